/*
 * Pins the exact text that HttpUtils.formatQueryString writes by comparing whole strings, so a
 * change of order, separator or escaping fails. One table covers lists, nulls, numbers and
 * encoding; dates have their own case.
 */
import { HttpUtils } from '@appkit/data/network/http-utils';

describe('HttpUtils.formatQueryString', () => {
  it.each([
    [
      'lists repeat the key, blanks become +, nulls are skipped',
      { ids: [1, 2], q: 'a b', x: null },
      '?ids[]=1&ids[]=2&q=a+b',
    ],
    ['an empty map gives nothing', {}, ''],
    ['a map of nulls gives nothing', { a: null, b: undefined }, ''],
    ['no map gives nothing', undefined, ''],
    [
      'booleans are 1 and 0, fractions have two decimals',
      { on: true, off: false, sum: 12.5, page: 3 },
      '?on=1&off=0&sum=12.50&page=3',
    ],
    [
      'reserved and non-ASCII characters are percent-encoded',
      { q: "a&b=c/d?(x)!'*" },
      '?q=a%26b%3Dc%2Fd%3F%28x%29%21%27%2A',
    ],
    ['Cyrillic is UTF-8 encoded', { q: 'Пиво' }, '?q=%D0%9F%D0%B8%D0%B2%D0%BE'],
    ['a set is a list', { ids: new Set(['a', 'b']) }, '?ids[]=a&ids[]=b'],
    ['an empty list writes nothing', { ids: [] }, ''],
  ])('%s', (_name, map, expected) => {
    expect(HttpUtils.formatQueryString(map)).toBe(expected);
  });

  it('writes date-times in the server format', () => {
    // Month 0 is January. The single digits 9, 5 and 7 come out padded as 09:05:07, then the blank
    // turns into + and the colons into %3A.
    expect(HttpUtils.formatQueryString({ from: new Date(2024, 0, 5, 9, 5, 7) })).toBe(
      '?from=2024-01-05+09%3A05%3A07',
    );
  });
});
