import { Capacitor } from '@capacitor/core';
import { Log } from '@appkit/framework/logging/logger';
import { AppkitPlatformChannel } from './channels/appkit-platform-channel';

/** The one Android notification channel every notification of the app is shown in. */
export const MAIN_NOTIFICATION_CHANNEL = {
  id: 'CHANNEL_MAIN',
  name: 'Основной канал',
  description: 'Канал для пуш-уведомлений',
} as const;

export interface AndroidNotificationChannelDeps {
  platform?: () => string;
  invokeMethod?: (method: string, args?: unknown) => Promise<unknown>;
}

/** Creates the main channel through the kit's native side; Android only, never fails to its caller. */
export class AndroidNotificationChannel {
  static async init({
    platform = () => Capacitor.getPlatform(),
    invokeMethod = (method, args) => AppkitPlatformChannel.invokeMethod(method, args),
  }: AndroidNotificationChannelDeps = {}): Promise<void> {
    if (platform() !== 'android') return;
    try {
      await invokeMethod('createMainNotificationChannel', { ...MAIN_NOTIFICATION_CHANNEL });
    } catch (error) {
      Log.e('AndroidNotificationChannel.init', error);
    }
  }
}
