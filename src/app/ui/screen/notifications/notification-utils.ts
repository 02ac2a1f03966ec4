import { Executor } from '@appkit/data/result/executor';
import type { LoadingState } from '@appkit/data/result/loading-state';
import { OperationSuccess } from '@appkit/data/result/operation-result';
import type { NotificationEntity } from '@app/data/entity/notification-entity';
import type { NotificationManager } from '@app/data/notifications/notification-manager';
import { KovraDialog } from '@app/ui/common/kovra-dialog';

export const DELETE_NOTIFICATION_QUESTION = 'Вы действительно хотите удалить уведомление?';

/** Asks a yes/no question; true only for "Да". */
export type Confirm = (message: string) => Promise<boolean>;

const confirmWithDialog: Confirm = (message) => KovraDialog.confirm(message);

/** The two actions the list and the detail screen share. */
export const NotificationUtils = {
  /** Marks an unread notification read on the server, then in place; a read one is left alone. */
  async readNotification(
    notification: NotificationEntity,
    manager: Pick<NotificationManager, 'markNotificationAsViewed'>,
    onRead: () => void,
  ): Promise<void> {
    if (!notification.isNotViewed) return;
    await Executor.run(
      async () => (await manager.markNotificationAsViewed(notification)) ?? new OperationSuccess(null),
      {
        onResult: () => {
          notification.isViewed = true;
          onRead();
        },
      },
    );
  },

  /** Deletes after confirmation; whether it was deleted. */
  async deleteNotificationById(
    loadingState: LoadingState,
    id: number,
    manager: Pick<NotificationManager, 'deleteNotificationById'>,
    confirm: Confirm = confirmWithDialog,
  ): Promise<boolean> {
    if (!(await confirm(DELETE_NOTIFICATION_QUESTION))) return false;
    const result = await Executor.run(() => manager.deleteNotificationById(id), { loadingState });
    return result instanceof OperationSuccess;
  },
};
