/**
 * Every key the app keeps in its two stores. `accessToken` lives in the secure store, all
 * others in the preferences store.
 */
export const StorageKeys = {
  /** Secure store: the session's access token. */
  accessToken: 'accessToken',
  /** The signed-in user as its JSON text. */
  user: 'user',
  /** The paired device's code, JSON-encoded. */
  deviceCode: 'deviceCode',
  /** True once the secure store was wiped after an installation. */
  didInitializeSecureStorage: 'kz.dalverin.didInitializeSecureStorage',
  /** The language of the kit texts. */
  langKey: 'kz.dalverin.appkit.langKey',
  /** The last number put on the launcher badge (integer). */
  launcherBadge: 'com.kovra.pro.launcherBadge',
  /** The newest push token received. */
  mostRecentPushToken: 'com.kovra.pro.mostRecentPushToken',
  /** The push token the server last accepted. */
  lastRegisteredPushToken: 'com.kovra.pro.lastRegisteredPushToken',
  /** The update information JSON of the last forced update offered. */
  scheduledForceUpdate: 'com.kovra.pro.scheduledForceUpdate',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
