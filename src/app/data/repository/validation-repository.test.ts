// @vitest-environment node
import { TestHttpServer } from '@appkit/data/network/test-http-server';
import { OperationError, OperationSuccess } from '@appkit/data/result/operation-result';
import { InMemoryPreferencesStore } from '@appkit/data/storage/preferences-store';
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { DeviceInfo, EPlatform } from '@appkit/device/device-info';
import { EventBus } from '@appkit/framework/event-bus/event-bus';
import { LogSettings } from '@appkit/framework/logging/logger';
import { ExciseStampScanning } from '@app/data/entity/excise-stamp-scanning';
import {
  ExciseStampValidationResult,
  malformedCheckAnswer,
} from '@app/data/entity/excise-stamp-validation-result';
import { Http } from '@app/data/network/http';
import { ValidationRepository } from './validation-repository';

/**
 * One constant serves both directions: it has to reach the server in the header and has to be
 * absent from the log.
 */
const API_KEY = '1467c5fe01f7e61795139278b8138196abcdef0123456789';
/**
 * The quote and the line break both need escaping in JSON, and the first two letters are Cyrillic,
 * so this code shows any change to the body between serialising and receiving.
 */
const scanning = new ExciseStampScanning('ВА"12\n', 'serial_number');

let server: TestHttpServer;
let repository: ValidationRepository;
let lines: string[];
/**
 * Taken once, before beforeEach replaces the sink, so that afterEach can put the real one back.
 */
const originalSink = LogSettings.sink;

/**
 * Builds a real Http client with its stores in memory, so these tests cover the path from the
 * repository down to the socket. The short timeouts keep a test against a silent server from
 * hanging.
 */
function httpAt(baseUrl: string): Http {
  return new Http(baseUrl, new LocalStorage(new InMemoryPreferencesStore()), {
    eventBus: new EventBus(),
    timeouts: { connectTimeoutMs: 200, receiveTimeoutMs: 500 },
    deviceInfo: () =>
      Promise.resolve(
        new DeviceInfo({
          platform: EPlatform.android,
          deviceModel: 'EDA52',
          osVersion: '11',
          buildNumber: 1,
          versionName: '1.0.0',
          androidSdkLevel: 30,
        }),
      ),
  });
}

// Each test gets its own server, repository and log array, so requests and lines from one test
// cannot satisfy the next. The server has to start first, because its baseUrl goes into the
// client.
beforeEach(async () => {
  server = await TestHttpServer.start();
  repository = new ValidationRepository(httpAt(server.baseUrl));
  lines = [];
  // Debug, error and dev lines go into one array, so a search through lines covers all three
  // levels.
  LogSettings.sink = {
    debug: (l) => lines.push(l),
    error: (l) => lines.push(l),
    devLog: (l) => lines.push(l),
  };
});

afterEach(async () => {
  // The sink is restored before the awaited stop, so it is back in place even if stopping fails.
  LogSettings.sink = originalSink;
  await server.stop();
});

describe('ValidationRepository.validateExciseStamp', () => {
  it('posts the signed body as sent text with the "api-key" header and reads the answer', async () => {
    server.handler = (_request, res) =>
      TestHttpServer.json(res, 200, {
        data: {
          item: { id: 9, status: 'valid', code: 'ВА"12\n', product: { name: 'Коньяк' } },
          created_at: '2026-12-19T10:00:00Z',
        },
      });

    const result = await repository.validateExciseStamp({ scanning, apiKey: API_KEY });

    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/v1/checks/subless');
    // The doubled backslashes belong to the TypeScript literal: on the wire the quote is \" and
    // the line break is \n, each a backslash and one character.
    expect(request.body).toBe('{"code":"ВА\\"12\\n","type":"serial_number"}');
    expect(request.headers['api-key']).toBe(API_KEY);
    expect(request.headers['content-type']).toContain('application/json');
    expect(result).toBeInstanceOf(OperationSuccess);
    const value = (result as OperationSuccess<ExciseStampValidationResult>).value;
    expect(value).toBeInstanceOf(ExciseStampValidationResult);
    // isValid is derived from the status 'valid', and name is lifted out of the nested product.
    expect(value).toMatchObject({ id: 9, name: 'Коньяк', isValid: true });
  });

  it('keeps the signature and the body’s secrets out of the log', async () => {
    await repository.validateExciseStamp({ scanning, apiKey: API_KEY });
    expect(lines.join('\n')).not.toContain(API_KEY);
  });

  it('gives the server’s message and status for an error answer', async () => {
    server.handler = (_request, res) => TestHttpServer.json(res, 403, { message: 'Подписка истекла' });
    const result = await repository.validateExciseStamp({ scanning, apiKey: API_KEY });
    expect(result).toBeInstanceOf(OperationError);
    // A 403 has to surface as a result carrying the body's message and the HTTP status, not as a
    // generic text.
    expect(result).toMatchObject({ errorMessage: 'Подписка истекла', statusCode: 403 });
  });

  it.each([
    ['no "data"', { data: null }],
    ['"data" without a check', { data: { created_at: '2026-12-19T10:00:00Z' } }],
  ])('refuses an answer with %s instead of passing it as a check', async (_case, body) => {
    // Status 200 in both rows means the transport succeeds, so only the check on the content can
    // refuse the answer.
    server.handler = (_request, res) => TestHttpServer.json(res, 200, body);
    const result = await repository.validateExciseStamp({ scanning, apiKey: API_KEY });
    expect(result).toMatchObject({ errorMessage: malformedCheckAnswer });
  });

  it('returns an error result, never throws, when the server cannot be reached', async () => {
    // Stopping the server first leaves its address with no listener. afterEach stops the same
    // server again, so stop has to accept a second call.
    await server.stop();
    const unreachable = new ValidationRepository(httpAt(server.baseUrl));
    const result = await unreachable.validateExciseStamp({ scanning, apiKey: API_KEY });
    expect(result).toBeInstanceOf(OperationError);
    expect((result as OperationError<unknown>).errorMessage).toBeTruthy();
  });

  it('logs a failure under the method’s name', async () => {
    // The constructor asks only for send, so a bare object can stand in for the client and reject
    // before any answer exists to parse.
    const throwing = new ValidationRepository({ send: () => Promise.reject(new Error('client broke')) });
    const result = await throwing.validateExciseStamp({ scanning, apiKey: API_KEY });
    expect(result).toMatchObject({ errorMessage: 'client broke' });
    // One single line must hold both the method name and the cause; two separate lines would not
    // do.
    expect(lines.some((l) => l.includes('validateExciseStamp') && l.includes('client broke'))).toBe(true);
  });
});
