/*
 * Lets a repository run without a network. A test registers answers, calls the repository, then
 * checks `sent`; a request is recorded before its answer is looked up, so an unanswered one shows
 * there too. The functions after the class build the wrappers to answer with: successes with a
 * 200, an error that has a response and an error that has none.
 */
import { EHttpErrorKind, HttpError } from '@appkit/data/network/http-error';
import { HttpResponse } from '@appkit/data/network/http-response';
import { ResponseWrapper } from '@appkit/data/network/response-wrapper';
import { SocketException } from '@appkit/data/network/socket-exception';
import type { ApiEndpoint, ApiRequest } from '@app/data/network/api';

/** An answer of the fake server: a wrapper, or a function of the request body. */
export type FakeAnswer = ResponseWrapper | ((body: unknown) => ResponseWrapper | Promise<ResponseWrapper>);

export interface SentRequest {
  method: string;
  path: string;
  body: string | undefined;
}

/** A stand-in for the API client in repository tests: answers by "METHOD path", records what was sent. */
export class FakeApi {
  readonly sent: SentRequest[] = [];
  readonly answers = new Map<string, FakeAnswer>();
  readonly headers: Record<string, string> = {};

  answer(key: string, answer: FakeAnswer): this {
    // A later answer for the same key replaces the earlier one, and an answer is not used up by a
    // request.
    this.answers.set(key, answer);
    return this;
  }

  async send<Q>(endpoint: ApiEndpoint<Q>, request?: ApiRequest<Q>): Promise<ResponseWrapper> {
    // The query is neither part of the key nor recorded, so tests that check page numbers or
    // filters need another way to see the URL.
    const key = `${endpoint.method.name} ${endpoint.path}`;
    this.sent.push({ method: endpoint.method.name, path: endpoint.path, body: request?.body });
    const answer = this.answers.get(key);
    // The method is async, so this reaches the repository as a rejected promise; a repository that
    // catches errors turns it into an error result.
    if (!answer) throw new Error(`No answer for ${key}`);
    return typeof answer === 'function'
      ? answer(request?.body === undefined ? undefined : JSON.parse(request.body))
      : answer;
  }

  bodiesOf(key: string): unknown[] {
    return this.sent
      .filter((s) => `${s.method} ${s.path}` === key)
      .map((s) => (s.body === undefined ? undefined : JSON.parse(s.body)));
  }

  setDefaultHeaders(headers: Readonly<Record<string, string>>): void {
    Object.assign(this.headers, headers);
  }

  removeDefaultHeaders(names: readonly string[]): void {
    for (const name of names) delete this.headers[name];
  }
}

export function ok(body: unknown): ResponseWrapper {
  return new ResponseWrapper({ response: new HttpResponse(200, {}, body) });
}

export function data(value: unknown): ResponseWrapper {
  return ok({ data: value });
}

export function failure(status: number, message: unknown): ResponseWrapper {
  // One response object goes both into the error and into the wrapper, so the status reads the
  // same from either.
  const response = new HttpResponse(status, {}, { message });
  return new ResponseWrapper({
    error: new HttpError({
      kind: EHttpErrorKind.response,
      message: `Http status error [${status}]`,
      response,
    }),
    response,
  });
}

export function unreachable(): ResponseWrapper {
  // There is no `response` here, so code that reads `wrapper.response?.statusCode` gets undefined.
  return new ResponseWrapper({
    error: new HttpError({
      kind: EHttpErrorKind.default,
      message: 'Network Error',
      error: new SocketException('Network Error'),
    }),
  });
}
