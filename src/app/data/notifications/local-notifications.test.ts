/*
 * Exercises LocalNotifications against a fake facility and a real NotificationRouter whose actions
 * are recorded in `steps`. A test calls `init`, which hands the facility a tap callback, then
 * shows notifications or plays a tap through that callback. Fake timers let the tap tests pass the
 * router's delay without waiting.
 */
import { NotificationAlert, NotificationData } from '@app/data/entity/notification-data';
import type {
  LocalNotificationFacility,
  LocalNotificationRequest,
} from '@app/device/local-notification-facility';
import { LocalNotifications, localNotificationId } from './local-notifications';
import { NAVIGATION_DELAY_MS, NotificationRouter } from './notification-router';

const data = (...ids: number[]) =>
  new NotificationData(
    ids.map((id) => new NotificationAlert(id, null, null)),
    null,
  );

let steps: string[];
let router: NotificationRouter;

beforeEach(() => {
  // Only the two time-out functions are faked; the clock and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The router's callbacks look up `steps` when they run, so they write to this fresh array.
  steps = [];
  router = new NotificationRouter({ popToHome: () => steps.push('popToHome') }, (id) =>
    steps.push(`open ${id}`),
  );
});
afterEach(() => vi.useRealTimers());

class FakeFacility implements LocalNotificationFacility {
  shown: LocalNotificationRequest[] = [];
  onTapped: ((payload: string | null) => void) | null = null;
  initialized = 0;
  async initialize(onTapped: (payload: string | null) => void) {
    this.initialized++;
    this.onTapped = onTapped;
  }
  async show(request: LocalNotificationRequest) {
    this.shown.push(request);
  }
  async cancelAll() {}
}

describe('LocalNotifications', () => {
  it('initializes once, and two pushes in the same second get two ids', async () => {
    const facility = new FakeFacility();
    // `now++` returns the value before the increment, so the two calls of `show` read times ending
    // in 123 and 124.
    let now = 1_700_000_000_123;
    const local = new LocalNotifications(
      router,
      () => facility,
      () => now++,
    );
    // The two overlapping calls must share one start of the facility.
    await Promise.all([local.init(), local.init()]);
    await local.show('A', 'a', null);
    await local.show('B', 'b', '{}');
    expect(facility.initialized).toBe(1);
    expect(facility.shown.map((n) => n.id)).toEqual([
      localNotificationId(1_700_000_000_123),
      localNotificationId(1_700_000_000_124),
    ]);
    // The limit is the largest signed 32-bit integer; the millisecond time itself is far above it.
    expect(facility.shown[0].id).toBeLessThanOrEqual(0x7fffffff);
    expect(facility.shown[1]).toMatchObject({ title: 'B', body: 'b', payload: '{}' });
  });

  it.each([
    ['a payload with alerts 7 and 9 opens 7', JSON.stringify(data(7, 9).toJson()), ['popToHome', 'open 7']],
    ['a payload without alerts does not navigate', '{"alerts":null,"firebaseType":2}', []],
    ['text that is no JSON', 'not json', []],
    ['JSON that is no object', '[1,2]', []],
    ['no payload', null, []],
  ])('a tap: %s', async (_case, payload, expected) => {
    const facility = new FakeFacility();
    await new LocalNotifications(router, () => facility).init();
    facility.onTapped!(payload);
    // The rows expecting no navigation need this too, since an empty list before the delay would
    // prove nothing.
    await vi.advanceTimersByTimeAsync(NAVIGATION_DELAY_MS);
    expect(steps).toEqual(expected);
  });

  it('a facility that fails to start is logged, and a later init tries again', async () => {
    const facility = new FakeFacility();
    let fail = true;
    facility.initialize = async (onTapped) => {
      if (fail) throw new Error('no permission');
      facility.onTapped = onTapped;
    };
    const local = new LocalNotifications(router, () => facility);
    // A failed start must not reject here, and it must not block the second `init` below.
    await local.init();
    expect(local.isInitialized).toBe(false);
    fail = false;
    await local.init();
    expect(local.isInitialized).toBe(true);
  });
});
