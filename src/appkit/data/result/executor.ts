/*
 * Awaits one operation and turns its outcome into callbacks, an error display and a returned
 * result. Success goes to onResult and an error to onError and the display, while exceptions are
 * converted to error results. The loading counter is raised before the work starts and lowered in
 * a finally block, whatever the outcome.
 */
import { Logger } from '@appkit/framework/logging/logger';
import { LoadingState } from './loading-state';
import { OperationCancelled, OperationError, OperationResult, OperationSuccess } from './operation-result';

/** Shows errors to the user; set by the kit configuration. */
export interface ErrorDisplay {
  showError(error: unknown): void;
}

export interface RunOptions<T> {
  loadingState?: LoadingState;
  ignoreError?: boolean;
  onResult?: (value: T) => unknown;
  onError?: (error: unknown) => void;
  onComplete?: () => void;
}

/** Runs operations for screens: loading counter, callbacks, error display. */
export class Executor {
  static errorDisplay: ErrorDisplay | undefined;
  private static readonly logger = new Logger('Executor');

  static async run<T>(
    request: Promise<OperationResult<T>> | (() => Promise<OperationResult<T>>),
    { loadingState, ignoreError = false, onResult, onError, onComplete }: RunOptions<T> = {},
  ): Promise<OperationResult<T>> {
    loadingState?.setLoading(true);
    try {
      let result: OperationResult<T>;
      try {
        // A function is called inside the try, so even an exception it throws before returning a
        // promise is handled below.
        result = await (typeof request === 'function' ? request() : request);
        if (result instanceof OperationSuccess) {
          // Awaited, so loading lasts until onResult has finished; if it throws, the success ends
          // as an error result.
          await onResult?.(result.value);
        } else if (result instanceof OperationError) {
          onError?.(result);
          if (!ignoreError) Executor.errorDisplay?.showError(result);
          else Executor.logger.log(result.toString());
        }
      } catch (error) {
        if (error instanceof OperationCancelled) {
          return new OperationError<T>({ errorMessage: 'Cancelled' });
        }
        onError?.(error);
        if (!ignoreError) Executor.errorDisplay?.showError(error);
        const stack = error instanceof Error ? error.stack : undefined;
        Executor.logger.log([String(error), String(stack)].join(', '));
        result = OperationResult.fromError<T>(error);
      }
      return result;
    } finally {
      // Lowered before onComplete, so that callback sees the counter already released.
      loadingState?.setLoading(false);
      onComplete?.();
    }
  }
}
