/*
 * Fixes the exact texts that Format produces for amounts, plain numbers, typed input, phone
 * numbers and dates. Expected amounts write the no-break space as an underscore, which a helper
 * replaces before comparing, so an ordinary space in the output would fail. Unusable numbers and
 * dates are checked too, mostly for null.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@appkit/common/decimal/decimal';
import { type AmountOptions, Format } from './format';

/** "_" stands for the no-break space in the expected texts. */
const nb = (text: string) => text.replaceAll('_', '\u00A0');

describe('Format.amount', () => {
  // Grouping starts at five integer digits, the sign not counted: 9999 and −1500 stay together
  // while 12345 is split. Whole values show no fraction and others show two digits, so 2.001 reads
  // "2.00" unless trailing zeros are stripped. −0.001 rounds to zero and loses its minus.
  it.each<[number, AmountOptions, string]>([
    [0, {}, '0_₸'],
    [5, {}, '5_₸'],
    [-1500, {}, '-1500_₸'],
    [-15000, {}, '-15_000_₸'],
    [9999, {}, '9999_₸'],
    [12345, {}, '12_345_₸'],
    [1234567.5, {}, '1_234_567.50_₸'],
    [0.29, {}, '0.29_₸'],
    [2.675, {}, '2.68_₸'],
    [2.001, {}, '2.00_₸'],
    [2.001, { stripTrailingZeros: true }, '2_₸'],
    [12.5, { stripTrailingZeros: true }, '12.5_₸'],
    [100, { stripTrailingZeros: true }, '100_₸'],
    [100.001, { stripTrailingZeros: true }, '100_₸'],
    [10000.5, { stripTrailingZeros: true }, '10_000.5_₸'],
    [12345.678, { includeKztSymbol: false }, '12_345.68'],
    [1.5, { fractionLength: 0 }, '2_₸'],
    [-0.001, {}, '0.00_₸'],
    [-1234.56, { includeKztSymbol: false }, '-1234.56'],
  ])('%d with %j gives %s', (value, options, expected) => {
    expect(Format.amount(value, options)).toBe(nb(expected));
  });

  it.each([null, undefined, NaN, Infinity])('%s gives null', (value) => {
    expect(Format.amount(value)).toBeNull();
  });
});

describe('Format.number and amountDecimal', () => {
  // The sum 0.1 + 0.2 is 0.30000000000000004 as a double; rounding to three digits by default
  // hides the tail. −2.0005 rounds away from zero to −2.001.
  it.each([
    [1000.125, '1000.125'],
    [10000.5, '10_000.5'],
    [3, '3'],
    [0.1 + 0.2, '0.3'],
    [-2.0005, '-2.001'],
  ])('number(%d) is %s', (value, expected) => {
    expect(Format.number(value)).toBe(nb(expected));
  });

  it('number takes a fraction length and passes null through', () => {
    expect(Format.number(1.23456, 2)).toBe('1.23');
    expect(Format.number(null)).toBeNull();
  });

  // Unlike amount with its default options, trailing zeros are dropped here: 12345.10 ends in
  // ".1".
  it.each([
    ['1234.5', '1234.5_₸'],
    ['2.675', '2.68_₸'],
    ['10', '10_₸'],
    ['12345.10', '12_345.1_₸'],
    ['-0.5', '-0.5_₸'],
  ])('amountDecimal(%s) is %s', (text, expected) => {
    expect(Format.amountDecimal(Decimal.parse(text))).toBe(nb(expected));
  });

  it('amountDecimal of null is null', () => {
    expect(Format.amountDecimal(null)).toBeNull();
  });
});

describe('Format.numericInput', () => {
  // Covers text in the middle of typing: "12." keeps its point so the user can go on, and a comma
  // becomes a point. Group spaces already present are accepted and rebuilt. By default a minus is
  // dropped, so "-5" gives "5".
  it.each<[string | null, string | null]>([
    ['12345', '12_345'],
    ['1234', '1234'],
    ['12.', '12.'],
    ['1,50', '1.50'],
    ['1.234', '1.23'],
    ['12_345,5', '12_345.5'],
    ['12 345.67', '12_345.67'],
    ['0', '0'],
    ['-5', '5'],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
    [null, null],
  ])('%j is shown as %j', (text, expected) => {
    // Null goes round the helper, which takes strings only.
    expect(Format.numericInput(text === null ? null : nb(text))).toBe(
      expected === null ? null : nb(expected),
    );
  });

  it('keeps the sign when negatives are allowed', () => {
    expect(Format.numericInput('-12345', { allowNegative: true })).toBe(nb('-12_345'));
    expect(Format.numericInput('-0.5', { allowNegative: true })).toBe('-0.5');
    // Surplus digits are cut, not rounded: rounding 1.2345 to three digits would give 1.235.
    expect(Format.numericInput('1.2345', { fractionLength: 3 })).toBe('1.234');
  });

  it('normalizeDecimalPoint turns every comma into a point', () => {
    expect(Format.normalizeDecimalPoint('1,5,6')).toBe('1.5.6');
  });
});

describe('Format.phoneNumberPartial', () => {
  // Punctuation appears as digits arrive: "770" leaves the bracket open and "7701" closes it. Text
  // that starts with 8, has more than 11 digits or contains a letter comes back unchanged.
  it.each([
    ['7', '+7 '],
    ['77', '+7 (7'],
    ['770', '+7 (70'],
    ['7701', '+7 (701) '],
    ['77012', '+7 (701) 2'],
    ['7701234', '+7 (701) 234'],
    ['77012345', '+7 (701) 234-5'],
    ['770123456', '+7 (701) 234-56'],
    ['7701234567', '+7 (701) 234-56-7'],
    ['77012345678', '+7 (701) 234-56-78'],
    ['87012345678', '87012345678'],
    ['770123456789', '770123456789'],
    ['7a', '7a'],
    ['', ''],
  ])('%j is shown as %j', (text, expected) => {
    expect(Format.phoneNumberPartial(text)).toBe(expected);
  });
});

describe('Format dates', () => {
  it.each([
    [0, 'января'],
    [1, 'февраля'],
    [2, 'марта'],
    [3, 'апреля'],
    [4, 'мая'],
    [5, 'июня'],
    [6, 'июля'],
    [7, 'августа'],
    [8, 'сентября'],
    [9, 'октября'],
    [10, 'ноября'],
    [11, 'декабря'],
  ])('month %i is written %s', (month, name) => {
    // Date counts months from zero, so index 0 must give January; the names are in the genitive,
    // as Russian dates need.
    expect(Format.dateHumanReadable(new Date(2024, month, 5, 13, 0))).toBe(`5 ${name} 2024`);
  });

  it('writes times and dates with two-digit parts', () => {
    // Built from local parts, so the expected texts hold in whatever time zone the tests run.
    const time = new Date(2024, 0, 5, 9, 5, 7);
    expect(Format.time(time)).toBe('09:05');
    expect(Format.time(new Date(2024, 11, 31, 23, 59))).toBe('23:59');
    expect(Format.date(time)).toBe('05.01.2024');
    expect(Format.dateTime(time)).toBe('05.01.2024, 09:05');
  });

  // An invalid Date is treated like a missing one. The empty string from dateTime can go straight
  // into markup, as the transaction row does with its creation time.
  it.each([null, undefined, new Date(NaN)])('%s gives null, and "" from dateTime', (time) => {
    expect(Format.dateHumanReadable(time)).toBeNull();
    expect(Format.time(time)).toBeNull();
    expect(Format.date(time)).toBeNull();
    expect(Format.dateTime(time)).toBe('');
  });
});
