/*
 * Checks exact decimal arithmetic from parsing to JSON output. Values are built from text by a
 * short helper and mostly compared through toString, which prints the reduced fraction, so many
 * cases also check the reduction. The rounding, quotient and conversion groups concentrate on
 * negative values, halves and numbers beyond the range of a double.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '@appkit/common/app-error';
import { Decimal, FormatError } from './decimal';

const d = (text: string) => Decimal.parse(text);

describe('Decimal.parse', () => {
  it.each([
    ['1.50', '3/2'],
    ['1.5', '3/2'],
    ['1e2', '100'],
    ['1E+2', '100'],
    ['1.5e-1', '3/20'],
    ['-0.5', '-1/2'],
    ['.5', '1/2'],
    ['5.', '5'],
    ['+3', '3'],
    ['-0', '0'],
    ['0.000', '0'],
    ['007', '7'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
  ])('%s reads as %s', (text, printed) => {
    expect(d(text).toString()).toBe(printed);
  });

  it('gives equal values for equal numbers written differently', () => {
    expect(d('1.50').equals(d('1.5'))).toBe(true);
    // Equal values need equal hashes: both texts reduce to 3/2, which hashes to 3 + 31 × 2 = 65.
    expect(d('1.50').hashCode).toBe(d('1.5').hashCode);
    expect(d('100').equals(d('1e2'))).toBe(true);
    expect(d('1.5').equals(d('1.6'))).toBe(false);
  });

  // The empty text, the bare signs and the lone point match the parser's pattern and are refused
  // for having no digit; "1e5000" is well formed but exceeds the exponent limit of 1000.
  it.each(['abc', '', '-', '+', '.', '1.2.3', '1e', '1,5', ' 1', '1 ', 'NaN', '1e5000'])(
    '%j is refused with its text in the message',
    (text) => {
      expect(() => d(text)).toThrow(new FormatError(`${text} is not a valid format`));
      expect(Decimal.tryParse(text)).toBeNull();
    },
  );
});

describe('Decimal arithmetic', () => {
  it('is exact where doubles are not', () => {
    expect(d('0.1').plus(d('0.2')).equals(d('0.3'))).toBe(true);
    expect(d('0.3').minus(d('0.1')).toString()).toBe('1/5');
    expect(d('1.5').times(d('-4')).toString()).toBe('-6');
    // 1/3 is kept as a fraction, so multiplying by 3 gives 3/3, which reduces to 1.
    expect(d('1').divide(d('3')).times(d('3')).toString()).toBe('1');
  });

  it('refuses division by zero and non-integer construction', () => {
    expect(() => d('1').divide(Decimal.zero)).toThrow(AppError);
    // "0.0" normalises to 0/1, so the zero check in divide catches it, and truncDiv goes through
    // divide.
    expect(() => d('1').truncDiv(d('0.0'))).toThrow(AppError);
    expect(() => Decimal.fromInt(1.5)).toThrow(AppError);
    expect(Decimal.fromInt(-4).toString()).toBe('-4');
    expect(Decimal.fromInt(10n ** 20n).toString()).toBe('100000000000000000000');
  });

  // For −7 by 3 the quotient −7/3 truncates to −2, the remainder is −7 + 6 = −1, and mod adds 3 to
  // give 2. With a divisor of −3, mod adds its absolute value, so the result is still 2.
  it.each([
    // a, b, truncDiv, remainder, mod
    ['-7', '3', '-2', '-1', '2'],
    ['7', '3', '2', '1', '1'],
    ['7', '-3', '-2', '1', '1'],
    ['-7', '-3', '2', '-1', '2'],
    ['-6', '3', '-2', '0', '0'],
    ['7.5', '2', '3', '3/2', '3/2'],
    ['-7.5', '2', '-3', '-3/2', '1/2'],
  ])('%s by %s: truncDiv %s, remainder %s, mod %s', (a, b, quotient, remainder, mod) => {
    expect(d(a).truncDiv(d(b)).toString()).toBe(quotient);
    expect(d(a).remainder(d(b)).toString()).toBe(remainder);
    expect(d(a).mod(d(b)).toString()).toBe(mod);
  });

  // −0.4 prints as "0" because a bigint has no negative zero.
  it.each([
    ['-2.5', '-3'],
    ['2.5', '3'],
    ['2.49', '2'],
    ['-2.49', '-2'],
    ['0.5', '1'],
    ['-0.4', '0'],
    ['12.5', '13'],
    ['19.96', '20'],
    ['7', '7'],
  ])('round(%s) is %s (halves away from zero)', (value, rounded) => {
    expect(d(value).round().toString()).toBe(rounded);
  });

  it.each([
    ['-3.7', '-3'],
    ['3.7', '3'],
    ['-0.2', '0'],
  ])('truncate(%s) is %s', (value, truncated) => {
    expect(d(value).truncate().toString()).toBe(truncated);
  });

  // A negative digit count rounds left of the point: 1255 is scaled by 1/10 to 125.5, rounds to
  // 126 and is scaled back to 1260.
  it.each([
    ['2.675', 2, '2.68'],
    ['-2.675', 2, '-2.68'],
    ['1.005', 2, '1.01'],
    ['2.674', 2, '2.67'],
    ['1234.5', 0, '1235'],
    ['1.25', 1, '1.3'],
    ['1255', -1, '1260'],
  ])('toPrecision of %s to %i digits is %s', (value, digits, expected) => {
    expect(d(value).toPrecision(digits).equals(d(expected))).toBe(true);
  });

  it('compares across denominators', () => {
    expect(d('1').compareTo(d('0.5'))).toBe(1);
    // Cross-multiplied, 33 × 3 = 99 is less than 1 × 100, so no rounding blurs the comparison.
    expect(d('0.33').lt(d('1').divide(d('3')))).toBe(true);
    expect(d('0.5').gte(d('0.50'))).toBe(true);
    expect(d('-1').gt(d('-2'))).toBe(true);
    expect(d('-2').lte(d('-2.0'))).toBe(true);
    expect(d('2').compareTo(d('2.00'))).toBe(0);
  });

  it('knows its sign, integrality and absolute value', () => {
    expect(d('-0.1').isNegative).toBe(true);
    expect(Decimal.zero.isNegative).toBe(false);
    expect(d('4.0').isInteger).toBe(true);
    expect(d('4.1').isInteger).toBe(false);
    expect(d('-4.5').abs().toString()).toBe('9/2');
    expect(d('4.5').negate().toString()).toBe('-9/2');
  });

  it('converts to a double, also when both parts exceed the double range', () => {
    expect(d('1.5').toDouble()).toBe(1.5);
    expect(d('-0.1').toDouble()).toBe(-0.1);
    const huge = d(`1${'0'.repeat(400)}`);
    const almostOne = huge.plus(d('1')).divide(huge); // stays unreduced: (10^400 + 1) / 10^400
    expect(almostOne.toDouble()).toBe(1);
    // The quotient has about 400 digits, so it overflows to Infinity; the next case, 1/10^400,
    // underflows to 0.
    expect(huge.plus(d('1')).divide(d('3')).toDouble()).toBe(Infinity);
    expect(d('1').divide(huge).toDouble()).toBe(0);
  });

  it('is written to JSON as a number', () => {
    // JSON.stringify calls toJSON, which returns a number, so the value is written without quotes.
    expect(JSON.stringify({ balance: d('1234.5') })).toBe('{"balance":1234.5}');
  });
});
