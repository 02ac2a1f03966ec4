import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { AppError } from '@appkit/common/app-error';
import type { AppRoute } from './app-route';
import type { AppRouteObserver, AppTabRouteObserver } from './app-route-observer';
import type { NavigatorState } from './navigator-state';

/** The navigator nearest to a component. */
export const NavigatorContext = createContext<NavigatorState | null>(null);
/** The route a component is drawn in. */
export const RouteContext = createContext<AppRoute | null>(null);
/** The application-wide route observer (given to the root navigator). */
export const RouteObserverContext = createContext<AppRouteObserver | null>(null);
/** The observer of the home section a component lives in, if any. */
export const TabRouteObserverContext = createContext<AppTabRouteObserver | null>(null);

/** The navigator nearest to the caller: inside a home section that is the section's own navigator. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new AppError('useNavigator is used outside a navigator');
  return navigator;
}

/** The route the caller is drawn in. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new AppError('useRoute is used outside a route');
  return route;
}

/** Whether the caller's route is the top of its navigator; redraws when that changes. */
export function useIsCurrentRoute(): boolean {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  const subscribe = useCallback(
    (onChange: () => void) => navigator?.subscribe(onChange) ?? (() => {}),
    [navigator],
  );
  return useSyncExternalStore(subscribe, () => route !== null && navigator?.currentRoute === route);
}

/**
 * Closes the caller's own route with a result: popped when it is on top, removed otherwise (a bar or a
 * screen opened above a dialog is not closed in its place).
 */
export function useCloseRoute<T = unknown>(): (result?: T) => void {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  return useCallback(
    (result?: T) => {
      if (route && navigator) navigator.removeRoute(route as AppRoute<T>, result);
    },
    [route, navigator],
  );
}

/** The application-wide route observer (the home screen registers its sections' observers with it). */
export function useAppRouteObserver(): AppRouteObserver | null {
  return useContext(RouteObserverContext);
}
