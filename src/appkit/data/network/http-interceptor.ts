import type { HttpError } from '@appkit/data/network/http-error';
import type { HttpResponse } from '@appkit/data/network/http-response';

/**
 * Watches answers as they arrive, in installation order. Interceptors observe only: the answer or
 * error goes on to the caller unchanged, whatever they do (a throw is logged and ignored).
 */
export interface HttpInterceptor {
  onResponse?(response: HttpResponse): void | Promise<void>;
  onError?(error: HttpError): void | Promise<void>;
}
