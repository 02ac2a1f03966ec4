import {
  memo,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { PageRoute, type AppRoute, type RouteFactory, type RouteSettings } from './app-route';
import { AppTabRouteObserver } from './app-route-observer';
import { NavigatorContext, RouteContext, TabRouteObserverContext } from './navigator-context';
import {
  NavigatorState,
  type NavigatorKey,
  type NavigatorObserver,
  type PresentedRoute,
} from './navigator-state';
import './router.css';

export interface NavigatorProps {
  /** Attached to this navigator while it is mounted (the root's is `AppRouter.navigatorKey`). */
  navigatorKey?: NavigatorKey;
  /** The first screen; it gets the route name "/" unless `initialRoute` is given instead. */
  home?: ReactNode;
  initialRoute?: AppRoute;
  onGenerateRoute?: RouteFactory;
  /** Fixed at mount, like the navigator's routes. */
  observers?: readonly NavigatorObserver[];
  /**
   * For a nested navigator: whether its section is the one shown. Only an active nested navigator gets the
   * system back before the route it lives in.
   */
  active?: boolean;
  className?: string;
  debugLabel?: string;
}

export const HOME_ROUTE_SETTINGS: RouteSettings = { name: '/' };

/**
 * A stack navigator. Every route stays mounted until it is popped or removed, so covered screens keep their
 * state; covered routes are hidden from view and from assistive technology, and only the top one takes
 * input. Nested inside a route, it hears the system back before that route does while it is `active`.
 */
export function Navigator({
  navigatorKey,
  home,
  initialRoute,
  onGenerateRoute,
  observers,
  active = true,
  className,
  debugLabel,
}: NavigatorProps) {
  const hostRoute = useContext(RouteContext);
  const [state] = useState(() => new NavigatorState({ observers, onGenerateRoute, debugLabel }));
  const [mounted, setMounted] = useState(false);
  state.onGenerateRoute = onGenerateRoute;
  state.active = active;

  // Attached before anything is drawn, so the screens' own effects can already use the key (children's
  // effects run before their parent's).
  useLayoutEffect(() => {
    if (state.routes.length === 0) {
      state.setInitialRoute(initialRoute ?? new PageRoute(() => home, HOME_ROUTE_SETTINGS));
    }
    navigatorKey?._attach(state);
    const detachFromHost = hostRoute?._addNestedNavigator(state);
    setMounted(true);
    return () => {
      navigatorKey?._detach(state);
      detachFromHost?.();
    };
    // The first route and the key are taken once, as a navigator's own state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, hostRoute]);

  const presented = useSyncExternalStore(
    (onChange) => state.subscribe(onChange),
    () => state.presented,
  );
  const tabObserver = useMemo(() => observers?.find((o) => o instanceof AppTabRouteObserver), [observers]);

  const current = state.currentRoute;
  let coverIndex = -1;
  for (let i = presented.length - 1; i >= 0; i--) {
    const p = presented[i];
    if (p.route.opaque && p.phase === 'idle' && !p.removed) {
      coverIndex = i;
      break;
    }
  }

  const body = (
    <NavigatorContext.Provider value={state}>
      <div className={['kovra-navigator', className].filter(Boolean).join(' ')} data-navigator={debugLabel}>
        {mounted &&
          presented.map((entry, i) => (
            <RouteView
              key={entry.route.id}
              entry={entry}
              navigator={state}
              isCurrent={entry.route === current}
              covered={i < coverIndex}
              pushedBack={isPushedBack(presented[i + 1])}
            />
          ))}
      </div>
    </NavigatorContext.Provider>
  );
  return tabObserver ? (
    <TabRouteObserverContext.Provider value={tabObserver as AppTabRouteObserver}>
      {body}
    </TabRouteObserverContext.Provider>
  ) : (
    body
  );
}

function isPushedBack(above: PresentedRoute | undefined): boolean {
  return above !== undefined && above.route.transition === 'page' && above.phase !== 'exiting';
}

interface RouteViewProps {
  entry: PresentedRoute;
  navigator: NavigatorState;
  isCurrent: boolean;
  covered: boolean;
  pushedBack: boolean;
}

const RouteView = memo(function RouteView({
  entry,
  navigator,
  isCurrent,
  covered,
  pushedBack,
}: RouteViewProps) {
  const { route, phase, animate } = entry;
  // Built once: the screen keeps its element, and so its state, while routes come and go above it.
  const content = useMemo(() => route.buildContent(), [route]);
  const [entered, setEntered] = useState(!animate);
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (entered) return;
    // Lay the starting position out before moving, so the browser runs the transition.
    ref.current?.getBoundingClientRect();
    setEntered(true);
  }, [entered]);

  const classes = [
    'kovra-route',
    `kovra-route--${route.transition}`,
    entered ? 'is-in' : 'is-from',
    pushedBack && 'is-pushed-back',
    phase === 'exiting' && 'is-exiting',
    covered && 'is-covered',
  ];

  const onLayerClick = (event: MouseEvent) => {
    // Only taps on the empty area around a dialog, not on the dialog itself. Like back, a tap on the veil
    // asks the route's own handlers first (a sheet busy with an action stays).
    if (event.target !== event.currentTarget) return;
    if (route.barrierDismissible && isCurrent) void navigator.maybePop();
  };

  return (
    <div
      ref={ref}
      className={classes.filter(Boolean).join(' ')}
      style={{ transitionDuration: `${route.transitionDuration}ms` }}
      aria-hidden={covered || undefined}
      inert={!isCurrent || undefined}
      data-route={route.settings.name}
    >
      <RouteContext.Provider value={route}>
        {route.opaque ? (
          <div className="kovra-route__page ion-page">{content}</div>
        ) : (
          <>
            <div
              className="kovra-route__barrier"
              style={{ background: route.barrierColor, transitionDuration: `${route.transitionDuration}ms` }}
            />
            <div
              className="kovra-route__layer"
              style={{ transitionDuration: `${route.transitionDuration}ms` }}
              onClick={onLayerClick}
              data-testid="route-barrier"
            >
              {content}
            </div>
          </>
        )}
      </RouteContext.Provider>
    </div>
  );
});
