import type { HttpInterceptor } from '@appkit/data/network/http-interceptor';
import type { LocalStorage } from '@appkit/data/storage/local-storage';
import type { Http } from '@app/data/network/http';

/**
 * What the API client needs from the update checker it owns: the interceptor that reads the
 * latest-version header of every answer. The checker itself lives in data/update-checker.
 */
export interface HttpUpdateChecker {
  createInterceptor(): HttpInterceptor;
}

/** Makes the client's update checker; called once, while the client is being built. */
export type UpdateCheckerFactory<C extends HttpUpdateChecker = HttpUpdateChecker> = (
  http: Http,
  localStorage: LocalStorage,
) => C;
