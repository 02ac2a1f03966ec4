import { Badge } from '@capawesome/capacitor-badge';
import { Capacitor } from '@capacitor/core';
import { Log } from '@appkit/framework/logging/logger';

/** The unread count on the launcher icon. */
export class LauncherBadge {
  /** Below 1 removes the badge; never fails to its caller. */
  static async setCount(count: number): Promise<void> {
    // The plugin's browser side calls the Badging API unguarded (also when it is made): skip it where
    // the browser has none.
    if (!Capacitor.isNativePlatform() && !(typeof navigator !== 'undefined' && 'setAppBadge' in navigator))
      return;
    try {
      if (count < 1) await Badge.clear();
      else await Badge.set({ count });
    } catch (error) {
      Log.e('LauncherBadge.setCount', error);
    }
  }
}
