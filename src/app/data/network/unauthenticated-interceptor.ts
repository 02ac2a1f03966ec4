import type { HttpError } from '@appkit/data/network/http-error';
import type { HttpInterceptor } from '@appkit/data/network/http-interceptor';

/** Ends the session as soon as the server answers 401; the error goes on to its caller unchanged. */
export class UnauthenticatedInterceptor implements HttpInterceptor {
  /** `logout` is the authentication flow's logout (cleanup event, back to the login route). */
  constructor(private readonly logout: () => void) {}

  onError(error: HttpError): void {
    if (error.response?.statusCode === 401) this.logout();
  }
}
