/*
 * Checks the timing of the event bus: who receives an event is fixed when it is sent, the
 * callbacks run later, and a cancellation in between still counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { CleanupEvent, EventBus, NotificationEvent } from './event-bus';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after send returns, by type, only to subscribers present at the time', async () => {
    // A separate bus keeps this test apart from subscribers on the shared instance.
    const bus = new (EventBus as unknown as { new (): EventBus })();
    const early = vi.fn();
    const notified = vi.fn();
    bus.onEvent(CleanupEvent, early);
    bus.onEvent(NotificationEvent, notified);
    bus.send(new CleanupEvent());
    expect(early).not.toHaveBeenCalled();
    const late = vi.fn();
    // Joins after the send but before delivery, so it is not in the list copied by send.
    bus.onEvent(CleanupEvent, late);
    await flush();
    expect(early).toHaveBeenCalledOnce();
    expect(notified).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('stops delivering to a cancelled subscription, even for an event already sent', async () => {
    const bus = EventBus.instance;
    const cb = vi.fn();
    const sub = bus.onEvent(CleanupEvent, cb);
    bus.send(new CleanupEvent());
    sub.cancel();
    await flush();
    expect(cb).not.toHaveBeenCalled();
  });
});
