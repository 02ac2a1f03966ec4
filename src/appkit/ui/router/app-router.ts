import { AppError } from '@appkit/common/app-error';
import {
  PageRoute,
  type AppRoute,
  type PageRouteOptions,
  type RouteSettings,
  type ScreenBuilder,
} from './app-route';
import type { AppRouteObserver } from './app-route-observer';
import { NavigatorKey, type NavigatorState } from './navigator-state';

export interface PushScreenOptions extends PageRouteOptions {
  /** Push on this navigator (from `useNavigator()`: a home section's own one) instead of the root. */
  navigator?: NavigatorState | null;
  settings?: RouteSettings;
}

/** Global access to the root navigator, for code without a component (flows, routers, managers). */
export class AppRouter {
  private static _navigatorKey: NavigatorKey | undefined;

  /** The application-wide route observer; the root navigator sets it. */
  static routeObserver: AppRouteObserver | undefined;

  /** The root navigator's key, created on first use; the root navigator attaches itself to it. */
  static get navigatorKey(): NavigatorKey {
    return (AppRouter._navigatorKey ??= new NavigatorKey('root'));
  }

  /** The root navigator; a programming error before it is mounted. */
  static get navigator(): NavigatorState {
    const state = AppRouter.navigatorKey.current;
    if (!state) throw new AppError('The root navigator is not mounted');
    return state;
  }

  /** The root navigator's top route; null before it is mounted. */
  static get currentRoute(): AppRoute | null {
    return AppRouter.navigatorKey.current?.currentRoute ?? null;
  }

  static push<T>(route: AppRoute<T>): Promise<T | undefined> {
    return AppRouter.navigator.push(route);
  }

  static pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return AppRouter.navigator.pushNamed<T>(name, args);
  }

  /** Pushes the screen as a page route, on `options.navigator` when given, otherwise on the root. */
  static pushScreen<T = unknown>(
    builder: ScreenBuilder,
    options: PushScreenOptions = {},
  ): Promise<T | undefined> {
    const navigator = options.navigator ?? AppRouter.navigator;
    return navigator.push(new PageRoute<T>(builder, options.settings, options));
  }

  /** Makes the named route (or the given one) the only route of the root navigator. */
  static replaceRoot<T = unknown>(routeOrName: string | AppRoute<T>): Promise<T | undefined> {
    return AppRouter.navigator.replaceRoot<T>(routeOrName);
  }

  /** Pops root routes until the predicate holds for the top one (never the first route). */
  static popUntil(predicate: (route: AppRoute) => boolean): void {
    AppRouter.navigator.popUntil(predicate);
  }

  /** Pops the root navigator's top route with `result`. */
  static pop<T>(result?: T): boolean {
    return AppRouter.navigator.pop(result);
  }

  /** @internal Forgets the key; tests that mount several root navigators start from a clean one. */
  static _reset(): void {
    AppRouter._navigatorKey = undefined;
    AppRouter.routeObserver = undefined;
  }
}

/** A `popUntil` predicate: the route named `name`. */
export function withName(name: string): (route: AppRoute) => boolean {
  return (route) => route.settings.name === name;
}
