/*
 * Tests LocalStorage over an in-memory store: reads are synchronous but need a completed init,
 * while writes are asynchronous and may come before it. CountingStore extends that store to count
 * loads and to fail a single call on demand. Several tests open a fresh LocalStorage to see what
 * happens on first load, after a failure or after a reload.
 */
import { AppError } from '@appkit/common/app-error';
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { InMemoryPreferencesStore } from '@appkit/data/storage/preferences-store';
import { StorageKeys } from '@appkit/data/storage/storage-keys';

/** Counts loads and can fail the next platform call, to see what the copy does then. */
class CountingStore extends InMemoryPreferencesStore {
  /**
   * Raised before the failure check, so a failed load counts too.
   */
  keyReads = 0;
  /**
   * Set it right before the call that should fail: the next keys, set or remove uses it up.
   */
  failNext: Error | undefined;

  override async keys(): Promise<string[]> {
    this.keyReads++;
    this.throwIfFailing();
    return super.keys();
  }

  override async set(key: string, value: string): Promise<void> {
    this.throwIfFailing();
    return super.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.throwIfFailing();
    return super.remove(key);
  }

  private throwIfFailing(): void {
    const error = this.failNext;
    // Cleared before throwing, so a retry succeeds.
    this.failNext = undefined;
    if (error) throw error;
  }
}

/**
 * The store holds text throughout; numbers and booleans are parsed when read. The value of broken
 * is there to fail integer parsing.
 */
const stored = {
  user: '{"id":7}',
  [StorageKeys.didInitializeSecureStorage]: 'true',
  [StorageKeys.launcherBadge]: '12',
  broken: 'twelve',
};

describe('LocalStorage', () => {
  it('refuses reads before init has completed', () => {
    const storage = new LocalStorage(new InMemoryPreferencesStore(stored));
    // Not awaited on purpose: the read below runs in the same synchronous turn, before the load
    // can finish.
    void storage.init();
    expect(() => storage.getString('user')).toThrow(AppError);
  });

  it('reads synchronously after init', async () => {
    const storage = new LocalStorage(new InMemoryPreferencesStore(stored));
    await storage.init();
    expect(storage.getString('user')).toBe('{"id":7}');
    expect(storage.getBool(StorageKeys.didInitializeSecureStorage)).toBe(true);
    expect(storage.getInt(StorageKeys.launcherBadge, 0)).toBe(12);
  });

  // A missing key gives the default passed by the caller. Without one, getString and getInt give
  // undefined, but getBool gives false.
  it.each<[string, (s: LocalStorage) => unknown, unknown]>([
    ['getString without default', (s) => s.getString('deviceCode'), undefined],
    ['getString with default', (s) => s.getString('deviceCode', 'none'), 'none'],
    ['getBool', (s) => s.getBool('neverWritten'), false],
    ['getInt of the badge', (s) => s.getInt(StorageKeys.launcherBadge, 0), 0],
    ['getInt without default', (s) => s.getInt(StorageKeys.launcherBadge), undefined],
  ])('a key never written reads as its default: %s', async (_name, read, expected) => {
    const storage = new LocalStorage(new InMemoryPreferencesStore());
    await storage.init();
    expect(read(storage)).toBe(expected);
  });

  it('reads a value that is not an integer as the default', async () => {
    const storage = new LocalStorage(new InMemoryPreferencesStore(stored));
    await storage.init();
    expect(storage.getInt('broken', 0)).toBe(0);
  });

  it('loads once for concurrent and later init calls', async () => {
    const store = new CountingStore(stored);
    const storage = new LocalStorage(store);
    // The two calls overlap and must share one load; the call after them must not start another.
    await Promise.all([storage.init(), storage.init()]);
    await storage.init();
    expect(store.keyReads).toBe(1);
  });

  it('tries loading again after a failed init', async () => {
    const store = new CountingStore(stored);
    store.failNext = new Error('disk');
    const storage = new LocalStorage(store);
    await expect(storage.init()).rejects.toThrow('disk');
    // A failed load must not leave the storage marked as ready, or later reads would quietly
    // return defaults.
    expect(storage.isInitialized).toBe(false);
    // The failure was used up by the first attempt, so this one reads the stored values.
    await storage.init();
    expect(storage.getString('user')).toBe('{"id":7}');
  });

  it('lets writes wait for init, then reads them back and persists them', async () => {
    const store = new InMemoryPreferencesStore(stored);
    const storage = new LocalStorage(store);
    // No init call comes first. Reads before init throw, so the reads below also prove that the
    // writes waited for a completed load.
    await Promise.all([
      storage.putInt(StorageKeys.launcherBadge, 3),
      storage.putBool('flag', true),
      storage.putString('deviceCode', '"D-1"'),
      storage.remove('user'),
    ]);
    expect(storage.getInt(StorageKeys.launcherBadge, 0)).toBe(3);
    expect(storage.getBool('flag')).toBe(true);
    // The quotes are part of the stored text and come back unchanged.
    expect(storage.getString('deviceCode')).toBe('"D-1"');
    expect(storage.getString('user')).toBeUndefined();

    // A second instance on the same store has none of the first one's memory, so what it reads was
    // really persisted.
    const reloaded = new LocalStorage(store);
    await reloaded.init();
    expect(reloaded.getInt(StorageKeys.launcherBadge, 0)).toBe(3);
    expect(reloaded.getString('user')).toBeUndefined();
  });

  it('shows a write at once, before the platform has stored it', async () => {
    const storage = new LocalStorage(new InMemoryPreferencesStore());
    await storage.init();
    const writing = storage.putString('user', '{"id":8}');
    // Gives the write a single microtask turn, much less than waiting for it to finish. The new
    // value must be readable by then.
    await Promise.resolve();
    expect(storage.getString('user')).toBe('{"id":8}');
    // Awaited so that the write does not outlive the test.
    await writing;
  });

  it.each<[string, (s: LocalStorage) => Promise<void>]>([
    ['a write', (s) => s.putInt(StorageKeys.launcherBadge, 99)],
    ['a removal', (s) => s.remove(StorageKeys.launcherBadge)],
  ])('keeps the old value when the platform refuses %s', async (_name, change) => {
    const store = new CountingStore(stored);
    const storage = new LocalStorage(store);
    await storage.init();
    // Set after init, because the load's own call to keys would otherwise use up the failure.
    store.failNext = new Error('disk full');
    await expect(change(storage)).rejects.toThrow('disk full');
    // The change may show in memory before the store answers, so a refusal has to bring the old 12
    // back, for the overwritten 99 as well as for the removed key.
    expect(storage.getInt(StorageKeys.launcherBadge, 0)).toBe(12);
  });
});
