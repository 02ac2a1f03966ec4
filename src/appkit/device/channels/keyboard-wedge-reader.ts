export interface KeyboardWedgeOptions {
  /** Receives each complete burst, without the final Enter. */
  onScan: (text: string) => void;
  /** Longest pause between two keys of one scan; a person types much slower than a scanner. */
  maxGapMs?: number;
  /** Shorter bursts are taken for typing, not a scan. */
  minLength?: number;
  target?: EventTarget;
  now?: () => number;
}

const TEXT_FIELD_TAGS = new Set([
  'INPUT',
  'TEXTAREA',
  'SELECT',
  'ION-INPUT',
  'ION-TEXTAREA',
  'ION-SEARCHBAR',
  'ION-INPUT-OTP',
]);

function isTextField(node: EventTarget): boolean {
  if (!(node instanceof Element)) return false;
  if (TEXT_FIELD_TAGS.has(node.tagName)) return true;
  const editable = node.getAttribute('contenteditable');
  return (
    (node instanceof HTMLElement && node.isContentEditable) || (editable !== null && editable !== 'false')
  );
}

/** A pause this short after a fast run of keys means the scan was cut, not that a new one began. */
const BROKEN_BURST_WINDOW_MS = 1000;

/**
 * Reads a USB/Bluetooth scanner that types like a keyboard: characters arriving in a fast burst
 * and ended by Enter become one scan. Keys typed into a text field belong to that field and are
 * never taken; so a burst typed there is not a scan either.
 */
export class KeyboardWedgeReader {
  private readonly onScan: (text: string) => void;
  private readonly maxGapMs: number;
  private readonly minLength: number;
  private readonly target: EventTarget;
  private readonly now: () => number;
  private buffer = '';
  private lastKeyAt = Number.NEGATIVE_INFINITY;
  /** A burst was cut by a pause: its tail, up to the next Enter, is not a whole code. */
  private broken = false;
  private started = false;
  private readonly listener = (event: Event) => this.onKeyDown(event as KeyboardEvent);

  constructor({
    onScan,
    maxGapMs = 50,
    minLength = 4,
    target = window,
    now = () => performance.now(),
  }: KeyboardWedgeOptions) {
    this.onScan = onScan;
    this.maxGapMs = maxGapMs;
    this.minLength = minLength;
    this.target = target;
    this.now = now;
  }

  get isStarted(): boolean {
    return this.started;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    // Keys are timed even while stopped (see the listener), so a scan that began while the
    // screen was opening is known to be incomplete rather than sent as its tail.
    this.attach();
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.reset();
  }

  private attached = false;

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    // Capture phase: the burst is seen even where a component stops the key's propagation.
    this.target.addEventListener('keydown', this.listener, true);
  }

  private reset(): void {
    this.buffer = '';
    this.lastKeyAt = Number.NEGATIVE_INFINITY;
    this.broken = false;
  }

  private onKeyDown(event: KeyboardEvent): void {
    const path = typeof event.composedPath === 'function' ? event.composedPath() : [];
    if ((path.length ? path : [event.target]).some((node) => node !== null && isTextField(node))) {
      this.reset();
      return;
    }
    if (event.ctrlKey || event.altKey || event.metaKey) {
      this.reset();
      return;
    }
    const at = this.now();
    const gap = at - this.lastKeyAt;
    const inBurst = gap <= this.maxGapMs;
    if (event.key === 'Enter') {
      const text = inBurst && !this.broken && this.started ? this.buffer : '';
      this.reset();
      if (text.length >= this.minLength) {
        // The Enter ends a scan; it must not also press whatever button has the focus.
        event.preventDefault();
        this.onScan(text);
      }
      return;
    }
    if (event.key.length !== 1) return; // Shift and other modifiers arrive inside a burst
    if (!inBurst) {
      // A short pause inside a scan would otherwise send the rest of it as a code of its own.
      this.broken = this.buffer.length >= 2 && gap <= BROKEN_BURST_WINDOW_MS;
      this.buffer = '';
    }
    this.buffer += event.key;
    this.lastKeyAt = at;
  }
}
