/*
 * Drives the repository through a real session holder, real storage classes and a private event
 * bus; only the server and the two stores underneath are in-memory fakes. A test scripts answers
 * by method and path, calls the repository, and then reads the holder's state, the requests sent
 * and the stored entries. Answers have to be scripted before the call that needs them, which is
 * why the session check is started by hand. What the executor displays and the logger writes is
 * collected in two lists that start empty for each test.
 */
import { Executor } from '@appkit/data/result/executor';
import { OperationCancelled, OperationError, OperationSuccess } from '@appkit/data/result/operation-result';
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { InMemoryPreferencesStore } from '@appkit/data/storage/preferences-store';
import { SecureStorage } from '@appkit/data/storage/secure-storage';
import { InMemorySecureStore } from '@appkit/data/storage/secure-store';
import { CleanupEvent, EventBus } from '@appkit/framework/event-bus/event-bus';
import { LogSettings } from '@appkit/framework/logging/logger';
import type { AuthTokenResponse } from '@app/data/entity/auth-token-response';
import { RegistrationInfo } from '@app/data/entity/registration-info';
import { AuthHolder } from '@app/data/session/auth-holder';
import { EAuthState } from '@app/data/session/e-auth-state';
import { AuthRepository } from './auth-repository';
import { data, failure, FakeApi, unreachable } from './fake-api';

const PHONE = '77011234567';
const registered = { buisness_bin: '123456789012', payer_bin: '210987654321', license_number: 'L-1' };
/**
 * Lets promise callbacks already queued run first. It is needed where the work has no promise to
 * await, such as a logout started through the bus.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let shown: unknown[];
let logged: string[];
/**
 * Taken when the module loads, before a test replaces the sink, so that the real one can be put
 * back.
 */
const originalSink = LogSettings.sink;

beforeEach(() => {
  shown = [];
  logged = [];
  // The executor's display and the log sink are static and shared, so both are undone after each
  // test.
  Executor.errorDisplay = { showError: (e) => shown.push(e) };
  LogSettings.enabled = true;
  LogSettings.sink = { debug: () => {}, error: (l) => logged.push(l), devLog: () => {} };
});

afterEach(() => {
  Executor.errorDisplay = undefined;
  LogSettings.sink = originalSink;
});

function setUp({
  prefs = {},
  secure = {},
}: { prefs?: Record<string, string>; secure?: Record<string, string> } = {}) {
  const bus = new EventBus();
  const api = new FakeApi();
  const preferences = new InMemoryPreferencesStore({
    'kz.dalverin.didInitializeSecureStorage': 'true',
    ...prefs,
  });
  const secureStore = new InMemorySecureStore(secure);
  const localStorage = new LocalStorage(preferences);
  const holder = new AuthHolder(api, localStorage, new SecureStorage(localStorage, secureStore, bus));
  // The repository and the secure storage share this bus, so a cleanup event sent by a test
  // reaches exactly this session. With `initOnCreate` left on, the constructor would start the
  // check before the test has scripted its answers.
  const repository = new AuthRepository(api, holder, { eventBus: bus, initOnCreate: false });
  const states: EAuthState[] = [];
  holder.authStateStream.subscribe((s) => states.push(s));
  return { api, bus, holder, repository, preferences, secureStore, states };
}

/**
 * Preferences hold JSON text, hence the quotes inside the device code, while the access token is
 * stored as a bare string.
 */
const storedSession = {
  prefs: { user: '{"id":42,"phone_number":"77011234567"}', deviceCode: '"BOX-1"' },
  secure: { accessToken: 'tok-old' },
};

function answerLogin(
  api: FakeApi,
  loginData: Record<string, unknown> = { api_token: 'tok-new', device_code: 'BOX-1' },
) {
  // One endpoint serves both login steps, so the answer depends on the body: with "auth_code" it
  // is the login data, without it the cooldown. The complete registration from "/store" lets the
  // state decision get as far as the device code and the agreement.
  api
    .answer('POST /auth', (body) =>
      data((body as { auth_code?: string }).auth_code ? loginData : { resend_cooldown: 60 }),
    )
    .answer('GET /user', data({ id: 42, phone_number: PHONE }))
    .answer('GET /store', data(registered));
}

describe('AuthRepository.login', () => {
  it('asks for a code with "+" and the eleven digits, without "auth_code", and changes no session', async () => {
    const { api, repository, holder } = setUp();
    answerLogin(api);

    const result = await repository.login({ phoneNumber: PHONE });

    // Compared as text, so the order of the members counts too, and an "auth_code" sent as null
    // would fail.
    expect(api.sent[0].body).toBe('{"phone_number":"+77011234567","application_type":"mobile_scan"}');
    expect((result as OperationSuccess<AuthTokenResponse>).value.resendCooldown).toBe(60);
    expect(holder.accessToken).toBeNull();
  });

  it('with a code takes over token and device code, and the state is decided when it returns', async () => {
    const { api, repository, holder, secureStore } = setUp();
    answerLogin(api);
    // Without a token this sets `aboutAccepted` to false. The login below then has complete
    // registration data and a device code but no accepted agreement, which gives `mustReadAbout`.
    await repository.init();
    await settle();
    expect(holder.authState).toBe(EAuthState.notAuthenticated);

    const result = await repository.login({ phoneNumber: PHONE, smsCode: '111111' });

    expect(result.isSuccess).toBe(true);
    expect(api.bodiesOf('POST /auth')[0]).toEqual({
      phone_number: '+77011234567',
      application_type: 'mobile_scan',
      auth_code: '111111',
    });
    expect(api.headers.Authorization).toBe('Bearer tok-new');
    expect(secureStore.entries.get('accessToken')).toBe('tok-new');
    expect(holder.deviceCode).toBe('BOX-1');
    // A fresh login shows the agreement.
    expect(holder.authState).toBe(EAuthState.mustReadAbout);
  });

  it('drops a device code held before when the answer has none', async () => {
    const { api, repository, holder } = setUp(storedSession);
    answerLogin(api, { api_token: 'tok-new' });
    await repository.init();
    expect(holder.deviceCode).toBe('BOX-1');

    // The missing device code becomes null in the holder, and the decision checks it before the
    // agreement, so `mustScanQr` wins whatever `aboutAccepted` says.
    await repository.login({ phoneNumber: PHONE, smsCode: '111111' });

    expect(holder.deviceCode).toBeNull();
    expect(holder.authState).toBe(EAuthState.mustScanQr);
  });

  it('yields an error for a wrong code, with the server message, and keeps the session empty', async () => {
    const { api, repository, holder } = setUp();
    api.answer('POST /auth', failure(422, 'Неверный СМС-код'));

    const result = await repository.login({ phoneNumber: PHONE, smsCode: '123456' });

    expect((result as OperationError<unknown>).errorMessage).toBe('Неверный СМС-код');
    expect(holder.accessToken).toBeNull();
    // An error answer is returned before any token is taken over, so no "/user" request follows.
    expect(api.sent).toHaveLength(1);
  });

  it.each([
    ['a "resend_cooldown" given as text', { data: { resend_cooldown: '60' } }],
    ['a login answer without data', { data: null }],
  ])('yields an error result for %s', async (_, body) => {
    const { api, repository } = setUp();
    api.answer('POST /auth', data(body.data));
    // An answer without data is malformed only when a code was sent; without one, the same answer
    // would count as a success. The null case therefore has to log in with a code.
    const withCode = body.data === null;
    const result = await repository.login({ phoneNumber: PHONE, smsCode: withCode ? '111111' : null });
    expect(result).toBeInstanceOf(OperationError);
  });

  it('still decides the state when "/user" fails during the login: without a user, not authenticated', async () => {
    const { api, repository, holder } = setUp();
    answerLogin(api);
    // Replaces the "/user" answer set by `answerLogin`. The user stays null, and a token without a
    // user is decided as `notAuthenticated` before "/store" is asked, so just two requests go out.
    api.answer('GET /user', failure(500, 'Ошибка сервера'));

    await repository.login({ phoneNumber: PHONE, smsCode: '111111' });

    expect(holder.authState).toBe(EAuthState.notAuthenticated);
    expect(api.sent.map((s) => s.path)).toEqual(['/auth', '/user']);
  });
});

describe('AuthRepository state decision', () => {
  it('ends a fresh installation in notAuthenticated with the agreement pending', async () => {
    const { repository, holder, api } = setUp();
    await repository.init();
    await settle();
    expect(holder.authState).toBe(EAuthState.notAuthenticated);
    expect(holder.aboutAccepted).toBe(false);
    expect(api.sent).toEqual([]);
  });

  it('restores a complete session straight to authenticated, without the agreement', async () => {
    const { api, repository, holder, states } = setUp(storedSession);
    answerLogin(api);
    await repository.init();
    // Repeated values are part of the expectation: `unknown` arrives twice, and then the decision
    // comes in one step, with no other state in between that the root screen could briefly route
    // by.
    expect(states).toEqual([EAuthState.unknown, EAuthState.unknown, EAuthState.authenticated]);
    expect(api.headers.Authorization).toBe('Bearer tok-old');
    expect(holder.user?.id).toBe(42);
  });

  it.each([
    ['no registration data', null],
    ['data without "payer_bin"', { buisness_bin: '123456789012', license_number: 'L-1' }],
  ])('gives mustRegister for %s', async (_, store) => {
    const { api, repository, holder } = setUp(storedSession);
    answerLogin(api);
    // Null data and incomplete data both stop at the first check of the decision, so the stored
    // device code has no influence here.
    api.answer('GET /store', data(store));
    await repository.init();
    expect(holder.authState).toBe(EAuthState.mustRegister);
  });

  it('turns an unreachable server at start-up into error (after showing why), so a retry is offered', async () => {
    const { api, repository, holder } = setUp(storedSession);
    // With both requests failing, no state can be decided from registration data, whichever of
    // them the check gets to.
    api.answer('GET /user', unreachable()).answer('GET /store', unreachable());

    await repository.init();

    expect(holder.authState).toBe(EAuthState.error);
    expect(shown.map((e) => (e as OperationError<unknown>).errorMessage)).toContain(
      'Не удалось установить соединение с сервером',
    );
  });

  it('leaves a 401 at start-up to the logout it causes', async () => {
    const { api, repository, holder, bus } = setUp(storedSession);
    // The event goes out while the request is still pending, so the logout overlaps the session
    // check. `init` sees status 401 and leaves the state to that logout instead of setting
    // `error`.
    api.answer('GET /user', () => {
      bus.send(new CleanupEvent());
      return failure(401, 'Требуется авторизация');
    });

    await repository.init();
    await settle();

    expect(holder.authState).toBe(EAuthState.notAuthenticated);
    expect(holder.accessToken).toBeNull();
  });

  it('sets error when the registration data cannot be read, and logs it under the method name', async () => {
    const { api, repository, holder } = setUp(storedSession);
    answerLogin(api);
    // Text in place of an object makes the parsing throw. The log entry and the `error` state both
    // come from the catch branch, which an ordinary error answer does not enter.
    api.answer('GET /store', data('not an object'));

    const result = await repository.getRegistrationInfo();

    expect(result).toBeInstanceOf(OperationError);
    expect(holder.authState).toBe(EAuthState.error);
    expect(logged.join('\n')).toContain('getRegistrationInfo');
  });

  it('does not turn a request cut off by a logout into error', async () => {
    const { api, repository, holder } = setUp(storedSession);
    // The logout comes before the throw, so `notAuthenticated` is already set when `refreshUser`
    // catches the cancellation. Setting `error` there would overwrite it.
    api.answer('GET /user', () => {
      holder.cleanup();
      throw new OperationCancelled();
    });

    const result = await repository.refreshUser();

    expect(result).toBeInstanceOf(OperationError);
    expect(holder.authState).toBe(EAuthState.notAuthenticated);
  });
});

describe('AuthRepository session end and registration', () => {
  it('clears the session on the cleanup event and keeps the device code', async () => {
    const { api, repository, holder, bus, preferences, secureStore } = setUp(storedSession);
    answerLogin(api);
    await repository.init();

    bus.send(new CleanupEvent());
    // The bus handler returns nothing to await, so the removal from the stores needs a turn to
    // finish.
    await settle();

    expect(holder.authState).toBe(EAuthState.notAuthenticated);
    expect(secureStore.entries.has('accessToken')).toBe(false);
    expect(preferences.entries.has('user')).toBe(false);
    expect(preferences.entries.get('deviceCode')).toBe('"BOX-1"');
    expect(api.headers.Authorization).toBeUndefined();
  });

  it('sends the registration and counts the session as complete when accepted', async () => {
    const { api, repository, holder } = setUp();
    api.answer('POST /store', data(null));

    // Ids are sent as text padded to four digits: 7 becomes "0007" and 12 becomes "0012".
    // Acceptance sets `authenticated` directly, without the usual decision, so it needs neither a
    // token nor a device code here.
    const result = await repository.register({ info: new RegistrationInfo({ dgdId: 7, ugdId: 12 }) });

    expect(result.isSuccess).toBe(true);
    expect(api.bodiesOf('POST /store')[0]).toMatchObject({
      buisness_dgd_id: '0007',
      buisness_ugd_id: '0012',
    });
    expect(holder.authState).toBe(EAuthState.authenticated);
  });

  it('leaves the state alone when the registration is refused', async () => {
    const { api, repository, holder } = setUp();
    // Several messages in one answer are joined with ", " into a single text.
    api.answer('POST /store', failure(422, ['Выберите ДГД', 'Выберите УГД']));

    const result = await repository.register({ info: new RegistrationInfo() });

    expect((result as OperationError<unknown>).errorMessage).toBe('Выберите ДГД, Выберите УГД');
    // `init` never ran, so `unknown` is simply the starting state, left untouched.
    expect(holder.authState).toBe(EAuthState.unknown);
  });
});
