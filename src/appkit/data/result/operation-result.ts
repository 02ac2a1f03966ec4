/*
 * Models the outcome of an operation as a success with a value, an error with a message and
 * status, or a cancellation. The base class tells them apart with instanceof, and map carries an
 * outcome over to another value type. fromError is the way in for exceptions: it picks the message
 * to show the user.
 */
import { Log } from '@appkit/framework/logging/logger';
import { SocketException } from '@appkit/data/network/socket-exception';
import { ConnectionStateProvider, EConnectionState } from '@appkit/device/connection-state-provider';

/** The outcome of an operation that can fail: success, error or cancellation. */
export abstract class OperationResult<T> {
  /**
   * The mapper runs for a success only, and an exception it throws reaches the caller. A
   * cancellation does not survive mapping: it becomes an error without message or status, so check
   * for it before calling map.
   */
  map<R>(mapper: (value: T) => R): OperationResult<R> {
    if (this instanceof OperationSuccess) return new OperationSuccess<R>(mapper(this.value as T));
    const error = this instanceof OperationError ? this : undefined;
    return new OperationError<R>({ errorMessage: error?.errorMessage, statusCode: error?.statusCode });
  }

  /** Any result as a result of R: errors keep their message and status, a success has no value. */
  mapError<R>(): OperationResult<R> {
    // The cast hides that a success will carry undefined, so use this where the result is known to
    // have failed or the value is not needed.
    return this.map<R>(() => undefined as R);
  }

  get isSuccess(): boolean {
    return this instanceof OperationSuccess;
  }

  static fromError<T>(error: unknown): OperationError<T> {
    if (error instanceof SocketException) {
      // An unknown network state is not treated as offline.
      const offline = ConnectionStateProvider.instance.connectionState === EConnectionState.none;
      return new OperationError<T>({
        errorMessage: offline
          ? 'Отсутствует подключение к интернету'
          : 'Не удалось установить соединение с сервером',
      });
    }
    // Read by shape, not by class, so an OperationCancelled passed here also yields its message.
    const message =
      error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
    if (typeof message === 'string') return new OperationError<T>({ errorMessage: message });
    return new OperationError<T>({ errorMessage: `Неизвестная ошибка: ${textForm(error)}` });
  }
}

function textForm(value: unknown): string {
  if (value !== null && typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    // Objects with their own toString speak for themselves; the rest would print as [object
    // Object], so their class name is used instead.
    if (own && own !== Object.prototype.toString) return own.call(value);
    return `Instance of '${value.constructor?.name ?? 'Object'}'`;
  }
  return String(value);
}

export class OperationSuccess<T> extends OperationResult<T> {
  constructor(readonly value: T) {
    super();
  }

  override toString(): string {
    return `OperationSuccess {\n    value = ${textForm(this.value)}\n    }`;
  }
}

export class OperationError<T> extends OperationResult<T> {
  readonly errorTitle: string | undefined = undefined;
  readonly errorMessage: string | undefined;
  readonly statusCode: number | undefined;

  constructor({ errorMessage, statusCode }: { errorMessage?: string; statusCode?: number } = {}) {
    super();
    this.errorMessage = errorMessage;
    this.statusCode = statusCode;
    // Runs for each new error, including those made by map and fromError, so one failure can log
    // several times.
    Log.d(`Creating operation error with status ${statusCode ?? 'null'}`);
  }

  override toString(): string {
    return `OperationError {\n    errorTitle = ${this.errorTitle ?? 'null'},\n    errorMessage = ${this.errorMessage ?? 'null'}\n    }`;
  }
}

/** A request cut off by a session cleanup; also thrown as an exception by the HTTP layer. */
export class OperationCancelled<T = unknown> extends OperationResult<T> {
  readonly message = 'Ваша сессия истекла. Пожалуйста, войдите заново.';

  override toString(): string {
    return "Instance of 'OperationCancelled'";
  }
}
