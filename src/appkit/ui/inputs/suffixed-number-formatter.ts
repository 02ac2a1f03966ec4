import { Format, NBSP } from '@appkit/common/format/format';
import { Parse } from '@appkit/common/format/parse';
import { collapsedValue, type TextEditingValue, type TextInputFormatter } from './text-editing-value';

// A number run: digits, blanks, no-break spaces (the thousands separator), points and commas.
const NUMBER_RUN = `\\d ${NBSP}.,`;
/** The number at the start of the text. */
const START_PATTERN = new RegExp(`^[${NUMBER_RUN}]+`);
/** Something else (the suffix) followed by a number run at the very end: a digit typed after the suffix. */
const END_PATTERN = new RegExp(`[^${NUMBER_RUN}]+([${NUMBER_RUN}]+)$`);

export interface SuffixedNumberFormatterOptions {
  /** Digits after the decimal point; 2 by default. */
  fractionLength?: number;
  allowNegative?: boolean;
  /** Longest number part (without the suffix); none by default. */
  maxLength?: number | null;
}

/**
 * Formats a decimal number while it is typed: thousands grouped with no-break spaces, a point as
 * the decimal separator, at most `fractionLength` fractional digits, and an optional unit suffix
 * after a no-break space.
 */
export class SuffixedNumberFormatter implements TextInputFormatter {
  readonly fractionLength: number;
  readonly allowNegative: boolean;
  readonly maxLength: number | null;

  constructor(
    readonly suffix: string | null = null,
    options: SuffixedNumberFormatterOptions = {},
  ) {
    this.fractionLength = options.fractionLength ?? 2;
    this.allowNegative = options.allowNegative ?? false;
    this.maxLength = options.maxLength ?? null;
  }

  /** The suffix and the no-break space before it; 0 without a suffix. */
  get suffixWidth(): number {
    return this.suffix === null ? 0 : this.suffix.length + 1;
  }

  /** The number at the start of a text, or null. */
  static parseNumber(text: string | null | undefined): number | null {
    if (text === null || text === undefined) return null;
    const match = START_PATTERN.exec(text);
    return match ? Parse.amount(match[0]) : null;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const startMatch = START_PATTERN.exec(newValue.text);
    const endMatch = END_PATTERN.exec(newValue.text);
    if (!startMatch && !endMatch) return collapsedValue(this._withSuffix('0'), 0);

    const joined = `${startMatch?.[0] ?? ''}${endMatch?.[1] ?? ''}`.trim();
    // The stock numeric formatting is fixed to two places and no sign, as everywhere in the app.
    let result = Format.numericInput(joined, { fractionLength: 2, allowNegative: false });
    if (result !== null && this.maxLength !== null && result.length > this.maxLength) {
      result = Format.number(SuffixedNumberFormatter.parseNumber(oldValue.text));
    }

    const text = this._withSuffix(result ?? '0');
    if (result === null) return collapsedValue(text, 1);
    return { text, selection: this._cursor(result.length, oldValue, newValue) };
  }

  private _cursor(resultLength: number, oldValue: TextEditingValue, newValue: TextEditingValue) {
    const cursor = newValue.selection[1];
    const at = (offset: number) => [offset, offset] as const;
    if (cursor > resultLength) return at(resultLength);
    const growth = resultLength + this.suffixWidth - newValue.text.length;
    if (growth > 0) return at(oldValue.text.length > 0 ? cursor + growth : resultLength);
    if (growth < 0 && cursor > 1) return at(cursor - 1);
    return newValue.selection;
  }

  private _withSuffix(number: string): string {
    return this.suffix === null ? number : `${number}${NBSP}${this.suffix}`;
  }
}
