/** Where log lines go; tests swap it to read everything that was logged. */
export interface LogSink {
  debug(line: string): void;
  error(line: string): void;
  devLog(line: string): void;
}

const consoleSink: LogSink = {
  debug: (line) => console.log(line),
  error: (line) => console.error(line),
  devLog: (line) => console.debug(line),
};

/** Process-wide log settings: output only in development builds. */
export const LogSettings = {
  enabled: true,
  sink: consoleSink as LogSink,
};

function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return `${message.name}: ${message.message}`;
  if (message !== null && typeof message === 'object') {
    const own = (message as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(message);
    try {
      return JSON.stringify(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

function stackExcerpt(stack: unknown): string {
  const text = typeof stack === 'string' ? stack : stack instanceof Error ? (stack.stack ?? '') : '';
  return text.split('\n').slice(0, 8).join('\n');
}

const frame = '─'.repeat(60);

/** General multi-line logger: framed debug lines and errors with a short stack excerpt. */
export const Log = {
  d(message: unknown): void {
    if (!LogSettings.enabled) return;
    LogSettings.sink.debug(`┌${frame}\n│ ${textOf(message)}\n└${frame}`);
  },
  e(message: unknown, error?: unknown, stackTrace?: unknown): void {
    if (!LogSettings.enabled) return;
    const lines = [`│ ${textOf(message)}`];
    if (error !== undefined) lines.push(`│ ${textOf(error)}`);
    const stack = stackExcerpt(stackTrace ?? (error instanceof Error ? error : undefined));
    if (stack) lines.push(...stack.split('\n').map((l) => `│ ${l}`));
    LogSettings.sink.error(`┌${frame}\n${lines.join('\n')}\n└${frame}`);
  },
};

/** One-line printer without time stamps: the output of every tagged logger. */
export const _simpleLog = {
  d(line: string): void {
    if (!LogSettings.enabled) return;
    LogSettings.sink.debug(line);
  },
};

/** A logger whose lines carry the component's tag and the time of day. */
export class Logger {
  constructor(readonly tag: string) {}

  log(message: unknown): void {
    _simpleLog.d(this.line(message));
  }

  /** Goes to the developer log, not the console: used for request bodies. */
  devLog(message: unknown): void {
    if (!LogSettings.enabled) return;
    LogSettings.sink.devLog(this.line(message));
  }

  private line(message: unknown): string {
    return `[${this.tag}] (${Logger._formattedTime()}): ${textOf(message)}`;
  }

  static _formattedTime(now: Date = new Date()): string {
    return [now.getHours(), now.getMinutes(), now.getSeconds()].map(Logger._twoDigits).join(':');
  }

  static _twoDigits(n: number): string {
    return n < 10 ? `0${n}` : `${n}`;
  }
}
