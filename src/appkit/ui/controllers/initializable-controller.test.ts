/*
 * Checks when `initialize` starts a load, that overlapping calls share one, and how the loading,
 * initialised and error flags move. `LoadingController` hangs each `init` on a promise whose
 * resolver it queues, so a test starts a load, hands in a result through `answer` and then awaits
 * the run. That order matters: an answer given before `init` has queued its resolver is lost, and
 * the run would never end. A manual frame clock is installed around each test and never ticked
 * here.
 */
import { Executor } from '@appkit/data/result/executor';
import { OperationError, OperationSuccess, type OperationResult } from '@appkit/data/result/operation-result';
import { ManualFrameScheduler, setFrameScheduler } from './frame-scheduler';
import { InitializableController } from './initializable-controller';

/** Each `init` waits for an answer handed in by the test through `answer`. */
class LoadingController extends InitializableController {
  calls = 0;
  value: string | undefined;
  private resolvers: Array<(r: OperationResult<string>) => void> = [];
  constructor(private readonly awaitFirst = false) {
    super();
  }
  protected override async init(): Promise<unknown> {
    this.calls++;
    // Opens a gap in which `init` has been called but its loading count is not up yet, so only the
    // `_initializing` flag can hold back a second call.
    if (this.awaitFirst) await Promise.resolve();
    return Executor.run(new Promise<OperationResult<string>>((resolve) => this.resolvers.push(resolve)), {
      loadingState: this.loadingState,
      ignoreError: true,
      onResult: (value) => {
        this.value = value;
      },
      onError: () => this.setHasError(true),
    });
  }
  answer(result: OperationResult<string>): void {
    // Answers the oldest waiting load first; with none waiting the result is dropped silently.
    this.resolvers.shift()?.(result);
  }
}

let restore: () => void;
beforeEach(() => {
  restore = setFrameScheduler(new ManualFrameScheduler());
});
afterEach(() => restore());

const ok = () => new OperationSuccess('data');
const failed = () => new OperationError<string>({ errorMessage: 'Нет связи' });

async function settled(controller: LoadingController, result: OperationResult<string>): Promise<void> {
  // `initialize` runs synchronously into `init`, so the resolver is already queued when the next
  // line answers. With `awaitFirst` set this would not hold.
  const run = controller.initialize({ reload: true });
  controller.answer(result);
  await run;
}

describe('InitializableController.initialize', () => {
  type State = 'fresh' | 'loaded' | 'failed' | 'loading' | 'disposed';
  async function inState(state: State): Promise<LoadingController> {
    const controller = new LoadingController();
    if (state === 'loaded') await settled(controller, ok());
    if (state === 'failed') await settled(controller, failed());
    // Left unawaited: nobody answers this load, so awaiting it would hang the test.
    if (state === 'loading') void controller.initialize();
    if (state === 'disposed') controller.dispose();
    // Forgets the load that led to the state, so the test counts only what its own call starts.
    controller.calls = 0;
    return controller;
  }

  // Each row is state, `reload`, and whether `init` must run. A loaded controller with `reload`
  // false gives 0 calls, with true 1; a running load gives 0 either way.
  it.each<[State, boolean, boolean]>([
    ['fresh', false, true],
    ['loaded', false, false],
    ['loaded', true, true],
    ['failed', false, true],
    ['failed', true, true],
    ['loading', false, false],
    ['loading', true, false],
    ['disposed', false, false],
  ])('from %s with reload %s runs init: %s', async (state, reload, runs) => {
    const controller = await inState(state);
    void controller.initialize({ reload });
    expect(controller.calls).toBe(runs ? 1 : 0);
  });

  it('runs one init for calls made before the first one counts as loading', async () => {
    const controller = new LoadingController(true);
    const first = controller.initialize();
    void controller.initialize();
    void controller.reload();
    // Lets `init` get past its own await and queue its resolver before the answer below.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.calls).toBe(1);
    controller.answer(ok());
    await first;
    expect(controller.calls).toBe(1);
    expect(controller.value).toBe('data');
  });

  it('moves through loading to initialised, and a failure ends initialised and in error', async () => {
    const controller = new LoadingController();
    const run = controller.initialize();
    expect([controller.isLoading, controller.isInitialized, controller.hasError]).toEqual([
      true,
      false,
      false,
    ]);
    controller.answer(failed());
    await run;
    // Initialised means that an attempt has ended, not that it succeeded; a plain `initialize`
    // still retries here because it skips only when there is also no error.
    expect([controller.isLoading, controller.isInitialized, controller.hasError]).toEqual([
      false,
      true,
      true,
    ]);

    const retry = controller.reload();
    // The retry clears the error first, so the screen shows loading, not the failure.
    expect([controller.isLoading, controller.hasError]).toEqual([true, false]);
    controller.answer(ok());
    await retry;
    expect([controller.isLoading, controller.isInitialized, controller.hasError]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('treats an init that throws as a failed load instead of leaving the screen on empty content', async () => {
    class Throwing extends InitializableController {
      protected override async init(): Promise<unknown> {
        throw new Error('programming error');
      }
    }
    const controller = new Throwing();
    // The error is caught inside `initialize`, so callers that discard the promise get no
    // unhandled rejection.
    await expect(controller.initialize()).resolves.toBeUndefined();
    expect([controller.isInitialized, controller.hasError]).toEqual([true, true]);
  });
});
