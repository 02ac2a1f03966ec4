import type { LocalStorage } from '@appkit/data/storage/local-storage';
import type { SecureStore } from '@appkit/data/storage/secure-store';
import { StorageKeys } from '@appkit/data/storage/storage-keys';
import { platformSecureStore } from '@appkit/device/platform-secure-store';
import { CleanupEvent, EventBus } from '@appkit/framework/event-bus/event-bus';
import { Logger } from '@appkit/framework/logging/logger';

/**
 * The session's secret (the access token) in the platform's secure store. Keychain entries
 * outlive an uninstall, so the first start after an installation wipes the store before anything
 * is read from it.
 */
export class SecureStorage {
  private static readonly logger = new Logger('SecureStorage');

  private initialized = false;
  private pendingInitialization: Promise<void> | undefined;

  constructor(
    private readonly localStorage: LocalStorage,
    private readonly secureStore: SecureStore = platformSecureStore,
    private readonly eventBus: EventBus = EventBus.instance,
  ) {}

  /** What the container registers: the first-run check starts at once. */
  static create(localStorage: LocalStorage, secureStore?: SecureStore, eventBus?: EventBus): SecureStorage {
    const storage = new SecureStorage(localStorage, secureStore, eventBus);
    storage._init().catch((error: unknown) => {
      // The first read or write repeats the check and reports its failure to its caller.
      SecureStorage.logger.log(`First-run check failed: ${String(error)}`);
    });
    return storage;
  }

  /** The stored text, or undefined when absent. */
  async read(key: string): Promise<string | undefined> {
    await this._init();
    return (await this.secureStore.get(key)) ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    await this._init();
    await this.secureStore.set(key, String(value));
  }

  /** Needs no first-run check: a wiped entry is gone either way. */
  remove(key: string): Promise<void> {
    return this.secureStore.remove(key);
  }

  private _init(): Promise<void> {
    if (this.pendingInitialization) return this.pendingInitialization;
    if (this.initialized) return Promise.resolve();
    const pending = this._doInit()
      .then(() => {
        this.initialized = true;
      })
      .finally(() => {
        this.pendingInitialization = undefined;
      });
    this.pendingInitialization = pending;
    return pending;
  }

  private async _doInit(): Promise<void> {
    // The marker lives in the preferences; they may not be loaded yet when we are created early.
    await this.localStorage.init();
    if (this.localStorage.getBool(StorageKeys.didInitializeSecureStorage)) return;
    await this.secureStore.clear();
    await this.localStorage.putBool(StorageKeys.didInitializeSecureStorage, true);
    this.eventBus.send(new CleanupEvent());
  }
}
