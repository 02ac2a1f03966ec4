/*
 * Picks the event source once, when called, and maps a two-valued signal to lifecycle states:
 * active gives resumed, the opposite gives inactive and then paused in the same turn. Nothing is
 * reported for the state at the time of the call, and detached comes only from the browser branch.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppLifecycleState } from '@appkit/framework/lifecycle/lifecycle-proxy';

/**
 * Reports the application's lifecycle: Capacitor's app state on a device, page visibility in a
 * browser. Returns the function that stops the reports.
 */
export function observeAppLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) onChange(AppLifecycleState.resumed);
      else {
        onChange(AppLifecycleState.inactive);
        onChange(AppLifecycleState.paused);
      }
    });
    // The listener handle arrives as a promise, so removal waits for it.
    return () => void handle.then((h) => h.remove());
  }
  const onVisibility = () => {
    if (document.visibilityState === 'visible') onChange(AppLifecycleState.resumed);
    else {
      onChange(AppLifecycleState.inactive);
      onChange(AppLifecycleState.paused);
    }
  };
  const onHide = () => onChange(AppLifecycleState.detached);
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onHide);
  };
}
