import { Format } from '@appkit/common/format/format';
import type { NotificationEntity } from '@app/data/entity/notification-entity';

export const NO_NOTIFICATION_TEXT = 'Нет текста уведомления';

export interface NotificationItemProps {
  notification: NotificationEntity;
  isFirst: boolean;
  isLast: boolean;
  onTap: (notification: NotificationEntity) => void;
}

/** One row of the list card: the time, a dot while unread, and two lines of the text. */
export function NotificationItem({ notification, isFirst, isLast, onTap }: NotificationItemProps) {
  const unread = notification.isNotViewed;
  const classes = [
    'notification-item',
    isFirst && 'notification-item--first',
    isLast && 'notification-item--last',
    unread && 'notification-item--unread',
  ].filter(Boolean);
  const text = notification.text ? notification.text : NO_NOTIFICATION_TEXT;
  return (
    <li className={classes.join(' ')}>
      <button type="button" className="notification-item__button" onClick={() => onTap(notification)}>
        <span className="notification-item__header">
          <span className="notification-item__time">{Format.dateTime(notification.createdAt)}</span>
          {unread && <span className="notification-item__dot" role="img" aria-label="Не прочитано" />}
        </span>
        <span className="notification-item__text">{text}</span>
      </button>
    </li>
  );
}
