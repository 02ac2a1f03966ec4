// @vitest-environment node
import { ExciseStampScanning } from './excise-stamp-scanning';
import { dataMatrixSeries, pdf417Series } from './excise-stamp-series';

// The signature covers the exact text, so the results are compared as strings; a parsed comparison
// would accept different escapes, spacing or member order.
describe('ExciseStampScanning.toJsonText', () => {
  it.each([
    ['a plain code', 'AB123456789X', '{"code":"AB123456789X","type":"bf_excise_code"}'],
    ['quotes and backslashes', 'a"b\\c', '{"code":"a\\"b\\\\c","type":"bf_excise_code"}'],
    ['short-form controls', '\b\t\n\f\r', '{"code":"\\b\\t\\n\\f\\r","type":"bf_excise_code"}'],
    [
      'other controls as lowercase \\u escapes',
      '\u0000\u001d\u001f',
      '{"code":"\\u0000\\u001d\\u001f","type":"bf_excise_code"}',
    ],
    ['DEL, slash and blanks as they are', '\u007f/ x', '{"code":"\u007f/ x","type":"bf_excise_code"}'],
    ['Cyrillic as it is', 'ВА123456789', '{"code":"ВА123456789","type":"bf_excise_code"}'],
  ])('writes %s exactly', (_case, code, expected) => {
    expect(new ExciseStampScanning(code, 'bf_excise_code').toJsonText()).toBe(expected);
  });

  // JSON.parse keeps these keys in the order they were written and Object.entries lists them so,
  // which makes the array comparison sensitive to order as well as to values.
  it('reads back as the same two members, code first', () => {
    const text = new ExciseStampScanning('АД\u001d"1', 'serial_number').toJsonText();
    expect(Object.entries(JSON.parse(text))).toEqual([
      ['code', 'АД\u001d"1'],
      ['type', 'serial_number'],
    ]);
  });
});

/**
 * Latin and Cyrillic capitals look alike on screen, so a failed comparison of the letters would be
 * unreadable. Printing code points tells them apart: Latin "A" is 0x41 and becomes "U+0041",
 * Cyrillic "А" becomes "U+0410".
 */
const codePoints = (text: string) =>
  [...text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`).join(' ');

describe('stamp series tables', () => {
  it('Data Matrix: sends Latin AA and BA, Cyrillic АД; shows Cyrillic', () => {
    // In rows 0 and 2 the code and the name differ in alphabet only; row 1 is Cyrillic in both.
    expect(dataMatrixSeries.map((s) => [s.id, codePoints(s.code), codePoints(s.name)])).toEqual([
      [0, 'U+0041 U+0041', 'U+0410 U+0410'],
      [1, 'U+0410 U+0414', 'U+0410 U+0414'],
      [2, 'U+0042 U+0041', 'U+0412 U+0410'],
    ]);
  });

  it('PDF417: code and name are the same Cyrillic letters, ids are positions', () => {
    expect(pdf417Series.map((s) => [s.id, codePoints(s.code)])).toEqual([
      [0, 'U+0410 U+0410'],
      [1, 'U+0410 U+0412'],
      [2, 'U+0410 U+0413'],
      [3, 'U+0410 U+0414'],
      [4, 'U+0412 U+0410'],
      [5, 'U+0412 U+0411'],
    ]);
    // Only the codes are spelled out above, so this equality is what covers the names.
    expect(pdf417Series.every((s) => s.code === s.name)).toBe(true);
  });
});
