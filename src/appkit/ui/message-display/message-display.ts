import { Logger } from '@appkit/framework/logging/logger';

/** Kind of a message bar; it picks the bar's colour. */
export enum EMessageType {
  success = 'success',
  error = 'error',
  info = 'info',
}

/** Edge of the screen a bar is shown at. */
export type MessageDisplayPosition = 'top' | 'bottom';

export interface SnackBarOptions<R = unknown> {
  title?: string;
  /** Default info. */
  type?: EMessageType;
  /** Default bottom. */
  position?: MessageDisplayPosition;
  /** A small flat button on the bar, shown in capitals. */
  actionText?: string;
  /** Called by the action button; the bar closes with what it returns. */
  onActionPressed?: () => R | Promise<R>;
  /** Stays until swiped away or its action is pressed, instead of 4 seconds. */
  persistent?: boolean;
  /** Accepted for callers of the wider interface; no caller sets them, the bar keeps its own looks. */
  backgroundColor?: string;
  duration?: number;
  icon?: unknown;
  textColor?: string;
}

/** How long a bar that is not persistent stays. */
export const SNACK_BAR_DURATION_MS = 4000;
/** Slide in and out. */
export const SNACK_BAR_TRANSITION_MS = 300;

/** Bar colours by type, as CSS values over the theme's roles. */
export const messageTypeColors: Record<EMessageType, string> = {
  [EMessageType.success]: 'var(--kovra-success, #27a075)',
  [EMessageType.error]: 'var(--kovra-error, #f45555)',
  [EMessageType.info]: 'var(--kovra-accent, #1d3863)',
};

let nextId = 1;

/** A bar as the message host draws it. */
export interface ShownSnackBar {
  readonly id: number;
  readonly message: string;
  readonly title: string | undefined;
  readonly type: EMessageType;
  readonly position: MessageDisplayPosition;
  readonly actionText: string | undefined;
  readonly persistent: boolean;
  /** False once it was closed; it stays drawn while it slides out. */
  readonly visible: boolean;
  pressAction(): void;
  dismiss(): void;
}

export interface ShownToast {
  readonly id: number;
  readonly message: string;
}

interface BarEntry {
  bar: ShownSnackBar;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * What is on screen: the open bars and the toasts waiting their turn. Plain state with its own timers, so a
 * bar's lifetime (and its promise) does not depend on a view drawing it.
 */
export class MessageDisplayStore {
  private entries: BarEntry[] = [];
  private _bars: readonly ShownSnackBar[] = [];
  private _toasts: readonly ShownToast[] = [];
  private readonly listeners = new Set<() => void>();
  private static readonly logger = new Logger('MessageDisplay');

  get bars(): readonly ShownSnackBar[] {
    return this._bars;
  }

  get toasts(): readonly ShownToast[] {
    return this._toasts;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  showSnackBar<R>(message: string, options: SnackBarOptions<R>): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const id = nextId++;
      let closed = false;
      const close = (result: R | Promise<R> | undefined) => {
        if (closed) return;
        closed = true;
        const entry = this.entries.find((e) => e.bar.id === id);
        if (entry?.timer) clearTimeout(entry.timer);
        this.update(id, { visible: false });
        setTimeout(() => this.remove(id), SNACK_BAR_TRANSITION_MS);
        resolve(result);
      };
      const bar: ShownSnackBar = {
        id,
        message,
        title: options.title,
        type: options.type ?? EMessageType.info,
        position: options.position ?? 'bottom',
        actionText: options.actionText,
        persistent: options.persistent ?? false,
        visible: true,
        pressAction: () => {
          if (closed) return;
          let result: R | Promise<R> | undefined;
          try {
            result = options.onActionPressed?.();
          } catch (error) {
            MessageDisplayStore.logger.log(`Snack bar action failed: ${String(error)}`);
          }
          close(result);
        },
        dismiss: () => close(undefined),
      };
      const timer = bar.persistent ? undefined : setTimeout(() => close(undefined), SNACK_BAR_DURATION_MS);
      this.entries.push({ bar, timer });
      this.publish();
    });
  }

  showToast(message: string): void {
    this._toasts = [...this._toasts, { id: nextId++, message }];
    this.notify();
  }

  /** The host calls it when a toast has gone. */
  toastDismissed(id: number): void {
    this._toasts = this._toasts.filter((t) => t.id !== id);
    this.notify();
  }

  private update(id: number, patch: Partial<Pick<ShownSnackBar, 'visible'>>): void {
    for (const entry of this.entries) {
      if (entry.bar.id === id) entry.bar = { ...entry.bar, ...patch };
    }
    this.publish();
  }

  private remove(id: number): void {
    this.entries = this.entries.filter((e) => e.bar.id !== id);
    this.publish();
  }

  private publish(): void {
    this._bars = this.entries.map((e) => e.bar);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A bar ready to be shown. */
export class SnackBarWrapper<R = unknown> {
  constructor(
    readonly message: string,
    readonly options: SnackBarOptions<R>,
  ) {}

  /** Shows the bar; completes when it is closed, with the action's result when the action closed it. */
  show(store: MessageDisplayStore = MessageDisplay.store): Promise<R | undefined> {
    return store.showSnackBar(this.message, this.options);
  }
}

/** The bar `showSnackBar` shows. */
export function createSnackBar<R = unknown>(
  message: string,
  options: SnackBarOptions<R> = {},
): SnackBarWrapper<R> {
  return new SnackBarWrapper(message, options);
}

/** Message bars and toasts, from anywhere; the root navigator draws them above every route. */
export class MessageDisplay {
  static readonly store = new MessageDisplayStore();

  /**
   * Shows a coloured bar (4 s, or until dismissed when persistent). Completes when the bar is closed: by
   * its time, a swipe or its action; with the action's result when the action closed it.
   */
  static showSnackBar<R = unknown>(
    message: string,
    options: SnackBarOptions<R> = {},
  ): Promise<R | undefined> {
    return createSnackBar(message, options).show();
  }

  /** A short toast: white text on black at 80 % opacity. */
  static showToast(message: string): void {
    MessageDisplay.store.showToast(message);
  }
}
