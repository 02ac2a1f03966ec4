import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { AppkitTranslations } from '@appkit/common/i18n/appkit-translations';
import { TranslationProvider } from '@appkit/common/i18n/translation-provider';
import { provideOnceOrNull } from '@appkit/framework/di/di-utils';

let standalone: TranslationProvider | undefined;

/**
 * The registered `TranslationProvider`; where none is registered (a kit widget rendered on its
 * own, a component test) the kit's Russian table alone.
 */
export function currentTranslationProvider(): TranslationProvider {
  return (
    provideOnceOrNull(TranslationProvider) ??
    (standalone ??= new TranslationProvider(undefined, [AppkitTranslations]))
  );
}

/** `get(key)` of `provider`; null for a null key (a field without a label shows none). */
export function translate(provider: TranslationProvider, key: string): string;
export function translate(provider: TranslationProvider, key: string | null | undefined): string | null;
export function translate(provider: TranslationProvider, key: string | null | undefined): string | null {
  return key === null || key === undefined ? null : provider.get(key);
}

function useProviderAndLanguage(): [TranslationProvider, string] {
  const provider = currentTranslationProvider();
  const subscribe = useCallback(
    (onChange: () => void) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    [provider],
  );
  const language = useSyncExternalStore(subscribe, () => provider.currentLanguage);
  return [provider, language];
}

/** Hook: the current `TranslationProvider`; the caller redraws when its language changes. */
export function useTranslationProvider(): TranslationProvider {
  return useProviderAndLanguage()[0];
}

/** `translate` bound to one provider. */
export interface BoundTranslate {
  (key: string): string;
  (key: string | null | undefined): string | null;
}

/** Hook: `translate` bound to the current provider; a new function after a language change. */
export function useTranslate(): BoundTranslate {
  const [provider, language] = useProviderAndLanguage();
  // A new function per language, so that memoised children redraw with the new texts.
  return useMemo(() => bind(provider, language), [provider, language]);
}

function bind(provider: TranslationProvider, _language: string): BoundTranslate {
  return ((key: string | null | undefined) => translate(provider, key)) as BoundTranslate;
}
