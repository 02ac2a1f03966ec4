import type { ResponseType } from 'axios';
import type { HttpMethod } from '@appkit/data/network/http-method';

/** Query parameters: values are written by `HttpUtils.formatQueryString`. */
export type QueryMap = Readonly<Record<string, unknown>>;

/** A multipart body: `Blob` values are sent as files, everything else as text fields. */
export type FormDataMap = Readonly<Record<string, unknown>>;

export interface RequestConfigFields {
  readonly method: HttpMethod;
  /** The full URL, base URL and path. */
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** The body, already encoded (JSON text). */
  readonly body?: string;
  /** Sent instead of `body` when present. */
  readonly formData?: FormDataMap;
  readonly query?: QueryMap;
  /** Receive time-out of this request; 0 or less means the client's default. */
  readonly timeoutMs?: number;
  /** How many times this request has been retried; 0 for a new request. */
  readonly retryCount?: number;
  /** How the client decodes the body; none means JSON. */
  readonly responseType?: ResponseType;
}

/** One request, immutable. */
export class RequestConfig {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>> | undefined;
  readonly body: string | undefined;
  readonly formData: FormDataMap | undefined;
  readonly query: QueryMap | undefined;
  readonly timeoutMs: number;
  readonly retryCount: number;
  readonly responseType: ResponseType | undefined;

  constructor(fields: RequestConfigFields) {
    this.method = fields.method;
    this.url = fields.url;
    this.headers = fields.headers;
    this.body = fields.body;
    this.formData = fields.formData;
    this.query = fields.query;
    this.timeoutMs = fields.timeoutMs ?? 0;
    this.retryCount = fields.retryCount ?? 0;
    this.responseType = fields.responseType;
  }

  copyWith({ retryCount }: { retryCount: number }): RequestConfig {
    return new RequestConfig({ ...this, retryCount });
  }
}
