/*
 * Renders `InitializableScreenState` with a controller whose load ends only when the test answers,
 * and follows the screen from loading to content, through failure and retry, and past unmount.
 * Redraws wait for the manual frame clock, so a change shows up in two steps: first the promise
 * settles, then a flushed frame draws it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Appkit } from '@appkit/appkit';
import { Executor } from '@appkit/data/result/executor';
import { OperationError, OperationSuccess, type OperationResult } from '@appkit/data/result/operation-result';
import { AppLoadFailed } from '@appkit/ui/common-views/app-load-failed';
import { AppLoadingView } from '@appkit/ui/common-views/app-loading-view';
import { useController } from './controller-provider';
import { ManualFrameScheduler, setFrameScheduler } from './frame-scheduler';
import { InitializableController } from './initializable-controller';
import { InitializableScreenState } from './initializable-screen-state';

class ProfileController extends InitializableController {
  name: string | undefined;
  calls = 0;
  private pending: Array<(r: OperationResult<string>) => void> = [];
  protected override init(): Promise<unknown> {
    this.calls++;
    return Executor.run(new Promise<OperationResult<string>>((resolve) => this.pending.push(resolve)), {
      loadingState: this.loadingState,
      ignoreError: true,
      onResult: (name) => {
        this.name = name;
      },
      onError: () => this.setHasError(true),
    });
  }
  answer(result: OperationResult<string>): void {
    // Settles the oldest unanswered load, so a retry's answer reaches the retry and not the failed
    // first load.
    this.pending.shift()?.(result);
  }
}

function Greeting() {
  const controller = useController(ProfileController);
  return <p>Здравствуйте, {controller.name}</p>;
}

let frames: ManualFrameScheduler;
let restore: () => void;
beforeEach(() => {
  frames = new ManualFrameScheduler();
  restore = setFrameScheduler(frames);
  // The screen takes its failed and loading views from this configuration; the progress bar, the
  // error text and the retry button the tests look for come from these two builders.
  Appkit.configure(
    () => null,
    { showError: () => undefined },
    (onRetry) => <AppLoadFailed onRetry={onRetry} />,
    (child, isLoading) => <AppLoadingView child={child} isLoading={isLoading} />,
  );
});
afterEach(() => restore());

function renderScreen() {
  const created: ProfileController[] = [];
  // Each call passes new closures, so a re-render also brings a new `createController`, which must
  // not lead to a second controller.
  const ui = (title: string) => (
    <InitializableScreenState
      createController={() => {
        const c = new ProfileController();
        created.push(c);
        return c;
      }}
      buildContent={() => <Greeting />}
      buildWrapper={(child) => (
        <main>
          <h1>{title}</h1>
          {child}
        </main>
      )}
    />
  );
  const view = render(ui('Профиль'));
  return {
    created,
    // A function rather than a value, so that it picks the newest controller at the moment of the
    // call.
    controller: () => created[created.length - 1],
    rerender: (t: string) => view.rerender(ui(t)),
    view,
  };
}

async function answer(controller: ProfileController, result: OperationResult<string>) {
  // The async `act` lets the continuations after the answer run; only then is there a changed
  // state for the frame below to draw.
  await act(async () => controller.answer(result));
  act(() => frames.flushFrame());
}

describe('InitializableScreenState', () => {
  it('shows the loading view, never empty content, until the controller has loaded', async () => {
    const { controller } = renderScreen();
    // The first render comes before the effect that calls `initialize`, so `isLoading` is still
    // false there and `awaitingInitialize` is what keeps the content away.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText(/Здравствуйте/)).toBeNull();
    act(() => frames.flushFrame());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(controller().calls).toBe(1);

    await answer(controller(), new OperationSuccess('Алия'));
    expect(screen.getByText('Здравствуйте, Алия')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('replaces the screen by the failed view; a re-render does not retry, "Повторить" does', async () => {
    const { controller, rerender } = renderScreen();
    await answer(controller(), new OperationError({ errorMessage: 'Нет связи' }));
    expect(screen.getByText('Ошибка загрузки')).toBeInTheDocument();

    rerender('Профиль пользователя');
    // The effect that loads depends on the controller alone, which survives the re-render, so the
    // count stays at 1.
    expect(controller().calls).toBe(1);
    expect(screen.getByText('Ошибка загрузки')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    // The click has already cleared the error and started the second load; the frame makes the
    // screen show it.
    act(() => frames.flushFrame());
    expect(screen.queryByText('Ошибка загрузки')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(controller().calls).toBe(2);

    await answer(controller(), new OperationSuccess('Алия'));
    expect(screen.getByText('Здравствуйте, Алия')).toBeInTheDocument();
  });

  it('creates one controller and disposes it with the screen, so a late answer redraws nothing', async () => {
    const { created, controller, view } = renderScreen();
    // Unmounting while the load is unanswered is the point: the controller is disposed first and
    // its result arrives afterwards.
    view.unmount();
    expect(created).toHaveLength(1);
    expect(controller().isDisposed).toBe(true);
    await act(async () => controller().answer(new OperationSuccess('Алия')));
    act(() => frames.flushFrame());
    // The flush above has run whatever frames were queued, so a version still at 0 shows that
    // neither the start of the load nor its late answer counted as a notification.
    expect(controller().version).toBe(0);
    expect(frames.pending).toBe(0);
  });
});
