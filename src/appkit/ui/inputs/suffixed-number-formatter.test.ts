/*
 * Exercises the decimal formatter with and without a unit suffix, checking the cursor as well as
 * the text. Some cases simulate typing, feeding each result back in as the next old value; others
 * pass a single edit. The formatter's settings are read-only, so cases can share an instance.
 */
import { NBSP } from '@appkit/common/format/format';
import { SuffixedNumberFormatter } from './suffixed-number-formatter';
import { collapsedValue, type TextEditingValue } from './text-editing-value';

/** Types the characters one by one at the end of the field, as a user would. */
function typeInto(
  formatter: SuffixedNumberFormatter,
  chars: string,
  start: TextEditingValue = collapsedValue(''),
) {
  let value = start;
  for (const char of chars) {
    // The next character goes where the formatter left the cursor, so a misplaced cursor would
    // scramble the later digits.
    const cursor = value.selection[1];
    const text = value.text.substring(0, cursor) + char + value.text.substring(cursor);
    value = formatter.formatEditUpdate(value, collapsedValue(text, cursor + 1));
  }
  return value;
}

describe('SuffixedNumberFormatter', () => {
  const formatter = new SuffixedNumberFormatter();

  it.each([
    ['12345', `12${NBSP}345`],
    ['1234', '1234'],
    ['1234567', `1${NBSP}234${NBSP}567`],
    ['1,5', '1.5'],
    ['12.', '12.'],
    ['1.234', '1.23'],
    ['1,50', '1.50'],
    ['007', '7'],
  ])('typing %j shows %j with the cursor at the end', (typed, shown) => {
    const value = typeInto(formatter, typed);
    expect(value.text).toBe(shown);
    expect(value.selection).toEqual([shown.length, shown.length]);
  });

  it('drops letters and signs', () => {
    // Each keystroke is cleaned before the next: "1a" is already "1" with the cursor at 1 when the
    // 2 arrives.
    expect(typeInto(formatter, '1a2-3').text).toBe('123');
  });

  it('gives "0" with the cursor at 0 when everything is deleted', () => {
    // An empty text matches neither number pattern, so the fallback returns before any cursor
    // arithmetic.
    expect(formatter.formatEditUpdate(collapsedValue('12'), collapsedValue(''))).toEqual(
      collapsedValue('0', 0),
    );
  });

  it('moves the cursor over a group separator that appears before it', () => {
    // "1234" with the cursor after "1", then "5" typed there: "15234" becomes "15 234".
    const value = formatter.formatEditUpdate(collapsedValue('1234', 1), collapsedValue('15234', 2));
    expect(value.text).toBe(`15${NBSP}234`);
    // The text grew from five characters to six, so the cursor moves from 2 to 3, past the
    // separator.
    expect(value.selection).toEqual([3, 3]);
  });

  it('moves the cursor back when a group separator disappears', () => {
    // Deleting "5" of "12 345" (cursor after it) leaves "12 34" which becomes "1234".
    const value = formatter.formatEditUpdate(
      collapsedValue(`12${NBSP}345`, 4),
      collapsedValue(`12${NBSP}45`, 3),
    );
    expect(value.text).toBe('1245');
    // Here the 3 goes: five characters shrink to four, and the cursor steps from 3 to 2, still
    // between 2 and 4.
    expect(value.selection).toEqual([2, 2]);
  });

  describe('with a suffix', () => {
    const kg = new SuffixedNumberFormatter('кг');

    it('puts the suffix after a no-break space', () => {
      // The first digit leaves the cursor at 1, before the suffix, so later digits join the
      // number.
      expect(typeInto(kg, '12345').text).toBe(`12${NBSP}345${NBSP}кг`);
      expect(kg.suffixWidth).toBe(3);
    });

    it('joins a digit typed after the suffix to the number', () => {
      const old = collapsedValue(`12${NBSP}кг`);
      // The leading "12" and the trailing "3" are matched separately and then joined.
      expect(kg.formatEditUpdate(old, collapsedValue(`12${NBSP}кг3`)).text).toBe(`123${NBSP}кг`);
    });

    it('shows "0" and the suffix for a text without a number', () => {
      expect(kg.formatEditUpdate(collapsedValue(''), collapsedValue('abc'))).toEqual(
        collapsedValue(`0${NBSP}кг`, 0),
      );
    });
  });

  it('refuses a number longer than maxLength by keeping the old one', () => {
    const limited = new SuffixedNumberFormatter(null, { maxLength: 5 });
    // The limit counts separators: "12345" would become six characters, over 5, so the old number
    // is formatted again.
    expect(limited.formatEditUpdate(collapsedValue('1234'), collapsedValue('12345')).text).toBe('1234');
  });

  it.each([
    [`12${NBSP}345.5${NBSP}кг`, 12345.5],
    ['1 000,25', 1000.25],
    ['7', 7],
    ['кг', null],
    ['', null],
    [null, null],
  ])('parseNumber(%j) is %j', (text, number) => {
    // Parsing stops at the first character outside the number run, so a suffix is ignored and a
    // text starting with one gives null.
    expect(SuffixedNumberFormatter.parseNumber(text)).toBe(number);
  });
});
