import type { HttpResponse } from '@appkit/data/network/http-response';

/** What went wrong in the transport. */
export enum EHttpErrorKind {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  /** The server answered with a status outside 200–299; the response is attached. */
  response = 'response',
  /** The client itself cancelled the request. */
  cancel = 'cancel',
  /** No answer at all; `error` says why (a `SocketException` for connection failures). */
  default = 'default',
}

/** A transport error of the HTTP client; it never escapes `BaseHttp`, it travels in the wrapper. */
export class HttpError extends Error {
  readonly kind: EHttpErrorKind;
  readonly response: HttpResponse | undefined;
  /** The underlying cause, for `default` errors. */
  readonly error: unknown;

  constructor(fields: { kind: EHttpErrorKind; message: string; response?: HttpResponse; error?: unknown }) {
    super(fields.message);
    this.name = 'HttpError';
    this.kind = fields.kind;
    this.response = fields.response;
    this.error = fields.error;
  }

  get isTimeout(): boolean {
    return (
      this.kind === EHttpErrorKind.connectTimeout ||
      this.kind === EHttpErrorKind.sendTimeout ||
      this.kind === EHttpErrorKind.receiveTimeout
    );
  }

  override toString(): string {
    return `HttpError [${this.kind}]: ${this.message}`;
  }
}
