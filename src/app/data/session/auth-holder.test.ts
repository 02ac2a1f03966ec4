/*
 * Drives a real AuthHolder over in-memory stores and checks that memory, stored entries, the
 * Authorization header and the published streams agree. makeSession wires one session from given
 * store contents, and the tests then restore it, change its token or user, or end it. Because
 * setUser and cleanup start store writes without awaiting them, tests that read the stores
 * afterwards wait for settle first. The last group checks how User reads and writes its JSON, the
 * format the holder stores.
 */
import { firstValueFrom } from 'rxjs';
import { BaseHttp } from '@appkit/data/network/base-http';
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { InMemoryPreferencesStore } from '@appkit/data/storage/preferences-store';
import { SecureStorage } from '@appkit/data/storage/secure-storage';
import { InMemorySecureStore } from '@appkit/data/storage/secure-store';
import { DeviceInfo, EPlatform } from '@appkit/device/device-info';
import { EventBus } from '@appkit/framework/event-bus/event-bus';
import { LogSettings } from '@appkit/framework/logging/logger';
import { User } from '@app/data/entity/user';
import { AuthHolder } from '@app/data/session/auth-holder';
import { EAuthState } from '@app/data/session/e-auth-state';

const MARKER = 'kz.dalverin.didInitializeSecureStorage';
/**
 * A zero timer fires after the promise callbacks already queued, which gives the unawaited writes
 * to the in-memory stores time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Takes the stored texts exactly as they would lie in the stores and returns the stores too, so
 * tests can look at raw entries. Nothing is restored until the test calls init.
 */
function makeSession(prefs: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const bus = new EventBus();
  const preferences = new InMemoryPreferencesStore(prefs);
  const secureStore = new InMemorySecureStore(secure);
  const localStorage = new LocalStorage(preferences);
  // SecureStorage also receives the preferences, since the marker entry lives there while the
  // token itself lies in secureStore.
  const secureStorage = new SecureStorage(localStorage, secureStore, bus);
  // The tests use this client only for its default headers and send no request, so the address and
  // the one-millisecond timeouts have no effect.
  const http = new BaseHttp(
    {
      baseUrl: 'http://127.0.0.1:9/v1',
      deviceInfoHeader: 'D',
      requestIdHeader: 'R',
      maxRetries: 3,
      connectTimeoutMs: 1,
      receiveTimeoutMs: 1,
    },
    {
      eventBus: bus,
      deviceInfo: async () =>
        new DeviceInfo({
          platform: EPlatform.web,
          deviceModel: '',
          osVersion: '',
          buildNumber: 1,
          versionName: '',
        }),
    },
  );
  const holder = new AuthHolder(http, localStorage, secureStorage);
  return { holder, http, preferences, secureStore, localStorage, secureStorage };
}

/**
 * Preference values are JSON texts, which is why the device code has its own quotes inside the
 * string. The token is stored raw. The id is deliberately a string, so the restore has to convert
 * it.
 */
const storedSession = {
  prefs: { [MARKER]: 'true', user: '{"id":"42","phone_number":"77011234567"}', deviceCode: '"BOX-1"' },
  secure: { accessToken: 'tok-1' },
};

describe('AuthHolder restore', () => {
  it('finds nothing on a fresh installation', async () => {
    const { holder, http } = makeSession();
    await holder.init();

    // init publishes unknown and the restore never changes the state, so this holds whether or not
    // a session was found.
    expect(holder.authState).toBe(EAuthState.unknown);
    expect(holder.accessToken).toBeNull();
    expect(holder.user).toBeNull();
    expect(holder.deviceCode).toBeNull();
    expect(http.defaultHeaders.Authorization).toBeUndefined();
  });

  it('restores token, header, user and device code, and leaves the stored device code as it was', async () => {
    const { holder, http, preferences } = makeSession(storedSession.prefs, storedSession.secure);
    await holder.init();
    // init awaits the restore but not the write that setUser starts within it, and the stored user
    // is checked below.
    await settle();

    expect(holder.accessToken).toBe('tok-1');
    expect(http.defaultHeaders.Authorization).toBe('Bearer tok-1');
    expect(holder.user).toEqual(new User(42, '77011234567'));
    expect(holder.deviceCode).toBe('BOX-1');
    expect(holder.hasDevice).toBe(true);
    expect(holder.aboutAccepted).toBe(true);
    // Restoring the user rewrites both entries from memory. The device code therefore has to be
    // decoded before setUser runs; in the reverse order this entry would be overwritten with null.
    expect(preferences.entries.get('deviceCode')).toBe('"BOX-1"');
    // The stored id "42" comes back as the number 42, which shows that the entry was rewritten in
    // the current format.
    expect(preferences.entries.get('user')).toBe('{"id":42,"phone_number":"77011234567"}');
    // A late subscriber gets the latest user.
    expect(await firstValueFrom(holder.userStream)).toEqual(new User(42, '77011234567'));
  });

  it.each([
    ['malformed JSON', '{"id":'],
    ['JSON that is not an object', '[1,2]'],
  ])('leaves the token unread when the stored user is %s', async (_name, user) => {
    // The spread comes first, so the broken user replaces the valid one while the marker and the
    // device code stay.
    const { holder, http } = makeSession({ ...storedSession.prefs, user }, storedSession.secure);
    await holder.init();

    // The restore goes device code, user, token, and the first error ends it. Decoding the user
    // throws, so the stored token is never read and no header is set.
    expect(holder.accessToken).toBeNull();
    expect(http.defaultHeaders.Authorization).toBeUndefined();
    expect(holder.user).toBeNull();
    // The device code comes before the user and is kept.
    expect(holder.deviceCode).toBe('BOX-1');
  });

  it('reads a stored null device code as none', async () => {
    // The text null is valid JSON for no device, unlike a missing entry, which is not decoded at
    // all. The restore goes on to the token in both cases.
    const { holder } = makeSession({ ...storedSession.prefs, deviceCode: 'null' }, storedSession.secure);
    await holder.init();
    expect(holder.deviceCode).toBeNull();
    expect(holder.accessToken).toBe('tok-1');
  });

  it.each([
    ['device code', { deviceCode: 'KVR-TSD-MARK-7' }, 'KVR-TSD-MARK-7'],
    ['user', { user: 'USER-MARK-8' }, 'USER-MARK-8'],
  ])('logs an unreadable stored %s without its text', async (_name, stored, secret) => {
    const lines: string[] = [];
    const sink = LogSettings.sink;
    LogSettings.sink = {
      debug: (l) => lines.push(l),
      error: (l) => lines.push(l),
      devLog: (l) => lines.push(l),
    };
    try {
      // Both stored texts lack JSON quotes, so parsing them fails. An engine's own error message
      // could quote the text, which is why the secret is searched for in the log.
      const { holder } = makeSession({ ...storedSession.prefs, ...stored }, storedSession.secure);
      await holder.init();

      expect(holder.accessToken).toBeNull();
      // Proves that the failure was logged at all; without it, the empty filter below would also
      // pass on a silent log.
      expect(lines.some((l) => l.includes('_readUserFromLocalStorage'))).toBe(true);
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    } finally {
      // Restored in finally, so a failed assertion does not leave later tests logging into this
      // array.
      LogSettings.sink = sink;
    }
  });
});

describe('AuthHolder cleanup', () => {
  it('ends the session but keeps the device code, which the next start restores', async () => {
    const first = makeSession(storedSession.prefs, storedSession.secure);
    await first.holder.init();
    // cleanup is synchronous: memory, header and state change at once, while the removals from
    // both stores are still running. The entries may be checked only after settle.
    first.holder.cleanup();
    await settle();

    expect(first.holder.authState).toBe(EAuthState.notAuthenticated);
    expect(first.holder.user).toBeNull();
    expect(first.holder.aboutAccepted).toBe(false);
    expect(first.holder.accessToken).toBeNull();
    expect(first.holder.deviceCode).toBe('BOX-1');
    expect(first.http.defaultHeaders.Authorization).toBeUndefined();
    expect(first.secureStore.entries.has('accessToken')).toBe(false);
    expect(first.preferences.entries.has('user')).toBe(false);
    expect(first.preferences.entries.get('deviceCode')).toBe('"BOX-1"');

    // Copies what the first session left in its stores into a new one, which imitates a restart of
    // the app.
    const next = makeSession(
      Object.fromEntries(first.preferences.entries),
      Object.fromEntries(first.secureStore.entries),
    );
    await next.holder.init();
    expect(next.holder.deviceCode).toBe('BOX-1');
    expect(next.holder.accessToken).toBeNull();
  });
});

describe('AuthHolder token and state', () => {
  it('keeps the Authorization header and the stored token in step with the token', async () => {
    const { holder, http, secureStore } = makeSession({ [MARKER]: 'true' });
    await holder.setTokens('abc');
    expect(http.defaultHeaders.Authorization).toBe('Bearer abc');
    expect(secureStore.entries.get('accessToken')).toBe('abc');

    // null takes the removal branch: the header is deleted instead of reading "Bearer null", and
    // the secure entry disappears.
    await holder.setTokens(null);
    expect(http.defaultHeaders.Authorization).toBeUndefined();
    expect(secureStore.entries.has('accessToken')).toBe(false);

    // Setting a token after a removal has to bring the header back, as on a second login.
    await holder.setTokens('def');
    expect(http.defaultHeaders.Authorization).toBe('Bearer def');
  });

  it('writes the user with the current device code and removes only the user for null', async () => {
    const { holder, preferences } = makeSession({ [MARKER]: 'true' });
    // Assigning the field stores nothing. The code reaches the preferences only with the next
    // setUser call for a real user, so the assignment comes first.
    holder.deviceCode = 'BOX-2';
    holder.setUser(new User(1, '77000000000'));
    await settle();
    expect(preferences.entries.get('deviceCode')).toBe('"BOX-2"');
    expect(preferences.entries.get('user')).toBe('{"id":1,"phone_number":"77000000000"}');

    // For null the write returns right after removing the user, so the device code entry is not
    // touched.
    holder.setUser(null);
    await settle();
    expect(preferences.entries.has('user')).toBe(false);
    expect(preferences.entries.get('deviceCode')).toBe('"BOX-2"');
  });

  it('publishes every state, repeats included, and logs it by name', () => {
    const lines: string[] = [];
    const sink = LogSettings.sink;
    LogSettings.sink = {
      debug: (l) => lines.push(l),
      error: (l) => lines.push(l),
      devLog: (l) => lines.push(l),
    };
    try {
      // The holder is created after the sink is swapped, because its constructor writes one of the
      // lines expected below.
      const { holder } = makeSession();
      const seen: EAuthState[] = [];
      holder.authStateStream.subscribe((s) => seen.push(s));
      holder.setAuthState(EAuthState.mustScanQr);
      holder.setAuthState(EAuthState.mustScanQr);

      // Subscribing delivers the current unknown at once, then both calls deliver mustScanQr:
      // three values, because repeats are not filtered out.
      expect(seen).toEqual([EAuthState.unknown, EAuthState.mustScanQr, EAuthState.mustScanQr]);
      expect(lines.some((l) => l.endsWith('Creating instance of AuthHolder'))).toBe(true);
      expect(lines.some((l) => l.endsWith('Setting account state to EAuthState.mustScanQr'))).toBe(true);
    } finally {
      LogSettings.sink = sink;
    }
  });

  it('gives the user stream no value before the first user is published', () => {
    const { holder } = makeSession();
    const seen: (User | null)[] = [];
    holder.userStream.subscribe((u) => seen.push(u));
    // The subject starts with undefined, which userStream drops. null is a real value meaning no
    // user, so it has to pass the filter below.
    expect(seen).toEqual([]);
    holder.setUser(null);
    expect(seen).toEqual([null]);
  });
});

describe('User', () => {
  it.each([
    [{ id: 5, phone_number: '77010000000' }, new User(5, '77010000000')],
    [{ id: '5' }, new User(5, null)],
    [{ id: 'x5', phone_number: 7701 }, new User(null, '7701')],
  ])('reads %j leniently', (json, user) => {
    // A numeric string becomes a number, an unreadable id becomes null instead of throwing, a
    // missing phone becomes null, and the number 7701 becomes text.
    expect(User.fromJson(json)).toEqual(user);
  });

  it('writes exactly "id" and "phone_number"', () => {
    expect(JSON.stringify(new User(5, '7701').toJson())).toBe('{"id":5,"phone_number":"7701"}');
  });
});
