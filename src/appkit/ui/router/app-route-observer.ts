import type { AppRoute } from './app-route';
import type { NavigatorKey, NavigatorObserver } from './navigator-state';

/** A screen that wants to know when routes are pushed or popped above it; every method is optional. */
export interface AppRouteAware {
  /** Its own route was pushed (kept for screens written against the interface; the observer never calls it). */
  didPush?(): void;
  /** A route was pushed above its route. */
  didPushNext?(): void;
  /** Its own route was popped. */
  didPop?(): void;
  /** The route above its route was popped; that route is given. */
  didPopNext?(route: AppRoute): void;
}

export interface AppRouteObserverOptions<R extends AppRoute> {
  /** The application-wide observer; the behaviour does not depend on it. */
  isRootObserver?: boolean;
  /** Which routes the observer reports about; every route unless given. */
  accepts?: (route: AppRoute) => route is R;
}

const anyRoute = (route: AppRoute): route is AppRoute => route !== null && route !== undefined;

/**
 * Tells subscribed screens about pushes and pops above their routes, and forwards what happens on its own
 * navigator to the observers of nested navigators: a screen closed on the root navigator is reported to
 * the top screen of every home section as popped from above it.
 */
export class AppRouteObserver<R extends AppRoute = AppRoute> implements NavigatorObserver {
  readonly isRootObserver: boolean;
  private readonly accepts: (route: AppRoute) => route is R;
  private readonly subscribers = new Map<R, Set<AppRouteAware>>();
  private readonly nestedObservers = new Map<NavigatorKey, AppRouteObserver>();

  constructor({ isRootObserver = false, accepts }: AppRouteObserverOptions<R> = {}) {
    this.isRootObserver = isRootObserver;
    this.accepts = accepts ?? (anyRoute as (route: AppRoute) => route is R);
  }

  /** Subscribes `aware` to what happens around `route`; subscribing twice keeps one entry. */
  subscribe(aware: AppRouteAware, route: R): void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    set.add(aware);
  }

  /** Removes `aware` from every route it was subscribed to. */
  unsubscribe(aware: AppRouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  /** Lets the observer of a nested navigator hear about this navigator's pushes and pops; first one wins. */
  subscribeNestedObserver(navigatorKey: NavigatorKey, observer: AppRouteObserver): void {
    if (!this.nestedObservers.has(navigatorKey)) this.nestedObservers.set(navigatorKey, observer);
  }

  unsubscribeNestedObserver(navigatorKey: NavigatorKey): void {
    this.nestedObservers.delete(navigatorKey);
  }

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    if (this.accepts(route) && previousRoute && this.accepts(previousRoute)) {
      for (const aware of this.copyOf(previousRoute)) aware.didPushNext?.();
    }
    this.forward((observer, top) => observer.didPush(route, top));
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    if (this.accepts(route) && previousRoute && this.accepts(previousRoute)) {
      for (const aware of this.copyOf(previousRoute)) aware.didPopNext?.(route);
      for (const aware of this.copyOf(route)) aware.didPop?.();
    }
    this.forward((observer, top) => observer.didPop(route, top));
  }

  private forward(tell: (observer: AppRouteObserver, top: AppRoute) => void): void {
    for (const [key, observer] of [...this.nestedObservers]) {
      const top = key.current?.currentRoute;
      if (top) tell(observer, top);
    }
  }

  // A copy, so that a screen may unsubscribe while it is being told.
  private copyOf(route: AppRoute): AppRouteAware[] {
    return [...(this.subscribers.get(route as R) ?? [])];
  }
}

/** Listens for its home section being shown or left. */
export interface TabObserver {
  onTabSelected(): void;
  onTabDeselected(): void;
}

/** The observer of a home section's navigator, with the listeners of that section's selection. */
export class AppTabRouteObserver extends AppRouteObserver {
  readonly tabObservers: TabObserver[] = [];
}
