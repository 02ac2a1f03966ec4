/*
 * Turns the window's error and unhandledrejection events into crash reports and returns a function
 * that removes both listeners. Both handlers pass through one reporting function, which logs
 * first.
 */
import { Log } from '@appkit/framework/logging/logger';
import { CrashReporter } from '@app/device/crash-reporter';

/** Sends the main thread's uncaught errors and unhandled rejections to crash reporting. */
export function installUncaughtErrorHooks(target: Window = window): () => void {
  const report = async (error: unknown, stack: string | undefined) => {
    Log.d(`Sending error to Crashlytics: ${String(error)}`);
    await CrashReporter.recordError(error, stack, undefined, true);
  };
  const onError = (event: ErrorEvent) => {
    // Some error events carry no error object; their message text is reported then, with an
    // undefined stack.
    const error: unknown = event.error ?? event.message;
    void report(error, error instanceof Error ? error.stack : undefined);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    void report(reason, reason instanceof Error ? reason.stack : undefined);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  // Removal works only with the same function objects that were added.
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
