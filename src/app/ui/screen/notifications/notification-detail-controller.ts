import { Executor } from '@appkit/data/result/executor';
import { LoadingState } from '@appkit/data/result/loading-state';
import { InitializableController } from '@appkit/ui/controllers/initializable-controller';
import type { NotificationEntity } from '@app/data/entity/notification-entity';
import type { NotificationManager } from '@app/data/notifications/notification-manager';
import type { NotificationDetailParams } from './notification-detail-route';
import { NotificationUtils, type Confirm } from './notification-utils';

export interface NotificationDetailControllerOptions {
  params: NotificationDetailParams;
  manager: Pick<NotificationManager, 'getNotificationList' | 'deleteNotificationById'>;
  /** Closes the screen with its result (true: deleted). */
  close: (deleted: boolean) => void;
  confirm?: Confirm;
}

/**
 * One notification and its deletion. Opened by id from a push, it finds the notification in a fresh
 * list (which also brings the unread count up to date); it is not marked read then.
 */
export class NotificationDetailController extends InitializableController {
  /** Active while deleting. */
  readonly deleteLoadingState = new LoadingState(this);
  private _notification: NotificationEntity | null;
  private readonly params: NotificationDetailParams;
  private readonly manager: NotificationDetailControllerOptions['manager'];
  private readonly close: (deleted: boolean) => void;
  private readonly confirm: Confirm | undefined;

  constructor({ params, manager, close, confirm }: NotificationDetailControllerOptions) {
    super();
    this.params = params;
    this._notification = params.notification;
    this.manager = manager;
    this.close = close;
    this.confirm = confirm;
  }

  get notification(): NotificationEntity | null {
    return this._notification;
  }

  get isDeleting(): boolean {
    return this.deleteLoadingState.isLoading;
  }

  protected async init(): Promise<void> {
    const id = this.params.id;
    if (this._notification || !this.params.isOpenedById || id === null || id === undefined) return;
    await Executor.run(() => this.manager.getNotificationList(), {
      loadingState: this.loadingState,
      onResult: (list) => {
        this._notification = list.find((notification) => notification.id === id) ?? null;
      },
      onError: () => this.setHasError(true),
    });
  }

  async deleteNotificationById(): Promise<void> {
    const id = this._notification?.id;
    if (id === null || id === undefined || this.isDeleting) return;
    const deleted = await NotificationUtils.deleteNotificationById(
      this.deleteLoadingState,
      id,
      this.manager,
      this.confirm,
    );
    if (deleted) this.close(true);
  }
}
