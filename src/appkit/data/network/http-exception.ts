/** A failure of the request layer itself (not of the connection); its message is for the user. */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }

  override toString(): string {
    return `HttpException: ${this.message}`;
  }
}
