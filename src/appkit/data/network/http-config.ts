/** Settings of one `BaseHttp`, fixed at construction. */
export interface HttpConfig {
  /** Prefix of every path, e.g. "https://api.example.kz/v1"; nothing is inserted between them. */
  readonly baseUrl: string;
  /** Name of the header carrying the device description. */
  readonly deviceInfoHeader: string;
  /** Name of the header carrying the per-request identifier. */
  readonly requestIdHeader: string;
  /** Retries of a timed-out GET or PUT after the first attempt. */
  readonly maxRetries: number;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}
