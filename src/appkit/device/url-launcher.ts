import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Logger } from '@appkit/framework/logging/logger';

/** How a URL leaves the app; tests pass their own. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/**
 * On a device the system picks the browser or the target app. Web links are not put to the
 * plugin's check: every device has a browser, and the Android check writes the URL to the
 * system log, while the personal-account link carries the access token. Opening a link that
 * nothing handles does nothing there either. In a browser the plugin's own `window.open` would
 * hand the new page a reference back to ours, so we open it ourselves without an opener.
 */
export const platformUrlOpener: UrlOpener = {
  canOpen: async (url) => {
    if (!Capacitor.isNativePlatform() || /^https?:/i.test(url)) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  open: async (url) => {
    if (!Capacitor.isNativePlatform()) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    await AppLauncher.openUrl({ url });
  },
};

// Links can come from the server (update and notification payloads), so only schemes that leave
// the app for a web page, a call, a mail or a store page are opened; anything that could run
// code, read local data or start an arbitrary component (javascript:, file:, intent:) is not.
const allowedSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'market:', 'itms-apps:', 'itms-appss:']);

const logger = new Logger('UrlLauncher');

/** Opens a URL outside the app when something can handle it; otherwise does nothing. */
export class UrlLauncher {
  static async launch(url: string, opener: UrlOpener = platformUrlOpener): Promise<void> {
    if (!UrlLauncher.isLaunchable(url)) {
      logger.log('Refused to open a URL with an unsupported scheme');
      return;
    }
    try {
      if (await opener.canOpen(url)) await opener.open(url);
    } catch (error) {
      // Nothing is shown to the user: the link simply does not open.
      logger.log(`Could not open URL: ${String(error)}`);
    }
  }

  /** Whether the text is an absolute URL of a scheme we hand to other apps. */
  static isLaunchable(url: string): boolean {
    let scheme: string;
    try {
      scheme = new URL(url.trim()).protocol.toLowerCase();
    } catch {
      return false;
    }
    return allowedSchemes.has(scheme);
  }
}
