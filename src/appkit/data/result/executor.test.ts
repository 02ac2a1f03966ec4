/*
 * Exercises Executor.run against a real LoadingState and a fake error display. Both write into one
 * steps array, together with the callbacks, so the tests can compare the order of events and not
 * just their presence. The log sink is replaced to capture lines, and the last block checks the
 * counter on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogSettings } from '@appkit/framework/logging/logger';
import { Executor } from './executor';
import { LoadingState } from './loading-state';
import { OperationCancelled, OperationError, OperationSuccess, type OperationResult } from './operation-result';

function recorder() {
  const steps: string[] = [];
  // Naming state before its declaration works because this function first runs on a counter
  // change, after state has been assigned. It records the count as it stands after the change, so
  // a run without overlap gives notify:1 and later notify:0.
  const owner = { notifyListeners: () => steps.push(`notify:${state.count}`) };
  const state = new LoadingState(owner);
  // Error results are recorded by their message, other errors by their text form.
  const display = { showError: vi.fn((e: unknown) => steps.push(`display:${String((e as OperationError<unknown>).errorMessage ?? e)}`)) };
  return { steps, state, display };
}

describe('Executor.run', () => {
  let logged: string[];
  // The sink and errorDisplay are static and shared by all tests, so the original sink is kept
  // here and both are reset after each test.
  const sink = LogSettings.sink;
  beforeEach(() => {
    logged = [];
    LogSettings.sink = { debug: (l) => logged.push(l), error: (l) => logged.push(l), devLog: (l) => logged.push(l) };
  });
  afterEach(() => {
    LogSettings.sink = sink;
    Executor.errorDisplay = undefined;
  });

  it('runs a success through loading, an awaited onResult, then release and onComplete', async () => {
    const { steps, state, display } = recorder();
    Executor.errorDisplay = display;
    // Lets the test decide when the promise returned by onResult resolves.
    let finishResult!: () => void;
    const run = Executor.run(Promise.resolve(new OperationSuccess(5)), {
      loadingState: state,
      onResult: (v) => {
        steps.push(`result:${v}`);
        return new Promise<void>((resolve) => (finishResult = resolve));
      },
      onComplete: () => steps.push('complete'),
    });
    await vi.waitFor(() => expect(steps).toContain('result:5'));
    // The result has been delivered but onResult is still pending, so the counter must not have
    // been released yet.
    expect(state.isLoading).toBe(true);
    finishResult();
    const result = await run;
    expect(result).toBeInstanceOf(OperationSuccess);
    // notify:0 before complete shows that the counter is released before onComplete runs.
    expect(steps).toEqual(['notify:1', 'result:5', 'notify:0', 'complete']);
    expect(display.showError).not.toHaveBeenCalled();
  });

  it('shows an error result after onError, unless told to ignore it, which logs it instead', async () => {
    const { steps, state, display } = recorder();
    Executor.errorDisplay = display;
    const error = new OperationError<number>({ errorMessage: 'Нет денег', statusCode: 400 });
    await Executor.run(Promise.resolve(error), { loadingState: state, onError: () => steps.push('onError') });
    // The display comes after onError and before notify:0, so the screen still counts as loading
    // while the error is shown.
    expect(steps).toEqual(['notify:1', 'onError', 'display:Нет денег', 'notify:0']);

    // Empties the array in place, because the recorder's closures hold this same array. The next
    // run gets no loading state, so no notify steps appear.
    steps.length = 0;
    await Executor.run(Promise.resolve(error), { ignoreError: true, onError: () => steps.push('onError') });
    expect(steps).toEqual(['onError']);
    expect(logged.some((l) => l.includes('[Executor]') && l.includes('errorMessage = Нет денег'))).toBe(true);
  });

  it('turns a thrown exception into fromError, shows it unless ignored, and always logs it', async () => {
    const { state, display } = recorder();
    Executor.errorDisplay = display;
    const onError = vi.fn();
    const boom = new Error('boom');
    const shown = await Executor.run(Promise.reject(boom), { loadingState: state, onError });
    expect((shown as OperationError<unknown>).errorMessage).toBe('boom');
    // For an exception the callbacks receive the thrown value itself, not the OperationError that
    // run returns.
    expect(onError).toHaveBeenCalledWith(boom);
    expect(display.showError).toHaveBeenCalledWith(boom);

    display.showError.mockClear();
    const ignored = await Executor.run(Promise.reject(boom), { ignoreError: true, onError });
    expect((ignored as OperationError<unknown>).errorMessage).toBe('boom');
    expect(display.showError).not.toHaveBeenCalled();
    // One line for the shown failure and one for the ignored one. Filtering by the Executor tag
    // leaves out the line that creating an OperationError logs.
    expect(logged.filter((l) => l.includes('[Executor]') && l.includes('boom'))).toHaveLength(2);
    expect(state.count).toBe(0);
  });

  it('ends a thrown cancellation as the silent error "Cancelled"', async () => {
    const { steps, state, display } = recorder();
    Executor.errorDisplay = display;
    const onError = vi.fn();
    const onComplete = vi.fn();
    const result = await Executor.run(Promise.reject(new OperationCancelled()), { loadingState: state, onError, onComplete });
    expect(result).toBeInstanceOf(OperationError);
    // The text differs from the cancellation's own message, because run builds this error itself
    // and does not go through fromError.
    expect((result as OperationError<unknown>).errorMessage).toBe('Cancelled');
    expect(onError).not.toHaveBeenCalled();
    expect(display.showError).not.toHaveBeenCalled();
    expect(onComplete).toHaveBeenCalledOnce();
    // The early return still passes through the finally block, so the counter goes back to 0.
    expect(steps).toEqual(['notify:1', 'notify:0']);
  });

  it('passes a cancellation result on without callbacks or display', async () => {
    const { display } = recorder();
    Executor.errorDisplay = display;
    const onError = vi.fn();
    const result: OperationResult<number> = await Executor.run(Promise.resolve(new OperationCancelled<number>()), { onError });
    // A cancellation that arrives as a result stays a cancellation; one that is thrown becomes an
    // OperationError.
    expect(result).toBeInstanceOf(OperationCancelled);
    expect(onError).not.toHaveBeenCalled();
    expect(display.showError).not.toHaveBeenCalled();
  });

  it('releases the loading state and then rethrows when a callback throws in the error path', async () => {
    const { state } = recorder();
    const onComplete = vi.fn();
    const run = Executor.run(Promise.reject(new Error('x')), {
      loadingState: state,
      onError: () => {
        throw new Error('callback failed');
      },
      onComplete,
    });
    // The callback's exception replaces the original x, and the finally block runs before the
    // caller sees it.
    await expect(run).rejects.toThrow('callback failed');
    expect(state.count).toBe(0);
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it('keeps a shared loading state busy until the last of several operations ends', async () => {
    const { state } = recorder();
    let endFirst!: (r: OperationResult<number>) => void;
    const first = Executor.run(new Promise<OperationResult<number>>((r) => (endFirst = r)), { loadingState: state });
    // Both runs raise the counter synchronously, so it stands at 2 here. The second ending leaves
    // 1, and the first ending leaves 0.
    const second = Executor.run(Promise.resolve(new OperationSuccess(2)), { loadingState: state });
    await second;
    expect(state.count).toBe(1);
    endFirst(new OperationSuccess(1));
    await first;
    expect(state.count).toBe(0);
  });
});

describe('LoadingState', () => {
  // Going below zero would make a later operation start from -1 and not count as loading.
  it('ignores a decrement at zero and notifies nobody', () => {
    const notify = vi.fn();
    const state = new LoadingState({ notifyListeners: notify });
    state.setLoading(false);
    expect(state.count).toBe(0);
    expect(notify).not.toHaveBeenCalled();
  });
});
