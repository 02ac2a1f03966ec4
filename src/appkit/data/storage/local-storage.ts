import { AppError } from '@appkit/common/app-error';
import type { PreferencesStore } from '@appkit/data/storage/preferences-store';
import { platformPreferences } from '@appkit/device/platform-preferences';

const integerText = /^-?\d+$/;

/**
 * Small settings and cached records in the platform preferences. `init()` loads a copy of all
 * entries into memory, so reads are synchronous; writes update the copy at once and then the
 * platform store.
 */
export class LocalStorage {
  private values: Map<string, string> | undefined;
  private pendingInit: Promise<void> | undefined;

  constructor(private readonly store: PreferencesStore = platformPreferences) {}

  /** Whether `init()` has completed and reads may run. */
  get isInitialized(): boolean {
    return this.values !== undefined;
  }

  /** Loads the stored entries the first time; later calls return at once. */
  init(): Promise<void> {
    if (this.values) return Promise.resolve();
    this.pendingInit ??= this.load().finally(() => {
      this.pendingInit = undefined;
    });
    return this.pendingInit;
  }

  getString(key: string): string | undefined;
  getString(key: string, defaultValue: string): string;
  getString(key: string, defaultValue?: string): string | undefined {
    return this.loaded().get(key) ?? defaultValue;
  }

  /** False when absent. */
  getBool(key: string): boolean {
    return this.loaded().get(key) === 'true';
  }

  /** `defaultValue` when absent or not an integer. */
  getInt(key: string): number | undefined;
  getInt(key: string, defaultValue: number): number;
  getInt(key: string, defaultValue?: number): number | undefined {
    const text = this.loaded().get(key);
    return text !== undefined && integerText.test(text) ? Number(text) : defaultValue;
  }

  putString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  putBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value ? 'true' : 'false');
  }

  putInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new AppError(`Not an integer for ${key}: ${value}`);
    return this.put(key, String(value));
  }

  async remove(key: string): Promise<void> {
    await this.init();
    const values = this.loaded();
    const previous = values.get(key);
    values.delete(key);
    try {
      await this.store.remove(key);
    } catch (error) {
      if (previous !== undefined && !values.has(key)) values.set(key, previous);
      throw error;
    }
  }

  private async put(key: string, value: string): Promise<void> {
    await this.init();
    const values = this.loaded();
    const previous = values.get(key);
    values.set(key, value);
    try {
      await this.store.set(key, value);
    } catch (error) {
      // Keep the copy equal to what is stored, unless a later write has replaced it meanwhile.
      if (values.get(key) === value) {
        if (previous === undefined) values.delete(key);
        else values.set(key, previous);
      }
      throw error;
    }
  }

  private async load(): Promise<void> {
    const keys = await this.store.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, await this.store.get(key)] as const));
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    this.values = values;
  }

  private loaded(): Map<string, string> {
    if (!this.values) throw new AppError('LocalStorage is read before init() has completed');
    return this.values;
  }
}
