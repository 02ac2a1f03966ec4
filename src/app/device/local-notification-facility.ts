import { Capacitor } from '@capacitor/core';
import { LocalNotifications as CapacitorLocalNotifications } from '@capacitor/local-notifications';
import { MAIN_NOTIFICATION_CHANNEL } from '@appkit/device/android-notification-channel';

/** The accent colour of the notifications and of their light. */
const ACCENT = '#F45555';

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Given back to the tap handler as it is. */
  payload: string | null;
}

/** The platform's local notifications, as `LocalNotifications` uses them. */
export interface LocalNotificationFacility {
  initialize(onTapped: (payload: string | null) => void): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  cancelAll(): Promise<void>;
}

/** Over `@capacitor/local-notifications`, shown in the one main channel. */
export class CapacitorLocalNotificationFacility implements LocalNotificationFacility {
  async initialize(onTapped: (payload: string | null) => void): Promise<void> {
    await CapacitorLocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const payload: unknown = (notification.extra as { payload?: unknown } | undefined)?.payload;
      onTapped(typeof payload === 'string' ? payload : null);
    });
    if (!Capacitor.isNativePlatform()) return;
    // iOS: alert, sound and badge; Android 13+: the notification permission.
    await CapacitorLocalNotifications.requestPermissions();
    if (Capacitor.getPlatform() === 'android') {
      // Created here too, so a notification never waits for a channel that the kit's side has not made.
      await CapacitorLocalNotifications.createChannel({
        ...MAIN_NOTIFICATION_CHANNEL,
        importance: 5,
        visibility: 1,
        vibration: true,
        lights: false,
        lightColor: ACCENT,
      });
    }
  }

  async show({ id, title, body, payload }: LocalNotificationRequest): Promise<void> {
    // A browser shows notifications only with permission; without it there is nothing to show.
    if (
      !Capacitor.isNativePlatform() &&
      (typeof Notification === 'undefined' || Notification.permission !== 'granted')
    ) {
      return;
    }
    await CapacitorLocalNotifications.schedule({
      notifications: [
        {
          id,
          title,
          body,
          largeBody: body,
          channelId: MAIN_NOTIFICATION_CHANNEL.id,
          smallIcon: 'ic_notification',
          iconColor: ACCENT,
          autoCancel: true,
          extra: { payload },
        },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    await CapacitorLocalNotifications.removeAllDeliveredNotifications();
    const { notifications } = await CapacitorLocalNotifications.getPending();
    if (notifications.length > 0) {
      await CapacitorLocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    }
  }
}
