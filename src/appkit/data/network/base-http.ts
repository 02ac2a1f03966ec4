import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type ResponseType,
} from 'axios';
import { Serialize } from '@appkit/common/format/serialize';
import type { HttpConfig } from '@appkit/data/network/http-config';
import { EHttpErrorKind, HttpError } from '@appkit/data/network/http-error';
import { HttpException } from '@appkit/data/network/http-exception';
import type { HttpInterceptor } from '@appkit/data/network/http-interceptor';
import { HttpMethod } from '@appkit/data/network/http-method';
import { HttpResponse } from '@appkit/data/network/http-response';
import { HttpUtils } from '@appkit/data/network/http-utils';
import { LogMasking } from '@appkit/data/network/log-masking';
import { type FormDataMap, type QueryMap, RequestConfig } from '@appkit/data/network/request-config';
import { ResponseWrapper } from '@appkit/data/network/response-wrapper';
import { SocketException } from '@appkit/data/network/socket-exception';
import { OperationCancelled } from '@appkit/data/result/operation-result';
import { DeviceInfo, EPlatform, ePlatformValue } from '@appkit/device/device-info';
import { CleanupEvent, EventBus } from '@appkit/framework/event-bus/event-bus';
import { Log, Logger } from '@appkit/framework/logging/logger';

/** Shown once the retries of a timed-out request are used up. */
export const SERVER_NOT_RESPONDING = 'Сервер не отвечает. Проверьте свое подключение к интернету.';

const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json; charset=utf-8',
  Accept: 'application/json',
  Client: 'Mobile',
};

/** Seams of `BaseHttp`; the app uses the defaults, tests pass their own. */
export interface BaseHttpOptions {
  /** Where the device-information header comes from. */
  readonly deviceInfo?: () => Promise<DeviceInfo>;
  /** The bus whose `CleanupEvent` discards the answers in flight. */
  readonly eventBus?: EventBus;
  /** Makes request identifiers: random version-4 UUIDs. */
  readonly idGenerator?: () => string;
}

/** Named arguments of `BaseHttp.request`. */
export interface RequestArgs {
  readonly method: HttpMethod;
  /** Starts with "/"; appended to the base URL as it is. */
  readonly path: string;
  readonly query?: QueryMap;
  /** The encoded body (JSON text). */
  readonly body?: string;
  /** A multipart body; sent instead of `body` when given. */
  readonly formData?: FormDataMap;
  readonly headers?: Readonly<Record<string, string>>;
  readonly responseType?: ResponseType;
  /** Receive time-out of this request; 0 means the client's default. */
  readonly timeoutMs?: number;
}

/**
 * The client every request goes through: standard headers, a request identifier kept across
 * retries, immediate retries of timed-out GET and PUT requests, one network request for identical
 * GETs in flight, and answers of requests started before a session cleanup turned into
 * `OperationCancelled`. Answers are never interpreted here: they come back in a `ResponseWrapper`.
 */
export class BaseHttp<O extends BaseHttpOptions = BaseHttpOptions> {
  protected static readonly logger = new Logger('Http');

  readonly config: HttpConfig;
  readonly client: AxiosInstance;
  protected readonly options: O;

  private readonly _getRequestCache = new Map<string, Promise<ResponseWrapper>>();
  /** Milliseconds since the epoch of the last cleanup; strictly growing, 0 until the first. */
  private _lastCleanupTime = 0;
  private readonly idGenerator: () => string;
  /** The cleanup time at the moment each raw answer (or transport error) arrived. */
  private readonly _arrivalMarks = new WeakMap<object, number>();
  /** The same, carried over to the wrappers made from those answers. */
  private readonly _answerMarks = new WeakMap<ResponseWrapper, number>();
  private readonly _responses = new WeakMap<AxiosResponse, HttpResponse>();

  constructor(config: HttpConfig, options: O = {} as O) {
    this.config = config;
    this.options = options;
    this.idGenerator = options.idGenerator ?? (() => crypto.randomUUID());
    this.initialize();
    (options.eventBus ?? EventBus.instance).onEvent(CleanupEvent, () => {
      this._lastCleanupTime = Math.max(Date.now(), this._lastCleanupTime + 1);
    });
    this.client = this._createHttpClient();
    void this._initDeviceInfoHeader();
  }

  /** Hook for subclasses, run during construction before the client is made. */
  protected initialize(): void {}

  /** Hook for subclasses: the interceptors to install on the client, in order. */
  protected configureInterceptors(): HttpInterceptor[] {
    return [];
  }

  /** `baseUrl` followed by `path`, nothing inserted. */
  makeFullUrl(path: string): string {
    return `${this.config.baseUrl}${path}`;
  }

  /** Puts each entry into the client's default headers, replacing one of the same name. */
  setDefaultHeaders(headers: Readonly<Record<string, string>>): void {
    const defaults = this.client.defaults.headers.common;
    for (const [name, value] of Object.entries(headers)) {
      for (const key of Object.keys(defaults)) {
        if (key.toLowerCase() === name.toLowerCase()) delete defaults[key];
      }
      defaults[name] = value;
    }
  }

  removeDefaultHeaders(names: readonly string[]): void {
    const defaults = this.client.defaults.headers.common;
    const lower = new Set(names.map((n) => n.toLowerCase()));
    for (const key of Object.keys(defaults)) {
      if (lower.has(key.toLowerCase())) delete defaults[key];
    }
  }

  /** The default headers every request carries now. */
  get defaultHeaders(): Readonly<Record<string, string>> {
    const result: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.client.defaults.headers.common)) {
      if (typeof value === 'string') result[name] = value;
    }
    return result;
  }

  request(args: RequestArgs): Promise<ResponseWrapper> {
    return this.requestUsingConfig(
      new RequestConfig({
        method: args.method,
        url: this.makeFullUrl(args.path),
        query: args.query,
        body: args.body,
        formData: args.formData,
        headers: args.headers,
        responseType: args.responseType,
        timeoutMs: args.timeoutMs ?? 0,
        retryCount: 0,
      }),
    );
  }

  /**
   * One attempt (and its retries). Transport errors come back inside the wrapper; throws
   * `OperationCancelled` when a cleanup happened while the request was in flight, and passes on
   * errors that are not transport errors.
   */
  async requestUsingConfig(
    config: RequestConfig,
    { requestId }: { requestId?: string } = {},
  ): Promise<ResponseWrapper> {
    const url = config.url + HttpUtils.formatQueryString(config.query);
    const cacheKey = this._makeGetRequestCacheKey(url);
    const startMark = this._lastCleanupTime;
    const isGet = config.method === HttpMethod.GET;

    if (isGet && config.retryCount === 0) {
      const shared = this._getRequestCache.get(cacheKey);
      // A joiner gets the same wrapper, and the same cancellation rule as the first caller.
      if (shared) return this._cancelOnCleanup(shared, startMark);
    }

    BaseHttp.logger.log(`${config.method.name} ${LogMasking.url(url)}`);
    this._logRequestBody(config);

    const id = requestId ?? this.idGenerator();
    const headers: Record<string, string> = { [this.config.requestIdHeader]: id };
    for (const [name, value] of Object.entries(config.headers ?? {})) {
      for (const key of Object.keys(headers)) {
        if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
      }
      headers[name] = value;
    }

    const request: AxiosRequestConfig = {
      method: config.method.name,
      url,
      headers,
      timeout: this._timeoutOf(config),
      responseType: config.responseType ?? 'json',
    };
    if (config.formData) {
      // Without a JSON type the client sends the form as multipart and adds the boundary itself.
      headers['Content-Type'] = 'multipart/form-data';
      request.data = toFormData(config.formData);
    } else if (config.body !== undefined) {
      request.data = config.body;
    }

    BaseHttp.logger.devLog(
      `Headers: ${JSON.stringify(LogMasking.headers({ ...this.defaultHeaders, ...headers }))}`,
    );
    const raw = this.client.request(request);
    const pending = this._applyRetries(raw, config, id, url);
    if (isGet) {
      this._getRequestCache.set(cacheKey, pending);
      const forget = () => {
        if (this._getRequestCache.get(cacheKey) === pending) this._getRequestCache.delete(cacheKey);
      };
      raw.then(forget, forget);
    }

    const wrapper = await this._cancelOnCleanup(pending, startMark);
    const response = wrapper.response;
    BaseHttp.logger.log(
      `Response (${response?.statusCode ?? 'null'}): ${response ? bodyText(response.data) : 'null'}`,
    );
    return wrapper;
  }

  private _makeGetRequestCacheKey(url: string): string {
    return `${url}-${this._lastCleanupTime}`;
  }

  /**
   * The client has one time-out for the whole exchange (a browser cannot tell connecting from
   * waiting), so it gets the sum of the two phases.
   */
  private _timeoutOf(config: RequestConfig): number {
    const receive = config.timeoutMs > 0 ? config.timeoutMs : this.config.receiveTimeoutMs;
    return this.config.connectTimeoutMs + receive;
  }

  private _logRequestBody(config: RequestConfig): void {
    if (config.formData) {
      const fields: Record<string, unknown> = {};
      const files: Record<string, number> = {};
      for (const [key, value] of Object.entries(config.formData)) {
        if (value instanceof Blob) files[key] = value.size;
        else fields[key] = value;
      }
      BaseHttp.logger.devLog(
        `FormData {\n  fields: ${LogMasking.json(fields)},\n  files: ${JSON.stringify(files)}\n}`,
      );
    } else if (config.body !== undefined && config.body !== null) {
      BaseHttp.logger.devLog(LogMasking.text(config.body));
    }
  }

  private async _applyRetries(
    responseFuture: Promise<AxiosResponse>,
    config: RequestConfig,
    requestId: string,
    url: string,
  ): Promise<ResponseWrapper> {
    const start = Date.now();
    let response: AxiosResponse;
    try {
      response = await responseFuture;
    } catch (error) {
      if (error instanceof HttpError) {
        const retriable = config.method !== HttpMethod.POST && config.method !== HttpMethod.DELETE;
        if (error.isTimeout && retriable) return this._retryRequest(config, requestId, error);
        return this._marked(new ResponseWrapper({ error, response: error.response }), error);
      }
      Log.e('_applyRetries', error, error instanceof Error ? error.stack : undefined);
      throw error;
    }
    BaseHttp.logger.log(`${config.method.name} ${LogMasking.url(url)} took ${Date.now() - start}ms`);
    return this._marked(new ResponseWrapper({ response: this._toHttpResponse(response) }), response);
  }

  private _retryRequest(
    config: RequestConfig,
    requestId: string,
    lastError: HttpError,
  ): Promise<ResponseWrapper> {
    if (config.retryCount < this.config.maxRetries) {
      BaseHttp.logger.log(`Retrying request for ${config.retryCount + 1} time`);
      return this.requestUsingConfig(config.copyWith({ retryCount: config.retryCount + 1 }), { requestId });
    }
    const error = new HttpError({
      kind: EHttpErrorKind.default,
      message: SERVER_NOT_RESPONDING,
      error: new HttpException(SERVER_NOT_RESPONDING),
    });
    return Promise.resolve(this._marked(new ResponseWrapper({ error }), lastError));
  }

  /**
   * Fails with `OperationCancelled` when a cleanup came between the start of the request and the
   * arrival of its answer. The arrival, not the hand-over to the caller, is what counts: a 401 ends
   * the session from inside the answer's own interceptor chain, and that answer must still reach
   * its caller with its status.
   */
  private async _cancelOnCleanup(
    pending: Promise<ResponseWrapper>,
    startMark: number,
  ): Promise<ResponseWrapper> {
    const wrapper = await pending;
    const arrivedAt = this._answerMarks.get(wrapper) ?? this._lastCleanupTime;
    if (arrivedAt !== startMark) {
      BaseHttp.logger.log('Cancelled');
      throw new OperationCancelled();
    }
    return wrapper;
  }

  private _marked(wrapper: ResponseWrapper, arrival: object): ResponseWrapper {
    this._answerMarks.set(wrapper, this._arrivalMarks.get(arrival) ?? this._lastCleanupTime);
    return wrapper;
  }

  private _createHttpClient(): AxiosInstance {
    const client = axios.create({
      timeout: this.config.connectTimeoutMs + this.config.receiveTimeoutMs,
      validateStatus: (status) => status >= 200 && status < 300,
      // Bodies arrive encoded and go out byte for byte: the stamp check's signature covers them.
      transformRequest: [(data: unknown) => data],
      // Tells a time-out (ETIMEDOUT) apart from an aborted request (ECONNABORTED).
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    });
    Object.assign(client.defaults.headers.common, DEFAULT_HEADERS);

    // First in the chain: note when the answer arrived and turn client errors into ours.
    client.interceptors.response.use(
      (response) => {
        this._arrivalMarks.set(response, this._lastCleanupTime);
        return response;
      },
      (error: unknown) => {
        const converted = axios.isAxiosError(error) ? this._toHttpError(error) : error;
        if (converted instanceof HttpError) this._arrivalMarks.set(converted, this._lastCleanupTime);
        return Promise.reject(converted);
      },
    );
    for (const interceptor of this.configureInterceptors()) {
      client.interceptors.response.use(
        async (response) => {
          await observe('onResponse', () => interceptor.onResponse?.(this._toHttpResponse(response)));
          return response;
        },
        async (error: unknown) => {
          if (error instanceof HttpError) await observe('onError', () => interceptor.onError?.(error));
          throw error;
        },
      );
    }
    return client;
  }

  private _toHttpResponse(response: AxiosResponse): HttpResponse {
    let converted = this._responses.get(response);
    if (!converted) {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(response.headers ?? {})) {
        if (value !== undefined && value !== null)
          headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
      }
      converted = new HttpResponse(response.status, headers, response.data);
      this._responses.set(response, converted);
    }
    return converted;
  }

  private _toHttpError(error: AxiosError): HttpError {
    if (error.response) {
      return new HttpError({
        kind: EHttpErrorKind.response,
        message: `Http status error [${error.response.status}]`,
        response: this._toHttpResponse(error.response),
        error,
      });
    }
    if (axios.isCancel(error) || error.code === AxiosError.ERR_CANCELED) {
      return new HttpError({ kind: EHttpErrorKind.cancel, message: error.message, error });
    }
    if (
      error.code === AxiosError.ETIMEDOUT ||
      (error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message))
    ) {
      return new HttpError({ kind: EHttpErrorKind.receiveTimeout, message: error.message, error });
    }
    // ERR_NETWORK in a browser or WebView; ECONNREFUSED, ENOTFOUND, ECONNRESET… under Node.
    const connectionFailed = error.code === AxiosError.ERR_NETWORK || /^E[A-Z_]+$/.test(error.code ?? '');
    return new HttpError({
      kind: EHttpErrorKind.default,
      message: error.message,
      error: connectionFailed ? new SocketException(error.message, error) : error,
    });
  }

  private async _initDeviceInfoHeader(): Promise<void> {
    try {
      const info = await (this.options.deviceInfo ?? (() => DeviceInfo.getDeviceInfo()))();
      // The server knows only iOS and Android; a browser build sends no device description.
      if (info.platform === EPlatform.web) return;
      this.setDefaultHeaders({
        [this.config.deviceInfoHeader]: JSON.stringify({
          platform: ePlatformValue(info.platform),
          device_model: info.deviceModel,
          os_version: info.osVersion,
          app_version: info.buildNumber,
        }),
      });
    } catch (error) {
      // Started without waiting: a failure leaves requests without the header, it must not go unhandled.
      Log.e('_initDeviceInfoHeader', error, error instanceof Error ? error.stack : undefined);
    }
  }
}

async function observe(what: string, call: () => void | Promise<void> | undefined): Promise<void> {
  try {
    await call();
  } catch (error) {
    Log.e(`Interceptor ${what} failed`, error, error instanceof Error ? error.stack : undefined);
  }
}

function bodyText(data: unknown): string {
  if (data === null || data === undefined) return 'null';
  if (typeof data === 'string') return LogMasking.text(data);
  if (data instanceof ArrayBuffer || (typeof Blob !== 'undefined' && data instanceof Blob)) return `[binary]`;
  return LogMasking.json(data);
}

function toFormData(map: FormDataMap): FormData {
  const form = new FormData();
  const append = (key: string, value: unknown) => {
    if (value === null || value === undefined) return;
    if (value instanceof Blob) form.append(key, value, value instanceof File ? value.name : key);
    else form.append(key, Serialize.value(value) ?? '');
  };
  for (const [key, value] of Object.entries(map)) {
    if (Array.isArray(value)) value.forEach((element) => append(`${key}[]`, element));
    else append(key, value);
  }
  return form;
}
