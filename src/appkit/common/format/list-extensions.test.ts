/*
 * Pins both ends of the range in a two-element list: index 1 is the last valid one, 2 and -1 give
 * null.
 */
import { describe, expect, it } from 'vitest';
import { ListExtensions } from './list-extensions';

describe('ListExtensions.getOrNull', () => {
  it.each([
    [0, 'a'],
    [1, 'b'],
    [2, null],
    [-1, null],
  ])('index %i gives %j', (index, expected) => {
    expect(ListExtensions.getOrNull(['a', 'b'], index)).toBe(expected);
  });
});
