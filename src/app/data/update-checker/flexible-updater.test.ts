/*
 * Plays update offers through FlexibleUpdater with a fake Play Store and a fake UI, on Android,
 * iOS and the web. On Android the updater works through the store's background download and ends
 * with a bar that installs; elsewhere it asks a question and opens a link. The tests set
 * store.info or emit install states, move the fake clock, and then read store.calls, ui.bars,
 * ui.questions and ui.opened. store and ui are replaced before each test.
 */
import { LogSettings } from '@appkit/framework/logging/logger';
import { FlexibleUpdater } from '@app/data/update-checker/flexible-updater';
import { UpdateInfo } from '@app/data/update-checker/update-info';
import {
  AppUpdateAvailability,
  AppUpdateResultCode,
  FlexibleUpdateInstallStatus,
  FakePlayStore,
  fakeAppUpdate,
} from '@app/device/fake-play-store';
import { FakeUpdaterUi } from '@app/data/update-checker/updater-fakes';

const info = new UpdateInfo(1, 121, null, null, 'https://apps.example/kovra');

let store: FakePlayStore;
let ui: FakeUpdaterUi;
let logs: string[];

/**
 * Reads store and ui when called, so it has to run inside a test, after beforeEach has filled
 * them. The running build is fixed at 120.
 */
function updater(platform: string): FlexibleUpdater {
  return new FlexibleUpdater({
    appUpdate: fakeAppUpdate(platform, store),
    ui,
    getBuildNumber: async () => 120,
  });
}

/**
 * Advancing by zero runs due timers and lets pending promise callbacks finish. Waiting on an
 * ordinary setTimeout would hang here, since the clock is faked.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  store = new FakePlayStore();
  ui = new FakeUpdaterUi();
  logs = [];
  LogSettings.sink = { debug: (l) => logs.push(l), devLog: () => {}, error: (l) => logs.push(l) };
});

afterEach(() => {
  vi.useRealTimers();
  LogSettings.sink = { debug: console.log, error: console.error, devLog: console.debug };
});

const readyBar = {
  title: 'Загрузка завершена',
  message: 'Обновление готово к установке',
  actionText: 'Установить',
};

describe('FlexibleUpdater on Android', () => {
  it('an update already downloaded offers to install at once; "Установить" installs it', async () => {
    store.info = { installStatus: FlexibleUpdateInstallStatus.DOWNLOADED };
    await updater('android').handleUpdateInfo(info);

    expect(ui.bars).toEqual([expect.objectContaining(readyBar)]);
    // No download is started for an update that is already there; the only store call comes from
    // pressing the bar's action.
    expect(store.calls).toEqual([]);
    ui.bars[0].onAction();
    await flush();
    expect(store.calls).toEqual(['completeFlexibleUpdate']);
  });

  it('downloads in the background, one flow at a time, then offers to install once', async () => {
    const u = updater('android');
    await u.handleUpdateInfo(info);
    await flush();
    expect(store.calls).toEqual(['startFlexibleUpdate']);

    // The first handleUpdateInfo has returned although its download is still open, so this second
    // call meets a running flow and must only log.
    await u.handleUpdateInfo(info);
    expect(store.calls).toEqual(['startFlexibleUpdate']);
    expect(logs.some((l) => l.includes('Flexible update already in progress'))).toBe(true);

    store.emit(FlexibleUpdateInstallStatus.DOWNLOADING);
    store.emit(FlexibleUpdateInstallStatus.DOWNLOADED);
    await flush();
    expect(ui.bars).toHaveLength(1);

    // The flow is over: a new answer may start one again, but the bar on screen is not doubled.
    store.info = { installStatus: FlexibleUpdateInstallStatus.DOWNLOADED };
    // The bar from the first flow is still showing, so the count stays at 1; only after dismissBar
    // may the same answer show a second one.
    await u.handleUpdateInfo(info);
    expect(ui.bars).toHaveLength(1);
    ui.dismissBar!();
    await flush();
    await u.handleUpdateInfo(info);
    expect(ui.bars).toHaveLength(2);
  });

  it.each<[string, () => void]>([
    ['declines it', () => (store.flexibleCode = AppUpdateResultCode.CANCELED)],
    ['the download fails', () => setTimeout(() => store.emit(FlexibleUpdateInstallStatus.FAILED), 10)],
  ])('when the user %s it is only logged, and the next answer starts again', async (_name, arrange) => {
    // The rows hold functions because store does not exist yet when the table is built. Run here,
    // the failure timer also lands on the fake clock, 10 ms ahead.
    arrange();
    const u = updater('android');
    await u.handleUpdateInfo(info);
    // Moving 20 ms passes the failure emitted at 10 ms; in the declined case the flow has already
    // ended.
    await vi.advanceTimersByTimeAsync(20);
    expect(ui.bars).toEqual([]);
    expect(logs.some((l) => l.includes('startFlexibleUpdate: '))).toBe(true);

    // Undoes the refusal for the next attempt. The second start shows that a failed flow does not
    // block later ones.
    store.flexibleCode = AppUpdateResultCode.OK;
    await u.handleUpdateInfo(info);
    await flush();
    expect(store.calls).toEqual(['startFlexibleUpdate', 'startFlexibleUpdate']);
  });

  it('resumes a download that started before, and offers to install once it has finished', async () => {
    store.info = { installStatus: FlexibleUpdateInstallStatus.DOWNLOADING };
    await updater('android').handleUpdateInfo(info);
    // While the store still reports DOWNLOADING, three seconds of waiting must not show a bar.
    await vi.advanceTimersByTimeAsync(3000);
    expect(ui.bars).toEqual([]);

    // No state is emitted here, so the updater has to notice the change by asking the store again,
    // within one more second.
    store.info = { installStatus: FlexibleUpdateInstallStatus.DOWNLOADED };
    await vi.advanceTimersByTimeAsync(1000);
    expect(ui.bars).toHaveLength(1);
    // A resumed download must not be started a second time.
    expect(store.calls).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['no update', () => (store.info = { updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE })],
    ['no flexible update allowed', () => (store.info = { flexibleUpdateAllowed: false })],
    ['the running build', () => (store.info = { availableVersionCode: '1000120' })],
    ['no Google Play', () => (store.failInfo = new Error('Google Play Services are not available.'))],
  ])('does nothing when the Play Store reports %s', async (_name, arrange) => {
    // Each case replaces one part of the store's answer. Version code 1000120 has to count as the
    // running build 120, and a failing info request has to end quietly instead of rejecting.
    arrange();
    await updater('android').handleUpdateInfo(info);
    await flush();
    expect(store.calls).toEqual([]);
    expect(ui.questions).toEqual([]);
    expect(ui.bars).toEqual([]);
  });
});

describe('FlexibleUpdater on iOS and in a browser', () => {
  it.each([
    ['ios', true, ['https://apps.example/kovra']],
    ['ios', false, []],
    ['web', true, ['https://apps.example/kovra']],
    ['web', false, []],
  ])('%s: the offer confirmed %s opens %j', async (platform, confirmed, opened) => {
    // The confirmed flag stands for the user's choice: the question appears either way, but the
    // link opens only for true.
    ui.answer = async () => confirmed;
    await updater(platform).handleUpdateInfo(info);
    expect(ui.questions).toEqual([
      {
        title: 'Доступно обновление',
        message: 'Рекомендуем Вам обновить приложение',
        confirmBtnText: 'Обновить',
        rejectBtnText: 'Позже',
      },
    ]);
    expect(ui.opened).toEqual(opened);
    expect(store.calls).toEqual([]);
  });

  it('asks once while the offer is open, and again after it was answered', async () => {
    // Keeps the resolver of the open question, so the test decides when the user answers. It is
    // assigned only once the question has been asked.
    let answer!: (value: boolean) => void;
    ui.answer = () => new Promise((resolve) => (answer = resolve));
    const u = updater('ios');
    const first = u.handleUpdateInfo(info);
    // This call has to finish while the first still waits for its answer; if it waited too, the
    // test would hang.
    await u.handleUpdateInfo(info);
    expect(ui.questions).toHaveLength(1);
    answer(false);
    // Awaiting the first call lets it close the offer, after which a new answer may ask again.
    await first;
    ui.answer = async () => false;
    await u.handleUpdateInfo(info);
    expect(ui.questions).toHaveLength(2);
  });
});
