import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Log } from '@appkit/framework/logging/logger';

/**
 * A transparent status bar over the light theme, with dark icons. The navigation bar's colour
 * and icons come from the Android theme (styles.xml), which the WebView cannot change.
 */
export async function applySystemBarsStyle(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setStyle({ style: Style.Light });
    if (Capacitor.getPlatform() === 'android') {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    }
  } catch (error) {
    Log.e('Status bar style not applied', error);
  }
}
