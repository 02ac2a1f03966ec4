/*
 * Checks three input formatters by calling `formatEditUpdate` directly with an old and a new
 * value, without a rendered field. The masked formatter remembers its last digits, so each case
 * builds a fresh one.
 */
import { AppMaskedInputFormatter } from './app-masked-input-formatter';
import { DigitsOnlyFormatter } from './digits-only-formatter';
import { LengthLimitingFormatter } from './length-limiting-formatter';
import { collapsedValue } from './text-editing-value';

describe('AppMaskedInputFormatter', () => {
  // The first 7 of "77011234567" fills the mask's literal 7, so eleven digits leave ten unmasked.
  it.each([
    ['77011234567', '+7 (701) 123-45-67', '7011234567'],
    ['+7 701 123 45 67', '+7 (701) 123-45-67', '7011234567'],
    ['+7 (701) 1', '+7 (701) 1', '7011'],
    ['+7 ', '+7 ', ''],
  ])('formats %j as %j, unmasked %j', (text, masked, digits) => {
    const formatter = new AppMaskedInputFormatter();
    expect(formatter.formatEditUpdate(collapsedValue(''), collapsedValue(text)).text).toBe(masked);
    expect(formatter.getUnmaskedText()).toBe(digits);
    // `unmask` reads the text alone, so it must agree with the digits remembered above.
    expect(formatter.unmask(masked)).toBe(digits);
  });

  it('forgets the digits when reinitialized', () => {
    const formatter = new AppMaskedInputFormatter();
    formatter.formatEditUpdate(collapsedValue(''), collapsedValue('77011234567'));
    formatter.reinitialize();
    expect(formatter.getUnmaskedText()).toBe('');
  });
});

describe('LengthLimitingFormatter', () => {
  const limit = new LengthLimitingFormatter(3);

  it('cuts a longer text and keeps the cursor inside it', () => {
    // The old text is not full, so the new one is cut and the cursor goes from 5 to 3.
    expect(limit.formatEditUpdate(collapsedValue('1'), collapsedValue('12345'))).toEqual(
      collapsedValue('123'),
    );
  });

  it('refuses an edit of a full text instead of pushing characters off its end', () => {
    const full = collapsedValue('123', 1);
    // `toBe` demands the old object itself; cutting "1923" would give "192" and lose the 3.
    expect(limit.formatEditUpdate(full, collapsedValue('1923', 2))).toBe(full);
  });
});

describe('DigitsOnlyFormatter', () => {
  it('drops non-digits and moves the cursor with the kept ones', () => {
    const value = new DigitsOnlyFormatter().formatEditUpdate(collapsedValue(''), {
      text: '1a2-3',
      selection: [3, 5],
    });
    // "1a2" before offset 3 holds two digits, and the whole text three.
    expect(value).toEqual({ text: '123', selection: [2, 3] });
  });
});
