import type { ChangeNotifier } from '@appkit/framework/di/container';
import type { LoadingStateOwner } from '@appkit/data/result/loading-state';
import { Log } from '@appkit/framework/logging/logger';
import { frameScheduler } from './frame-scheduler';

/** Anything a controller releases when it is disposed: a function, or an object that ends itself. */
export type Disposable = (() => void) | { dispose(): void } | { cancel(): void } | { unsubscribe(): void };

function release(disposable: Disposable): void {
  if (typeof disposable === 'function') disposable();
  else if ('dispose' in disposable) disposable.dispose();
  else if ('cancel' in disposable) disposable.cancel();
  else disposable.unsubscribe();
}

/**
 * The base of every screen controller: a change notifier whose notifications are coalesced to
 * one per frame and dropped after `dispose`.
 */
export class BaseController implements ChangeNotifier, LoadingStateOwner {
  private _disposed = false;
  private _notificationScheduled = false;
  private _listeners: Array<() => void> = [];
  private readonly _disposables = new Set<Disposable>();
  private _version = 0;

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Grows by one with every delivered notification; views read it as their snapshot. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: () => void): void {
    if (this._disposed || this._listeners.includes(listener)) return;
    this._listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners = this._listeners.filter((l) => l !== listener);
  }

  /** Asks for a redraw; every request until the next frame is answered by one notification. */
  notifyListeners(): void {
    if (this._disposed || this._notificationScheduled) return;
    this._notificationScheduled = true;
    frameScheduler().scheduleFrameCallback(() => this._deliver());
  }

  private _deliver(): void {
    // Cleared first, so a listener that changes state again gets a redraw of its own.
    this._notificationScheduled = false;
    if (this._disposed) return;
    this._version++;
    for (const listener of this._listeners.slice()) {
      try {
        listener();
      } catch (error) {
        Log.e(`${this.constructor.name}: a listener failed`, error);
      }
    }
  }

  /**
   * Registers something this controller owns (a subscription, a timer, a model listener) to be
   * released by `dispose`. On a disposed controller it is released at once.
   */
  protected addDisposable<T extends Disposable>(disposable: T): T {
    if (this._disposed) release(disposable);
    else this._disposables.add(disposable);
    return disposable;
  }

  /** A one-shot timer that dies with the controller; the returned function cancels it. */
  protected startTimer(ms: number, callback: () => void): () => void {
    const cancel = () => {
      clearTimeout(id);
      this._disposables.delete(cancel);
    };
    const id = setTimeout(() => {
      this._disposables.delete(cancel);
      callback();
    }, ms);
    return this.addDisposable(cancel);
  }

  /** A repeating timer that dies with the controller; the returned function cancels it. */
  protected startPeriodicTimer(ms: number, callback: () => void): () => void {
    const id = setInterval(callback, ms);
    const cancel = () => {
      clearInterval(id);
      this._disposables.delete(cancel);
    };
    return this.addDisposable(cancel);
  }

  /** Releases what the controller owns, newest first, and its listeners; later calls do nothing. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const owned = [...this._disposables].reverse();
    this._disposables.clear();
    for (const disposable of owned) {
      try {
        release(disposable);
      } catch (error) {
        Log.e(`${this.constructor.name}: releasing a resource failed`, error);
      }
    }
    this._listeners = [];
  }
}
