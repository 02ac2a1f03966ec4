import { BehaviorSubject, type Observable } from 'rxjs';
import type { JsonObject } from '@appkit/common/format/parse';
import { LogMasking } from '@appkit/data/network/log-masking';
import { OperationSuccess, type OperationResult } from '@appkit/data/result/operation-result';
import { AndroidNotificationChannel } from '@appkit/device/android-notification-channel';
import { EConnectionState, type ConnectionStateProvider } from '@appkit/device/connection-state-provider';
import {
  CleanupEvent,
  EventBus,
  NotificationEvent,
  type EventSubscription,
} from '@appkit/framework/event-bus/event-bus';
import {
  AppLifecycleState,
  type LifecycleListener,
  type LifecycleProxy,
} from '@appkit/framework/lifecycle/lifecycle-proxy';
import { Log, Logger } from '@appkit/framework/logging/logger';
import { ErrorLogger } from '@app/common/error-logger';
import { NotificationData } from '@app/data/entity/notification-data';
import type { NotificationEntity } from '@app/data/entity/notification-entity';
import { NotificationMessage } from '@app/data/entity/notification-message';
import type { NotificationsRepository } from '@app/data/repository/notifications-repository';
import type { AuthHolder } from '@app/data/session/auth-holder';
import { LauncherBadge } from '@app/device/launcher-badge';
import type { PushMessaging } from '@app/device/push-messaging';
import type { LocalNotifications } from './local-notifications';
import type { NotificationPreferences } from './notification-preferences';
import type { NotificationRouter } from './notification-router';

export enum EPushTokenRegistrationState {
  notRegistered = 'notRegistered',
  inProgress = 'inProgress',
  success = 'success',
}

/** How often the list is polled for the unread count while the app is in the foreground. */
export const NOTIFICATION_LIST_UPDATE_INTERVAL_MS = 120_000;
/** The pause before a refused or failed token registration is tried again. */
export const PUSH_TOKEN_RETRY_DELAY_MS = 5_000;

export interface NotificationManagerOptions {
  authHolder: Pick<AuthHolder, 'isAuthenticated'>;
  connectionStateProvider: Pick<ConnectionStateProvider, 'connectionState' | 'connectionStateStream'>;
  localNotifications: Pick<LocalNotifications, 'show' | 'cancelAll'>;
  preferences: NotificationPreferences;
  router: Pick<NotificationRouter, 'navigateUsingNotification'>;
  repository: Pick<
    NotificationsRepository,
    'getNotificationList' | 'markNotificationAsViewed' | 'deleteNotificationById' | 'updatePushToken'
  >;
  lifecycleProxy: Pick<LifecycleProxy, 'addListener'>;
  /** The FCM client; made on first need. */
  createMessaging: () => PushMessaging;
  badge?: { setCount(count: number): Promise<void> };
  createAndroidChannel?: () => Promise<void>;
  eventBus?: EventBus;
  errorLogger?: { log(message: string, error: unknown): void };
}

/**
 * Everything push-related of a logged-in user: the token registration with the server (retried until
 * accepted), incoming messages, the unread count with the launcher badge and its polling, and the wipe
 * at logout. One for the application; `init` starts it, the clean-up event stops it.
 */
export class NotificationManager implements LifecycleListener {
  private static readonly logger = new Logger('NotificationManager');

  private readonly o: Required<NotificationManagerOptions>;
  private _messaging: PushMessaging | null = null;
  private _stopMessaging: (() => void) | null = null;
  private _initialized = false;
  private _lastConnectionState: EConnectionState | null = null;
  private _subscriptions: EventSubscription[] = [];
  private _tokenBeingSent: string | null = null;
  private readonly _registrationState = new BehaviorSubject(EPushTokenRegistrationState.notRegistered);
  private readonly _unreadCount = new BehaviorSubject(0);
  private _listUpdateTimer: ReturnType<typeof setInterval> | null = null;
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  // Grows at every clean-up: work begun in an earlier session must not write into the next one.
  private _session = 0;
  private _listensToLifecycle = false;
  private _hasBeenInBackground = false;

  readonly unreadCountStream: Observable<number> = this._unreadCount.asObservable();
  readonly registrationStateStream: Observable<EPushTokenRegistrationState> =
    this._registrationState.asObservable();

  constructor(options: NotificationManagerOptions) {
    this.o = {
      badge: LauncherBadge,
      createAndroidChannel: () => AndroidNotificationChannel.init(),
      eventBus: EventBus.instance,
      errorLogger: ErrorLogger,
      ...options,
    };
    this._setUp();
  }

  get unreadCount(): number {
    return this._unreadCount.value;
  }

  get registrationState(): EPushTokenRegistrationState {
    return this._registrationState.value;
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  /** The badge is right before any network traffic. */
  private _setUp(): void {
    try {
      void this.o.badge.setCount(this.o.preferences.launcherBadge);
    } catch (error) {
      Log.e('NotificationManager._setUp', error);
    }
  }

  async init(): Promise<void> {
    if (this._initialized) return;
    this._initialized = true;
    const session = this._session;
    void this.o.createAndroidChannel();
    const messaging = this._messagingClient();
    try {
      await messaging.requestPermission();
    } catch (error) {
      Log.e('NotificationManager: permission request failed', error);
    }
    if (session !== this._session) return;
    messaging
      .listen({
        onMessage: (message) => this._onMessage(message),
        // FCM tells no launch from a resume: a tap before the app was ever in the background started it.
        onOpened: (message) => this._onNotificationOpened(message, !this._hasBeenInBackground),
        onNewToken: (token) => this._onNewTokenGenerated(token),
      })
      .then(
        (stop) => {
          if (session === this._session) this._stopMessaging = stop;
          else stop();
        },
        (error: unknown) => Log.e('NotificationManager: FCM handlers not registered', error),
      );
    this._subscriptions.push(this.o.eventBus.onEvent(CleanupEvent, () => void this._cleanup()));
    this._lastConnectionState = this.o.connectionStateProvider.connectionState ?? null;
    const connection = this.o.connectionStateProvider.connectionStateStream.subscribe((state) => {
      this._lastConnectionState = state;
      if (state !== EConnectionState.none) void this._trySendingPushTokenUntilSuccessful();
    });
    this._subscriptions.push({ cancel: () => connection.unsubscribe() });
    void this._trySendingPushTokenUntilSuccessful();
    // The proxy never lets a listener go: join it once, whatever the number of logins.
    if (!this._listensToLifecycle) {
      this._listensToLifecycle = true;
      this.o.lifecycleProxy.addListener(this);
    }
    this._startNotificationListUpdateTimer();
  }

  /** Loads the list; on success the unread count follows it. */
  async getNotificationList(): Promise<OperationResult<NotificationEntity[]>> {
    const session = this._session;
    const result = await this.o.repository.getNotificationList();
    if (result instanceof OperationSuccess && session === this._session) {
      this._setUnreadCount(
        result.value.filter((notification: NotificationEntity) => notification.isNotViewed).length,
      );
    }
    return result;
  }

  /** Tells the server an unread notification was read; nothing for none or a read one. */
  async markNotificationAsViewed(
    notification: NotificationEntity | null | undefined,
  ): Promise<OperationResult<unknown> | undefined> {
    if (!notification || notification.isViewed || notification.id === null) return undefined;
    const session = this._session;
    const result = await this.o.repository.markNotificationAsViewed(notification.id);
    if (result instanceof OperationSuccess && session === this._session) {
      this._setUnreadCount(Math.max(0, this.unreadCount - 1));
    }
    return result;
  }

  deleteNotificationById(id: number): Promise<OperationResult<unknown>> {
    return this.o.repository.deleteNotificationById(id);
  }

  /** The current FCM token; null when FCM cannot give one. Never logged. */
  async getPushToken(): Promise<string | null> {
    try {
      return await this._messagingClient().getToken();
    } catch (error) {
      Log.e('Could not get FCM token', error);
      return null;
    }
  }

  /** Deletes the FCM instance, and so its token; whether that worked. */
  async deleteInstanceId(): Promise<boolean> {
    try {
      await this._messagingClient().deleteToken();
      NotificationManager.logger.log('Deleted FCM instance ID');
      return true;
    } catch (error) {
      Log.e('Could not delete instance ID', error);
      return false;
    }
  }

  didChangeLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case AppLifecycleState.resumed:
        // Polling belongs to a logged-in session only.
        if (!this._initialized) return;
        void this.getNotificationList();
        this._startNotificationListUpdateTimer();
        return;
      case AppLifecycleState.paused:
      case AppLifecycleState.detached:
        this._hasBeenInBackground = true;
        this._pauseNotificationListUpdateTimer();
        return;
      case AppLifecycleState.inactive:
        return;
    }
  }

  private _messagingClient(): PushMessaging {
    return (this._messaging ??= this.o.createMessaging());
  }

  private _onNewTokenGenerated(token: string): void {
    if (!this._initialized) return;
    void this._trySendingPushTokenUntilSuccessful(token);
  }

  private async _trySendingPushTokenUntilSuccessful(token?: string | null): Promise<void> {
    const session = this._session;
    try {
      const pushToken = token ?? (await this.getPushToken());
      if (session !== this._session) return;
      await this.o.preferences.setMostRecentPushToken(pushToken);
      if (session !== this._session) return;
      if (pushToken !== null && this._shouldSendPushTokenUpdate) {
        this._setRegistrationState(EPushTokenRegistrationState.inProgress);
        // One request per token at a time.
        if (this._tokenBeingSent === pushToken) return;
        this._tokenBeingSent = pushToken;
        let result: OperationResult<unknown>;
        try {
          result = await this.o.repository.updatePushToken(pushToken);
        } finally {
          if (this._tokenBeingSent === pushToken) this._tokenBeingSent = null;
        }
        if (session !== this._session) return;
        if (result instanceof OperationSuccess) {
          this._setRegistrationState(EPushTokenRegistrationState.success);
          await this.o.preferences.setLastRegisteredPushToken(pushToken);
        } else {
          this._schedulePushTokenUpdateIfNeeded();
        }
      } else {
        this._setRegistrationState(
          this._didRegisterPushToken
            ? EPushTokenRegistrationState.success
            : EPushTokenRegistrationState.notRegistered,
        );
      }
    } catch (error) {
      if (session !== this._session) return;
      this.o.errorLogger.log('_trySendingPushTokenUntilSuccessful', error);
      this._schedulePushTokenUpdateIfNeeded();
    }
  }

  private get _shouldSendPushTokenUpdate(): boolean {
    const mostRecent = this.o.preferences.mostRecentPushToken;
    return (
      this.o.authHolder.isAuthenticated &&
      mostRecent !== null &&
      mostRecent !== this.o.preferences.lastRegisteredPushToken
    );
  }

  private get _didRegisterPushToken(): boolean {
    const mostRecent = this.o.preferences.mostRecentPushToken;
    return mostRecent !== null && mostRecent === this.o.preferences.lastRegisteredPushToken;
  }

  /** Online (or not known to be offline), logged in and not yet accepted: again in 5 s, fetching the token anew. */
  private _schedulePushTokenUpdateIfNeeded(): void {
    if (this._lastConnectionState !== EConnectionState.none && this._shouldSendPushTokenUpdate) {
      // Loops started by a token refresh or a network change share this one pending attempt.
      if (this._retryTimer !== null) return;
      this._retryTimer = setTimeout(() => {
        this._retryTimer = null;
        void this._trySendingPushTokenUntilSuccessful();
      }, PUSH_TOKEN_RETRY_DELAY_MS);
    } else {
      this._setRegistrationState(EPushTokenRegistrationState.notRegistered);
    }
  }

  private _setRegistrationState(state: EPushTokenRegistrationState): void {
    NotificationManager.logger.log(`Setting push token registration state to ${state}`);
    this._registrationState.next(state);
  }

  private _setUnreadCount(count: number): void {
    NotificationManager.logger.log(`Setting unread count to ${count}`);
    // The badge is compared too: at start it shows the stored number while the count starts at 0.
    if (this._unreadCount.value === count && this.o.preferences.launcherBadge === count) return;
    if (this._unreadCount.value !== count) this._unreadCount.next(count);
    this._setLauncherBadge(count);
  }

  private _setLauncherBadge(count: number): void {
    NotificationManager.logger.log(`Setting launcher badge to ${count}`);
    void this.o.badge.setCount(count);
    this.o.preferences.setLauncherBadge(count).catch((error: unknown) => Log.e('setLauncherBadge', error));
  }

  private _startNotificationListUpdateTimer(): void {
    if (this._listUpdateTimer !== null) return;
    this._listUpdateTimer = setInterval(
      () => void this.getNotificationList(),
      NOTIFICATION_LIST_UPDATE_INTERVAL_MS,
    );
  }

  private _pauseNotificationListUpdateTimer(): void {
    if (this._listUpdateTimer === null) return;
    clearInterval(this._listUpdateTimer);
    this._listUpdateTimer = null;
  }

  private _onMessage(message: JsonObject): void {
    if (!this._initialized) return;
    NotificationManager.logger.log(`Received notification: ${LogMasking.json(message)}`);
    const notification = NotificationMessage.fromJson(message);
    if (notification) {
      const payload = notification.data ? JSON.stringify(notification.data.toJson()) : null;
      void this.o.localNotifications.show(notification.title, notification.body, payload);
    }
    // The count follows at the next list load.
    this._onNewNotification();
  }

  private _onNotificationOpened(message: JsonObject, createNavigationStack: boolean): void {
    if (!this._initialized) return;
    const data = NotificationData.fromJson(message);
    NotificationManager.logger.log(`Notification opened: ${LogMasking.json(message)}\n${String(data)}`);
    this._onNewNotification();
    if (data) this.o.router.navigateUsingNotification(data, createNavigationStack);
  }

  private _onNewNotification(): void {
    NotificationManager.logger.log('Sending Notification event');
    this.o.eventBus.send(new NotificationEvent());
  }

  private async _cleanup(): Promise<void> {
    this._session++;
    for (const subscription of this._subscriptions) subscription.cancel();
    this._subscriptions = [];
    this._stopMessaging?.();
    this._stopMessaging = null;
    if (this._retryTimer !== null) clearTimeout(this._retryTimer);
    this._retryTimer = null;
    this._tokenBeingSent = null;
    this._lastConnectionState = null;
    this._initialized = false;
    this._pauseNotificationListUpdateTimer();
    this._unreadCount.next(0);
    void this.o.badge.setCount(0);
    this._setRegistrationState(EPushTokenRegistrationState.notRegistered);
    void this.o.localNotifications.cancelAll();
    try {
      await this.o.preferences.cleanup();
    } catch (error) {
      Log.e('NotificationPreferences.cleanup', error);
    }
    await this.deleteInstanceId();
  }
}
