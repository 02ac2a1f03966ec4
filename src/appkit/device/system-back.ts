import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Resolves true when the application handled the back request; false means nothing wanted it and the
 * application may close.
 */
export type SystemBackHandler = () => Promise<boolean>;

const guardState = { kovraBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'kovraBackGuard' in state;
}

/**
 * Routes the system back to `onBack`: Android's hardware back button on a device, the browser's back in a
 * browser. When `onBack` declines, the native application exits and the browser goes back past the page.
 * Returns the function that stops listening.
 */
export function observeSystemBack(onBack: SystemBackHandler): () => void {
  return Capacitor.isNativePlatform() ? observeHardwareBack(onBack) : observeBrowserBack(onBack);
}

function observeHardwareBack(onBack: SystemBackHandler): () => void {
  let removed = false;
  // Registering a listener turns off the WebView's own history back; exiting is then ours to do.
  const handle = App.addListener('backButton', () => {
    void onBack().then((handled) => {
      if (!handled && !removed) void App.exitApp();
    });
  });
  return () => {
    removed = true;
    void handle.then((h) => h.remove());
  };
}

/**
 * The browser keeps one guard entry on top of the page's history; its back lands on the entry below, the
 * popstate is handed to `onBack`, and the guard is put back when the app handled it. A reload finds the
 * guard already in place.
 */
function observeBrowserBack(onBack: SystemBackHandler): () => void {
  let leaving = false;
  if (!isGuard(window.history.state)) window.history.pushState(guardState, '');
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return; // forward onto the guard again: nothing to do
    if (leaving) {
      // The entry below was still this page: stay, and keep handling back.
      leaving = false;
      window.history.pushState(guardState, '');
      return;
    }
    void onBack().then((handled) => {
      if (handled) {
        window.history.pushState(guardState, '');
      } else {
        leaving = true;
        window.history.back();
      }
    });
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
