/** A failure reported by the native side of a channel (or by the platform for a missing one). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }

  /** Whatever a plugin call rejected with, as a PlatformException. */
  static from(error: unknown): PlatformException {
    if (error instanceof PlatformException) return error;
    if (error !== null && typeof error === 'object') {
      const { code, message, data } = error as { code?: unknown; message?: unknown; data?: unknown };
      return new PlatformException(
        typeof code === 'string' && code ? code : 'error',
        typeof message === 'string' ? message : undefined,
        data,
      );
    }
    return new PlatformException('error', String(error));
  }
}
