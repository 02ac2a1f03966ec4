import { Subject } from 'rxjs';
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { InMemoryPreferencesStore } from '@appkit/data/storage/preferences-store';
import { StorageKeys } from '@appkit/data/storage/storage-keys';
import { OperationError, OperationSuccess, type OperationResult } from '@appkit/data/result/operation-result';
import { EConnectionState } from '@appkit/device/connection-state-provider';
import { CleanupEvent, EventBus, NotificationEvent } from '@appkit/framework/event-bus/event-bus';
import { AppLifecycleState, LifecycleProxy } from '@appkit/framework/lifecycle/lifecycle-proxy';
import { LogSettings } from '@appkit/framework/logging/logger';
import { NotificationEntity } from '@app/data/entity/notification-entity';
import type { JsonObject } from '@appkit/common/format/parse';
import type { PushMessaging, PushMessagingHandlers } from '@app/device/push-messaging';
import {
  EPushTokenRegistrationState as State,
  NOTIFICATION_LIST_UPDATE_INTERVAL_MS,
  NotificationManager,
  PUSH_TOKEN_RETRY_DELAY_MS,
} from './notification-manager';
import { NotificationPreferences } from './notification-preferences';

const TOKEN = 'fcm-token-SECRET-123';

class FakeMessaging implements PushMessaging {
  token: string | Error = TOKEN;
  handlers: PushMessagingHandlers | null = null;
  stopped = 0;
  deleted = 0;
  requestPermission = vi.fn(() => Promise.resolve());
  async getToken(): Promise<string> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.deleted++;
  }
  async listen(handlers: PushMessagingHandlers): Promise<() => void> {
    this.handlers = handlers;
    return () => this.stopped++;
  }
}

const entity = (id: number, unread: boolean) => new NotificationEntity(id, `n${id}`, !unread, null);

interface World {
  manager: NotificationManager;
  messaging: FakeMessaging;
  storage: LocalStorage;
  preferences: NotificationPreferences;
  connection: {
    connectionState: EConnectionState | undefined;
    connectionStateStream: Subject<EConnectionState>;
  };
  auth: { isAuthenticated: boolean };
  tokenAnswers: OperationResult<unknown>[];
  sentTokens: string[];
  listAnswer: OperationResult<NotificationEntity[]>;
  listCalls: number;
  badge: number[];
  shown: Array<[string, string, string | null]>;
  cancelled: number;
  routed: unknown[];
  lifecycle: LifecycleProxy;
  bus: EventBus;
  logLines: string[];
}

let w: World;
const originalSink = LogSettings.sink;

async function makeWorld(stored: Record<string, string> = {}): Promise<World> {
  const storage = new LocalStorage(new InMemoryPreferencesStore());
  await storage.init();
  for (const [key, value] of Object.entries(stored)) await storage.putString(key, value);
  const logLines: string[] = [];
  LogSettings.sink = {
    debug: (l) => logLines.push(l),
    error: (l) => logLines.push(l),
    devLog: (l) => logLines.push(l),
  };
  const world = {
    messaging: new FakeMessaging(),
    storage,
    preferences: new NotificationPreferences(storage),
    connection: {
      connectionState: EConnectionState.wifi,
      connectionStateStream: new Subject<EConnectionState>(),
    },
    auth: { isAuthenticated: true },
    tokenAnswers: [],
    sentTokens: [],
    listAnswer: new OperationSuccess([entity(1, true), entity(2, false), entity(3, true)]),
    listCalls: 0,
    badge: [],
    shown: [],
    cancelled: 0,
    routed: [],
    lifecycle: new LifecycleProxy(),
    bus: new EventBus(),
    logLines,
  } as unknown as World;
  world.manager = new NotificationManager({
    authHolder: world.auth,
    connectionStateProvider: world.connection,
    localNotifications: {
      show: async (title, body, payload) => void world.shown.push([title, body, payload]),
      cancelAll: async () => void world.cancelled++,
    },
    preferences: world.preferences,
    router: {
      navigateUsingNotification: (data, stack) =>
        void world.routed.push([data.alerts?.map((a) => a.id), stack]),
    },
    repository: {
      getNotificationList: async () => {
        world.listCalls++;
        return world.listAnswer;
      },
      markNotificationAsViewed: async () => new OperationSuccess(null),
      deleteNotificationById: async () => new OperationSuccess(null),
      updatePushToken: async (token) => {
        world.sentTokens.push(token);
        return world.tokenAnswers.shift() ?? new OperationSuccess(null);
      },
    },
    lifecycleProxy: world.lifecycle,
    createMessaging: () => world.messaging,
    badge: { setCount: async (count) => void world.badge.push(count) },
    createAndroidChannel: async () => {},
    eventBus: world.bus,
    errorLogger: { log: (message) => logLines.push(message) },
  });
  return world;
}

/** Lets the promises started by timers and handlers settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  w = await makeWorld();
});

afterEach(() => {
  vi.useRealTimers();
  LogSettings.sink = originalSink;
});

describe('push token registration', () => {
  it('sends the token and stores it as registered once the server accepts it', async () => {
    await w.manager.init();
    await settle();
    expect(w.sentTokens).toEqual([TOKEN]);
    expect(w.manager.registrationState).toBe(State.success);
    expect(w.preferences.lastRegisteredPushToken).toBe(TOKEN);
    expect(w.preferences.mostRecentPushToken).toBe(TOKEN);
  });

  it('retries every 5 s while the server refuses, and stops once it accepts', async () => {
    w.tokenAnswers.push(
      new OperationError({ errorMessage: 'no' }),
      new OperationError({ errorMessage: 'no' }),
    );
    await w.manager.init();
    await settle();
    expect(w.sentTokens).toHaveLength(1);
    expect(w.manager.registrationState).toBe(State.inProgress);
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_RETRY_DELAY_MS - 1);
    expect(w.sentTokens).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.sentTokens).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_RETRY_DELAY_MS);
    expect(w.sentTokens).toHaveLength(3);
    expect(w.manager.registrationState).toBe(State.success);
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_RETRY_DELAY_MS * 4);
    expect(w.sentTokens).toHaveLength(3);
  });

  it('a pending retry dies with the logout', async () => {
    w.tokenAnswers.push(new OperationError({ errorMessage: 'no' }));
    await w.manager.init();
    await settle();
    w.bus.send(new CleanupEvent());
    await settle();
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_RETRY_DELAY_MS * 3);
    expect(w.sentTokens).toHaveLength(1);
    expect(w.manager.registrationState).toBe(State.notRegistered);
  });

  it('logged out: nothing is sent and the state is notRegistered', async () => {
    w.auth.isAuthenticated = false;
    await w.manager.init();
    await settle();
    expect(w.sentTokens).toEqual([]);
    expect(w.manager.registrationState).toBe(State.notRegistered);
  });

  it('a token the server already has is not sent again', async () => {
    w = await makeWorld({ [StorageKeys.lastRegisteredPushToken]: TOKEN });
    await w.manager.init();
    await settle();
    expect(w.sentTokens).toEqual([]);
    expect(w.manager.registrationState).toBe(State.success);
  });

  it('offline: a failure does not retry; coming back online sends the token', async () => {
    w.connection.connectionState = EConnectionState.none;
    w.tokenAnswers.push(new OperationError({ errorMessage: 'offline' }));
    await w.manager.init();
    await settle();
    expect(w.manager.registrationState).toBe(State.notRegistered);
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_RETRY_DELAY_MS * 3);
    expect(w.sentTokens).toHaveLength(1);
    w.connection.connectionStateStream.next(EConnectionState.mobile);
    await settle();
    expect(w.sentTokens).toHaveLength(2);
    expect(w.manager.registrationState).toBe(State.success);
  });

  it('no FCM token (a browser without Firebase): logged, nothing sent, no retry, no rejection', async () => {
    w.messaging.token = Object.assign(new Error('No Firebase App'), { code: 'app/no-app' });
    await w.manager.init();
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_RETRY_DELAY_MS * 3);
    expect(w.sentTokens).toEqual([]);
    expect(w.manager.registrationState).toBe(State.notRegistered);
    expect(w.logLines.join('\n')).toContain('Could not get FCM token');
  });

  it('a refreshed token is sent; the same token is not sent twice at once', async () => {
    let release!: (r: OperationResult<unknown>) => void;
    await w.manager.init();
    await settle();
    w.sentTokens.length = 0;
    const slow = new Promise<OperationResult<unknown>>((resolve) => (release = resolve));
    const repositorySend = vi.fn(() => slow);
    (
      w.manager as unknown as { o: { repository: { updatePushToken: unknown } } }
    ).o.repository.updatePushToken = repositorySend;
    w.messaging.handlers!.onNewToken('fresh');
    w.messaging.handlers!.onNewToken('fresh');
    await settle();
    expect(repositorySend).toHaveBeenCalledTimes(1);
    release(new OperationSuccess(null));
    await settle();
    expect(w.preferences.lastRegisteredPushToken).toBe('fresh');
  });

  it('never writes a token into a log line', async () => {
    w.tokenAnswers.push(new OperationError({ errorMessage: 'no' }));
    await w.manager.init();
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_RETRY_DELAY_MS * 2);
    w.messaging.handlers!.onMessage({ notification: { title: 'T', body: 'B' }, data: { token: TOKEN } });
    w.bus.send(new CleanupEvent());
    await settle();
    expect(w.logLines.length).toBeGreaterThan(0);
    expect(w.logLines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });
});

describe('unread count and badge', () => {
  it('puts the stored badge on the launcher when made', async () => {
    w = await makeWorld({ [StorageKeys.launcherBadge]: '4' });
    expect(w.badge).toEqual([4]);
  });

  it('follows the list; the same count twice updates the badge once', async () => {
    await w.manager.getNotificationList();
    await w.manager.getNotificationList();
    expect(w.manager.unreadCount).toBe(2);
    expect(w.badge).toEqual([0, 2]);
    expect(w.storage.getInt(StorageKeys.launcherBadge)).toBe(2);
  });

  it('a stored badge is corrected even when the count stays 0', async () => {
    w = await makeWorld({ [StorageKeys.launcherBadge]: '3' });
    w.listAnswer = new OperationSuccess([entity(1, false)]);
    await w.manager.getNotificationList();
    expect(w.badge).toEqual([3, 0]);
  });

  it('a failed load leaves the count', async () => {
    await w.manager.getNotificationList();
    w.listAnswer = new OperationError({ errorMessage: 'down' });
    await w.manager.getNotificationList();
    expect(w.manager.unreadCount).toBe(2);
  });

  it('marking an unread one lowers the count; a read one sends nothing', async () => {
    await w.manager.getNotificationList();
    const read = entity(2, false);
    expect(await w.manager.markNotificationAsViewed(read)).toBeUndefined();
    expect(await w.manager.markNotificationAsViewed(null)).toBeUndefined();
    expect(w.manager.unreadCount).toBe(2);
    await w.manager.markNotificationAsViewed(entity(1, true));
    expect(w.manager.unreadCount).toBe(1);
    expect(w.badge.at(-1)).toBe(1);
  });
});

describe('polling', () => {
  it('polls every 120 s after init, pauses in the background, resumes with a load at once', async () => {
    await w.manager.init();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_LIST_UPDATE_INTERVAL_MS * 2);
    expect(w.listCalls).toBe(2);
    w.lifecycle.didChangeLifecycleState(AppLifecycleState.inactive);
    w.lifecycle.didChangeLifecycleState(AppLifecycleState.paused);
    await vi.advanceTimersByTimeAsync(NOTIFICATION_LIST_UPDATE_INTERVAL_MS * 3);
    expect(w.listCalls).toBe(2);
    w.lifecycle.didChangeLifecycleState(AppLifecycleState.resumed);
    expect(w.listCalls).toBe(3);
    await vi.advanceTimersByTimeAsync(NOTIFICATION_LIST_UPDATE_INTERVAL_MS);
    expect(w.listCalls).toBe(4);
  });

  it('a lifecycle change before init, or after logout, starts no polling', async () => {
    w.lifecycle.addListener(w.manager);
    w.lifecycle.didChangeLifecycleState(AppLifecycleState.resumed);
    await vi.advanceTimersByTimeAsync(NOTIFICATION_LIST_UPDATE_INTERVAL_MS * 2);
    expect(w.listCalls).toBe(0);
  });

  it('a second login joins the lifecycle proxy only once', async () => {
    await w.manager.init();
    w.bus.send(new CleanupEvent());
    await settle();
    await w.manager.init();
    await settle();
    w.listCalls = 0;
    w.lifecycle.didChangeLifecycleState(AppLifecycleState.resumed);
    expect(w.listCalls).toBe(1);
  });
});

describe('messages', () => {
  it('a foreground message with title and body becomes a local notification with its data as payload', async () => {
    const events: unknown[] = [];
    w.bus.onEvent(NotificationEvent, () => events.push('event'));
    await w.manager.init();
    w.messaging.handlers!.onMessage({
      notification: { title: 'T', body: 'B' },
      data: { alerts: '[{"id":5}]' },
    });
    w.messaging.handlers!.onMessage({ notification: { title: 'T' }, data: {} } as JsonObject);
    await settle();
    expect(w.shown).toEqual([
      ['T', 'B', '{"alerts":[{"id":5,"employee_id":null,"stock_id":null}],"firebaseType":null}'],
    ]);
    expect(events).toEqual(['event', 'event']);
    expect(w.manager.unreadCount).toBe(0);
  });

  it('a tapped push routes by its data: a launch before any background, a resume after', async () => {
    await w.manager.init();
    w.messaging.handlers!.onOpened({ data: { alerts: [{ id: 7 }, { id: 9 }] } });
    w.lifecycle.didChangeLifecycleState(AppLifecycleState.paused);
    w.messaging.handlers!.onOpened({ alerts: [{ id: 8 }] });
    expect(w.routed).toEqual([
      [[7, 9], true],
      [[8], false],
    ]);
  });
});

describe('cleanup on logout', () => {
  it('removes the tokens and the badge, stops polling and the handlers, cancels local notifications', async () => {
    await w.manager.init();
    await w.manager.getNotificationList();
    await settle();
    w.bus.send(new CleanupEvent());
    await settle();
    for (const key of [
      StorageKeys.mostRecentPushToken,
      StorageKeys.lastRegisteredPushToken,
      StorageKeys.launcherBadge,
    ]) {
      expect(w.storage.getString(key)).toBeUndefined();
    }
    expect(w.manager.unreadCount).toBe(0);
    expect(w.badge.at(-1)).toBe(0);
    expect(w.cancelled).toBe(1);
    expect(w.messaging.stopped).toBe(1);
    expect(w.messaging.deleted).toBe(1);
    expect(w.manager.isInitialized).toBe(false);
    const calls = w.listCalls;
    await vi.advanceTimersByTimeAsync(NOTIFICATION_LIST_UPDATE_INTERVAL_MS * 3);
    expect(w.listCalls).toBe(calls);
    w.messaging.handlers!.onMessage({ notification: { title: 'T', body: 'B' } });
    expect(w.shown).toEqual([]);
  });

  it('the next login sends the new token again', async () => {
    await w.manager.init();
    await settle();
    w.bus.send(new CleanupEvent());
    await settle();
    w.messaging.token = 'after-relogin';
    await w.manager.init();
    await settle();
    expect(w.sentTokens).toEqual([TOKEN, 'after-relogin']);
  });
});
