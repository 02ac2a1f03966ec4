import type { Plural } from '@appkit/common/i18n/plural';

/**
 * A nested map whose leaves are keyed by language code: a text, a plural (one to three texts,
 * or a `Plural`). Each inner map adds its name as a segment of the translation key.
 */
export interface TranslationSpecMap {
  readonly [name: string]: TranslationSpecEntry;
}

export type TranslationSpecEntry = string | readonly string[] | Plural | TranslationSpecMap;

/** A source of translations for `TranslationProvider`. */
export class TranslationSpec {
  constructor(readonly map: TranslationSpecMap) {}
}
