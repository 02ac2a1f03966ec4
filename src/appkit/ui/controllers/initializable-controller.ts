import { ValueModel } from '@appkit/common/models/value-model';
import { LoadingState } from '@appkit/data/result/loading-state';
import { Log } from '@appkit/framework/logging/logger';
import { BaseController } from './base-controller';

export interface InitializeOptions {
  /** Load again even when already loaded without error. */
  reload?: boolean;
}

/**
 * A controller that must load data before its screen can show anything. `init` loads; the
 * screen calls `initialize`, which runs one load at a time and skips a finished one.
 */
export abstract class InitializableController extends BaseController {
  readonly loadingState = new LoadingState(this);
  private readonly _hasError = new ValueModel<boolean>({ controller: this, initialVal: false });
  private readonly _isInitialized = new ValueModel<boolean>({ controller: this, initialVal: false });
  // Covers an `init` that awaits something before its loading count goes up.
  private _initializing = false;

  /**
   * Loads what the screen needs; by convention `Executor.run` with `loadingState`, an `onResult`
   * that stores the values and, where the screen cannot show anything without them, an
   * `onError` that calls `setHasError(true)`.
   */
  protected abstract init(): Promise<unknown>;

  get isLoading(): boolean {
    return this.loadingState.isLoading;
  }

  get hasError(): boolean {
    return this._hasError.val;
  }

  get isInitialized(): boolean {
    return this._isInitialized.val;
  }

  setHasError(value: boolean): void {
    this._hasError.val = value;
  }

  /** Runs `init` unless a load is running, or (without `reload`) it already loaded cleanly. */
  async initialize({ reload = false }: InitializeOptions = {}): Promise<void> {
    if (this.isDisposed || this._initializing || this.isLoading) return;
    if (!reload && this.isInitialized && !this.hasError) return;
    this._initializing = true;
    try {
      this.setHasError(false);
      try {
        await this.init();
      } catch (error) {
        // `init` should report failures through the executor; one that throws anyway must
        // not leave the screen showing content it never loaded.
        Log.e(`${this.constructor.name}.init failed`, error);
        this.setHasError(true);
      }
      this._isInitialized.val = true;
    } finally {
      this._initializing = false;
    }
  }

  reload(): Promise<void> {
    return this.initialize({ reload: true });
  }
}
