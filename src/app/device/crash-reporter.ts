import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import { Log } from '@appkit/framework/logging/logger';

/** Parses "at fn (file:line:col)" and "fn@file:line:col" lines into the frames Crashlytics takes. */
export function parseStack(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const raw of stack.split('\n')) {
    const line = raw.trim();
    const v8 = /^at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/.exec(line);
    const gecko = /^(.*?)@(.+?):(\d+):\d+$/.exec(line);
    const m = v8 ?? gecko;
    if (!m) continue;
    frames.push({ functionName: m[1] || undefined, fileName: m[2], lineNumber: Number(m[3]) });
  }
  return frames;
}

function describe(error: unknown): { message: string; stack: string | undefined } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error), stack: undefined };
}

/**
 * Crash reporting over Firebase Crashlytics. A browser has no Crashlytics: reports go to the
 * log there instead, so nothing fails for lack of it.
 */
export const CrashReporter = {
  get available(): boolean {
    return Capacitor.isNativePlatform();
  },

  /** Native Firebase Core configures itself from the platform's own config file at launch. */
  async initialize(): Promise<void> {
    if (!CrashReporter.available) return;
    await FirebaseCrashlytics.setEnabled({ enabled: true });
  },

  async recordError(error: unknown, stack?: string, reason?: string, fatal = false): Promise<void> {
    const { message, stack: ownStack } = describe(error);
    const text = reason ? `${reason}: ${message}` : message;
    if (!CrashReporter.available) {
      Log.e(fatal ? `Fatal: ${text}` : text, error, stack ?? ownStack);
      return;
    }
    try {
      await FirebaseCrashlytics.recordException({ message: text, stacktrace: parseStack(stack ?? ownStack) });
    } catch (e) {
      Log.e('Crashlytics did not take the report', e);
    }
  },
};
