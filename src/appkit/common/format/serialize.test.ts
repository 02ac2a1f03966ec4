/*
 * Checks the request texts that Serialize writes for each kind of value, with rounding and the
 * sign of zero as edge cases.
 */
import { describe, expect, it } from 'vitest';
import { Serialize } from './serialize';

describe('Serialize', () => {
  // Doubles store 2.675 slightly too low, so a bare toFixed(2) would give "2.67"; "2.68" needs
  // rounding on the written digits.
  it.each<[unknown, string | null]>([
    [true, '1'],
    [false, '0'],
    [12.5, '12.50'],
    [2.675, '2.68'],
    [0.1 + 0.2, '0.30'],
    [-1.005, '-1.01'],
    [12, '12'],
    [0, '0'],
    ['abc', 'abc'],
    [null, null],
    [undefined, null],
    [new Date(2024, 0, 5, 9, 5, 7), '2024-01-05 09:05:07'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
  ])('value(%j) is %j', (value, expected) => {
    expect(Serialize.value(value)).toBe(expected);
  });

  it('writes amounts with exactly two fractional digits', () => {
    expect(Serialize.amount(3)).toBe('3.00');
    expect(Serialize.amount(-0.001)).toBe('0.00');
  });
});
