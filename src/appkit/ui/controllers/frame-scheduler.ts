/** Runs callbacks at the next frame; the seam through which tests drive redraws. */
export interface FrameScheduler {
  /** Runs `callback` once, at the next frame. */
  scheduleFrameCallback(callback: () => void): void;
}

/** The browser's frame clock; falls back to a 16 ms timer where there is none. */
export const animationFrameScheduler: FrameScheduler = {
  scheduleFrameCallback(callback) {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
    else setTimeout(callback, 16);
  },
};

/** A frame clock that only ticks when told to; for tests. */
export class ManualFrameScheduler implements FrameScheduler {
  private queue: Array<() => void> = [];

  scheduleFrameCallback(callback: () => void): void {
    this.queue.push(callback);
  }

  /** Callbacks waiting for the next frame. */
  get pending(): number {
    return this.queue.length;
  }

  /** Draws one frame: runs the callbacks scheduled before it; those they schedule wait for the next. */
  flushFrame(): void {
    const due = this.queue;
    this.queue = [];
    for (const callback of due) callback();
  }
}

let current: FrameScheduler = animationFrameScheduler;

/** The scheduler controllers use now. */
export function frameScheduler(): FrameScheduler {
  return current;
}

/** Replaces the frame clock (tests); returns a function that puts the previous one back. */
export function setFrameScheduler(scheduler: FrameScheduler): () => void {
  const previous = current;
  current = scheduler;
  return () => {
    current = previous;
  };
}
