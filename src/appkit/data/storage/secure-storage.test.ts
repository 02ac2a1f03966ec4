/*
 * Exercises the first-run wipe of SecureStorage over in-memory stores. The marker in the
 * preferences picks the branch: without it the check wipes the seeded token, with it the token
 * survives. Results are read from the secure entries, the marker and the list of recorded events,
 * where order matters as much as content. ControlledSecureStore counts the wipes and can suspend
 * or fail one, so overlapping callers and retries can be tested.
 */
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { InMemoryPreferencesStore } from '@appkit/data/storage/preferences-store';
import { InMemorySecureStore } from '@appkit/data/storage/secure-store';
import { SecureStorage } from '@appkit/data/storage/secure-storage';
import { StorageKeys } from '@appkit/data/storage/storage-keys';
import { CleanupEvent, EventBus } from '@appkit/framework/event-bus/event-bus';

/** A secure store whose wipe can be held open or made to fail. */
class ControlledSecureStore extends InMemorySecureStore {
  /**
   * Counts attempts, not successes: it rises before the hold and the failure are looked at.
   */
  clears = 0;
  failNextClear: Error | undefined;
  private release: (() => void) | undefined;
  private hold: Promise<void> | undefined;

  /**
   * Must be called before clear() reaches its await, which picks up whatever promise is set at
   * that moment.
   */
  holdClear(): void {
    this.hold = new Promise((resolve) => (this.release = resolve));
  }

  releaseClear(): void {
    this.release?.();
  }

  /**
   * The failure is used up by one call and thrown before the entries are touched, so a failed wipe
   * leaves the token in place and the next one succeeds.
   */
  override async clear(): Promise<void> {
    this.clears++;
    await this.hold;
    const error = this.failNextClear;
    this.failNextClear = undefined;
    if (error) throw error;
    return super.clear();
  }
}

/**
 * Uses the constructor rather than create(), so no check runs until a test makes its first read or
 * write.
 */
async function setUp(preferences: Record<string, string> = {}) {
  const local = new LocalStorage(new InMemoryPreferencesStore(preferences));
  await local.init();
  const secure = new ControlledSecureStore({ [StorageKeys.accessToken]: 'token-from-earlier-install' });
  const bus = new EventBus();
  const events: string[] = [];
  bus.onEvent(CleanupEvent, () => events.push('cleanup'));
  return { local, secure, bus, events, storage: new SecureStorage(local, secure, bus) };
}

const installed = { [StorageKeys.didInitializeSecureStorage]: 'true' };

describe('SecureStorage first-run check', () => {
  it('wipes a token left by an earlier installation and sends CleanupEvent before the first read returns', async () => {
    const { local, secure, events, storage } = await setUp();
    const token = await storage.read(StorageKeys.accessToken);
    // Pushed only after the read has returned, so its place in the list shows whether the event
    // came first.
    events.push('read');
    expect(token).toBeUndefined();
    expect(secure.entries.size).toBe(0);
    expect(local.getBool(StorageKeys.didInitializeSecureStorage)).toBe(true);
    expect(events).toEqual(['cleanup', 'read']);
  });

  it('on a later start only reads the marker', async () => {
    const { secure, events, storage } = await setUp(installed);
    expect(await storage.read(StorageKeys.accessToken)).toBe('token-from-earlier-install');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secure.clears).toBe(0);
    expect(events).toEqual([]);
  });

  it('shares one check between callers that arrive while it runs', async () => {
    const { secure, events, storage } = await setUp();
    secure.holdClear();
    // The three calls are made without an await between them: the first sets the pending check and
    // the other two receive the same promise.
    const first = storage.read(StorageKeys.accessToken);
    const second = storage.write(StorageKeys.accessToken, 'new-token');
    const third = storage.read(StorageKeys.accessToken);
    secure.releaseClear();
    await Promise.all([first, second, third]);
    await storage.read(StorageKeys.accessToken);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secure.clears).toBe(1);
    expect(events).toEqual(['cleanup']);
    expect(await storage.read(StorageKeys.accessToken)).toBe('new-token');
  });

  it('fails every waiting caller when the check fails, and checks again on the next call', async () => {
    const { secure, local, events, storage } = await setUp();
    // One failure is enough for both callers, as they wait on the same check. The write is
    // rejected before it reaches the store, so the old token is still there.
    secure.failNextClear = new Error('keystore locked');
    const results = await Promise.allSettled([
      storage.read(StorageKeys.accessToken),
      storage.write(StorageKeys.accessToken, 'new-token'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(local.getBool(StorageKeys.didInitializeSecureStorage)).toBe(false);
    expect(secure.entries.get(StorageKeys.accessToken)).toBe('token-from-earlier-install');

    // The failed check left no marker and no pending promise, so this read starts a second wipe,
    // bringing the count to 2.
    expect(await storage.read(StorageKeys.accessToken)).toBeUndefined();
    expect(secure.clears).toBe(2);
    expect(events).toEqual(['cleanup']);
  });

  it('starts the check on creation', async () => {
    const { local, secure, bus, events } = await setUp();
    SecureStorage.create(local, secure, bus);
    // Nothing awaits the check that create() starts; the timer lets its promise chain finish
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secure.clears).toBe(1);
    expect(events).toEqual(['cleanup']);
  });

  it('removes without waiting for the check', async () => {
    const { secure, storage } = await setUp();
    secure.holdClear();
    // While the wipe is held it cannot empty the store, so the missing entry below can only be the
    // work of remove().
    const reading = storage.read(StorageKeys.accessToken);
    await storage.remove(StorageKeys.accessToken);
    expect(secure.entries.has(StorageKeys.accessToken)).toBe(false);
    secure.releaseClear();
    await reading;
  });

  it('waits for the preferences to load before reading the marker', async () => {
    // Left without init() on purpose: getBool would throw here if the check did not load the
    // preferences itself.
    const local = new LocalStorage(new InMemoryPreferencesStore(installed));
    const secure = new ControlledSecureStore({ [StorageKeys.accessToken]: 'kept' });
    const storage = new SecureStorage(local, secure, new EventBus());
    expect(await storage.read(StorageKeys.accessToken)).toBe('kept');
    expect(secure.clears).toBe(0);
  });
});
