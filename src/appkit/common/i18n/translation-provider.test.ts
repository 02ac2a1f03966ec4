/*
 * Exercises TranslationProvider from the loading of its specs to lookup, language choice and
 * listener calls. Specs are flattened at creation into mappings with dotted keys, and malformed
 * ones throw there. The stored language is read asynchronously, so a provider answers in Russian
 * until its ready promise settles; tests that depend on the stored language await it first. The
 * last group checks the translate function on top of a provider that has no storage.
 */
import { AppError } from '@appkit/common/app-error';
import { AppkitTranslations } from '@appkit/common/i18n/appkit-translations';
import { Plural } from '@appkit/common/i18n/plural';
import { TranslationProvider } from '@appkit/common/i18n/translation-provider';
import { TranslationSpec, type TranslationSpecMap } from '@appkit/common/i18n/translation-spec';
import { translate } from '@appkit/common/i18n/use-translate';
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { InMemoryPreferencesStore } from '@appkit/data/storage/preferences-store';
import { StorageKeys } from '@appkit/data/storage/storage-keys';

/**
 * Has no Kazakh text, so that a lookup with Kazakh as the current language must fall back to
 * Russian.
 */
const ruOnly = new TranslationSpec({ label: { ruOnly: { ru: 'Только по-русски' } } });

/**
 * Waits for ready, so callers see the provider after the stored language has been applied. Without
 * a language the store stays empty and Russian remains current.
 */
async function providerWith(specs: TranslationSpec[], language?: string): Promise<TranslationProvider> {
  const stored: Record<string, string> = language ? { [StorageKeys.langKey]: language } : {};
  const provider = new TranslationProvider(new LocalStorage(new InMemoryPreferencesStore(stored)), specs);
  await provider.ready;
  return provider;
}

/**
 * The map is taken as unknown and cast, so that malformed specs get past the type checker and
 * reach the checks at run time. With no storage, the Russian mapping can be inspected at once,
 * without awaiting ready.
 */
const build = (map: unknown) =>
  new TranslationProvider(undefined, [new TranslationSpec(map as TranslationSpecMap)]);

describe('TranslationProvider.get', () => {
  // The placeholder {0} comes back unfilled, since get only looks a text up. "action" names a
  // group and not a text, so it is returned as given, just like a plain sentence.
  it.each([
    ['action.cancel', 'Отмена'],
    ['action.media.takePhoto', 'Сделать снимок'],
    ['validation.requiredWithName', 'Поле "{0}" обязательно'],
    ['Проверьте номер марки', 'Проверьте номер марки'],
    ['action', 'action'],
  ])('in Russian, %j gives %j', async (key, text) => {
    const provider = await providerWith([AppkitTranslations]);
    expect(provider.currentLanguage).toBe('ru');
    expect(provider.get(key)).toBe(text);
  });

  it('with Kazakh stored, answers in Kazakh and falls back to Russian for a key it lacks', async () => {
    const provider = await providerWith([AppkitTranslations, ruOnly], 'kk');
    expect(provider.currentLanguage).toBe('kk');
    expect(provider.get('label.empty')).toBe('Бос');
    expect(provider.get('label.ruOnly')).toBe('Только по-русски');
  });

  // The stored "en" does not break lookup: the current mapping is null and get goes on to the
  // Russian table.
  it('with a stored language it has no table for, has no current mapping and answers in Russian', async () => {
    const provider = await providerWith([AppkitTranslations], 'en');
    expect(provider.currentMapping).toBeNull();
    expect(provider.get('action.back')).toBe('Назад');
  });

  // Specs are merged key by key: the second one replaces action.cancel, while action.back from the
  // first survives.
  it('lets a later spec overwrite an earlier key', async () => {
    const override = new TranslationSpec({ action: { cancel: { ru: 'Отменить' } } });
    const provider = await providerWith([AppkitTranslations, override]);
    expect(provider.get('action.cancel')).toBe('Отменить');
    expect(provider.get('action.back')).toBe('Назад');
  });
});

describe('TranslationProvider spec loading', () => {
  // Missing forms are filled from the one before, so two texts become one, few, few. The plural is
  // kept in the mapping, but get answers with the key because the entry is not a single text.
  it.each<[string, unknown, Plural]>([
    ['one text', ['марка'], new Plural('марка', 'марка', 'марка')],
    ['two texts', ['марка', 'марки'], new Plural('марка', 'марки', 'марки')],
    ['three texts', ['марка', 'марки', 'марок'], new Plural('марка', 'марки', 'марок')],
  ])('a list of %s becomes a plural, which get answers with the key', (_name, forms, plural) => {
    const provider = build({ label: { stamp: { ru: forms } } });
    expect(provider.currentMapping?.get('label.stamp')).toEqual(plural);
    expect(provider.get('label.stamp')).toBe('label.stamp');
  });

  // The path action, action, go collapses to "action.go"; the doubled key must not exist beside
  // it.
  it('does not repeat a segment when a group has its parent name', () => {
    const provider = build({ action: { action: { go: { ru: 'Идти' } } } });
    expect(provider.get('action.go')).toBe('Идти');
    expect(provider.currentMapping?.has('action.action.go')).toBe(false);
  });

  // The messages are matched as substrings, so some rows give only the telling part. In the last
  // row "ru" stands at the top level, where no group name has been collected to form a key.
  it.each<[string, unknown, string]>([
    [
      'a number',
      { label: { n: { ru: 5 } } },
      'Invalid translation spec: expected either a map, a string, or a Plural but got number: 5',
    ],
    ['a boolean', { label: { n: { ru: true } } }, 'but got boolean: true'],
    ['null', { label: { n: { ru: null } } }, 'but got null: null'],
    ['a date', { label: { n: { ru: new Date(0) } } }, 'but got Date: "1970-01-01T00:00:00.000Z"'],
    [
      'an empty plural',
      { label: { n: { ru: [] } } },
      'Invalid translation spec: a plural needs one to three texts',
    ],
    [
      'a plural of numbers',
      { label: { n: { ru: [1, 2] } } },
      'Invalid translation spec: a plural needs one to three texts',
    ],
    [
      'a plural of four texts',
      { label: { n: { ru: ['a', 'b', 'c', 'd'] } } },
      'Invalid translation spec: a plural',
    ],
    ['a text without a key', { ru: 'Сирота' }, 'Invalid translation spec: the text for "ru" has no key'],
  ])('rejects %s at creation', (_name, map, message) => {
    // The map is built twice because one call is checked for the error class and the other for its
    // message.
    expect(() => build(map)).toThrow(AppError);
    expect(() => build(map)).toThrow(message);
  });
});

describe('TranslationProvider language and listeners', () => {
  // The listener is added twice but called once, so a repeated registration must not double the
  // calls. The lookup before ready gives the Russian "Да", the one after it the Kazakh "Иә".
  it('reads the stored language once the preferences are open, and notifies its listeners once', async () => {
    const storage = new LocalStorage(new InMemoryPreferencesStore({ [StorageKeys.langKey]: 'kk' }));
    const provider = new TranslationProvider(storage, [AppkitTranslations]);
    const listener = vi.fn();
    provider.addListener(listener);
    provider.addListener(listener);
    expect(provider.get('action.yes')).toBe('Да');
    await provider.ready;
    expect(provider.get('action.yes')).toBe('Иә');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // With nothing stored the language stays Russian, so listeners have no change to redraw for.
  it('does not notify when no language is stored', async () => {
    const storage = new LocalStorage(new InMemoryPreferencesStore());
    const provider = new TranslationProvider(storage, [AppkitTranslations]);
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.ready;
    expect(listener).not.toHaveBeenCalled();
  });

  // A rejected keys call makes opening the preferences fail. ready must still resolve, so code
  // awaiting it needs no error handling of its own, and lookups continue in Russian.
  it('stays with Russian when the preferences cannot be opened', async () => {
    const failing = new InMemoryPreferencesStore();
    failing.keys = () => Promise.reject(new Error('disk'));
    const provider = new TranslationProvider(new LocalStorage(failing), [AppkitTranslations]);
    await expect(provider.ready).resolves.toBeUndefined();
    expect(provider.get('label.empty')).toBe('Пусто');
  });

  // Removal happens before ready is awaited, while the language is still being read, so the later
  // notification must no longer find the listener.
  it('stops notifying a removed listener', async () => {
    const storage = new LocalStorage(new InMemoryPreferencesStore({ [StorageKeys.langKey]: 'kk' }));
    const provider = new TranslationProvider(storage, [AppkitTranslations]);
    const listener = vi.fn();
    provider.addListener(listener);
    provider.removeListener(listener);
    await provider.ready;
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('translate', () => {
  const provider = new TranslationProvider(undefined, [AppkitTranslations]);

  // null and undefined both give null, which lets a caller tell no text from a text; an unknown
  // key comes back as it is.
  it.each([
    [null, null],
    [undefined, null],
    ['label.loading', 'Загрузка'],
    ['Сканируйте марку', 'Сканируйте марку'],
  ])('%j gives %j', (key, text) => {
    expect(translate(provider, key)).toBe(text);
  });
});
