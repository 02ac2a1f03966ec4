import { render, screen } from '@testing-library/react';
import { NotificationEntity } from '@app/data/entity/notification-entity';
import { NO_NOTIFICATION_TEXT, NotificationItem } from './notification-item';

describe('NotificationItem', () => {
  it.each([
    ['no text', null, NO_NOTIFICATION_TEXT],
    ['an empty text', '', NO_NOTIFICATION_TEXT],
    ['a text', 'Привет', 'Привет'],
  ])('%s', (_case, text, shown) => {
    render(
      <NotificationItem
        notification={new NotificationEntity(1, text, false, null)}
        isFirst
        isLast
        onTap={() => {}}
      />,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Не прочитано' })).toBeInTheDocument();
  });
});
