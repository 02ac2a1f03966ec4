/*
 * Turns an error value into text and opens a top bar for it through `MessageDisplay`, unless that
 * text is already in `shown`. A text enters the set before its bar opens and leaves when the bar's
 * promise settles.
 */
import type { ErrorDisplay } from '@appkit/data/result/executor';
import { OperationError } from '@appkit/data/result/operation-result';
import { EMessageType, MessageDisplay } from './message-display';

/** Shows errors as message bars titled "Ошибка"; identical messages never stack. */
export class AppErrorDisplay implements ErrorDisplay {
  private static _instance: AppErrorDisplay | undefined;
  static get instance(): AppErrorDisplay {
    return (AppErrorDisplay._instance ??= new AppErrorDisplay());
  }

  /** Messages whose bars are on screen now, in the order they appeared. */
  readonly shown = new Set<string>();

  showError(error: unknown): void {
    const message = AppErrorDisplay.messageOf(error);
    if (message === undefined || this.shown.has(message)) return;
    this.shown.add(message);
    // `finally` follows `catch`, so the text is freed on failure too and can be shown again.
    void MessageDisplay.showSnackBar(message, { title: 'Ошибка', type: EMessageType.error, position: 'top' })
      .catch(() => undefined)
      .finally(() => this.shown.delete(message));
  }

  private static messageOf(error: unknown): string | undefined {
    if (error instanceof OperationError) return error.errorMessage ?? 'Неизвестная ошибка';
    if (typeof error === 'string') return error;
    if (error instanceof Error || (error !== null && typeof error === 'object' && 'message' in error)) {
      return 'Неизвестная ошибка';
    }
    // Null, numbers and objects without a `message` end here, and `showError` then shows nothing.
    return undefined;
  }
}
