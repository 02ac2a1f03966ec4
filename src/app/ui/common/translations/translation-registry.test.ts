/*
 * Loads the app's real translation registry for each tested language and checks that the resulting
 * mapping covers every key the kit declares.
 */
import { AppkitTr } from '@appkit/common/i18n/appkit-tr';
import { TranslationProvider } from '@appkit/common/i18n/translation-provider';
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { InMemoryPreferencesStore } from '@appkit/data/storage/preferences-store';
import { TRANSLATION_REGISTRY } from '@app/ui/common/translations/translation-registry';

/**
 * Flattens the nested key groups recursively into a list of their string leaves.
 */
function keysOf(group: object): string[] {
  return Object.values(group).flatMap((v) => (typeof v === 'string' ? [v] : keysOf(v as object)));
}

describe('TRANSLATION_REGISTRY', () => {
  it.each(['ru', 'kk'])('loads, and gives every kit key a text in "%s"', async (language) => {
    const storage = new LocalStorage(
      new InMemoryPreferencesStore({ 'kz.dalverin.appkit.langKey': language }),
    );
    const provider = new TranslationProvider(storage, TRANSLATION_REGISTRY);
    await provider.ready;
    // Collecting the missing keys, rather than asserting one by one, makes a failure list them
    // all.
    const missing = keysOf(AppkitTr).filter((key) => !provider.currentMapping?.has(key));
    expect(missing).toEqual([]);
  });
});
