/** Thrown by the kit for programming errors only. */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppError';
  }

  override toString(): string {
    return `AppError: ${this.message}`;
  }
}
