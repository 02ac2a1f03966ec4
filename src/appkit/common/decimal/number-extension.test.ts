/*
 * Checks that plain numbers are converted and rounded by their shortest written digits, not by
 * their binary value.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from './decimal';
import { NumberExtension } from './number-extension';

describe('NumberExtension', () => {
  // 1e21 and 1e-7 turn into text with an exponent, so they also depend on the parser accepting
  // that notation.
  it.each([
    [0.1, '1/10'],
    [12, '12'],
    [-2.5, '-5/2'],
    [1e21, '1000000000000000000000'],
    [1e-7, '1/10000000'],
  ])('toDecimal(%d) is %s, from the shortest text form', (value, printed) => {
    expect(NumberExtension.toDecimal(value).toString()).toBe(printed);
  });

  // The doubles 2.675 and 1.005 lie slightly below their written values, so binary rounding would
  // go down.
  it.each([
    [2.675, 2, 2.68],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [0.29, 2, 0.29],
    [2.5, 0, 3],
    [1.23456, 3, 1.235],
  ])('toPrecision(%d, %i) is %d, rounding the written digits', (value, n, expected) => {
    expect(NumberExtension.toPrecision(value, n)).toBe(expected);
  });

  it('keeps the exact decimal of a short double', () => {
    expect(
      NumberExtension.toDecimal(0.1).plus(NumberExtension.toDecimal(0.2)).equals(Decimal.parse('0.3')),
    ).toBe(true);
  });
});
