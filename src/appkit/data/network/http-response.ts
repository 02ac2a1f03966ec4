/** An answer of the server: status, headers (names in lower case) and the decoded body. */
export class HttpResponse {
  constructor(
    readonly statusCode: number,
    readonly headers: Readonly<Record<string, string>>,
    /** Decoded JSON, or the raw text when the body is not JSON; '' or null when there is none. */
    readonly data: unknown,
  ) {}

  /** The value of a header, whatever the case of its name. */
  header(name: string): string | undefined {
    return this.headers[name.toLowerCase()];
  }
}
