// @vitest-environment node
import { BaseHttp, type BaseHttpOptions, SERVER_NOT_RESPONDING } from '@appkit/data/network/base-http';
import type { HttpConfig } from '@appkit/data/network/http-config';
import { EHttpErrorKind } from '@appkit/data/network/http-error';
import { HttpException } from '@appkit/data/network/http-exception';
import { HttpMethod } from '@appkit/data/network/http-method';
import { SocketException } from '@appkit/data/network/socket-exception';
import { TestHttpServer } from '@appkit/data/network/test-http-server';
import { OperationCancelled } from '@appkit/data/result/operation-result';
import { DeviceInfo, EPlatform } from '@appkit/device/device-info';
import { CleanupEvent, EventBus } from '@appkit/framework/event-bus/event-bus';
import { LogSettings, type LogSink } from '@appkit/framework/logging/logger';

/**
 * Runs `BaseHttp` over real HTTP against a local server and checks both what the server received
 * and what the caller got back. Each test picks an answer through `server.handler`, or keeps the
 * server's own, then sends requests through a client from `makeHttp`. The server, event bus and
 * captured log lines are shared variables renewed before each test, so `received[0]` is the test's
 * own first request and a cleanup event reaches just the clients built on that bus. Header names
 * are looked up in lower case because Node lower-cases incoming ones.
 */
const REQUEST_ID = 'x-kovra-pro-request-id';

/**
 * The client adds both time-outs into one limit, so an attempt that gets no answer ends after 50 +
 * 250 = 300 ms, and a GET with its three retries takes about 1.2 s.
 */
function configFor(baseUrl: string): HttpConfig {
  return {
    baseUrl,
    deviceInfoHeader: 'X-Kovra-Pro-Device-Info',
    requestIdHeader: 'X-Kovra-Pro-Request-ID',
    maxRetries: 3,
    // Short enough for quick time-out tests, long enough for a loaded CI machine to answer.
    connectTimeoutMs: 50,
    receiveTimeoutMs: 250,
  };
}

const androidInfo = new DeviceInfo({
  platform: EPlatform.android,
  deviceModel: 'EDA52',
  osVersion: '11',
  buildNumber: 123,
  versionName: '1.2.3',
  androidSdkLevel: 30,
});

let server: TestHttpServer;
let bus: EventBus;
let lines: string[];
const originalSink = LogSettings.sink;

/**
 * Reads `server.baseUrl`, so it works only after `beforeEach` has started the server. The options
 * are spread last, which lets a test replace the device query or the bus.
 */
function makeHttp(options: BaseHttpOptions = {}): BaseHttp {
  return new BaseHttp(configFor(`${server.baseUrl}/v1`), {
    eventBus: bus,
    deviceInfo: () => Promise.resolve(androidInfo),
    ...options,
  });
}

/**
 * Leaves the response open, so only the client's own time-out ends the request.
 */
const hang = () => {};
const delayedJson =
  (ms: number, status: number, body: unknown) =>
  (_r: unknown, res: Parameters<typeof TestHttpServer.json>[0]) =>
    setTimeout(() => TestHttpServer.json(res, status, body), ms);

beforeEach(async () => {
  server = await TestHttpServer.start();
  bus = new EventBus();
  lines = [];
  // All three levels go into one array, so the assertions don't depend on the level a message is
  // logged at.
  const sink: LogSink = {
    debug: (l) => lines.push(l),
    error: (l) => lines.push(l),
    devLog: (l) => lines.push(l),
  };
  LogSettings.sink = sink;
});

afterEach(async () => {
  // The sink is global to the logging module; left in place, it would keep collecting into this
  // test's array.
  LogSettings.sink = originalSink;
  await server.stop();
});

describe('retries of timed-out requests', () => {
  it.each([
    [HttpMethod.GET, 4],
    [HttpMethod.PUT, 4],
    [HttpMethod.POST, 1],
    [HttpMethod.DELETE, 1],
  ])('%s that never answers is sent %i time(s)', async (method, attempts) => {
    server.handler = hang;
    const wrapper = await makeHttp().request({ method, path: '/slow', body: '{}' });

    expect(server.received).toHaveLength(attempts);
    // An attempt hands its identifier on to the next one, so four sends carry one distinct value.
    expect(new Set(server.received.map((r) => r.headers[REQUEST_ID])).size).toBe(1);
    const retryLines = lines.filter((l) => l.includes('Retrying request for '));
    if (attempts === 1) {
      expect(retryLines).toHaveLength(0);
      // Without a retry the original time-out error is returned as it is, whereas used-up retries
      // replace it with a `default` error carrying the user message.
      expect(wrapper.error?.kind).toBe(EHttpErrorKind.receiveTimeout);
    } else {
      // The greedy pattern strips everything up to the last ": ", leaving the message without the
      // logger's prefix. The number is `retryCount + 1`: counts 0, 1 and 2 each log a retry, and
      // count 3 reaches `maxRetries` and gives up.
      expect(retryLines.map((l) => l.replace(/^.*: /, ''))).toEqual([
        'Retrying request for 1 time',
        'Retrying request for 2 time',
        'Retrying request for 3 time',
      ]);
      expect(wrapper.error?.kind).toBe(EHttpErrorKind.default);
      expect(wrapper.error?.message).toBe(SERVER_NOT_RESPONDING);
      expect(wrapper.error?.error).toBeInstanceOf(HttpException);
      expect(wrapper.response).toBeUndefined();
    }
  });

  it.each([401, 500])('a %i answer is not retried and carries error and response', async (status) => {
    server.handler = (_r, res) => TestHttpServer.json(res, status, { message: 'nope' });
    const wrapper = await makeHttp().request({ method: HttpMethod.GET, path: '/user' });

    expect(server.received).toHaveLength(1);
    expect(wrapper.error?.kind).toBe(EHttpErrorKind.response);
    expect(wrapper.error?.message).toBe(`Http status error [${status}]`);
    expect(wrapper.response?.statusCode).toBe(status);
    expect(wrapper.response?.data).toEqual({ message: 'nope' });
  });

  it('a refused connection is a default error around a SocketException', async () => {
    // Starting and stopping a server yields an address where nothing listens any more, so the
    // connection fails without any response.
    const closed = await TestHttpServer.start();
    const url = closed.baseUrl;
    await closed.stop();
    const http = new BaseHttp(configFor(url), {
      eventBus: bus,
      deviceInfo: () => Promise.resolve(androidInfo),
    });

    const wrapper = await http.request({ method: HttpMethod.GET, path: '/user' });

    expect(wrapper.error?.kind).toBe(EHttpErrorKind.default);
    expect(wrapper.error?.error).toBeInstanceOf(SocketException);
  });
});

describe('identical GETs in flight', () => {
  it('share one network request and one result; a later GET sends again', async () => {
    server.handler = delayedJson(30, 200, { data: { id: 1 } });
    const http = makeHttp();

    // The first call stores its promise in the cache before its first `await`, so the second finds
    // it although both start in the same tick.
    const [a, b] = await Promise.all([
      http.request({ method: HttpMethod.GET, path: '/user', query: { page: 1 } }),
      http.request({ method: HttpMethod.GET, path: '/user', query: { page: 1 } }),
    ]);
    expect(a).toBe(b);
    expect(server.received).toHaveLength(1);
    expect(server.received[0].url).toBe('/v1/user?page=1');

    // The cache entry is dropped as soon as the network answer settles; it joins concurrent calls
    // and doesn't store results.
    await http.request({ method: HttpMethod.GET, path: '/user', query: { page: 1 } });
    expect(server.received).toHaveLength(2);
  });

  // The cache key is the full URL, and only GETs read or fill the cache: two GETs to different
  // paths plus two equal POSTs make four sends.
  it('are not shared across different URLs or with POSTs', async () => {
    server.handler = delayedJson(20, 200, { data: null });
    const http = makeHttp();
    await Promise.all([
      http.request({ method: HttpMethod.GET, path: '/a' }),
      http.request({ method: HttpMethod.GET, path: '/b' }),
      http.request({ method: HttpMethod.POST, path: '/a', body: '{}' }),
      http.request({ method: HttpMethod.POST, path: '/a', body: '{}' }),
    ]);
    expect(server.received).toHaveLength(4);
  });
});

describe('cleanup while a request is in flight', () => {
  it('ends the request cancelled although the server answered, and later GETs do not join it', async () => {
    server.handler = delayedJson(40, 200, { data: { id: 1 } });
    const http = makeHttp();

    const before = http.request({ method: HttpMethod.GET, path: '/user' });
    const joiner = http.request({ method: HttpMethod.GET, path: '/user' });
    // Ten of the server's 40 ms pass, so the cleanup falls while the answer is still outstanding.
    await new Promise((r) => setTimeout(r, 10));
    bus.send(new CleanupEvent());
    await new Promise((r) => setTimeout(r, 0));
    // The cleanup time is part of the cache key, so this GET misses the entry of the first two,
    // although that entry is still there, and sends its own request.
    const after = http.request({ method: HttpMethod.GET, path: '/user' });

    // Both callers started at mark 0, but their shared answer arrives under the newer cleanup
    // mark, and the mismatch rejects each of them. `after` starts and arrives under the same mark,
    // so it succeeds.
    await expect(before).rejects.toBeInstanceOf(OperationCancelled);
    await expect(joiner).rejects.toBeInstanceOf(OperationCancelled);
    expect((await after).response?.statusCode).toBe(200);
    expect(server.received).toHaveLength(2);
    expect(lines.some((l) => l.endsWith(': Cancelled'))).toBe(true);
  });

  it('does not touch requests that ended before it', async () => {
    const http = makeHttp();
    const wrapper = await http.request({ method: HttpMethod.POST, path: '/x', body: '{}' });
    bus.send(new CleanupEvent());
    await new Promise((r) => setTimeout(r, 0));
    expect(wrapper.response?.statusCode).toBe(200);
  });
});

describe('headers', () => {
  it('sends the standard headers, the device description and a fresh UUID per request', async () => {
    const http = makeHttp();
    // The constructor starts the device query without waiting for it; this turn of the event loop
    // lets the header be installed before the first request.
    await new Promise((r) => setTimeout(r, 0));
    await http.request({ method: HttpMethod.POST, path: '/auth', body: '{"a":1}' });
    await http.request({ method: HttpMethod.POST, path: '/auth', body: '{"a":1}' });

    const [first, second] = server.received;
    expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(first.headers.accept).toBe('application/json');
    expect(first.headers.client).toBe('Mobile');
    // `app_version` carries the build number 123, not the version name "1.2.3".
    expect(first.headers['x-kovra-pro-device-info']).toBe(
      '{"platform":2,"device_model":"EDA52","os_version":"11","app_version":123}',
    );
    expect(first.headers[REQUEST_ID]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(second.headers[REQUEST_ID]).not.toBe(first.headers[REQUEST_ID]);
    expect(first.body).toBe('{"a":1}');
  });

  it('sends an encoded body byte for byte', async () => {
    // The outer spaces would be lost if the body were parsed and encoded again, so equality shows
    // that the text passes through untouched.
    const body = ' {"code":"Пиво\\u001f","type":"excise_code"} ';
    await makeHttp().request({ method: HttpMethod.POST, path: '/checks/subless', body });
    expect(server.received[0].body).toBe(body);
  });

  it('lets a caller header replace the request identifier', async () => {
    await makeHttp().request({
      method: HttpMethod.GET,
      path: '/x',
      headers: { 'X-Kovra-Pro-Request-ID': 'mine' },
    });
    expect(server.received[0].headers[REQUEST_ID]).toBe('mine');
  });

  it('adds and removes default headers', async () => {
    const http = makeHttp();
    http.setDefaultHeaders({ Authorization: 'Bearer one' });
    // Names are matched without regard to case, so this replaces the first entry instead of adding
    // a second, and the removal below finds it under the other spelling.
    http.setDefaultHeaders({ authorization: 'Bearer two' });
    await http.request({ method: HttpMethod.POST, path: '/x' });
    http.removeDefaultHeaders(['Authorization']);
    await http.request({ method: HttpMethod.POST, path: '/x' });

    expect(server.received[0].headers.authorization).toBe('Bearer two');
    expect(server.received[1].headers.authorization).toBeUndefined();
  });

  it.each([
    ['a browser', () => Promise.resolve(new DeviceInfo({ ...androidInfo, platform: EPlatform.web }))],
    ['a failing device query', () => Promise.reject(new Error('no plugin'))],
  ])('sends no device description from %s', async (_name, deviceInfo) => {
    const http = makeHttp({ deviceInfo });
    // Lets the device query finish first; otherwise the header could be missing merely because the
    // query was still pending.
    await new Promise((r) => setTimeout(r, 0));
    await http.request({ method: HttpMethod.GET, path: '/x' });
    expect(server.received[0].headers['x-kovra-pro-device-info']).toBeUndefined();
  });
});

describe('multipart bodies', () => {
  it('sends fields and files and logs only the file sizes', async () => {
    await makeHttp().request({
      method: HttpMethod.POST,
      path: '/reports',
      formData: { text: 'Поддельная', photo: new Blob([new Uint8Array(5)], { type: 'image/jpeg' }) },
    });
    const received = server.received[0];
    // The boundary shows that the form replaced the default JSON content type.
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received.body).toContain('Поддельная');
    // The photo is logged as its key and its size of 5 bytes, never its content.
    expect(lines.find((l) => l.includes('FormData {'))).toContain('files: {"photo":5}');
  });
});
