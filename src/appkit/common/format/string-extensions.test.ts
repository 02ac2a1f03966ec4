/*
 * Checks the prefix comparison, above all its bounds: n must stay below both lengths, so even
 * equal texts give false for n = 3 of "abc".
 */
import { describe, expect, it } from 'vitest';
import { StringExtensions } from './string-extensions';

describe('StringExtensions.equalsToIndexed', () => {
  it.each([
    ['abc', 'abd', 2, true],
    ['abc', 'xbc', 1, false],
    ['abc', 'abc', 0, true],
    ['abc', 'abc', 3, false],
    ['abcd', 'ab', 2, false],
    ['', '', 0, false],
    ['abc', 'abc', -1, false],
  ])('(%j, %j, %i) is %s', (text, other, n, expected) => {
    expect(StringExtensions.equalsToIndexed(text, other, n)).toBe(expected);
  });
});
