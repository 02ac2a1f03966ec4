import { maskitoTransform, type MaskitoOptions, type MaskitoPreprocessor } from '@maskito/core';
import type { TextEditingValue, TextInputFormatter } from './text-editing-value';

/** The Kazakh mobile number: each "#" takes one digit, every other character is a literal. */
export const PHONE_MASK = '+7 (###) ###-##-##';
const SLOT = '#';
const NATIONAL_DIGITS = PHONE_MASK.split('').filter((c) => c === SLOT).length;

function maskExpression(mask: string): Array<string | RegExp> {
  return mask.split('').map((c) => (c === SLOT ? /\d/ : c));
}

/**
 * A pasted or dictated full number ("+7 701…", "8 701…") would otherwise spend its country code
 * or trunk prefix on the first slot and lose its last digit.
 */
const dropCountryCode: MaskitoPreprocessor = ({ elementState, data }, actionType) => {
  if (actionType !== 'insert') return { elementState, data };
  const digits = data.replace(/\D/g, '');
  const firstSlot = PHONE_MASK.indexOf(SLOT);
  if (
    digits.length === NATIONAL_DIGITS + 1 &&
    /^[78]/.test(digits) &&
    elementState.selection[0] <= firstSlot
  ) {
    return { elementState, data: digits.substring(1) };
  }
  return { elementState, data };
};

/**
 * The phone mask "+7 (###) ###-##-##", run by Maskito: it inserts the literals as the user
 * types, drops characters that fit no slot and keeps the caret in place. The digits in the
 * slots are the unmasked text.
 */
export class AppMaskedInputFormatter implements TextInputFormatter {
  readonly mask = PHONE_MASK;
  /** What Maskito runs on the field; stable for the life of the formatter. */
  readonly maskitoOptions: MaskitoOptions = {
    mask: maskExpression(PHONE_MASK),
    preprocessors: [dropCountryCode],
  };
  private _unmasked = '';

  /** Forgets the digits typed so far. */
  reinitialize(): void {
    this._unmasked = '';
  }

  /** The slot digits of the last text this formatter formatted. */
  getUnmaskedText(): string {
    return this._unmasked;
  }

  /**
   * The slot digits of any text the field shows. Read from the text itself rather than from the
   * formatter's memory: a text put into the field by code never passes through the formatter.
   */
  unmask(text: string): string {
    const masked = maskitoTransform(text, this.maskitoOptions);
    let digits = '';
    for (let i = 0; i < masked.length; i++) {
      if (this.mask[i] === SLOT) digits += masked[i];
    }
    return digits;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const state = maskitoTransform(
      { value: newValue.text, selection: newValue.selection },
      this.maskitoOptions,
    );
    this._unmasked = this.unmask(state.value);
    return { text: state.value, selection: state.selection };
  }
}
