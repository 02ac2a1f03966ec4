/*
 * Checks the log line format, the padding of the time and the switch that silences output. The
 * sink is replaced by one that collects lines in an array.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Logger, LogSettings, type LogSink } from './logger';

describe('Logger', () => {
  const original = LogSettings.sink;
  // The settings are shared by all loggers, so each test's changes are undone here.
  afterEach(() => {
    LogSettings.sink = original;
    LogSettings.enabled = true;
  });

  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
  ])('_twoDigits(%i) is %s', (n, text) => {
    expect(Logger._twoDigits(n)).toBe(text);
  });

  it('writes the tag, the time of day and the message', () => {
    const lines: string[] = [];
    LogSettings.sink = { debug: (l) => lines.push(l), error: (l) => lines.push(l), devLog: () => {} } as LogSink;
    new Logger('EventBus').log('Sending event x');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[EventBus\] \(\d\d:\d\d:\d\d\): Sending event x$/);
    // Months count from 0, so this is 1 January at 09:05:07 local time, and each part is padded to
    // two digits.
    expect(Logger._formattedTime(new Date(2026, 0, 1, 9, 5, 7))).toBe('09:05:07');
  });

  it('prints nothing when output is off (release builds)', () => {
    const lines: string[] = [];
    LogSettings.sink = { debug: (l) => lines.push(l), error: (l) => lines.push(l), devLog: (l) => lines.push(l) };
    LogSettings.enabled = false;
    const logger = new Logger('Http');
    logger.log('a');
    logger.devLog('b');
    expect(lines).toEqual([]);
  });
});
