import { OperationError, OperationSuccess, type OperationResult } from '@appkit/data/result/operation-result';
import { Executor } from '@appkit/data/result/executor';
import { NotificationEntity } from '@app/data/entity/notification-entity';
import { NotificationDetailController } from './notification-detail-controller';
import { DELETE_NOTIFICATION_QUESTION } from './notification-utils';

const entity = (id: number, unread: boolean) => new NotificationEntity(id, `n${id}`, !unread, null);

const originalDisplay = Executor.errorDisplay;
beforeEach(() => {
  Executor.errorDisplay = { showError: () => {} };
});
afterEach(() => {
  Executor.errorDisplay = originalDisplay;
});

function manager(overrides: Partial<Record<string, unknown>> = {}) {
  return {
    getNotificationList: vi.fn(
      async (): Promise<OperationResult<NotificationEntity[]>> =>
        new OperationSuccess([entity(1, true), entity(2, false)]),
    ),
    markNotificationAsViewed: vi.fn(async () => new OperationSuccess(null)),
    deleteNotificationById: vi.fn(async (): Promise<OperationResult<unknown>> => new OperationSuccess(null)),
    ...overrides,
  };
}

describe('NotificationDetailController', () => {
  it.each([
    ['"Нет" keeps it and the screen', false, 0, []],
    ['"Да" deletes it and closes with true', true, 1, [true]],
  ])('%s', async (_case, answer, deletions, closes) => {
    const m = manager();
    const closed: boolean[] = [];
    const confirm = vi.fn(async () => answer);
    const c = new NotificationDetailController({
      params: { notification: entity(4, false), isOpenedById: false },
      manager: m,
      close: (deleted) => closed.push(deleted),
      confirm,
    });
    await c.deleteNotificationById();
    expect(confirm).toHaveBeenCalledWith(DELETE_NOTIFICATION_QUESTION);
    expect(m.deleteNotificationById).toHaveBeenCalledTimes(deletions);
    expect(closed).toEqual(closes);
  });

  it('a failed deletion leaves the screen open', async () => {
    const closed: boolean[] = [];
    const c = new NotificationDetailController({
      params: { notification: entity(4, false), isOpenedById: false },
      manager: manager({
        deleteNotificationById: vi.fn(async () => new OperationError({ errorMessage: 'down' })),
      }),
      close: (deleted) => closed.push(deleted),
      confirm: async () => true,
    });
    await c.deleteNotificationById();
    expect(closed).toEqual([]);
    expect(c.isDeleting).toBe(false);
  });

  it('opened by id from a push, finds its notification in a fresh list without marking it read', async () => {
    const m = manager();
    const c = new NotificationDetailController({
      params: { notification: null, isOpenedById: true, id: 1 },
      manager: m,
      close: () => {},
    });
    await c.initialize();
    expect(c.notification?.id).toBe(1);
    expect(c.notification?.isNotViewed).toBe(true);
    expect(m.markNotificationAsViewed).not.toHaveBeenCalled();
  });

  it('opened by an id the list no longer has: no notification, nothing to delete', async () => {
    const m = manager();
    const c = new NotificationDetailController({
      params: { notification: null, isOpenedById: true, id: 99 },
      manager: m,
      close: () => {},
    });
    await c.initialize();
    expect(c.notification).toBeNull();
    await c.deleteNotificationById();
    expect(m.deleteNotificationById).not.toHaveBeenCalled();
  });
});
