/*
 * Drives ImmediateUpdater through postponing, the blocking screen and the Play Store flow, with
 * fakes for the store and the UI and an in-memory preferences store. Fake timers stand in for the
 * countdown and for the zero-delay wait before the screen is shown again. Each test gets fresh
 * fakes from beforeEach, and the updater helper reads them when it is called, so a test can
 * arrange them before or after building the updater.
 */
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { InMemoryPreferencesStore } from '@appkit/data/storage/preferences-store';
import { StorageKeys } from '@appkit/data/storage/storage-keys';
import { LogSettings } from '@appkit/framework/logging/logger';
import { Config } from '@app/main/config';
import { ImmediateUpdater } from '@app/data/update-checker/immediate-updater';
import { UpdateInfo } from '@app/data/update-checker/update-info';
import {
  AppUpdateAvailability,
  AppUpdateResultCode,
  FakePlayStore,
  fakeAppUpdate,
} from '@app/device/fake-play-store';
import { FakeUpdaterUi } from '@app/data/update-checker/updater-fakes';

const info = new UpdateInfo(2, 121, 'Новая версия', 'Обновите', 'https://apps.example/kovra');

let preferences: InMemoryPreferencesStore;
let storage: LocalStorage;
let store: FakePlayStore;
let ui: FakeUpdaterUi;
let exitApp: ReturnType<typeof vi.fn<() => Promise<void>>>;
let errors: string[];

/**
 * The running build is fixed at 120, one below the 121 of the shared info. A second LocalStorage
 * can be passed to play the part of a restarted application.
 */
function updater(platform: string, onStorage: LocalStorage = storage): ImmediateUpdater {
  return new ImmediateUpdater(onStorage, {
    appUpdate: fakeAppUpdate(platform, store, exitApp),
    ui,
    getBuildNumber: async () => 120,
  });
}

/**
 * Lets pending promises and zero-delay timers run without moving the clock, so the countdown
 * doesn't tick.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  vi.useFakeTimers();
  preferences = new InMemoryPreferencesStore();
  storage = new LocalStorage(preferences);
  await storage.init();
  store = new FakePlayStore();
  ui = new FakeUpdaterUi();
  exitApp = vi.fn(async () => {});
  errors = [];
  // Error lines are collected so that a test can check a failure was logged rather than thrown.
  LogSettings.sink = { debug: () => {}, devLog: () => {}, error: (line) => errors.push(line) };
});

afterEach(() => {
  vi.useRealTimers();
  // The sink is shared by all loggers, so it is put back for whatever runs next.
  LogSettings.sink = { debug: console.log, error: console.error, devLog: console.debug };
});

describe('ImmediateUpdater, postponing', () => {
  it('on Android, "Через 5 минут" stores the update and starts the store flow five minutes later, without a question', async () => {
    ui.answer = async () => false;
    const u = updater('android');
    await u.handleUpdateInfo(info);

    expect(ui.questions).toEqual([
      {
        title: 'Обновление',
        message: 'Мы выпустили важное обновление, которое Вам необходимо установить для продолжения работы.',
        confirmBtnText: 'Установить',
        rejectBtnText: 'Через 5 минут',
      },
    ]);
    // Postponing must not touch the store yet; the update is only written to storage, from which a
    // restart can pick it up.
    expect(store.calls).toEqual([]);
    expect(JSON.parse(storage.getString(StorageKeys.scheduledForceUpdate)!)).toEqual(info.toJson());
    expect(u.remainingSeconds).toBe(300);

    // One tick per second: 299 ticks take the counter from 300 to 1.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(u.remainingSeconds).toBe(1);
    expect(store.calls).toEqual([]);
    // Two more seconds are needed, not one: tick 300 brings the counter to 0, and tick 301 finds
    // it at 0, stops the timer and forces the update.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(store.calls).toEqual(['performImmediateUpdate']);
    expect(ui.questions).toHaveLength(1);
    // The store installed it: the stored update is done with.
    expect(storage.getString(StorageKeys.scheduledForceUpdate)).toBeUndefined();

    // The countdown has ended: nothing more happens.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(store.calls).toEqual(['performImmediateUpdate']);
  });

  // The first call stored its update, and that stored entry is what tells the second call to skip
  // the question.
  it('a second forced update while one is postponed is forced at once, and the countdown stops', async () => {
    ui.answer = async () => false;
    const u = updater('ios');
    await u.handleUpdateInfo(info);
    // Not awaited, because the call ends only when the screen loop does, and nothing here disposes
    // the updater.
    void u.handleUpdateInfo(new UpdateInfo(2, 122, null, null, 'https://apps.example/kovra'));
    await flush();

    expect(ui.questions).toHaveLength(1);
    expect(ui.screens.map((s) => s.version)).toEqual([122]);
    // Goes well past the 301 seconds the first countdown would have needed.
    await vi.advanceTimersByTimeAsync(400_000);
    expect(ui.screens).toHaveLength(1);
  });

  it('the stored update survives a restart and reads back equal', async () => {
    ui.answer = async () => false;
    await updater('ios').handleUpdateInfo(info);

    // A new LocalStorage over the same preferences. It is not initialised here because
    // getScheduledUpdate does that itself before reading.
    const restarted = new LocalStorage(preferences);
    const scheduled = await updater('ios', restarted).getScheduledUpdate();
    expect(scheduled?.toJson()).toEqual(info.toJson());
  });

  // The two texts fail at different steps: '{' makes JSON.parse throw, while '[1]' parses and is
  // then refused for being an array. Both end in the same catch, which logs and returns undefined.
  it.each([
    ['not JSON', '{'],
    ['a JSON list', '[1]'],
  ])('an unreadable stored update (%s) is logged and ignored', async (_name, text) => {
    await storage.putString(StorageKeys.scheduledForceUpdate, text);
    expect(await updater('ios').getScheduledUpdate()).toBeUndefined();
    expect(errors.join('\n')).toContain('_scheduledForceUpdate');
  });

  it('asks only once while the question is open', async () => {
    let answer!: (value: boolean) => void;
    // Keeps the dialog open until the test calls answer.
    ui.answer = () => new Promise((resolve) => (answer = resolve));
    const u = updater('ios');
    const first = u.handleUpdateInfo(info);
    // The first call awaits storage before it asks, so without this flush answer would not be
    // assigned yet and the second call would not find an open question.
    await flush();
    await u.handleUpdateInfo(info);
    expect(ui.questions).toHaveLength(1);
    answer(false);
    await first;
  });
});

describe('ImmediateUpdater on iOS and in a browser', () => {
  it.each(['ios', 'web'])(
    '%s: confirming shows the blocking screen and opens the store page',
    async (platform) => {
      const u = updater(platform);
      // Completes only when the screen goes, which it never does by itself.
      void u.handleUpdateInfo(info);
      await flush();

      expect(ui.screens).toEqual([info]);
      // This first opening comes from handleUpdateInfo itself, right after the user confirms; the
      // button press below adds the second.
      expect(ui.opened).toEqual(['https://apps.example/kovra']);
      ui.pressUpdate!();
      expect(ui.opened).toEqual(['https://apps.example/kovra', 'https://apps.example/kovra']);
      expect(store.calls).toEqual([]);
    },
  );

  it('shows one screen at a time, and shows it again when other navigation removes it', async () => {
    const u = updater('ios');
    void u.forceUpdate(info);
    await flush();
    // Can be awaited, unlike the first call: it finds the screen marked as shown and returns at
    // once.
    await u.forceUpdate(info);
    expect(ui.screens).toHaveLength(1);

    // Ends the pending showForcedUpdateScreen; the loop then waits for a zero-delay timer, which
    // flush runs, and shows the screen again.
    ui.removeScreen!();
    await flush();
    expect(ui.screens).toHaveLength(2);

    // Once disposed, the loop stops at its next check instead of bringing the screen back.
    u.dispose();
    ui.removeScreen!();
    await flush();
    expect(ui.screens).toHaveLength(2);
  });

  it('without a store link of its own the screen opens the configured store page', async () => {
    const u = updater('ios');
    void u.forceUpdate(new UpdateInfo(2, 121, null, null, null));
    await flush();
    ui.pressUpdate!();
    expect(ui.opened).toEqual([Config.appStoreUrl]);
  });
});

describe('ImmediateUpdater on Android', () => {
  // Each case makes the availability check answer false by a different route. The two build cases
  // both compare 120 with 120, since 2000120 modulo 1000000 is 120, and the last one turns a
  // thrown error into "no update".
  it.each<[string, () => void]>([
    ['no update', () => (store.info = { updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE })],
    ['an immediate update not allowed', () => (store.info = { immediateUpdateAllowed: false })],
    ['the same build', () => (store.info = { availableVersionCode: '120' })],
    ['the same build with a store prefix', () => (store.info = { availableVersionCode: '2000120' })],
    ['no Google Play', () => (store.failInfo = new Error('Google Play Services are not available.'))],
  ])('does nothing when the Play Store reports %s, whatever the server said', async (_name, arrange) => {
    arrange();
    const u = updater('android');
    await u.handleUpdateInfo(info);
    await u.forceUpdate(info);
    expect(ui.questions).toEqual([]);
    expect(store.calls).toEqual([]);
    // The check comes before saving, so a refused update leaves nothing behind to be forced at a
    // later start.
    expect(storage.getString(StorageKeys.scheduledForceUpdate)).toBeUndefined();
  });

  it('an update already in progress is forced', async () => {
    // Version code 0 would lose the comparison with build 120; an update in progress is accepted
    // before the builds are compared.
    store.info = { updateAvailability: AppUpdateAvailability.UPDATE_IN_PROGRESS, availableVersionCode: '0' };
    await updater('android').forceUpdate(info);
    expect(store.calls).toEqual(['performImmediateUpdate']);
  });

  // Both codes take the error path of the updater, which closes the application. The stored entry
  // is removed only after a completed flow, so it survives here and can force the update at the
  // next start.
  it.each([
    ['fails', AppUpdateResultCode.FAILED],
    ['is cancelled by the user', AppUpdateResultCode.CANCELED],
  ])('closes the application and keeps the stored update when the store flow %s', async (_name, code) => {
    store.immediateCode = code;
    await storage.putString(StorageKeys.scheduledForceUpdate, JSON.stringify(info.toJson()));
    const u = updater('android');
    await u.forceUpdate(info);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(storage.getString(StorageKeys.scheduledForceUpdate)).toBeDefined();
    // Not marked as shown any more: the next forced update may start the flow again.
    await u.forceUpdate(info);
    expect(store.calls).toEqual(['performImmediateUpdate', 'performImmediateUpdate']);
  });

  it('does not close the application when the store does not start the flow', async () => {
    // This outcome arrives as a normal result, not as an error, so it is only logged.
    store.immediateCode = AppUpdateResultCode.NOT_AVAILABLE;
    await updater('android').forceUpdate(info);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
