import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { Appkit } from '@appkit/appkit';
import { ClipboardText } from '@appkit/device/clipboard-text';
import { EventBus } from '@appkit/framework/event-bus/event-bus';
import { provideOnce } from '@appkit/framework/di/di-utils';
import { InitializableScreenState } from '@appkit/ui/controllers/initializable-screen-state';
import { MessageDisplay } from '@appkit/ui/message-display/message-display';
import { useNavigator } from '@appkit/ui/router/navigator-context';
import { useRouteAware } from '@appkit/ui/router/use-route-aware';
import { NotificationManager } from '@app/data/notifications/notification-manager';
import { Config } from '@app/main/config';
import { AppDrawerScaffold } from '@app/ui/screen/home/app-drawer-scaffold';
import { isDetailOpenedById, openNotificationDetail, openNotifications } from './notification-detail-route';
import { NotificationItem } from './notification-item';
import { NotificationsController } from './notifications-controller';
import './notifications.css';

function NotificationList({ controller }: { controller: NotificationsController }) {
  const list = controller.notificationList.list;
  if (list.length === 0) return <>{Appkit.emptyViewBuilder()}</>;
  return (
    <div className="notifications">
      <ul className="notifications__card">
        {list.map((notification, index) => (
          <NotificationItem
            key={notification.id ?? `index-${index}`}
            notification={notification}
            isFirst={index === 0}
            isLast={index === list.length - 1}
            onTap={(n) => controller.onItemTapped(n)}
          />
        ))}
      </ul>
    </div>
  );
}

/** Reloads the list when a detail screen opened by a push is closed above it. */
function ReloadOnDetailPop({ controller }: { controller: NotificationsController }) {
  useRouteAware({
    didPopNext: (route) => {
      if (isDetailOpenedById(route)) controller.onDetailOpenedByIdPopped();
    },
  });
  return null;
}

function CopyTokenButton({ controller }: { controller: NotificationsController }) {
  return (
    <button
      type="button"
      className="kovra-app-bar__button"
      aria-label="Скопировать токен"
      onClick={() => void controller.copyPushToken()}
    >
      <IonIcon icon={copyOutline} aria-hidden="true" />
    </button>
  );
}

/** The user's notifications, newest first as the server sends them. */
export function NotificationsScreen() {
  const navigator = useNavigator();
  return (
    <InitializableScreenState
      createController={() =>
        new NotificationsController({
          manager: provideOnce(NotificationManager),
          openDetails: (notification) => openNotificationDetail(navigator, notification),
          copyText: (text) => ClipboardText.write(text),
          showToast: (message) => MessageDisplay.showToast(message),
          eventBus: EventBus.instance,
        })
      }
      buildWrapper={(child, controller) => (
        <AppDrawerScaffold
          title="Уведомления"
          showBackButton
          actions={Config.isDevelopment ? <CopyTokenButton controller={controller} /> : undefined}
        >
          <ReloadOnDetailPop controller={controller} />
          {child}
        </AppDrawerScaffold>
      )}
      buildContent={(c) => <NotificationList controller={c} />}
    />
  );
}

/** Pushes the list on `navigator` (a home section's own, from the bell). */
NotificationsScreen.open = openNotifications;
