// @vitest-environment node
import { crc32 as zlibCrc32 } from 'node:zlib';
import { ArgumentError, CRC32, FormatException } from './crc32';

// Known answers and zlib's own CRC serve as two independent references, so an error in the lookup
// table or the final XOR cannot confirm itself.
describe('CRC32.compute', () => {
  it.each([
    ['123456789', 0xcbf43926],
    ['', 0],
    ['a', 0xe8b7be43],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of the text %j is the standard check value', (input, expected) => {
    expect(CRC32.compute(input)).toBe(expected);
  });

  it('hashes the UTF-8 bytes of a text, as an unsigned number', () => {
    // The texts need two to four UTF-8 bytes for some characters; hashing UTF-16 units instead
    // would give other values.
    for (const text of ['АД', 'ВА123456789', '{"code":"Ё\\n","type":"serial_number"}', '\u{1F600}']) {
      expect(CRC32.compute(text)).toBe(zlibCrc32(Buffer.from(text, 'utf8')));
    }
    // 0xcbf43926 has its top bit set: without the closing `>>> 0` the XOR would yield -873187034.
    expect(CRC32.compute('123456789')).toBeGreaterThan(0x7fffffff);
  });

  it('takes byte sequences, signed bytes as their low eight bits', () => {
    const bytes = [0x31, 0x32, 0x33, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39];
    expect(CRC32.compute(bytes)).toBe(0xcbf43926);
    expect(CRC32.compute(Uint8Array.from(bytes))).toBe(0xcbf43926);
    // The mask `& 0xff` turns -1 into 255 and -128 into 128, hence equal sums.
    expect(CRC32.compute([-1, -128])).toBe(CRC32.compute([255, 128]));
  });

  it('refuses a missing input as an argument error', () => {
    expect(() => CRC32.compute(null)).toThrow(ArgumentError);
    expect(() => CRC32.compute(undefined)).toThrow('Must not be null');
    try {
      CRC32.compute(null);
    } catch (error) {
      expect((error as ArgumentError).argumentName).toBe('input');
    }
  });

  // 256 and -129 lie just past the accepted range, while 1.5 is inside it and fails only the
  // integer test.
  it.each([256, -129, 1000, 1.5])('refuses the value %s with a format error', (value) => {
    expect(() => CRC32.compute([1, value])).toThrow(FormatException);
    expect(() => CRC32.compute([1, value])).toThrow(`Invalid value in input: ${value}`);
  });
});
