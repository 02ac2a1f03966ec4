import { BaseHttp, type BaseHttpOptions, type RequestArgs } from '@appkit/data/network/base-http';
import type { HttpConfig } from '@appkit/data/network/http-config';
import type { HttpInterceptor } from '@appkit/data/network/http-interceptor';
import type { QueryMap } from '@appkit/data/network/request-config';
import type { ResponseWrapper } from '@appkit/data/network/response-wrapper';
import type { LocalStorage } from '@appkit/data/storage/local-storage';
import { CleanupEvent, EventBus } from '@appkit/framework/event-bus/event-bus';
import type { ApiEndpoint, ApiRequest } from '@app/data/network/api';
import { UnauthenticatedInterceptor } from '@app/data/network/unauthenticated-interceptor';
import type { HttpUpdateChecker, UpdateCheckerFactory } from '@app/data/network/update-checker-slot';

export interface HttpOptions extends BaseHttpOptions {
  /**
   * What a 401 answer does: the authentication flow's logout. Until the wiring sets it, a 401
   * still ends the session through a bare `CleanupEvent`.
   */
  readonly onUnauthenticated?: () => void;
  /** Makes the update checker this client owns and whose interceptor it installs. */
  readonly updateCheckerFactory?: UpdateCheckerFactory;
  /** Overrides of the time-outs and retries; the server's client uses the defaults. */
  readonly timeouts?: Partial<Pick<HttpConfig, 'connectTimeoutMs' | 'receiveTimeoutMs' | 'maxRetries'>>;
}

interface HttpConstruction extends HttpOptions {
  readonly localStorage: LocalStorage;
}

/** The application's API client: the server's base URL and header names, and its interceptors. */
export class Http extends BaseHttp<HttpConstruction> {
  // Set in initialize(), which the base constructor runs: `declare` keeps the field from being
  // reset once that constructor returns.
  declare private _updateChecker: HttpUpdateChecker | undefined;

  /** `baseApiUrl` without "/v1" (Config.baseApiUrl). */
  constructor(baseApiUrl: string, localStorage: LocalStorage, options: HttpOptions = {}) {
    super(Http.configFor(baseApiUrl, options), { ...options, localStorage });
  }

  static configFor(baseApiUrl: string, options: HttpOptions = {}): HttpConfig {
    return {
      baseUrl: `${baseApiUrl}/v1`,
      deviceInfoHeader: 'X-Kovra-Pro-Device-Info',
      requestIdHeader: 'X-Kovra-Pro-Request-ID',
      maxRetries: options.timeouts?.maxRetries ?? 3,
      connectTimeoutMs: options.timeouts?.connectTimeoutMs ?? 15000,
      receiveTimeoutMs: options.timeouts?.receiveTimeoutMs ?? 15000,
    };
  }

  get localStorage(): LocalStorage {
    return this.options.localStorage;
  }

  /** The update checker this client owns (none until its module provides the factory). */
  get updateChecker(): HttpUpdateChecker | undefined {
    return this._updateChecker;
  }

  /** What a 401 answer calls; the authentication flow sets its logout here at start-up. */
  onUnauthenticated: (() => void) | undefined;

  protected override initialize(): void {
    this._updateChecker = this.options.updateCheckerFactory?.(this, this.options.localStorage);
  }

  protected override configureInterceptors(): HttpInterceptor[] {
    const interceptors: HttpInterceptor[] = [new UnauthenticatedInterceptor(() => this._logout())];
    if (this._updateChecker) interceptors.push(this._updateChecker.createInterceptor());
    return interceptors;
  }

  /** One request of the server interface. */
  send<Q>(endpoint: ApiEndpoint<Q>, request: ApiRequest<Q> = {} as ApiRequest<Q>): Promise<ResponseWrapper> {
    const { query, ...rest } = request as ApiRequest<Q> & { query?: unknown };
    // The endpoint's query type is a plain record of values; the request layer takes any map.
    const args: RequestArgs = {
      ...rest,
      method: endpoint.method,
      path: endpoint.path,
      query: query as QueryMap | undefined,
    };
    return this.request(args);
  }

  private _logout(): void {
    const logout = this.onUnauthenticated ?? this.options.onUnauthenticated;
    if (logout) logout();
    else (this.options.eventBus ?? EventBus.instance).send(new CleanupEvent());
  }
}
