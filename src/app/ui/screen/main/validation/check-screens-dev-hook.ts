import { openManualCheckScreen, openScanningScreen } from './check-screen-routes';

declare global {
  // The development flavour's way straight to a check screen, for developers and end-to-end journeys.
  var kovraOpenCheckScreen: ((name: 'scanning' | 'manualCheck') => Promise<unknown>) | undefined;
}

/** Lets the console (or a test) open a check screen over whatever is shown: `kovraOpenCheckScreen('scanning')`. */
export function installCheckScreensDevHook(): void {
  globalThis.kovraOpenCheckScreen = (name) =>
    name === 'scanning' ? openScanningScreen() : openManualCheckScreen();
}
