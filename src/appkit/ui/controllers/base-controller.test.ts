/*
 * Checks how BaseController batches notifications and releases what it owns. A manual frame
 * scheduler replaces the shared one for each test, so a notification stays pending until the test
 * calls `flushFrame`, and the order of change, disposal and delivery is fully controlled. The
 * timer test uses Vitest's fake clock instead, because the controller's timers do not go through
 * the frame scheduler.
 */
import { BaseController } from './base-controller';
import { ManualFrameScheduler, setFrameScheduler } from './frame-scheduler';

/**
 * Opens the protected timer and disposal methods to the tests, and counts timer callbacks in plain
 * fields without notifying.
 */
class TimerController extends BaseController {
  ticks = 0;
  fired = 0;
  startAll(): void {
    this.startPeriodicTimer(1000, () => this.ticks++);
    this.startTimer(500, () => this.fired++);
  }
  own<T extends Parameters<BaseController['addDisposable']>[0]>(d: T): T {
    return this.addDisposable(d);
  }
}

let frames: ManualFrameScheduler;
let restore: () => void;
beforeEach(() => {
  frames = new ManualFrameScheduler();
  // The scheduler is shared module state, so `restore` has to run after each test or the next one
  // would inherit this instance.
  restore = setFrameScheduler(frames);
});
afterEach(() => restore());

function listenedController() {
  const controller = new TimerController();
  const listener = vi.fn();
  controller.addListener(listener);
  return { controller, listener };
}

describe('BaseController notifications', () => {
  it('coalesces any number of changes in one frame into one notification delivered at the frame', () => {
    const { controller, listener } = listenedController();
    // The first call schedules a frame and sets a flag; the other nine return early on that flag.
    // Hence one pending frame, one delivery, and a version of 1 and not 10.
    for (let i = 0; i < 10; i++) controller.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(frames.pending).toBe(1);
    frames.flushFrame();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.version).toBe(1);

    controller.notifyListeners();
    frames.flushFrame();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('gives a change made by a listener during delivery a frame of its own', () => {
    const controller = new TimerController();
    let again = true;
    const listener = vi.fn(() => {
      // The flag is cleared before listeners run, so this nested call schedules a second frame.
      // `again` limits it to one repeat.
      if (again) controller.notifyListeners();
      again = false;
    });
    controller.addListener(listener);
    controller.notifyListeners();
    frames.flushFrame();
    expect(listener).toHaveBeenCalledTimes(1);
    frames.flushFrame();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('drops a notification already scheduled when disposed before the frame, and schedules none after', () => {
    const { controller, listener } = listenedController();
    controller.notifyListeners();
    // Disposal leaves the scheduled callback in place; when the frame runs, delivery sees the
    // disposed state and returns before any listener is called.
    controller.dispose();
    frames.flushFrame();
    controller.notifyListeners();
    expect(frames.pending).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(controller.hasListeners).toBe(false);
  });

  it('keeps notifying the other listeners when one throws, and a listener removed meanwhile is not called', () => {
    const controller = new TimerController();
    const late = vi.fn();
    // Added first so that it throws before the others have had their turn; delivery catches and
    // logs the error per listener, which is why `flushFrame` does not throw.
    controller.addListener(() => {
      controller.removeListener(late);
      throw new Error('boom');
    });
    const after = vi.fn();
    controller.addListener(after);
    controller.addListener(late);
    controller.notifyListeners();
    expect(() => frames.flushFrame()).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    // The pass works on a snapshot; the removal counts from the next notification.
    controller.notifyListeners();
    frames.flushFrame();
    expect(after).toHaveBeenCalledTimes(2);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('BaseController disposal', () => {
  it('releases every kind of owned resource once, newest first, even when one of them throws', () => {
    const controller = new TimerController();
    const order: string[] = [];
    // One resource per accepted form, registered oldest first; the expected order below is the
    // exact reverse, and 'function' still appears after the throwing `cancel`.
    controller.own(() => order.push('function'));
    controller.own({ dispose: () => order.push('dispose') });
    controller.own({
      cancel: () => {
        order.push('cancel');
        throw new Error('broken');
      },
    });
    controller.own({ unsubscribe: () => order.push('unsubscribe') });
    controller.dispose();
    controller.dispose();
    expect(order).toEqual(['unsubscribe', 'cancel', 'dispose', 'function']);
    expect(controller.isDisposed).toBe(true);
  });

  it('releases at once what is registered after disposal', () => {
    const controller = new TimerController();
    controller.dispose();
    const release = vi.fn();
    controller.own(release);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('stops its timers when disposed', () => {
    // The fake clock must be in place before `startAll`, or the controller would create real
    // timers that advancing cannot reach.
    vi.useFakeTimers();
    try {
      const controller = new TimerController();
      controller.startAll();
      vi.advanceTimersByTime(2000);
      // In 2000 ms the 1000 ms interval fires at 1000 and 2000, giving 2, and the 500 ms timer
      // fires once.
      expect([controller.ticks, controller.fired]).toEqual([2, 1]);
      controller.dispose();
      vi.advanceTimersByTime(5000);
      expect(controller.ticks).toBe(2);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
