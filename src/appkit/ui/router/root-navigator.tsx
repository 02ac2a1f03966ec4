import { useEffect, useMemo, type ReactNode } from 'react';
import { observeEscapeKey, observeSystemBack } from '@appkit/device/system-back';
import { MessageHost } from '@appkit/ui/message-display/message-host';
import type { RouteFactory } from './app-route';
import { AppRouteObserver } from './app-route-observer';
import { AppRouter } from './app-router';
import { RouteObserverContext } from './navigator-context';
import type { NavigatorObserver } from './navigator-state';
import { Navigator } from './navigator';

export interface RootNavigatorProps {
  /** The first screen (the application's root screen). */
  home: ReactNode;
  /** The route table: named routes for `pushNamed` and `replaceRoot`. */
  onGenerateRoute?: RouteFactory;
  /** The first `AppRouteObserver` among them is the application-wide one that screens subscribe to. */
  observers?: readonly NavigatorObserver[];
  /** Whether the system back (Android's button, the browser's back) is handled; off in component tests. */
  handleSystemBack?: boolean;
}

/**
 * The application's root navigator: attached to `AppRouter.navigatorKey`, hears the system back (which goes
 * to the innermost shown navigator first), and hosts the message bars and toasts above every route.
 */
export function RootNavigator({
  home,
  onGenerateRoute,
  observers,
  handleSystemBack = true,
}: RootNavigatorProps) {
  const routeObserver = useMemo(
    () => observers?.find((o) => o instanceof AppRouteObserver) ?? null,
    [observers],
  );

  useEffect(() => {
    AppRouter.routeObserver = routeObserver ?? undefined;
  }, [routeObserver]);

  useEffect(() => {
    if (!handleSystemBack) return;
    return observeSystemBack(async () => {
      const navigator = AppRouter.navigatorKey.current;
      return navigator ? navigator.handleSystemBack() : false;
    });
  }, [handleSystemBack]);

  // Escape does what a tap outside would: closes a dismissible dialog or sheet; screens stay.
  useEffect(
    () =>
      observeEscapeKey(() => {
        const navigator = AppRouter.navigatorKey.current;
        const top = navigator?.currentRoute;
        if (navigator && top && !top.opaque && top.barrierDismissible) void navigator.maybePop();
      }),
    [],
  );

  return (
    <RouteObserverContext.Provider value={routeObserver}>
      <div className="kovra-root-navigator">
        <Navigator
          navigatorKey={AppRouter.navigatorKey}
          home={home}
          onGenerateRoute={onGenerateRoute}
          observers={observers}
          debugLabel="root"
        />
        <MessageHost />
      </div>
    </RouteObserverContext.Provider>
  );
}
