import { render, screen, act } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { AppNotificationIcon } from './app-notification-icon';

describe('AppNotificationIcon', () => {
  it('shows no badge at 0 and follows the count', () => {
    const subject = new BehaviorSubject(0);
    const manager = {
      get unreadCount() {
        return subject.value;
      },
      unreadCountStream: subject.asObservable(),
    };
    render(<AppNotificationIcon manager={manager} />);
    expect(screen.getByRole('button', { name: 'Уведомления' })).toBeInTheDocument();
    expect(screen.queryByTestId('unread-count')).toBeNull();
    act(() => subject.next(12));
    expect(screen.getByTestId('unread-count')).toHaveTextContent('12');
  });
});
