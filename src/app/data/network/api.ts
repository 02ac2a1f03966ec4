import type { RequestArgs } from '@appkit/data/network/base-http';
import { HttpMethod } from '@appkit/data/network/http-method';

/**
 * One request of the server interface: its method and path under "/v1", and (as a type only) the
 * query it takes. `never` means the request takes no query.
 */
export interface ApiEndpoint<Q = never> {
  readonly method: HttpMethod;
  readonly path: string;
  /** Never set: carries the query type. */
  readonly _query?: Q;
}

/** What a repository adds to an endpoint: the query (when the endpoint takes one), the body, extra headers. */
export type ApiRequest<Q> = Omit<RequestArgs, 'method' | 'path' | 'query'> &
  ([Q] extends [never] ? { query?: never } : { query: Q });

function endpoint<Q = never>(method: HttpMethod, path: string): ApiEndpoint<Q> {
  return { method, path };
}

/** Query of the paged lists: pages count from 1. */
export interface PageQuery {
  readonly page: number;
}

/** Query of the transaction list; "type" is left out for all operation types. */
export interface TransactionsQuery extends PageQuery {
  readonly type?: string;
}

/** Query of the latest-version request: this build's number. */
export interface VersionQuery {
  readonly version: number;
}

/**
 * Everything the app asks of the server. Bodies are JSON texts built by the entities' `toJson`
 * (the stamp check's by its own exact writer); answers follow the envelope that `ResponseParser`
 * reads. Any answer with status 401 ends the session.
 */
export const KovraApi = {
  /** SMS code request (without "auth_code") and login; answer "data": "api_token", "resend_cooldown", "device_code". */
  auth: endpoint(HttpMethod.POST, '/auth'),
  /** The current user: "id", "phone_number". */
  user: endpoint(HttpMethod.GET, '/user'),
  /** The push token of this device. */
  updateUser: endpoint(HttpMethod.PUT, '/user'),
  /** The store's registration data. */
  store: endpoint(HttpMethod.GET, '/store'),
  /** Sends the store's registration data. */
  registerStore: endpoint(HttpMethod.POST, '/store'),
  /** Reference lists: "id", "name_ru" (and "dgd_id" for the offices). */
  storeTypes: endpoint(HttpMethod.GET, '/store-types'),
  dgds: endpoint(HttpMethod.GET, '/dgds'),
  ugds: endpoint(HttpMethod.GET, '/ugds'),
  /** The shop's money accounts. */
  accounts: endpoint(HttpMethod.GET, '/accounts'),
  /** The subscription of the account's terminals ("tsd"). */
  subscriptionStatus: endpoint(HttpMethod.GET, '/subscription/all'),
  /** Buys the tariff; body {"type": 3}. */
  buySubscription: endpoint(HttpMethod.POST, '/subscription/buy'),
  /** Pairs the terminal by its box code; body {"device_code", "application_type"}. */
  pairDevice: endpoint(HttpMethod.POST, '/devices'),
  /** The signed stamp check; needs the "api-key" header. Answer: "item", "created_at". */
  checkStamp: endpoint(HttpMethod.POST, '/checks/subless'),
  /** The history of checks, paged. */
  checks: endpoint<PageQuery>(HttpMethod.GET, '/checks'),
  /** Totals of the history: "total", "total_unique". */
  checkStats: endpoint(HttpMethod.GET, '/checks/stats'),
  /** A complaint about a checked stamp. */
  report: endpoint(HttpMethod.POST, '/reports'),
  /** Money transactions, paged. */
  transactions: endpoint<TransactionsQuery>(HttpMethod.GET, '/transactions'),
  notifications: endpoint(HttpMethod.GET, '/notifications'),
  /** Marks a notification as read. */
  readNotification: (id: number) => endpoint(HttpMethod.PUT, `/notifications/${id}`),
  deleteNotification: (id: number) => endpoint(HttpMethod.DELETE, `/notifications/${id}`),
  /** Feedback to the operator; only the 2xx status matters. */
  feedback: endpoint(HttpMethod.POST, '/feedback'),
  /** The newest version for this build: "type", "version", "title", "message", "update_url". */
  latestVersion: endpoint<VersionQuery>(HttpMethod.GET, '/version/mobile'),
} as const;

/** Header names of the server interface beyond the request layer's own. */
export const KovraApiHeaders = {
  /** The stamp check's signature. */
  apiKey: 'api-key',
  /** On any answer: the build number of the newest version. */
  latestVersion: 'X-Kovra-Pro-Latest-Version',
  authorization: 'Authorization',
} as const;
