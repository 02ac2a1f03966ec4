import type { HttpError } from '@appkit/data/network/http-error';
import type { HttpResponse } from '@appkit/data/network/http-response';

/** The outcome of one request: a response, a transport error, or an error with the response it came with. */
export class ResponseWrapper {
  readonly response: HttpResponse | undefined;
  readonly error: HttpError | undefined;

  constructor({ response, error }: { response?: HttpResponse; error?: HttpError }) {
    this.response = response;
    this.error = error;
  }
}
