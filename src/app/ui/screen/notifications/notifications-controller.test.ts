import { OperationError, OperationSuccess, type OperationResult } from '@appkit/data/result/operation-result';
import { Executor } from '@appkit/data/result/executor';
import { LoadingState } from '@appkit/data/result/loading-state';
import { ManualFrameScheduler, setFrameScheduler } from '@appkit/ui/controllers/frame-scheduler';
import { NotificationEntity } from '@app/data/entity/notification-entity';
import { NotificationsController, TOKEN_COPIED } from './notifications-controller';
import { NotificationUtils } from './notification-utils';

const entity = (id: number, unread: boolean) => new NotificationEntity(id, `n${id}`, !unread, null);

let frames: ManualFrameScheduler;
let restoreFrames: () => void;
let shownErrors: unknown[];
const originalDisplay = Executor.errorDisplay;

beforeEach(() => {
  frames = new ManualFrameScheduler();
  restoreFrames = setFrameScheduler(frames);
  shownErrors = [];
  Executor.errorDisplay = { showError: (error) => shownErrors.push(error) };
});
afterEach(() => {
  restoreFrames();
  Executor.errorDisplay = originalDisplay;
});

function manager(overrides: Partial<Record<string, unknown>> = {}) {
  return {
    getNotificationList: vi.fn(
      async (): Promise<OperationResult<NotificationEntity[]>> =>
        new OperationSuccess([entity(1, true), entity(2, false)]),
    ),
    markNotificationAsViewed: vi.fn(
      async (): Promise<OperationResult<unknown> | undefined> => new OperationSuccess(null),
    ),
    deleteNotificationById: vi.fn(async (): Promise<OperationResult<unknown>> => new OperationSuccess(null)),
    getPushToken: vi.fn(async (): Promise<string | null> => 'tok'),
    ...overrides,
  };
}

describe('NotificationsController', () => {
  it('tapping an unread item marks it read in place and opens it; a deletion there reloads the list', async () => {
    const m = manager();
    let finishDetail!: (deleted: boolean) => void;
    const openDetails = vi.fn(() => new Promise<boolean>((resolve) => (finishDetail = resolve)));
    const c = new NotificationsController({ manager: m, openDetails });
    await c.initialize();
    const [unread, read] = c.notificationList.list;
    c.onItemTapped(unread);
    c.onItemTapped(read);
    await vi.waitFor(() => expect(unread.isViewed).toBe(true));
    expect(m.markNotificationAsViewed).toHaveBeenCalledTimes(1);
    expect(openDetails).toHaveBeenCalledTimes(2);
    finishDetail(true);
    await vi.waitFor(() => expect(m.getNotificationList).toHaveBeenCalledTimes(2));
  });

  it('a failed mark-as-read leaves the item unread and shows the error', async () => {
    const m = manager({
      markNotificationAsViewed: vi.fn(async () => new OperationError({ errorMessage: 'down' })),
    });
    const c = new NotificationsController({ manager: m, openDetails: async () => false });
    await c.initialize();
    const [unread] = c.notificationList.list;
    c.onItemTapped(unread);
    await vi.waitFor(() => expect(shownErrors).toHaveLength(1));
    expect(unread.isNotViewed).toBe(true);
  });

  it('a failed load shows the failed view', async () => {
    const m = manager({
      getNotificationList: vi.fn(async () => new OperationError({ errorMessage: 'down' })),
    });
    const c = new NotificationsController({ manager: m, openDetails: async () => false });
    await c.initialize();
    expect(c.hasError).toBe(true);
  });

  it('reloads in the next frame when a detail opened by a push is closed', async () => {
    const m = manager();
    const c = new NotificationsController({ manager: m, openDetails: async () => false });
    await c.initialize();
    c.onDetailOpenedByIdPopped();
    expect(m.getNotificationList).toHaveBeenCalledTimes(1);
    frames.flushFrame();
    await vi.waitFor(() => expect(m.getNotificationList).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['a token copied shows the toast', 'tok', true, [TOKEN_COPIED]],
    ['no token copies nothing', null, true, []],
    ['a refused clipboard claims nothing', 'tok', false, []],
  ])('%s', async (_case, token, copied, toasts) => {
    const shown: string[] = [];
    const copyText = vi.fn(async () => copied);
    const c = new NotificationsController({
      manager: manager({ getPushToken: vi.fn(async () => token) }),
      openDetails: async () => false,
      copyText,
      showToast: (message) => shown.push(message),
    });
    await c.copyPushToken();
    expect(shown).toEqual(toasts);
    expect(copyText).toHaveBeenCalledTimes(token === null ? 0 : 1);
  });
});

describe('NotificationUtils.deleteNotificationById', () => {
  it('counts the deletion on the given loading state', async () => {
    const owner = { notifyListeners: () => {} };
    const state = new LoadingState(owner);
    let seen = false;
    const m = {
      deleteNotificationById: async () => {
        seen = state.isLoading;
        return new OperationSuccess(null);
      },
    };
    expect(await NotificationUtils.deleteNotificationById(state, 3, m, async () => true)).toBe(true);
    expect(seen).toBe(true);
    expect(state.isLoading).toBe(false);
  });
});
