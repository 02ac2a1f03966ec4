import { useRef } from 'react';
import { Format } from '@appkit/common/format/format';
import { provideOnce } from '@appkit/framework/di/di-utils';
import { InitializableScreenState } from '@appkit/ui/controllers/initializable-screen-state';
import { useCloseRoute, useRoute } from '@appkit/ui/router/navigator-context';
import { EDeviceScreenType } from '@appkit/ui/responsive/responsive';
import { useDeviceScreenType } from '@appkit/ui/responsive/use-device-screen-type';
import { NotificationManager } from '@app/data/notifications/notification-manager';
import { EKovraButtonType, KovraButton } from '@app/ui/common/kovra-button';
import { KovraScaffold, KovraAppBar, KovraBackButton } from '@app/ui/screen/home/kovra-scaffold';
import { NotificationDetailController } from './notification-detail-controller';
import {
  notificationDetailParamsOf,
  openNotificationDetail,
  openNotificationDetailWithId,
  type NotificationDetailParams,
} from './notification-detail-route';
import './notifications.css';

export const NOTIFICATION_NOT_FOUND = 'Уведомление не найдено';

const ERROR_COLOUR = 'var(--kovra-error, #e53935)';

function DeleteButton({ controller }: { controller: NotificationDetailController }) {
  const isPhone = useDeviceScreenType() === EDeviceScreenType.phone;
  return (
    <div
      className={
        isPhone
          ? 'notification-detail__actions'
          : 'notification-detail__actions notification-detail__actions--tablet'
      }
    >
      <KovraButton
        label="Удалить"
        fullWidth
        type={isPhone ? EKovraButtonType.normal : EKovraButtonType.bordered}
        backgroundColor={isPhone ? ERROR_COLOUR : undefined}
        color={isPhone ? undefined : ERROR_COLOUR}
        showLoader={controller.isDeleting}
        disabled={controller.isDeleting}
        onPressed={() => void controller.deleteNotificationById()}
      />
    </div>
  );
}

function NotificationDetailContent({ controller }: { controller: NotificationDetailController }) {
  const notification = controller.notification;
  if (!notification) {
    return <p className="notification-detail__missing">{NOTIFICATION_NOT_FOUND}</p>;
  }
  return (
    <div className="notification-detail">
      <section className="notification-detail__card">
        <div className="notification-detail__time">{Format.dateTime(notification.createdAt)}</div>
        {/* Selectable: the platform's own selection toolbar offers copy and select-all. */}
        <div className="notification-detail__text">{notification.text ?? ''}</div>
      </section>
      <DeleteButton controller={controller} />
    </div>
  );
}

/** One notification, full text, with "Удалить". Its route's result is true after a deletion. */
export function NotificationDetailScreen() {
  const route = useRoute();
  const close = useCloseRoute<boolean>();
  // Read once: the route's argument is what the screen was opened with.
  const params = useRef<NotificationDetailParams | null>(null);
  params.current ??= notificationDetailParamsOf(route);
  return (
    <InitializableScreenState
      createController={() =>
        new NotificationDetailController({
          params: params.current!,
          manager: provideOnce(NotificationManager),
          close: (deleted) => close(deleted),
        })
      }
      buildWrapper={(child) => (
        <KovraScaffold appBar={<KovraAppBar title="Уведомление" leading={<KovraBackButton />} />}>
          {child}
        </KovraScaffold>
      )}
      buildContent={(c) => <NotificationDetailContent controller={c} />}
    />
  );
}

/** Pushes the detail of a notification from the list; completes with true when it was deleted. */
NotificationDetailScreen.open = openNotificationDetail;
/** Pushes the detail of the notification `id` over the home screen (a tapped push). */
NotificationDetailScreen.openWithId = openNotificationDetailWithId;
