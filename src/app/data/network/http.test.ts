// @vitest-environment node
import type { HttpResponse } from '@appkit/data/network/http-response';
import { TestHttpServer } from '@appkit/data/network/test-http-server';
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { InMemoryPreferencesStore } from '@appkit/data/storage/preferences-store';
import { SecureStorage } from '@appkit/data/storage/secure-storage';
import { InMemorySecureStore } from '@appkit/data/storage/secure-store';
import { OperationError, OperationSuccess } from '@appkit/data/result/operation-result';
import { DeviceInfo, EPlatform } from '@appkit/device/device-info';
import { CleanupEvent, EventBus } from '@appkit/framework/event-bus/event-bus';
import { LogSettings } from '@appkit/framework/logging/logger';
import { User } from '@app/data/entity/user';
import { KovraApi, KovraApiHeaders } from '@app/data/network/api';
import { Http, type HttpOptions } from '@app/data/network/http';
import { repositoryCall } from '@app/data/network/repository-call';
import { ResponseParser } from '@app/data/network/response-parser';
import type { HttpUpdateChecker } from '@app/data/network/update-checker-slot';
import { AuthHolder } from '@app/data/session/auth-holder';
import { EAuthState } from '@app/data/session/e-auth-state';

/**
 * These four are replaced before each test, so no request, listener, stored value or log line
 * carries over from one test to the next.
 */
let server: TestHttpServer;
let bus: EventBus;
let localStorage: LocalStorage;
let lines: string[];
/**
 * Taken once while the file loads, before the first beforeEach swaps the sink; read later, it
 * could be a test's own sink.
 */
const originalSink = LogSettings.sink;

const iosInfo = new DeviceInfo({
  platform: EPlatform.iOS,
  deviceModel: 'iPhone13,4',
  osVersion: '17.2',
  buildNumber: 45,
  versionName: '1.0.0',
  systemName: 'iOS',
});

/**
 * Builds the client on the current test's server, storage and bus. The options are spread last and
 * replace whole entries, so a test that passes timeouts must name every limit it needs, not just
 * the one it changes.
 */
function makeHttp(options: HttpOptions = {}): Http {
  return new Http(server.baseUrl, localStorage, {
    eventBus: bus,
    deviceInfo: () => Promise.resolve(iosInfo),
    timeouts: { connectTimeoutMs: 10, receiveTimeoutMs: 30 },
    ...options,
  });
}

/**
 * Ties a session to the client. The subscription makes a CleanupEvent on the bus clear the holder;
 * without it, a logout would leave the tokens in place. It must use the bus given to the client,
 * or a 401 would not reach this session.
 */
function makeSession(http: Http): AuthHolder {
  const secure = new SecureStorage(localStorage, new InMemorySecureStore(), bus);
  const holder = new AuthHolder(http, localStorage, secure);
  bus.onEvent(CleanupEvent, () => holder.cleanup());
  return holder;
}

// The order matters: the server has to be running before makeHttp reads its base URL, and the
// storage has to be initialised before a client or session uses it.
beforeEach(async () => {
  server = await TestHttpServer.start();
  bus = new EventBus();
  localStorage = new LocalStorage(
    new InMemoryPreferencesStore({ 'kz.dalverin.didInitializeSecureStorage': 'true' }),
  );
  await localStorage.init();
  lines = [];
  // The callbacks look up the lines variable when they are called, so output goes to the current
  // test's array.
  LogSettings.sink = {
    debug: (l) => lines.push(l),
    error: (l) => lines.push(l),
    devLog: (l) => lines.push(l),
  };
});

afterEach(async () => {
  // Put back before the server stops, so later output no longer lands in the test's array.
  LogSettings.sink = originalSink;
  await server.stop();
});

describe('Http', () => {
  it('sends to the base URL with "/v1", the iOS device description and the query of the endpoint', async () => {
    const http = makeHttp();
    // The device description arrives through a promise. One timer turn lets it settle before the
    // request whose header is checked below.
    await new Promise((r) => setTimeout(r, 0));
    await http.send(KovraApi.transactions, { query: { page: 2, type: 'income' } });

    expect(server.received[0].url).toBe('/v1/transactions?page=2&type=income');
    // "app_version" carries the build number 45, not the version name 1.0.0, and the platform
    // travels as a number.
    expect(server.received[0].headers['x-kovra-pro-device-info']).toBe(
      '{"platform":1,"device_model":"iPhone13,4","os_version":"17.2","app_version":45}',
    );
  });

  it('on 401 logs out through the handler, clears the session and still returns the server message with 401', async () => {
    server.handler = (_r, res) => TestHttpServer.json(res, 401, { message: 'Unauthenticated.' });
    // Stands in for the app's logout: it sends the event that makeSession listens to, so the chain
    // runs from the 401 through the handler and the bus to holder.cleanup.
    const logout = vi.fn(() => bus.send(new CleanupEvent()));
    const http = makeHttp({ onUnauthenticated: logout });
    const holder = makeSession(http);
    await holder.setTokens('old-token');
    holder.setAuthState(EAuthState.authenticated);

    const result = await repositoryCall('refreshUser', async () =>
      ResponseParser.parse(await http.send(KovraApi.user), User.converter),
    );
    // Leaves a turn for event delivery before the session is inspected.
    await new Promise((r) => setTimeout(r, 0));

    expect(logout).toHaveBeenCalledTimes(1);
    expect(result).toBeInstanceOf(OperationError);
    expect((result as OperationError<User>).errorMessage).toBe('Unauthenticated.');
    expect((result as OperationError<User>).statusCode).toBe(401);
    expect(holder.authState).toBe(EAuthState.notAuthenticated);
    // With the default header gone, the next request cannot carry the old token.
    expect(http.defaultHeaders.Authorization).toBeUndefined();
  });

  it('without a wired handler a 401 still ends the session with a cleanup event', async () => {
    server.handler = (_r, res) => TestHttpServer.json(res, 401, { message: 'x' });
    const cleanups = vi.fn();
    bus.onEvent(CleanupEvent, cleanups);
    // No handler is passed, so the cleanup event has to come from the client itself, on the bus it
    // was given.
    await makeHttp().send(KovraApi.user);
    await new Promise((r) => setTimeout(r, 0));
    expect(cleanups).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      '403',
      (res: Parameters<typeof TestHttpServer.json>[0]) => TestHttpServer.json(res, 403, { message: 'x' }),
    ],
    [
      '500',
      (res: Parameters<typeof TestHttpServer.json>[0]) => TestHttpServer.json(res, 500, { message: 'x' }),
    ],
    ['a time-out', () => {}],
  ])('does not log out on %s', async (_name, answer) => {
    // The time-out row's function does nothing, so that request stays open until the client gives
    // up.
    server.handler = (_r, res) => answer(res);
    const logout = vi.fn();
    // Short limits and no retries keep the silent case quick. The call is awaited without a catch,
    // so send must resolve for failed requests too, or the test would fail.
    await makeHttp({
      onUnauthenticated: logout,
      timeouts: { connectTimeoutMs: 5, receiveTimeoutMs: 10, maxRetries: 0 },
    }).send(KovraApi.user);
    expect(logout).not.toHaveBeenCalled();
  });

  it('carries the new bearer token after a new login', async () => {
    const http = makeHttp();
    const holder = makeSession(http);
    await holder.setTokens('first');
    await http.send(KovraApi.user);
    // Called directly instead of through the event, so that only the token change is under test
    // here.
    holder.cleanup();
    await holder.setTokens('second');
    await http.send(KovraApi.user);

    expect(server.received.map((r) => r.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
  });

  it('gives every answer to the update checker it owns, after the 401 handler', async () => {
    const seen: string[] = [];
    // Notes the version header of each answer it sees. An error may come without a response, hence
    // the optional access.
    const checker: HttpUpdateChecker = {
      createInterceptor: () => ({
        onResponse: (response: HttpResponse) =>
          void seen.push(`ok ${response.header(KovraApiHeaders.latestVersion)}`),
        onError: (error) => void seen.push(`error ${error.response?.header(KovraApiHeaders.latestVersion)}`),
      }),
    };
    const factory = vi.fn(() => checker);
    // Changed between the two requests and echoed in the version header, so each entry in seen
    // tells which answer it came from.
    let status = 200;
    server.handler = (_r, res) =>
      TestHttpServer.json(res, status, { data: null }, { 'X-Kovra-Pro-Latest-Version': String(status) });
    // Writes to the same array as the checker, which makes the order of the two visible.
    const logout = vi.fn(() => seen.push('logout'));
    const http = makeHttp({ updateCheckerFactory: factory, onUnauthenticated: logout });

    await http.send(KovraApi.user);
    status = 401;
    await http.send(KovraApi.user);

    expect(factory).toHaveBeenCalledWith(http, localStorage);
    expect(http.updateChecker).toBe(checker);
    // The 200 goes to onResponse. The 401 first triggers the logout and then reaches onError, so
    // the checker still sees answers that end the session.
    expect(seen).toEqual(['ok 200', 'logout', 'error 401']);
  });
});

describe('answers read end to end', () => {
  // Each row gives a name, the server's answer, the expected message and the expected status. The
  // two malformed 2xx rows expect no status, since the request itself succeeded and the reading
  // failed.
  it.each<
    [string, (res: Parameters<typeof TestHttpServer.json>[0]) => void, string | undefined, number | undefined]
  >([
    [
      'an HTML 500',
      (res) => {
        // An HTML body holds no message to show, so the text is built from the status.
        res.writeHead(500, { 'Content-Type': 'text/html' });
        res.end('<html>oops</html>');
      },
      'Http status error [500]',
      500,
    ],
    [
      'a 2xx without body',
      (res) => {
        res.writeHead(204);
        res.end();
      },
      'Malformed response',
      undefined,
    ],
    [
      'a 2xx that is not JSON',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        res.end('ok');
      },
      'Malformed response: the answer is not a JSON object',
      undefined,
    ],
    ['a 422 with messages', (res) => TestHttpServer.json(res, 422, { message: ['A', 'B'] }), 'A, B', 422],
  ])('%s', async (_name, answer, message, status) => {
    server.handler = (_r, res) => answer(res);
    const http = makeHttp();
    // The converter returns its input unchanged: these answers fail before any element is
    // converted, so its result plays no part.
    const result = await repositoryCall('getAccountList', async () =>
      ResponseParser.parseList(await http.send(KovraApi.accounts), (json) => json),
    );
    expect(result).toBeInstanceOf(OperationError);
    expect((result as OperationError<unknown>).errorMessage).toBe(message);
    expect((result as OperationError<unknown>).statusCode).toBe(status);
  });
});

describe('Http logging', () => {
  it('never logs the token, the SMS code, the device code, the signature or the push token', async () => {
    // Distinct marks, so a failing check names the value that leaked. The device code appears in
    // both requests and answers, which covers logging in both directions.
    const secrets = [
      'TOKEN-MARK-1',
      'SMS-MARK-2',
      'DEVICE-MARK-3',
      'APIKEY-MARK-4',
      'PUSH-MARK-5',
      'TOKEN-MARK-6',
    ];
    // Chooses the answer by path. The subscription path gives a 422 that carries the device code
    // beside its message, so the logging of failed answers is covered as well; other paths get a
    // list.
    server.handler = (request, res) => {
      if (request.url.startsWith('/v1/auth')) {
        TestHttpServer.json(res, 200, {
          data: { api_token: 'TOKEN-MARK-1', resend_cooldown: 60, device_code: 'DEVICE-MARK-3' },
        });
      } else if (request.url.startsWith('/v1/subscription')) {
        TestHttpServer.json(res, 422, { message: ['bad'], tsd: [{ device_code: 'DEVICE-MARK-3' }] });
      } else {
        TestHttpServer.json(res, 200, { data: [{ id: 1, device_code: 'DEVICE-MARK-3' }] });
      }
    };
    const http = makeHttp();
    const holder = makeSession(http);

    const login = await http.send(KovraApi.auth, {
      body: JSON.stringify({
        phone_number: '+77011234567',
        application_type: 'mobile_scan',
        auth_code: 'SMS-MARK-2',
      }),
    });
    // Parsing is part of the test too, since the parsed content must not reach the log either.
    const answer = ResponseParser.parse(login, (json) => json);
    expect(answer).toBeInstanceOf(OperationSuccess);
    await holder.setTokens('TOKEN-MARK-1');
    holder.deviceCode = 'DEVICE-MARK-3';
    holder.setUser(new User(1, '77011234567'));

    await http.send(KovraApi.checkStamp, {
      body: '{"code":"0001","type":"excise_code"}',
      headers: { [KovraApiHeaders.apiKey]: 'APIKEY-MARK-4' },
    });
    await http.send(KovraApi.pairDevice, {
      body: JSON.stringify({ device_code: 'DEVICE-MARK-3', application_type: 'mobile_scan' }),
    });
    await http.send(KovraApi.updateUser, {
      body: JSON.stringify({ device: { push_token: 'PUSH-MARK-5', model: 'EDA52', platform: 2 } }),
    });
    ResponseParser.parseList(await http.send(KovraApi.accounts), (json) => json);
    ResponseParser.parse(await http.send(KovraApi.subscriptionStatus));
    // A second token with its own mark shows that hiding is not tied to the first one.
    await holder.setTokens('TOKEN-MARK-6');
    await http.send(KovraApi.notifications);

    const all = lines.join('\n');
    // One for each send above: login, stamp check, pairing, push token, accounts, subscription and
    // notifications. A lower number would mean that some secret was never put to the test.
    expect(server.received.length).toBe(7);
    // This line and the next prove that requests and their authorization header were logged; with
    // an empty log, the checks for absent secrets would pass without showing anything.
    expect(all).toContain('POST ');
    expect(all).toContain('Bearer ***');
    for (const secret of secrets) expect(all).not.toContain(secret);
  });
});
