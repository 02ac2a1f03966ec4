import type { TextEditingValue, TextInputFormatter } from './text-editing-value';

/**
 * Cuts the text to `maxLength` characters. An edit of a text that is already full is refused
 * whole, so typing into it does not push characters off its end.
 */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (newValue.text.length <= max) return newValue;
    if (oldValue.text.length === max) return oldValue;
    const text = newValue.text.substring(0, max);
    const [start, end] = newValue.selection;
    return { text, selection: [Math.min(start, max), Math.min(end, max)] };
  }
}
