/*
 * Renders `MessageHost` over a store of its own and drives it from both sides: store calls must
 * appear in the DOM, and clicks or drags must settle the bar's promise. Store changes are wrapped
 * in `act`, so React has drawn them before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EMessageType, MessageDisplayStore } from './message-display';
import { MessageHost } from './message-host';

function renderHost() {
  const store = new MessageDisplayStore();
  render(<MessageHost store={store} />);
  return store;
}

describe('MessageHost', () => {
  it('draws the title, the message and the action in capitals; the action closes the bar with its result', async () => {
    const store = renderHost();
    let closed!: Promise<string | undefined>;
    act(() => {
      closed = store.showSnackBar('Обновление готово к установке', {
        title: 'Загрузка завершена',
        actionText: 'Установить',
        persistent: true,
        onActionPressed: () => 'install',
      });
    });
    // An info bar has the role "status"; an error bar, as in the drag cases, has "alert".
    const bar = screen.getByRole('status');
    expect(bar).toHaveTextContent('Загрузка завершена');
    expect(bar).toHaveTextContent('Обновление готово к установке');
    await userEvent.click(screen.getByRole('button', { name: 'УСТАНОВИТЬ' }));
    await expect(closed).resolves.toBe('install');
  });

  // The limit is 40 px in either direction: 60 up or down dismisses even a top bar, while 10
  // springs back.
  it.each([
    ['up', -60, true],
    ['down', 60, true],
    ['a little', -10, false],
  ])('a bar dragged %s: dismissed %s', async (_, dy, dismissed) => {
    const store = renderHost();
    const onClosed = vi.fn();
    act(
      () =>
        void store
          .showSnackBar('Недостаточно баланса', {
            type: EMessageType.error,
            position: 'top',
            persistent: true,
          })
          .then(onClosed),
    );
    const bar = screen.getByRole('alert');
    fireEvent.pointerDown(bar, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 100 + dy, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 100 + dy, pointerId: 1 });
    // `onClosed` is called from a promise callback; the empty async `act` gives it time to run.
    await act(async () => {});
    expect(onClosed).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });
});

describe('toasts', () => {
  it('shows toasts one after another, each for 2 seconds', () => {
    // Must come before rendering, so that the toast's own timeouts are set on the fake clock.
    vi.useFakeTimers();
    const store = renderHost();
    act(() => {
      store.showToast('Токен скопирован в буфер обмена');
      store.showToast('Второй');
    });
    expect(screen.getByRole('status')).toHaveTextContent('Токен скопирован в буфер обмена');
    // 2000 ms shown plus a 200 ms fade. Then the first toast leaves the queue and the second
    // mounts with fresh timers, so it needs another 2200 ms.
    act(() => void vi.advanceTimersByTime(2200));
    expect(screen.getByRole('status')).toHaveTextContent('Второй');
    act(() => void vi.advanceTimersByTime(2200));
    expect(screen.queryByRole('status')).toBeNull();
    vi.useRealTimers();
  });
});
