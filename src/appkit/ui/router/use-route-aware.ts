import { useContext, useEffect, useRef } from 'react';
import type { AppRoute } from './app-route';
import type { AppRouteAware } from './app-route-observer';
import { AppRouter } from './app-router';
import { RouteContext, RouteObserverContext, TabRouteObserverContext } from './navigator-context';

/**
 * Subscribes the calling screen to the route observer: the observer of its home section when it lives in
 * one, the application-wide observer otherwise. The callbacks may change between renders; the latest are
 * called. Unsubscribes when the screen goes.
 */
export function useRouteAware(aware: AppRouteAware): void {
  const route = useContext(RouteContext);
  const tabObserver = useContext(TabRouteObserverContext);
  const rootObserver = useContext(RouteObserverContext);
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    const observer = tabObserver ?? rootObserver ?? AppRouter.routeObserver;
    if (!route || !observer) return;
    const forwarder: AppRouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
      didPopNext: (next: AppRoute) => latest.current.didPopNext?.(next),
    };
    observer.subscribe(forwarder, route);
    return () => observer.unsubscribe(forwarder);
  }, [route, tabObserver, rootObserver]);
}
