import { Logger, Log } from '@appkit/framework/logging/logger';
import { NotificationData } from '@app/data/entity/notification-data';
import type { LocalNotificationFacility } from '@app/device/local-notification-facility';
import type { NotificationRouter } from './notification-router';

/** Ids are the time in milliseconds, kept within 31 bits, so notifications shown in a row do not replace each other. */
export function localNotificationId(nowMs: number): number {
  return nowMs & 0x7fffffff;
}

/** Foreground pushes shown as local notifications; a tap routes to the notification. */
export class LocalNotifications {
  private static readonly logger = new Logger('LocalNotifications');
  private _facility: LocalNotificationFacility | null = null;
  private _initialized = false;
  private _pendingInit: Promise<void> | null = null;

  constructor(
    private readonly router: Pick<NotificationRouter, 'navigateUsingNotification'>,
    private readonly createFacility: () => LocalNotificationFacility,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get isInitialized(): boolean {
    return this._initialized;
  }

  /** Once: creates the facility with the tap handler. Failures are logged; a later call tries again. */
  init(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    this._pendingInit ??= (async () => {
      try {
        this._facility ??= this.createFacility();
        await this._facility.initialize((payload) => this._onNotificationTapped(payload));
        this._initialized = true;
      } catch (error) {
        Log.e('LocalNotifications.init', error);
      } finally {
        this._pendingInit = null;
      }
    })();
    return this._pendingInit;
  }

  async show(title: string, body: string, payload: string | null): Promise<void> {
    await this.init();
    try {
      await this._facility?.show({ id: localNotificationId(this.now()), title, body, payload });
    } catch (error) {
      Log.e('LocalNotifications.show', error);
    }
  }

  async cancelAll(): Promise<void> {
    try {
      // Notifications of an earlier run may still be shown: no init needed to remove them.
      this._facility ??= this.createFacility();
      await this._facility.cancelAll();
    } catch (error) {
      Log.e('LocalNotifications.cancelAll', error);
    }
  }

  /** @internal The facility's tap handler; public for tests. */
  _onNotificationTapped(payload: string | null): void {
    try {
      if (payload === null) return;
      const decoded: unknown = JSON.parse(payload);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
      const data = NotificationData.fromJson(decoded);
      if (!data) return;
      LocalNotifications.logger.log(`Local notification tapped: ${data.toString()}`);
      this.router.navigateUsingNotification(data, false);
    } catch (error) {
      Log.e('_onNotificationTapped', error);
    }
  }
}
