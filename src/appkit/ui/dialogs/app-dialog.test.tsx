/*
 * Drives the kit's dialogs through a mounted `RootNavigator`, opening them as code outside the
 * component tree does and closing them by button, veil or system back. The number of routes tells
 * whether a dialog is open: 1 is the home screen alone, 2 is home with one dialog over it. The
 * promise returned on opening settles when the dialog closes, so tests keep it, act on the screen
 * and only then await it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@appkit/ui/router/app-router';
import { RootNavigator } from '@appkit/ui/router/root-navigator';
import { AppDialog } from './app-dialog';
import type { BottomSelectItem } from './bottom-select-dialog';
import { CustomDialog } from './custom-dialog';

beforeEach(() => {
  // The router is static and shared by all tests, so it is reset before a new navigator is
  // mounted; each test then starts from the home route.
  AppRouter._reset();
  render(<RootNavigator home={<p>home</p>} handleSystemBack={false} />);
});

/** Opens a dialog from outside any component, as flows and managers do. */
function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  // The callback has braces so that it returns nothing: given the dialog's promise, `act` would
  // wait for a dialog that no one has closed yet.
  act(() => {
    result = show();
  });
  return result;
}

/**
 * Takes the last barrier in the document, the one of the topmost route, and looks it up again at
 * each tap.
 */
const tapVeil = () => userEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);

describe('AppDialog.confirm', () => {
  const update = () =>
    AppDialog.confirm({
      title: 'Обновление',
      message: 'Мы выпустили важное обновление, которое Вам необходимо установить для продолжения работы.',
      confirmBtnText: 'Установить',
      rejectBtnText: 'Через 5 минут',
    });

  it.each([
    ['Установить', true],
    ['Через 5 минут', false],
  ])('"%s" closes it with %s', async (button, expected) => {
    const answer = open(update);
    expect(screen.getByRole('heading', { name: 'Обновление' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
    expect(AppRouter.navigator.routes).toHaveLength(1);
  });

  it('ignores taps outside; back closes it as rejected', async () => {
    const answer = open(update);
    await tapVeil();
    // `confirm` opens its route with `isCancelable: false`, so the veil swallows the tap and both
    // routes remain.
    expect(AppRouter.navigator.routes).toHaveLength(2);
    await act(() => AppRouter.navigator.handleSystemBack());
    // Closing by back carries no result; `confirm` turns that undefined into false, so callers
    // always get a boolean.
    await expect(answer).resolves.toBe(false);
  });

  it('defaults to the kit\'s "Да" and "Нет"', async () => {
    const answer = open(() => AppDialog.confirm({ message: 'Продолжить?' }));
    await userEvent.click(screen.getByRole('button', { name: 'Да' }));
    await expect(answer).resolves.toBe(true);
  });
});

describe('AppDialog.showFullyCustom', () => {
  it('is closed by a tap outside when cancelable, yielding nothing', async () => {
    const result = open(() => AppDialog.showFullyCustom(() => <p>dialog</p>));
    // No options are passed, and `isCancelable` defaults to true, so here the same tap does close
    // the route.
    await tapVeil();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('AppDialog.showBottomSelect', () => {
  const items: BottomSelectItem[] = [
    { id: 1, label: 'Сделать снимок', iconName: 'ic_camera_outline', color: 'rgb(41, 92, 207)' },
    { id: 2, label: 'Загрузить из галереи', iconName: 'ic_image_outline', color: 'rgb(41, 92, 207)' },
  ];

  // An action that stays pending until the test calls `finish`, whose argument becomes the
  // action's answer; `calls` keeps one entry per run, in order.
  function slowAction() {
    const calls: Array<{ item: BottomSelectItem; finish: (done: boolean) => void }> = [];
    const onSelect = vi.fn(
      (item: BottomSelectItem) => new Promise<boolean>((finish) => calls.push({ item, finish })),
    );
    return { calls, onSelect };
  }

  it('runs one action at a time: busy item spins, all grey, second tap and back ignored; true closes with the item', async () => {
    const { calls, onSelect } = slowAction();
    const chosen = open(() => AppDialog.showBottomSelect({ items, onSelect }));
    expect(screen.getByText('Выбрать фото')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Сделать снимок' }));
    // The item is marked only with `aria-disabled`, so this click still reaches its handler; the
    // `busy` ref in the sheet is what turns it away.
    await userEvent.click(screen.getByRole('button', { name: 'Загрузить из галереи' }));
    expect(onSelect).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The inline colour is a CSS variable with the grey as its fallback, so the test looks for the
    // fallback within the string. The items' own blue must be gone from both, not just from the
    // one running.
    for (const button of screen.getAllByRole('button')) expect(button.style.color).toContain('#828282');
    // While an action runs, the sheet's `useWillPop` check answers false, which holds off back and
    // the veil alike.
    await act(() => AppRouter.navigator.handleSystemBack());
    await tapVeil();
    expect(AppRouter.navigator.routes).toHaveLength(2);

    await act(async () => calls[0].finish(true));
    await expect(chosen).resolves.toEqual(items[0]);
  });

  it('an action answering false leaves the sheet open and active again', async () => {
    const { calls, onSelect } = slowAction();
    // The result is not kept, since the sheet stays open to the end of the test and its promise
    // never settles.
    open(() => AppDialog.showBottomSelect({ items, onSelect }));
    await userEvent.click(screen.getByRole('button', { name: 'Сделать снимок' }));
    await act(async () => calls[0].finish(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Сделать снимок' })).toHaveStyle({ color: 'rgb(41, 92, 207)' });

    // A second choice goes through only because the sheet clears its busy mark after a declined
    // action too.
    await userEvent.click(screen.getByRole('button', { name: 'Загрузить из галереи' }));
    expect(onSelect).toHaveBeenLastCalledWith(items[1]);
    expect(AppRouter.navigator.routes).toHaveLength(2);
  });

  it('a failing action is treated as declined', async () => {
    // The sheet catches the rejection and logs it; the outcome keeps its initial false, so the
    // sheet stays open with no spinner.
    open(() => AppDialog.showBottomSelect({ items, onSelect: () => Promise.reject(new Error('camera')) }));
    await userEvent.click(screen.getByRole('button', { name: 'Сделать снимок' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(AppRouter.navigator.routes).toHaveLength(2);
  });
});

describe('CustomDialog', () => {
  // Read while the tests are being collected, before any of them resizes the window, so
  // `afterEach` can restore the size for the next test.
  const size = { width: window.innerWidth, height: window.innerHeight };
  function resize(width: number, height: number) {
    act(() => {
      Object.assign(window, { innerWidth: width, innerHeight: height });
      // Assigning the sizes notifies nobody; the event is what tells listeners to read them again.
      window.dispatchEvent(new Event('resize'));
    });
  }
  afterEach(() => resize(size.width, size.height));

  it('on a phone is a card whose close button closes it; the veil around it ignores taps', async () => {
    // The size is set before opening, so the dialog's first render already uses the phone layout;
    // the tests below use 800 by 1280 for the tablet one.
    resize(360, 640);
    const result = open(() =>
      AppDialog.showFullyCustom(() => <CustomDialog title="ДГД">content</CustomDialog>),
    );
    // Beside the card a tap lands on the dialog's own full-size frame, not on the veil.
    await userEvent.click(screen.getByRole('dialog').parentElement!);
    expect(AppRouter.navigator.routes).toHaveLength(2);
    await userEvent.click(screen.getByTestId('customDialog.close'));
    await expect(result).resolves.toBeUndefined();
  });

  // Each row pairs the actions with the expected number of children in the row: an empty list must
  // leave out the row itself, while two buttons give 2. `%#` puts the case's index in the test
  // name.
  it.each([
    [[], 0],
    [[<button key="a">Выбрать</button>], 1],
    [[<button key="a">Назад</button>, <button key="b">Выбрать</button>], 2],
  ])('on a tablet shows the action row only with bottom actions (%#)', (bottomActions, count) => {
    resize(800, 1280);
    open(() =>
      AppDialog.showFullyCustom(() => (
        <CustomDialog title="ДГД" bottomActions={bottomActions}>
          content
        </CustomDialog>
      )),
    );
    expect(screen.getByRole('dialog', { name: 'ДГД' })).toBeInTheDocument();
    // The `query` form returns null where `get` would throw, which the case without actions needs.
    const row = screen.queryByTestId('customDialog.actions');
    if (count === 0) expect(row).toBeNull();
    else expect(row!.children).toHaveLength(count);
  });

  it('calls onClosePressed instead of closing when given', async () => {
    resize(800, 1280);
    const onClosePressed = vi.fn();
    open(() =>
      AppDialog.showFullyCustom(() => <CustomDialog onClosePressed={onClosePressed}>content</CustomDialog>),
    );
    await userEvent.click(screen.getByTestId('customDialog.close'));
    expect(onClosePressed).toHaveBeenCalledOnce();
    // The handler takes the place of closing, so the dialog's route is still there and closing is
    // left to the caller.
    expect(AppRouter.navigator.routes).toHaveLength(2);
  });
});
