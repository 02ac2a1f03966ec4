/*
 * Runs the router against fake timers and one shared list of steps, so the delay and the order of
 * the two navigation effects can be checked without real waiting. The list and the router are
 * rebuilt before each test, and the real timers come back after it.
 */
import { NotificationAlert, NotificationData } from '@app/data/entity/notification-data';
import { NAVIGATION_DELAY_MS, NotificationRouter } from './notification-router';

const data = (...ids: Array<number | null>) =>
  new NotificationData(
    ids.map((id) => new NotificationAlert(id, null, null)),
    null,
  );

let steps: string[];
let router: NotificationRouter;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  steps = [];
  router = new NotificationRouter({ popToHome: () => steps.push('popToHome') }, (id) =>
    steps.push(`open ${id}`),
  );
});
afterEach(() => vi.useRealTimers());

describe('NotificationRouter', () => {
  it('opens the first alert after 500 ms, with the home navigation reset first', async () => {
    router.navigateUsingNotification(data(7, 9), true);
    // Stops at 499 ms, so the next single millisecond proves the exact delay.
    await vi.advanceTimersByTimeAsync(NAVIGATION_DELAY_MS - 1);
    expect(steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(['popToHome', 'open 7']);
  });

  it.each([
    ['no alerts', new NotificationData(null, 1)],
    ['an empty list', new NotificationData([], 1)],
    ['an alert without id', data(null)],
  ])('%s: nothing happens', async (_case, value) => {
    router.navigateUsingNotification(value, false);
    // The alert without id does wait 500 ms and is dropped only afterwards, so the clock must run
    // past the delay.
    await vi.advanceTimersByTimeAsync(NAVIGATION_DELAY_MS * 2);
    expect(steps).toEqual([]);
  });
});
