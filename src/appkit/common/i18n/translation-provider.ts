import { AppError } from '@appkit/common/app-error';
import { Plural } from '@appkit/common/i18n/plural';
import type { TranslationSpec } from '@appkit/common/i18n/translation-spec';
import type { LocalStorage } from '@appkit/data/storage/local-storage';
import { StorageKeys } from '@appkit/data/storage/storage-keys';
import type { ChangeNotifier } from '@appkit/framework/di/container';
import { Logger } from '@appkit/framework/logging/logger';

/** A value of a language table. */
export type Translation = string | Plural;

const defaultLanguage = 'ru';

/**
 * Looks kit texts up by translation key in the current language, falling back to Russian; any
 * text it does not know (the app's own Russian texts) comes back unchanged.
 */
export class TranslationProvider implements ChangeNotifier {
  private static readonly logger = new Logger('TranslationProvider');

  private readonly mappings = new Map<string, Map<string, Translation>>([[defaultLanguage, new Map()]]);
  private _currentLanguage = defaultLanguage;
  private readonly listeners: (() => void)[] = [];
  /** Settles once the stored language has been read (or could not be). */
  readonly ready: Promise<void>;

  /**
   * The tables are built before anything else, synchronously: a malformed table throws from
   * here, at start-up, and lookups work before the preferences are open. `storage` may be
   * omitted where no language can be stored (the kit's stand-alone default).
   */
  constructor(
    private readonly storage: LocalStorage | undefined,
    private readonly specs: readonly TranslationSpec[],
  ) {
    this._initTranslationMappings();
    this.ready = this._init();
  }

  get currentLanguage(): string {
    return this._currentLanguage;
  }

  /** The table of the current language, or null when there is none for it. */
  get currentMapping(): ReadonlyMap<string, Translation> | null {
    return this.mappings.get(this._currentLanguage) ?? null;
  }

  /** The text of `key` in the current language, else in Russian, else `key` itself. */
  get(key: string): string {
    const value =
      this.mappings.get(this._currentLanguage)?.get(key) ?? this.mappings.get(defaultLanguage)?.get(key);
    return typeof value === 'string' ? value : key;
  }

  addListener(listener: () => void): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  private async _init(): Promise<void> {
    const storage = this.storage;
    if (!storage) return;
    try {
      if (!storage.isInitialized) await storage.init();
    } catch (error) {
      TranslationProvider.logger.log(
        `Preferences unavailable, staying with "${defaultLanguage}": ${String(error)}`,
      );
      return;
    }
    const language = storage.getString(StorageKeys.langKey);
    if (language === undefined) return;
    this._currentLanguage = language;
    for (const listener of this.listeners.slice()) listener();
  }

  private _initTranslationMappings(): void {
    this.mappings.clear();
    this.mappings.set(defaultLanguage, new Map());
    for (const spec of this.specs) this._addTranslations(null, spec.map);
  }

  private _addTranslations(prefix: string | null, map: object): void {
    for (const [name, value] of Object.entries(map) as [string, unknown][]) {
      if (typeof value === 'string' || value instanceof Plural) {
        this.table(name).set(keyOf(prefix, name), value);
      } else if (Array.isArray(value)) {
        if (value.length < 1 || value.length > 3 || !value.every((form) => typeof form === 'string')) {
          throw new AppError(
            `Invalid translation spec: a plural needs one to three texts, but got ${describe(value)}`,
          );
        }
        this.table(name).set(keyOf(prefix, name), Plural.fromForms(value));
      } else if (isMap(value)) {
        const lastSegment = prefix?.slice(prefix.lastIndexOf('.') + 1);
        // A group may repeat its parent's name without doubling the segment.
        const next = prefix === null ? name : lastSegment === name ? prefix : `${prefix}.${name}`;
        this._addTranslations(next, value);
      } else {
        throw new AppError(
          `Invalid translation spec: expected either a map, a string, or a Plural but got ${describe(value)}`,
        );
      }
    }
  }

  private table(language: string): Map<string, Translation> {
    let table = this.mappings.get(language);
    if (!table) {
      table = new Map();
      this.mappings.set(language, table);
    }
    return table;
  }
}

function keyOf(prefix: string | null, language: string): string {
  if (prefix === null) {
    throw new AppError(`Invalid translation spec: the text for "${language}" has no key above it`);
  }
  return prefix;
}

function isMap(value: unknown): value is object {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  const type =
    value === null
      ? 'null'
      : Array.isArray(value)
        ? 'Array'
        : typeof value === 'object'
          ? (value.constructor?.name ?? 'Object')
          : typeof value;
  let text: string;
  try {
    text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  } catch {
    text = String(value);
  }
  return `${type}: ${text}`;
}
