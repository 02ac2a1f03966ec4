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
 * Routes the system back to `onBack`: Android's hardware back button on a device (after Ionic's open menus
 * and overlays have had it; Ionic's hardware back handling must stay on), the browser's back in a browser. When `onBack` declines, the native application exits and the browser goes back past the page.
 * Returns the function that stops listening.
 */
export function observeSystemBack(onBack: SystemBackHandler): () => void {
  return Capacitor.isNativePlatform() ? observeHardwareBack(onBack) : observeBrowserBack(onBack);
}

/** Below Ionic's open menus (99) and overlays (100): they close first, and only then does a route go. */
export const ROUTER_BACK_BUTTON_PRIORITY = 0;

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

function observeHardwareBack(onBack: SystemBackHandler): () => void {
  let removed = false;
  // Taking the plugin's listener turns off the WebView's own history back; the press then also reaches
  // the page as Ionic's ionBackButton, where the handlers run by priority.
  const handle = App.addListener('backButton', () => undefined);
  const onIonBackButton = (event: Event) => {
    (event as CustomEvent<IonBackButtonDetail>).detail.register(ROUTER_BACK_BUTTON_PRIORITY, async () => {
      const handled = await onBack();
      if (!handled && !removed) await App.exitApp();
    });
  };
  document.addEventListener('ionBackButton', onIonBackButton);
  return () => {
    removed = true;
    document.removeEventListener('ionBackButton', onIonBackButton);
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

/**
 * Escape from a hardware keyboard (a desktop, a tablet with a keyboard): handed to `onEscape`,
 * which closes the top dialog the way a tap on its veil would. Returns the function that stops it.
 */
export function observeEscapeKey(onEscape: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    onEscape();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
