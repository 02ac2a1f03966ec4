import { AppkitTranslations } from '@appkit/common/i18n/appkit-translations';
import type { TranslationSpec } from '@appkit/common/i18n/translation-spec';

/**
 * The translation tables the app loads, in order (later ones win). The app's screens write
 * their Russian texts directly, so the kit's table is the only one.
 */
export const TRANSLATION_REGISTRY: readonly TranslationSpec[] = [AppkitTranslations];
