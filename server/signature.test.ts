// @vitest-environment node
import { CRC32 } from '@app/common/crc32';
import { describe, expect, it } from 'vitest';
import { crc32, expectedDigest, signCheckBody, verifyApiKey, wrapWithCrc } from './signature.ts';

// Reference values computed with Python's binascii.crc32 and hashlib.md5.
const KEY = 'KovraDemoSignKey';
const DEVICE = 'KVR-TSD-100001';
/**
 * The digest covers these exact bytes, not the parsed JSON. DIGEST holds only for this text with
 * KEY and DEVICE above, so changing any of the three means computing it again, along with the CRC
 * row that uses BODY.
 */
const BODY = '{"code":"AA100000001","type":"bf_serial_number"}';
const DIGEST = '1467c5fe01f7e61795139278b8138196';

describe('CRC-32 wrapping', () => {
  it.each([
    ['123456789', 'cbf43926'],
    ['', '0'],
    ['stamp274', 'b317c2'], // no leading zeros
    ['АД300000003', '26cbe917'], // UTF-8 bytes of Cyrillic letters
    [BODY, 'cca7a255'],
  ])('wraps %j as %s', (text, hex) => {
    expect(wrapWithCrc(text)).toBe(hex);
  });

  it('treats a text and its UTF-8 bytes alike', () => {
    expect(crc32(Buffer.from('АД300000003', 'utf8'))).toBe(crc32('АД300000003'));
  });

  it("agrees with the app's table-driven CRC-32 on mixed texts", () => {
    // A fixed linear congruential sequence keeps the texts the same on every run.
    let seed = 12345;
    // Each call stores the new seed and returns its remainder. The first turns 12345 into
    // 1406932606, so next(40) gives 6 and the first text has six characters.
    const next = (n: number): number => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
    // Spreading splits by code point, so the emoji stays one entry instead of two lone surrogates.
    // The set mixes characters of one to four UTF-8 bytes.
    const alphabet = [...'AZaz09-_"\\\u0000\u001dАДВБЖӘқ€😀 '];
    for (let i = 0; i < 200; i += 1) {
      const text = Array.from({ length: next(40) }, () => alphabet[next(alphabet.length)]).join('');
      expect(crc32(text)).toBe(CRC32.compute(text));
    }
  });
});

describe('api-key check', () => {
  it('computes the digest over path, wrapped body, key and wrapped device code', () => {
    expect(expectedDigest(BODY, KEY, DEVICE)).toBe(DIGEST);
  });

  it('accepts the digest with any lowercase hex suffix', () => {
    // The body goes in as a Buffer here and as a string below, since both must give the same
    // digest.
    expect(verifyApiKey(DIGEST + 'abcdef0123456789', Buffer.from(BODY), KEY, DEVICE)).toBe(true);
    expect(verifyApiKey(signCheckBody(BODY, KEY, DEVICE, 'ffffffffffffffff'), BODY, KEY, DEVICE)).toBe(true);
  });

  // The first three rows fail the 48-digit lowercase pattern before a digest is computed. The
  // others are well formed and fail only in the comparison, each with one signed input changed.
  it.each([
    ['no header', undefined, BODY, KEY, DEVICE],
    ['no suffix', DIGEST, BODY, KEY, DEVICE],
    ['upper-case digits', DIGEST.toUpperCase() + '0123456789abcdef', BODY, KEY, DEVICE],
    ['another key', DIGEST + '0123456789abcdef', BODY, 'AnotherDemoKey16', DEVICE],
    ['another device', DIGEST + '0123456789abcdef', BODY, KEY, 'KVR-TSD-100002'],
    ['the same JSON with a blank', DIGEST + '0123456789abcdef', BODY.replace(',', ', '), KEY, DEVICE],
    ['a changed code', DIGEST + '0123456789abcdef', BODY.replace('AA1', 'AA2'), KEY, DEVICE],
  ])('refuses %s', (_case, apiKey, body, key, device) => {
    expect(verifyApiKey(apiKey, body, key, device)).toBe(false);
  });
});
