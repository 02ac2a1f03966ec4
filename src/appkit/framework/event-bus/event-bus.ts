/*
 * Broadcasts events inside the app by class. A send copies the current subscribers and calls the
 * matching ones in a microtask; callbacks get no argument, so an event tells them only that
 * something happened.
 */
import { Logger } from '@appkit/framework/logging/logger';

/** Tells every session-bound component to drop what belongs to the ended session. */
export class CleanupEvent {
  toString(): string {
    return "Instance of 'CleanupEvent'";
  }
}

/** Sent when a push message arrives. */
export class NotificationEvent {
  toString(): string {
    return "Instance of 'NotificationEvent'";
  }
}

export interface EventSubscription {
  cancel(): void;
}

type EventType<T> = abstract new (...args: never[]) => T;

interface Listener {
  type: EventType<unknown>;
  callback: () => void;
  active: boolean;
}

/** Process-wide broadcast channel: no replay, no buffering, delivery after `send` returns. */
export class EventBus {
  private static _instance: EventBus | undefined;
  static get instance(): EventBus {
    return (EventBus._instance ??= new EventBus());
  }

  private static readonly logger = new Logger('EventBus');
  private readonly listeners: Listener[] = [];

  send<T extends object>(event: T): void {
    EventBus.logger.log(`Sending event ${String(event)}`);
    // A copy, so that subscribing or cancelling before or during delivery does not shift the list
    // being walked.
    const present = this.listeners.slice();
    queueMicrotask(() => {
      for (const listener of present) {
        // The copy may still hold a cancelled listener, hence the flag. instanceof also delivers
        // an event to subscribers of its base classes.
        if (listener.active && event instanceof listener.type) listener.callback();
      }
    });
  }

  onEvent<T>(type: EventType<T>, callback: () => void): EventSubscription {
    const listener: Listener = { type, callback, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        const i = this.listeners.indexOf(listener);
        // A second cancel finds index -1; without the check, splice(-1, 1) would remove the last,
        // unrelated listener.
        if (i >= 0) this.listeners.splice(i, 1);
      },
    };
  }
}
