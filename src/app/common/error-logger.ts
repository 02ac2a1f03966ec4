import { Log } from '@appkit/framework/logging/logger';
import { CrashReporter } from '@app/device/crash-reporter';

/** Logs a handled error and reports it to crash reporting as non-fatal, the message as reason. */
export const ErrorLogger = {
  log(message: string, error: unknown, stackTrace?: string): void {
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined) ?? new Error().stack;
    Log.e(message, error, stack);
    void CrashReporter.recordError(error, stack, message);
  },
};
