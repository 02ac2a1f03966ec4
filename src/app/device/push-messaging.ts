import { Capacitor } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { JsonObject } from '@appkit/common/format/parse';
import { Log } from '@appkit/framework/logging/logger';

/** What the push client reports. Messages come as maps in the shape FCM sends them. */
export interface PushMessagingHandlers {
  /** A message received while the app is in the foreground. */
  onMessage(message: JsonObject): void;
  /** A system notification tapped (with the app in the background, or starting it). */
  onOpened(message: JsonObject): void;
  onNewToken(token: string): void;
}

/** The FCM client as the notification manager uses it. */
export interface PushMessaging {
  /** Asks to show notifications (on iOS: sound, alert, badge; not provisional). */
  requestPermission(): Promise<void>;
  /** Rejects when FCM cannot give a token. */
  getToken(): Promise<string>;
  /** Deletes the instance and so its token; rejects when FCM fails. */
  deleteToken(): Promise<void>;
  /** Starts the reports; resolves with the function that stops them. */
  listen(handlers: PushMessagingHandlers): Promise<() => void>;
}

/** The visible part and the data of a plugin notification, in the keys FCM's own map uses. */
export function messageOf(notification: Notification | undefined): JsonObject {
  const message: JsonObject = {};
  if (!notification) return message;
  const visible: JsonObject = {};
  if (notification.title !== undefined) visible.title = notification.title;
  if (notification.body !== undefined) visible.body = notification.body;
  if (Object.keys(visible).length > 0) message.notification = visible;
  if (notification.data !== undefined) message.data = notification.data;
  return message;
}

class NoFirebaseAppError extends Error {
  readonly code = 'app/no-app';
  constructor() {
    super('Firebase Messaging is not available: no Firebase web app is configured');
    this.name = 'NoFirebaseAppError';
  }
}

/**
 * A browser without FCM still lets a test or a developer play a push, the way FCM would deliver it:
 *
 *   window.dispatchEvent(new CustomEvent('kovra:push', { detail: { kind: 'message', message: {
 *     notification: { title: 'Заголовок', body: 'Текст' }, data: { alerts: '[{"id":304}]' } } } }));
 *   // kind 'opened': the system notification was tapped
 *
 * Only the browser build listens, and only while the manager is started.
 */
export const pushWindowEvent = 'kovra:push';

function listenToWindowPushes(handlers: PushMessagingHandlers): () => void {
  if (typeof window === 'undefined' || Capacitor.isNativePlatform()) return () => {};
  const onPush = (event: Event) => {
    const detail = (event as CustomEvent<unknown>).detail as { kind?: unknown; message?: unknown } | null;
    const message = detail?.message;
    if (typeof message !== 'object' || message === null || Array.isArray(message)) return;
    if (detail?.kind === 'message') handlers.onMessage(message as JsonObject);
    else if (detail?.kind === 'opened') handlers.onOpened(message as JsonObject);
  };
  window.addEventListener(pushWindowEvent, onPush);
  return () => window.removeEventListener(pushWindowEvent, onPush);
}

let plugin: Promise<FirebaseMessagingPlugin | null> | undefined;

/**
 * The plugin, loaded on first use so its web code stays out of the first load. In a browser it is
 * used only when a Firebase web app exists: its web side calls `getMessaging()` as soon as it is made,
 * which without one ends in an unhandled rejection.
 */
function messagingPlugin(): Promise<FirebaseMessagingPlugin | null> {
  plugin ??= (async () => {
    if (!Capacitor.isNativePlatform()) {
      const { getApps } = await import('firebase/app');
      if (getApps().length === 0) return null;
    }
    return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
  })().catch((error: unknown) => {
    Log.e('PushMessaging: the messaging plugin could not be loaded', error);
    return null;
  });
  return plugin;
}

async function requirePlugin(): Promise<FirebaseMessagingPlugin> {
  const messaging = await messagingPlugin();
  if (!messaging) throw new NoFirebaseAppError();
  return messaging;
}

/** Firebase Cloud Messaging through `@capacitor-firebase/messaging`. */
export const firebasePushMessaging: PushMessaging = {
  async requestPermission() {
    const messaging = await messagingPlugin();
    // Without FCM in a browser there is nothing to ask the user for.
    if (messaging) await messaging.requestPermissions();
  },

  async getToken() {
    const { token } = await (await requirePlugin()).getToken();
    if (!token) throw new Error('FCM gave an empty token');
    return token;
  },

  async deleteToken() {
    await (await requirePlugin()).deleteToken();
  },

  async listen(handlers) {
    const messaging = await messagingPlugin();
    if (!messaging) return listenToWindowPushes(handlers);
    const handles = await Promise.all([
      messaging.addListener('notificationReceived', ({ notification }) =>
        handlers.onMessage(messageOf(notification)),
      ),
      messaging.addListener('notificationActionPerformed', ({ notification }) =>
        handlers.onOpened(messageOf(notification)),
      ),
      messaging.addListener('tokenReceived', ({ token }) => handlers.onNewToken(token)),
    ]);
    return () => {
      for (const handle of handles) void handle.remove().catch(() => {});
    };
  },
};
