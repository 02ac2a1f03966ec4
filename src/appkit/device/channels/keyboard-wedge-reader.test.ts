/*
 * Exercises the keyboard scanner reader with synthetic keydown events and a hand-driven clock, so
 * no test waits for real time. Each key first advances `clock`, then is dispatched synchronously;
 * the reader sees the gap through its injected `now` and pushes finished scans into `scans`. Every
 * test starts with a fresh reader, already started, and an empty list.
 */
import { KeyboardWedgeReader } from './keyboard-wedge-reader';

let clock = 0;
let scans: string[];
let reader: KeyboardWedgeReader;

function press(
  key: string,
  target: EventTarget = document.body,
  init: KeyboardEventInit = {},
): KeyboardEvent {
  const event = new KeyboardEvent('keydown', {
    key,
    bubbles: true,
    cancelable: true,
    composed: true,
    ...init,
  });
  // Dispatch is synchronous, so the reader has already handled the key when this returns and
  // `defaultPrevented` on the event is final.
  target.dispatchEvent(event);
  return event;
}

/** Types the keys `gapMs` apart, then Enter after the same gap; returns the Enter's event. */
function type(text: string, gapMs: number, target?: EventTarget): KeyboardEvent {
  for (const key of text) {
    clock += gapMs;
    press(key, target);
  }
  clock += gapMs;
  return press('Enter', target);
}

beforeEach(() => {
  clock = 1000;
  scans = [];
  reader = new KeyboardWedgeReader({ onScan: (text) => scans.push(text), now: () => clock });
  reader.start();
});

afterEach(() => {
  // Stopping leaves the reader's keydown listener attached to `window`, but a stopped reader never
  // calls `onScan`, so readers of earlier tests add nothing to the current `scans`.
  reader.stop();
  document.body.innerHTML = '';
});

describe('KeyboardWedgeReader', () => {
  it('turns a fast burst ended by Enter into one scan and keeps the Enter from pressing anything', () => {
    const enter = type('AB123456789X', 8);
    expect(scans).toEqual(['AB123456789X']);
    expect(enter.defaultPrevented).toBe(true);
  });

  it('reads bursts one after another, with typing-speed noise between them', () => {
    type('FIRST-CODE', 10);
    clock += 2000;
    // At 300 ms each key exceeds the 50 ms default gap and replaces the buffer. The Enter is late
    // as well, so it yields no text and clears the state for the next burst.
    type('hi', 300);
    type('SECOND-CODE', 10);
    expect(scans).toEqual(['FIRST-CODE', 'SECOND-CODE']);
  });

  it('ignores slow typing, and a late Enter after a burst', () => {
    const enter = type('AB123456789X', 120);
    expect(scans).toEqual([]);
    expect(enter.defaultPrevented).toBe(false);

    for (const key of 'AB123456789X') {
      clock += 5;
      press(key);
    }
    clock += 500;
    press('Enter');
    expect(scans).toEqual([]);
  });

  it('starts a new burst after a pause, dropping the keys typed before it', () => {
    clock += 5;
    press('x');
    // Only one key, "x", is buffered when the 405 ms gap is measured. A burst counts as cut from
    // two keys on, so the digits start a clean scan.
    clock += 400;
    type('0123456789', 5);
    expect(scans).toEqual(['0123456789']);
  });

  it('drops the tail of a scan cut by a short pause instead of sending it as a code', () => {
    for (const key of 'AA1') {
      clock += 8;
      press(key);
    }
    // The next key comes 98 ms after "AA1": over the 50 ms gap but within the 1000 ms window, with
    // three keys buffered. The reader therefore marks the burst broken and discards everything up
    // to the next Enter, which clears the mark.
    clock += 90;
    type('00000001KZ01A7F3C9D2', 8);
    expect(scans).toEqual([]);

    clock += 300;
    type('AA100000001KZ01A7F3C9D2', 8);
    expect(scans).toEqual(['AA100000001KZ01A7F3C9D2']);
  });

  it('reads a whole scan that began while the reader was stopped and ended after it started', () => {
    // A stopped reader that was started before still buffers and times keys, and `start` does not
    // clear them. The next key follows 8 ms later, so both halves join into one text.
    reader.stop();
    for (const key of 'AA1000') {
      clock += 8;
      press(key);
    }
    reader.start();
    type('00001KZ01A7F3C9D2', 8);
    expect(scans).toEqual(['AA100000001KZ01A7F3C9D2']);
  });

  it('lets Shift pass inside a burst and ignores bursts shorter than a code', () => {
    // Shift neither enters the buffer nor updates the last key time, so "b" is measured 10 ms
    // after "A". The resulting "AbC1" has exactly the minimum length of 4.
    for (const key of ['A', 'Shift', 'b', 'Shift', 'C', '1']) {
      clock += 5;
      press(key);
    }
    clock += 5;
    press('Enter');
    type('ab', 5);
    expect(scans).toEqual(['AbC1']);
  });

  it.each([
    ['an input', '<input id="t">'],
    ['a textarea', '<textarea id="t"></textarea>'],
    ['a contenteditable element', '<div contenteditable="true"><span id="t">x</span></div>'],
    ['an ion-input', '<ion-input><span id="t"></span></ion-input>'],
  ])('leaves a burst typed into %s to that field', (_case, html) => {
    document.body.innerHTML = html;
    const field = document.getElementById('t')!;
    const enter = type('AB123456789X', 5, field);
    expect(scans).toEqual([]);
    expect(enter.defaultPrevented).toBe(false);
  });

  it('does not take keys with Ctrl, Alt or Meta', () => {
    // Ctrl+C clears the buffer, which leaves only "DEF" when Enter arrives: 3 characters, below
    // the minimum of 4.
    for (const key of 'ABCDEF') {
      clock += 5;
      press(key, document.body, { ctrlKey: key === 'C' });
    }
    clock += 5;
    press('Enter');
    expect(scans).toEqual([]);
  });

  it('delivers nothing once stopped, and reads again after a restart', () => {
    reader.stop();
    type('AB123456789X', 5);
    expect(scans).toEqual([]);
    reader.start();
    type('AB123456789X', 5);
    expect(scans).toEqual(['AB123456789X']);
  });

  it('honours a configured inter-key gap', () => {
    reader.stop();
    const patient = new KeyboardWedgeReader({
      onScan: (text) => scans.push(text),
      maxGapMs: 200,
      now: () => clock,
    });
    patient.start();
    // Gaps of 120 ms fit the configured 200 ms but would break the default limit of 50 ms.
    type('0123456789', 120);
    patient.stop();
    expect(scans).toEqual(['0123456789']);
  });
});
