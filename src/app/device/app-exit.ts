import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Closing the application on the user's request. */
export class AppExit {
  /** Only Android lets an app close itself; iOS forbids it and a browser tab is not ours to close. */
  static get canExit(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  /** Closes the application where the platform allows it; elsewhere does nothing. */
  static async exitApp(): Promise<void> {
    if (!AppExit.canExit) return;
    await App.exitApp();
  }
}
