/*
 * Drives the confirm dialog through the real router: a question is opened over a home route,
 * closed in different ways, and its promise and callback are checked. Frames advance only by hand,
 * which makes the gap between closing and `onConfirm` observable. The router and the frame
 * scheduler are shared by the tests, so both are set up anew before each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrameScheduler, setFrameScheduler } from '@appkit/ui/controllers/frame-scheduler';
import { AppRouter } from '@appkit/ui/router/app-router';
import { RootNavigator } from '@appkit/ui/router/root-navigator';
import { KovraDialog } from './kovra-dialog';

let frames: ManualFrameScheduler;
let restoreFrames: () => void;

beforeEach(() => {
  AppRouter._reset();
  frames = new ManualFrameScheduler();
  // Must precede the render and the question, so that callbacks are queued on the manual
  // scheduler. The returned function undoes the replacement after the test.
  restoreFrames = setFrameScheduler(frames);
  render(<RootNavigator home={<p>home</p>} handleSystemBack={false} />);
});
afterEach(() => restoreFrames());

function ask(onConfirm = vi.fn()) {
  // `act` runs its callback synchronously, so the promise is assigned before the return; the `!`
  // tells the compiler so. It is not awaited here, since it settles only once the dialog closes.
  let answer!: Promise<boolean>;
  act(() => {
    answer = KovraDialog.confirm('Вы уверены, что хотите выйти из аккаунта?', { title: 'Выход', onConfirm });
  });
  return { answer, onConfirm };
}

describe('KovraDialog.confirm', () => {
  it('"Да" answers true and runs onConfirm in the next frame, after the dialog has closed', async () => {
    const { answer, onConfirm } = ask();
    expect(screen.getByRole('heading', { name: 'Выход' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Да' }));
    await expect(answer).resolves.toBe(true);
    // One route left means only home remains: the dialog is gone while `onConfirm` still waits for
    // its frame.
    expect(AppRouter.navigator.routes).toHaveLength(1);
    expect(onConfirm).not.toHaveBeenCalled();
    frames.flushFrame();
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it.each([
    ['"Нет"', () => userEvent.click(screen.getByRole('button', { name: 'Нет' }))],
    ['a tap outside', () => userEvent.click(screen.getByTestId('route-barrier'))],
    ['back', () => act(() => AppRouter.navigator.handleSystemBack())],
  ])('%s answers false and never runs onConfirm', async (_, close) => {
    const { answer, onConfirm } = ask();
    await close();
    await expect(answer).resolves.toBe(false);
    // Without this flush a callback queued by mistake would go unnoticed.
    frames.flushFrame();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows no header without a title', () => {
    // `void` keeps the pending promise from `act`, which would otherwise wait for an answer nobody
    // gives.
    act(() => void KovraDialog.confirm('Закрыть приложение?'));
    expect(screen.getByText('Закрыть приложение?')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
