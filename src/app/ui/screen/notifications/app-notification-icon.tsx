import { useCallback, useContext, useSyncExternalStore } from 'react';
import { provideOnce } from '@appkit/framework/di/di-utils';
import { AppRouter } from '@appkit/ui/router/app-router';
import { NavigatorContext } from '@appkit/ui/router/navigator-context';
import { NotificationManager } from '@app/data/notifications/notification-manager';
import { AssetIcon } from '@app/ui/screen/home/asset-icon';
import { openNotifications } from './notification-detail-route';
import './notifications.css';

/** Hook: the manager's unread count, redrawn on every change. */
export function useUnreadCount(
  manager: Pick<NotificationManager, 'unreadCount' | 'unreadCountStream'>,
): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = manager.unreadCountStream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [manager],
  );
  return useSyncExternalStore(subscribe, () => manager.unreadCount ?? 0);
}

/** The bell of the app bars: the unread count over it, a tap opens the list. */
export function AppNotificationIcon({
  manager = provideOnce(NotificationManager),
}: {
  manager?: Pick<NotificationManager, 'unreadCount' | 'unreadCountStream'>;
}) {
  const count = useUnreadCount(manager);
  const navigator = useContext(NavigatorContext);
  return (
    <button
      type="button"
      className="kovra-app-bar__button app-notification-icon"
      aria-label="Уведомления"
      onClick={() => void openNotifications(navigator ?? AppRouter.navigator)}
    >
      <AssetIcon name="ic_bell" size={24} />
      {count > 0 && (
        <span className="app-notification-icon__badge" data-testid="unread-count">
          {count}
        </span>
      )}
    </button>
  );
}
