/*
 * Checks how ResponseParser maps transport errors, status codes and bodies to operation results,
 * using wrappers built in memory. Helpers build a wrapper, a table row feeds it to the parser, and
 * the assertions read the message and status, or the value. In the failure table, rows where the
 * parser or the converter throws go through `repositoryCall`, which turns the throw into the error
 * result being checked. The network rows set the shared `ConnectionStateProvider.instance`, and
 * that state stays set for the rows after them.
 */
import type { JsonObject } from '@appkit/common/format/parse';
import { SERVER_NOT_RESPONDING } from '@appkit/data/network/base-http';
import { EHttpErrorKind, HttpError } from '@appkit/data/network/http-error';
import { HttpException } from '@appkit/data/network/http-exception';
import { HttpResponse } from '@appkit/data/network/http-response';
import { ResponseWrapper } from '@appkit/data/network/response-wrapper';
import { SocketException } from '@appkit/data/network/socket-exception';
import {
  OperationCancelled,
  OperationError,
  type OperationResult,
  OperationSuccess,
} from '@appkit/data/result/operation-result';
import { ConnectionStateProvider, EConnectionState } from '@appkit/device/connection-state-provider';
import { repositoryCall } from '@app/data/network/repository-call';
import { ResponseParser } from '@app/data/network/response-parser';

/**
 * `Number` turns the id '7' into 7 and a missing id into NaN without throwing, so rows that need a
 * failing converter supply their own.
 */
const item = (json: JsonObject) => ({ id: Number(json.id) });

/**
 * With no `error` in the wrapper the parser skips its switch on the error kind and decides by body
 * and status alone. `body` is `unknown` so that '', null and arrays can be passed.
 */
const ok = (body: unknown, status = 200) =>
  new ResponseWrapper({ response: new HttpResponse(status, {}, body) });

/**
 * The same response sits in the wrapper and in the error; the parser reads the error's copy first.
 * The error's own message surfaces only when the body is not a JSON object, as in the HTML row.
 */
function answered(status: number, body: unknown): ResponseWrapper {
  const response = new HttpResponse(status, {}, body);
  return new ResponseWrapper({
    response,
    error: new HttpError({
      kind: EHttpErrorKind.response,
      message: `Http status error [${status}]`,
      response,
    }),
  });
}

/**
 * There is no response here, so these results carry no status code. `error` is the underlying
 * cause: for the `default` kind the parser converts it instead of the HttpError around it.
 */
const failed = (kind: EHttpErrorKind, error?: unknown) =>
  new ResponseWrapper({ error: new HttpError({ kind, message: 'transport', error }) });

/** What a repository method does with a wrapper, including its error conversion. */
const viaRepository = (request: () => Promise<ResponseWrapper>) =>
  repositoryCall('test', async () => ResponseParser.parse(await request(), item));

/**
 * Returns a function so that the state is set when the row runs. Setting it while the table is
 * being built would leave the last row's state in force for all three network rows.
 */
function offline(state: EConnectionState | undefined) {
  return () => {
    ConnectionStateProvider.instance.connectionState = state;
  };
}

describe('ResponseParser failure table', () => {
  // Each row holds the test name, a preparation step, the call, the expected message and the
  // expected status.
  it.each<
    [string, () => void, () => Promise<OperationResult<unknown>>, string | undefined, number | undefined]
  >([
    [
      'time-out without retry',
      () => {},
      async () => ResponseParser.parse(failed(EHttpErrorKind.receiveTimeout), item),
      'Сервер не отвечает. Проверьте свое подключение к интернету',
      undefined,
    ],
    [
      'connect time-out',
      () => {},
      async () => ResponseParser.parse(failed(EHttpErrorKind.connectTimeout), item),
      'Сервер не отвечает. Проверьте свое подключение к интернету',
      undefined,
    ],
    [
      'time-outs exhausted',
      () => {},
      async () =>
        ResponseParser.parse(failed(EHttpErrorKind.default, new HttpException(SERVER_NOT_RESPONDING)), item),
      'Сервер не отвечает. Проверьте свое подключение к интернету.',
      undefined,
    ],
    [
      'no network',
      offline(EConnectionState.none),
      async () => ResponseParser.parse(failed(EHttpErrorKind.default, new SocketException('refused')), item),
      'Отсутствует подключение к интернету',
      undefined,
    ],
    [
      'network present, server unreachable',
      offline(EConnectionState.wifi),
      async () => ResponseParser.parse(failed(EHttpErrorKind.default, new SocketException('refused')), item),
      'Не удалось установить соединение с сервером',
      undefined,
    ],
    [
      'network state not known yet',
      offline(undefined),
      async () => ResponseParser.parse(failed(EHttpErrorKind.default, new SocketException('refused')), item),
      'Не удалось установить соединение с сервером',
      undefined,
    ],
    [
      'server message as text',
      () => {},
      async () => ResponseParser.parse(answered(403, { message: 'Доступ запрещён' }), item),
      'Доступ запрещён',
      403,
    ],
    [
      'server messages as a list',
      () => {},
      async () => ResponseParser.parse(answered(422, { message: ['A', 'B'] }), item),
      'A, B',
      422,
    ],
    [
      'server message as {"error": text}',
      () => {},
      async () => ResponseParser.parse(answered(400, { message: { error: 'Код неверный' } }), item),
      'Код неверный',
      400,
    ],
    [
      'server message as {"error": 5}',
      () => {},
      async () => ResponseParser.parse(answered(400, { message: { error: 5 } }), item),
      '5',
      400,
    ],
    [
      'server message as a number',
      () => {},
      async () => ResponseParser.parse(answered(400, { message: 5 }), item),
      undefined,
      400,
    ],
    [
      'server error body without message',
      () => {},
      async () => ResponseParser.parse(answered(400, { errors: {} }), item),
      undefined,
      400,
    ],
    [
      'server error with an HTML body',
      () => {},
      async () => ResponseParser.parse(answered(500, '<html>Bad gateway</html>'), item),
      'Http status error [500]',
      500,
    ],
    [
      '401 keeps the server message and status',
      () => {},
      async () => ResponseParser.parse(answered(401, { message: 'Unauthenticated.' }), item),
      'Unauthenticated.',
      401,
    ],
    [
      'session cleaned up during the request',
      () => {},
      () => viaRepository(() => Promise.reject(new OperationCancelled())),
      'Ваша сессия истекла. Пожалуйста, войдите заново.',
      undefined,
    ],
    [
      '2xx without body',
      () => {},
      async () => ResponseParser.parse(ok(''), item),
      'Malformed response',
      undefined,
    ],
    [
      '2xx with a null body',
      () => {},
      async () => ResponseParser.parse(ok(null), item),
      'Malformed response',
      undefined,
    ],
    [
      '2xx body that is not an object',
      () => {},
      () => viaRepository(async () => ok([{ id: 1 }])),
      'Malformed response: the answer is not a JSON object',
      undefined,
    ],
    [
      'converter fails with a message',
      () => {},
      () =>
        repositoryCall('test', async () =>
          ResponseParser.parse(ok({ data: {} }), () => {
            // An empty object under "data" is enough to reach the converter. Its error passes
            // through `parse` uncaught, and `repositoryCall` keeps its message as the user's text.
            throw new TypeError('no id');
          }),
        ),
      'no id',
      undefined,
    ],
    [
      'converter fails without a message',
      () => {},
      () =>
        repositoryCall('test', async () =>
          ResponseParser.parse(ok({ data: {} }), () => {
            // A thrown value that is not an Error has no message or stack, so the expected text is
            // the generic prefix followed by the value.
            throw 42;
          }),
        ),
      'Неизвестная ошибка: 42',
      undefined,
    ],
  ])('%s', async (_name, arrange, act, message, status) => {
    // Must come before the call: the three network rows differ only in this state.
    arrange();
    const result = await act();
    // Checked first because the cast below proves nothing at run time.
    expect(result).toBeInstanceOf(OperationError);
    const error = result as OperationError<unknown>;
    // An expected `undefined` is a real outcome: a JSON object without a usable "message" leaves
    // the text unset. The body { message: 5 } gives no text, while { message: { error: 5 } } gives
    // '5'.
    expect(error.errorMessage).toBe(message);
    // The status is present only for answers that carried an HTTP error; a malformed 2xx answer
    // yields `undefined` even though its response had status 200.
    expect(error.statusCode).toBe(status);
  });

  it('a request cancelled by the client is a cancellation', () => {
    // Here the parser returns the cancellation itself. A cancellation thrown by the request, as in
    // the table above, becomes an error with the session message instead.
    expect(ResponseParser.parse(failed(EHttpErrorKind.cancel), item)).toBeInstanceOf(OperationCancelled);
  });
});

describe('ResponseParser successes', () => {
  // The cast is unchecked, so the table below asserts the class before it reads the value.
  const value = (result: OperationResult<unknown>) => (result as OperationSuccess<unknown>).value;

  it.each([
    [
      'parse converts "data"',
      () => ResponseParser.parse(ok({ data: { id: '7' }, extra: 1 }), item),
      { id: 7 },
    ],
    ['parse of null "data" has no value', () => ResponseParser.parse(ok({ data: null }), item), undefined],
    [
      'parse without a converter gives "data" as it is',
      () => ResponseParser.parse(ok({ data: [1, 2] })),
      [1, 2],
    ],
    [
      'parseList keeps the order',
      () => ResponseParser.parseList(ok({ data: [{ id: 3 }, { id: 1 }, { id: 2 }] }), item),
      [{ id: 3 }, { id: 1 }, { id: 2 }],
    ],
    [
      'parseShallow reads the whole object',
      () => ResponseParser.parseShallow(ok({ id: 9 }), item),
      { id: 9 },
    ],
  ])('%s', (_name, act, expected) => {
    const result = act();
    expect(result).toBeInstanceOf(OperationSuccess);
    expect(value(result)).toEqual(expected);
  });

  // Unlike `parse`, which accepts a null "data", `parseList` throws for anything but an array. The
  // call is wrapped in a function so that `toThrow` can catch it, and the string needs to match
  // only part of the longer message.
  it('parseList refuses a "data" that is not a list', () => {
    expect(() => ResponseParser.parseList(ok({ data: { id: 1 } }), item)).toThrow('Malformed response');
  });

  // The first row also shows that the element 'x' is dropped, where `parseList` would throw, and
  // that '3' is read as 3. Missing page keys count as page 1 of 1.
  it.each([
    ['from "meta"', { data: [{ id: 1 }, 'x'], meta: { current_page: 2, last_page: '3' } }, [{ id: 1 }], 2, 3],
    [
      'from the top level when "meta" is missing',
      { data: [{ id: 1 }], current_page: '3', last_page: 3 },
      [{ id: 1 }],
      3,
      3,
    ],
    ['as one page of one without page keys', { data: [] }, [], 1, 1],
  ])('parsePagination reads the page numbers %s', (_name, body, items, current, last) => {
    const page = value(ResponseParser.parsePagination(ok(body), item)) as {
      items: unknown[];
      currentPage: number;
      lastPage: number;
      hasMore: boolean;
    };
    expect(page.items).toEqual(items);
    expect([page.currentPage, page.lastPage]).toEqual([current, last]);
    // More pages remain only while the current page is below the last: 2 of 3 gives true, 3 of 3
    // and 1 of 1 give false.
    expect(page.hasMore).toBe(current < last);
  });
});
