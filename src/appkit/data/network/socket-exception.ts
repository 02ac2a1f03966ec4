/** The connection to the server could not be made or broke off (no answer at all). */
export class SocketException extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'SocketException';
  }
}
