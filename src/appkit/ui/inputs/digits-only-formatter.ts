import type { TextEditingValue, TextInputFormatter } from './text-editing-value';

const NOT_DIGIT = /\D/;

/** Keeps the ASCII digits of an edit and drops every other character, the cursor moving with it. */
export class DigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    if (!NOT_DIGIT.test(text)) return newValue;
    const keptBefore = (offset: number) => text.substring(0, offset).replace(/\D/g, '').length;
    const [start, end] = newValue.selection;
    return { text: text.replace(/\D/g, ''), selection: [keptBefore(start), keptBefore(end)] };
  }
}
