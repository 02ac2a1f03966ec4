import type { LocalStorage } from '@appkit/data/storage/local-storage';
import { StorageKeys } from '@appkit/data/storage/storage-keys';

/** The push values that must survive a restart. */
export class NotificationPreferences {
  constructor(private readonly localStorage: LocalStorage) {}

  get mostRecentPushToken(): string | null {
    return this.localStorage.getString(StorageKeys.mostRecentPushToken) ?? null;
  }

  /** Null removes it: FCM had no token to give. */
  setMostRecentPushToken(token: string | null): Promise<void> {
    return this._putOrRemove(StorageKeys.mostRecentPushToken, token);
  }

  get lastRegisteredPushToken(): string | null {
    return this.localStorage.getString(StorageKeys.lastRegisteredPushToken) ?? null;
  }

  setLastRegisteredPushToken(token: string | null): Promise<void> {
    return this._putOrRemove(StorageKeys.lastRegisteredPushToken, token);
  }

  get launcherBadge(): number {
    return this.localStorage.getInt(StorageKeys.launcherBadge, 0);
  }

  setLauncherBadge(count: number): Promise<void> {
    return this.localStorage.putInt(StorageKeys.launcherBadge, count);
  }

  /** Removes the last registered token, the most recent token and the badge, in that order. */
  async cleanup(): Promise<void> {
    await this.localStorage.remove(StorageKeys.lastRegisteredPushToken);
    await this.localStorage.remove(StorageKeys.mostRecentPushToken);
    await this.localStorage.remove(StorageKeys.launcherBadge);
  }

  private _putOrRemove(key: string, value: string | null): Promise<void> {
    return value === null ? this.localStorage.remove(key) : this.localStorage.putString(key, value);
  }
}
