/*
 * Checks how long message bars live and what their promises resolve with, on fake timers so that
 * exact milliseconds can be tested. The first group gives each case its own store. The second goes
 * through `AppErrorDisplay` into the shared `MessageDisplay.store`, so it has to empty both before
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OperationError } from '@appkit/data/result/operation-result';
import { AppErrorDisplay } from './app-error-display';
import {
  EMessageType,
  MessageDisplay,
  MessageDisplayStore,
  SNACK_BAR_DURATION_MS,
  SNACK_BAR_TRANSITION_MS,
} from './message-display';

// Runs before the nested `beforeEach` below, which needs the fake clock for `vi.runAllTimers`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Settles `promise` into a readable state without waiting for it. */
function track<T>(promise: Promise<T>) {
  // `done` tells an open bar from one closed without a result, since `value` is undefined in both
  // cases.
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => Object.assign(state, { done: true, value }));
  return state;
}

describe('MessageDisplayStore.showSnackBar', () => {
  it('shows a bar with the defaults: info, at the bottom, for 4 seconds', async () => {
    const store = new MessageDisplayStore();
    const closed = track(store.showSnackBar('Уже в списке', {}));
    expect(store.bars).toMatchObject([
      { message: 'Уже в списке', type: EMessageType.info, position: 'bottom', visible: true },
    ]);

    // At 3999 ms the bar must still be open; the single millisecond after it reaches 4000 and
    // closes it.
    await vi.advanceTimersByTimeAsync(SNACK_BAR_DURATION_MS - 1);
    expect(closed.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(closed).toEqual({ done: true, value: undefined });
    expect(store.bars[0].visible).toBe(false); // sliding out
    // The promise resolves when the slide-out starts, but the entry leaves the store 300 ms later,
    // at 4300 ms in all.
    await vi.advanceTimersByTimeAsync(SNACK_BAR_TRANSITION_MS);
    expect(store.bars).toEqual([]);
  });

  it('a persistent bar stays past 4 seconds until it is swiped away', async () => {
    const store = new MessageDisplayStore();
    const closed = track(store.showSnackBar('Обновление готово к установке', { persistent: true }));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(closed.done).toBe(false);
    store.bars[0].dismiss();
    // `dismiss` resolves the promise at once, but the callback in `track` runs as a microtask;
    // advancing by 0 ms lets it run.
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toEqual({ done: true, value: undefined });
  });

  it.each([
    ['a value', () => 'installed', 'installed'],
    ['a promise', () => Promise.resolve(42), 42],
    ['nothing', () => undefined, undefined],
  ])('the action closes the bar with what it returns (%s), once', async (_, action, expected) => {
    const store = new MessageDisplayStore();
    const onActionPressed = vi.fn(action);
    const closed = track(
      store.showSnackBar<unknown>('Обновление готово к установке', {
        actionText: 'Установить',
        persistent: true,
        onActionPressed,
      }),
    );
    // The store swaps in a new bar object on closing, yet this older one still works: its methods
    // share one `closed` flag, so the second press and the dismiss return early.
    const bar = store.bars[0];
    bar.pressAction();
    bar.pressAction();
    bar.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    // For the promise row the bar's promise takes on the action's promise, so the value is 42 and
    // not a promise.
    expect(closed).toEqual({ done: true, value: expected });
    expect(onActionPressed).toHaveBeenCalledOnce();
  });

  it('closing early stops the 4-second timer: nothing closes twice', async () => {
    const store = new MessageDisplayStore();
    const first = track(store.showSnackBar('a', {}));
    store.bars[0].dismiss();
    const second = track(store.showSnackBar('b', {}));
    // Both bars opened at time 0. At 3999 ms "a" is long removed, its slide-out having ended at
    // 300 ms, while "b" has 1 ms left.
    await vi.advanceTimersByTimeAsync(SNACK_BAR_DURATION_MS - 1);
    expect(first.done).toBe(true);
    expect(second.done).toBe(false);
    expect(store.bars.map((b) => b.message)).toEqual(['b']);
  });
});

describe('AppErrorDisplay with the message bars', () => {
  beforeEach(() => {
    // The display is a process-wide singleton; start each case with no bar open.
    for (const bar of MessageDisplay.store.bars) bar.dismiss();
    // Fires the slide-out timers that the dismissals have just started, so those bars leave the
    // store.
    vi.runAllTimers();
    // The display frees its texts in a promise callback, which cannot run inside this synchronous
    // hook, so the set is emptied by hand.
    AppErrorDisplay.instance.shown.clear();
  });

  // A closed bar stays in the store for 300 ms with `visible` false; the filter leaves it out.
  const errorBars = () => MessageDisplay.store.bars.filter((b) => b.visible);

  it('shows an error as a bar at the top titled "Ошибка"', () => {
    AppErrorDisplay.instance.showError(new OperationError({ errorMessage: 'Нет соединения' }));
    expect(errorBars()).toMatchObject([
      { message: 'Нет соединения', title: 'Ошибка', type: EMessageType.error, position: 'top' },
    ]);
  });

  it('identical messages never stack; the same message shows again once its bar has gone', async () => {
    const display = AppErrorDisplay.instance;
    display.showError(new OperationError({ errorMessage: 'Нет соединения' }));
    display.showError(new OperationError({ errorMessage: 'Нет соединения' }));
    // A plain string counts as the same message as an `OperationError` with that text, because the
    // comparison is on the text.
    display.showError('Нет соединения');
    display.showError(new OperationError({ errorMessage: 'Сервер недоступен' }));
    expect(errorBars().map((b) => b.message)).toEqual(['Нет соединения', 'Сервер недоступен']);

    // The async advance also runs promise callbacks, so both texts are freed before the next
    // `showError`.
    await vi.advanceTimersByTimeAsync(SNACK_BAR_DURATION_MS);
    expect(errorBars()).toEqual([]);
    display.showError(new OperationError({ errorMessage: 'Нет соединения' }));
    expect(errorBars().map((b) => b.message)).toEqual(['Нет соединения']);
  });

  it('a bar swiped away early frees its message at once', async () => {
    const display = AppErrorDisplay.instance;
    display.showError('Нет соединения');
    errorBars()[0].dismiss();
    // Without this step the text would still be in `shown` and the second call would do nothing.
    await vi.advanceTimersByTimeAsync(0);
    display.showError('Нет соединения');
    expect(errorBars()).toHaveLength(1);
  });
});
