import { ListModel } from '@appkit/common/models/list-model';
import { Executor } from '@appkit/data/result/executor';
import { NotificationEvent, type EventBus } from '@appkit/framework/event-bus/event-bus';
import { InitializableController } from '@appkit/ui/controllers/initializable-controller';
import { frameScheduler } from '@appkit/ui/controllers/frame-scheduler';
import type { NotificationEntity } from '@app/data/entity/notification-entity';
import type { NotificationManager } from '@app/data/notifications/notification-manager';
import { NotificationUtils } from './notification-utils';

export const TOKEN_COPIED = 'Токен скопирован в буфер обмена';

export interface NotificationsControllerOptions {
  manager: Pick<NotificationManager, 'getNotificationList' | 'markNotificationAsViewed' | 'getPushToken'>;
  /** Opens the detail screen; completes with true when the notification was deleted there. */
  openDetails: (notification: NotificationEntity) => Promise<boolean>;
  /** Puts a text on the clipboard; whether it worked. */
  copyText?: (text: string) => Promise<boolean>;
  showToast?: (message: string) => void;
  /** A push that arrives while the list is shown reloads it. */
  eventBus?: Pick<EventBus, 'onEvent'>;
}

/** The notification list: loads it, reads and opens an item, reloads after a deletion. */
export class NotificationsController extends InitializableController {
  readonly notificationList = new ListModel<NotificationEntity>(this);
  private readonly manager: NotificationsControllerOptions['manager'];
  private readonly openDetails: NotificationsControllerOptions['openDetails'];
  private readonly copyText: (text: string) => Promise<boolean>;
  private readonly showToast: (message: string) => void;

  constructor({
    manager,
    openDetails,
    copyText = async () => false,
    showToast = () => {},
    eventBus,
  }: NotificationsControllerOptions) {
    super();
    this.manager = manager;
    this.openDetails = openDetails;
    this.copyText = copyText;
    this.showToast = showToast;
    if (eventBus) this.addDisposable(eventBus.onEvent(NotificationEvent, () => void this.reload()));
  }

  protected async init(): Promise<void> {
    await Executor.run(() => this.manager.getNotificationList(), {
      loadingState: this.loadingState,
      onResult: (list) => this.notificationList.replaceAll(list),
      onError: () => this.setHasError(true),
    });
  }

  onItemTapped(notification: NotificationEntity): void {
    this.openNotification(notification);
  }

  /** Marks it read (the dot and the weight change in place) and opens its detail at the same time. */
  openNotification(notification: NotificationEntity): void {
    void NotificationUtils.readNotification(notification, this.manager, () => this.notifyListeners());
    void this._openNotificationDetails(notification);
  }

  /** A detail screen opened by a push was closed above the list: its notification may be gone. */
  onDetailOpenedByIdPopped(): void {
    frameScheduler().scheduleFrameCallback(() => void this.reload());
  }

  /** Development builds: the FCM token to the clipboard, for sending test pushes. */
  async copyPushToken(): Promise<void> {
    const token = await this.manager.getPushToken();
    if (token === null) return;
    if (await this.copyText(token)) this.showToast(TOKEN_COPIED);
  }

  private async _openNotificationDetails(notification: NotificationEntity): Promise<void> {
    if (await this.openDetails(notification)) await this.reload();
  }
}
