import { useContext, useEffect, useRef } from 'react';
import type { WillPopCallback } from './app-route';
import { RouteContext } from './navigator-context';

/**
 * Lets a screen intercept the system back (Android's back button, the browser's back) while its route is
 * on top: the callback answers whether the route may go. Answer false after handling back yourself (close
 * a panel, ask "Закрыть приложение?"); on the first route, true lets the application close.
 */
export function useWillPop(onWillPop: WillPopCallback): void {
  const route = useContext(RouteContext);
  const latest = useRef(onWillPop);
  useEffect(() => {
    latest.current = onWillPop;
  });
  useEffect(() => route?.addWillPopCallback(() => latest.current()), [route]);
}
