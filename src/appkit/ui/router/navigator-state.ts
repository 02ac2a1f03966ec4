import { AppError } from '@appkit/common/app-error';
import type { AppRoute, RouteFactory, RouteSettings } from './app-route';
import { UndefinedRoute } from './undefined-route';

/** Hears a navigator's pushes and pops; removals and replacements are not reported. */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | null): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | null): void;
}

/** Where a shown route is in its transition. */
export type RoutePhase = 'entering' | 'idle' | 'exiting';

/** A route as the view draws it: routes leave the stack at once but stay drawn while they slide out. */
export interface PresentedRoute {
  readonly route: AppRoute;
  readonly phase: RoutePhase;
  /** False for the first route: it appears without a transition. */
  readonly animate: boolean;
  /** Removed by `pushAndRemoveUntil`; drawn until the pushed route has fully entered. */
  readonly removed: boolean;
}

/** A handle to a navigator that may not be mounted yet (the root navigator's key lives with the app). */
export class NavigatorKey {
  private _current: NavigatorState | null = null;

  constructor(readonly debugLabel?: string) {}

  get current(): NavigatorState | null {
    return this._current;
  }

  /** @internal */
  _attach(state: NavigatorState | null): void {
    this._current = state;
  }

  /** @internal Lets go of `state` unless another navigator has taken the key since. */
  _detach(state: NavigatorState): void {
    if (this._current === state) this._current = null;
  }
}

export interface NavigatorStateOptions {
  observers?: readonly NavigatorObserver[];
  onGenerateRoute?: RouteFactory;
  debugLabel?: string;
}

/**
 * A stack of routes. Pure state: the Navigator component draws it and the router's back handling asks it;
 * the transition phases run on timers so the state stays right whether or not anything draws it.
 */
export class NavigatorState {
  private _routes: AppRoute[] = [];
  private _presented: PresentedRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  observers: readonly NavigatorObserver[];
  onGenerateRoute: RouteFactory | undefined;
  readonly debugLabel: string | undefined;
  /** A nested navigator hears back only while its section is shown. */
  active = true;

  constructor({ observers = [], onGenerateRoute, debugLabel }: NavigatorStateOptions = {}) {
    this.observers = observers;
    this.onGenerateRoute = onGenerateRoute;
    this.debugLabel = debugLabel;
  }

  /** The stack, bottom first. */
  get routes(): readonly AppRoute[] {
    return this._routes;
  }

  /** What the view draws, bottom first; a new array after every change. */
  get presented(): readonly PresentedRoute[] {
    return this._presented;
  }

  /** The top route without popping anything; null when the stack is empty. */
  get currentRoute(): AppRoute | null {
    return this._routes.length > 0 ? this._routes[this._routes.length - 1] : null;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows the first route, without a transition. Only for an empty navigator. */
  setInitialRoute(route: AppRoute): void {
    if (this._routes.length > 0) throw new AppError('The navigator already has a route');
    this.attach(route);
    this._routes = [route];
    this._presented = [{ route, phase: 'idle', animate: false, removed: false }];
    this.changed();
    for (const observer of this.observers) observer.didPush?.(route, null);
  }

  /** Pushes `route`; yields the result it is popped with (undefined when it is removed or popped without one). */
  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this.attach(route);
    this._routes = [...this._routes, route];
    this.present(route);
    this.changed();
    for (const observer of this.observers) observer.didPush?.(route, previous);
    return route.popped;
  }

  /** Pushes the route the route factory makes for `name`; an unknown name shows `UndefinedRoute`. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeNamed(name, args)) as Promise<T | undefined>;
  }

  /** The route for a name, as `pushNamed` would push it. */
  routeNamed(name: string, args?: unknown): AppRoute {
    const settings: RouteSettings = { name, arguments: args };
    return this.onGenerateRoute?.(settings) ?? new UndefinedRoute(settings);
  }

  /**
   * Pops the top route with `result`. The first route is never popped (an empty navigator would show
   * nothing); returns whether a route was popped.
   */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this._routes[this._routes.length - 1];
    this._routes = this._routes.slice(0, -1);
    this.dismiss(route);
    this.changed();
    route._complete(result);
    const previous = this.currentRoute;
    for (const observer of this.observers) observer.didPop?.(route, previous);
    return true;
  }

  /**
   * Pops the top route unless its screen's back handlers keep it. Yields false when nothing handled the
   * request (the first route agreed to go): the caller may then close the application.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    const disposition = await route.willPop();
    // The stack moved while a handler was deciding (e.g. it opened and closed a dialog): nothing more to do.
    if (route !== this.currentRoute) return true;
    switch (disposition) {
      case 'pop':
        this.pop(result);
        return true;
      case 'doNotPop':
        return true;
      case 'bubble':
        return false;
    }
  }

  /**
   * The system back: the innermost shown nested navigator gets it first, then this navigator's top route.
   * Yields false when nobody handled it, which at the root means the application may close.
   */
  async handleSystemBack(): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    const nested = route.activeNestedNavigator;
    if (nested && (await nested.handleSystemBack())) return true;
    return this.maybePop();
  }

  /** Pops until `predicate` holds for the top route, stopping at the first route. */
  popUntil(predicate: (route: AppRoute) => boolean): void {
    while (this.canPop() && !predicate(this.currentRoute!)) this.pop();
  }

  /**
   * Pushes `route`, then removes the routes below it, top down, until `predicate` holds for one.
   * Only the push is observed; every removed route completes with no result.
   */
  pushAndRemoveUntil<T>(route: AppRoute<T>, predicate: (route: AppRoute) => boolean): Promise<T | undefined> {
    const popped = this.push(route);
    const kept: AppRoute[] = [];
    const removed: AppRoute[] = [];
    const below = this._routes.slice(0, -1);
    let keeping = false;
    for (let i = below.length - 1; i >= 0; i--) {
      keeping ||= predicate(below[i]);
      (keeping ? kept : removed).push(below[i]);
    }
    if (removed.length > 0) {
      this._routes = [...kept.reverse(), route];
      this._presented = this._presented.map((p) => (removed.includes(p.route) ? { ...p, removed: true } : p));
      this.changed();
      for (const r of removed) r._complete(undefined);
    }
    return popped;
  }

  /** Makes `route` (or the route named so) the only route of this navigator. */
  replaceRoot<T = unknown>(routeOrName: AppRoute<T> | string): Promise<T | undefined> {
    const route = typeof routeOrName === 'string' ? this.routeNamed(routeOrName) : routeOrName;
    return this.pushAndRemoveUntil(route, () => false) as Promise<T | undefined>;
  }

  /**
   * Closes `route` with `result` wherever it is: popped (and observed) when it is on top, otherwise removed
   * quietly. Used by dialogs closing themselves, so a bar or route opened above them is not popped instead.
   */
  removeRoute<T>(route: AppRoute<T>, result?: T): void {
    const i = this._routes.indexOf(route);
    if (i < 0) return;
    if (i === this._routes.length - 1) {
      this.pop(result);
      return;
    }
    this._routes = this._routes.filter((r) => r !== route);
    this.dismiss(route);
    this.changed();
    route._complete(result);
  }

  private attach(route: AppRoute): void {
    if (route.navigator) throw new AppError(`${route} is already in a navigator`);
    route._attach(this);
  }

  private present(route: AppRoute): void {
    this._presented = [...this._presented, { route, phase: 'entering', animate: true, removed: false }];
    this.later(route.transitionDuration, () => {
      const entry = this._presented.find((p) => p.route === route);
      if (entry?.phase !== 'entering') return;
      // Routes removed under this one were kept drawn only for the transition.
      this._presented = this._presented
        .filter((p) => !p.removed)
        .map((p) => (p.route === route ? { ...p, phase: 'idle' } : p));
      this.changed();
    });
  }

  private dismiss(route: AppRoute): void {
    this._presented = this._presented.map((p) => (p.route === route ? { ...p, phase: 'exiting' } : p));
    this.later(route.transitionDuration, () => {
      this._presented = this._presented.filter((p) => p.route !== route);
      // A route pushed with removals and popped before it had entered leaves its removed routes behind.
      if (!this._presented.some((p) => p.phase === 'entering')) {
        this._presented = this._presented.filter((p) => !p.removed);
      }
      this.changed();
    });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private changed(): void {
    this._presented = [...this._presented];
    for (const listener of [...this.listeners]) listener();
  }

  toString(): string {
    return `NavigatorState(${this.debugLabel ?? ''}: ${this._routes.map(String).join(', ')})`;
  }
}
