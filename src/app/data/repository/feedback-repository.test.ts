// @vitest-environment node
import { TestHttpServer } from '@appkit/data/network/test-http-server';
import { DeviceInfo, EPlatform } from '@appkit/device/device-info';
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { InMemoryPreferencesStore } from '@appkit/data/storage/preferences-store';
import { OperationError, OperationSuccess } from '@appkit/data/result/operation-result';
import { EventBus } from '@appkit/framework/event-bus/event-bus';
import { Feedback } from '@app/data/entity/feedback';
import { Http } from '@app/data/network/http';
import { FeedbackRepository } from './feedback-repository';

let server: TestHttpServer;
let repository: FeedbackRepository;
/**
 * The empty e-mail is deliberate input: the tests below expect it to stay an empty text, not to
 * become null or be dropped.
 */
const feedback = new Feedback('Айгуль', '77011234567', '', 'Не приходит СМС');

beforeEach(async () => {
  // A new server for each test means `server.received[0]` is the first request of that test and no
  // handler is left over from the one before.
  server = await TestHttpServer.start();
  const localStorage = new LocalStorage(new InMemoryPreferencesStore());
  await localStorage.init();
  const info = new DeviceInfo({
    platform: EPlatform.android,
    deviceModel: 'EDA52',
    osVersion: '11',
    buildNumber: 1,
    versionName: '1.0.0',
    systemName: 'Android',
  });
  const http = new Http(server.baseUrl, localStorage, {
    eventBus: new EventBus(),
    // A fixed device replaces the real lookup, which has no device to ask under Node.
    deviceInfo: () => Promise.resolve(info),
    timeouts: { connectTimeoutMs: 50, receiveTimeoutMs: 100 },
  });
  repository = new FeedbackRepository(http);
});

// The variable is read when the hook runs, so a server that a test put in place of the first one
// is the one stopped.
afterEach(() => server.stop());

describe('FeedbackRepository.sendFeedback', () => {
  it('posts all six members in order, photo and app_log as null', async () => {
    server.handler = (_r, res) => TestHttpServer.json(res, 201, { data: { id: 1 } });
    await repository.sendFeedback(feedback);
    expect(server.received[0].method).toBe('POST');
    expect(server.received[0].url).toBe('/v1/feedback');
    // The raw text is compared instead of a parsed object, so a changed member order or a null
    // member that is left out fails the test.
    expect(server.received[0].body).toBe(
      '{"name":"Айгуль","phone_number":"77011234567","email":"","text":"Не приходит СМС","photo":null,"app_log":null}',
    );
  });

  // The repository looks only at the wrapper's error and the 200 to 299 range, and does not parse
  // a successful body. That is why an empty body and the bare list `[1,2]` pass just like a real
  // envelope.
  it.each([
    ['201 with the envelope', 201, '{"data":{"id":1}}'],
    ['200 without a body', 200, ''],
    ['204', 204, ''],
    ['200 with a body that is no envelope', 200, '[1,2]'],
  ])('%s is a success', async (_name, status, body) => {
    server.handler = (_r, res) => {
      // The answer is written by hand because the body must go out exactly as given, including an
      // empty one labelled as JSON.
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(body);
    };
    expect(await repository.sendFeedback(feedback)).toBeInstanceOf(OperationSuccess);
  });

  it('a 400 with a well-formed body is an error carrying the server message', async () => {
    // The server sends its message as a list here; a list of one is expected to read as that one
    // text, without brackets or quotes.
    server.handler = (_r, res) => TestHttpServer.json(res, 400, { message: ['Имя: обязательное поле'] });
    const result = await repository.sendFeedback(feedback);
    expect(result).toBeInstanceOf(OperationError);
    expect((result as OperationError<void>).errorMessage).toBe('Имя: обязательное поле');
    expect((result as OperationError<void>).statusCode).toBe(400);
  });

  it('a 500 page that is not JSON is an error', async () => {
    server.handler = (_r, res) => {
      res.writeHead(500, { 'Content-Type': 'text/html' });
      res.end('<html>oops</html>');
    };
    // Only the kind of result is checked, since an HTML page holds no server message to compare
    // with.
    expect(await repository.sendFeedback(feedback)).toBeInstanceOf(OperationError);
  });

  it('no answer at all is an error, not a success', async () => {
    // The repository still holds the address of the stopped server, so the request fails to
    // connect and the wrapper has no 2xx status to count as a success.
    await server.stop();
    const result = await repository.sendFeedback(feedback);
    expect(result).toBeInstanceOf(OperationError);
    expect((result as OperationError<void>).errorMessage).toBeTruthy();
    // Starts a server again so that the hook after the test has a running one to stop.
    server = await TestHttpServer.start();
  });

  it('a thrown failure becomes an error result', async () => {
    // The constructor needs nothing but `send`, so a literal is enough. Its rejection skips the
    // status check and lands in the repository's catch, which builds the result from the error and
    // keeps its text.
    const failing = new FeedbackRepository({ send: () => Promise.reject(new Error('boom')) });
    const result = await failing.sendFeedback(feedback);
    expect((result as OperationError<void>).errorMessage).toBe('boom');
  });
});

describe('Feedback', () => {
  it('describes itself with every field', () => {
    // `String()` goes through the entity's own text form. Here the log member is labelled
    // `appLog`, while the JSON body calls it `app_log`, and the empty e-mail leaves only a space
    // before the comma.
    expect(String(feedback)).toBe(
      'Feedback{name: Айгуль, phone_number: 77011234567, email: , text: Не приходит СМС, photo: null, appLog: null}',
    );
  });
});
