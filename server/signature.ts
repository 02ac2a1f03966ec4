import { timingSafeEqual } from 'node:crypto';
import { md5 } from 'js-md5';

/** The path every check signature covers, whatever address the app was configured with. */
export const CHECK_PATH = '/v1/checks/subless';

const API_KEY_PATTERN = /^[0-9a-f]{48}$/;
const SIGNING_KEY_PATTERN = /^[\x20-\x7e]{16}$/;

/**
 * CRC-32 (IEEE 802.3, reflected polynomial 0xEDB88320) over UTF-8 bytes. Deliberately bit by bit,
 * not table-driven like the app's, so the two implementations check each other.
 */
export function crc32(input: string | Uint8Array): number {
  const bytes = typeof input === 'string' ? Buffer.from(input, 'utf8') : input;
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) {
      crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
    }
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/** Lowercase hex without leading zeros: "cbf43926" for "123456789", "0" for the empty text. */
export function wrapWithCrc(input: string | Uint8Array): string {
  return crc32(input).toString(16);
}

export function isValidSigningKey(key: string): boolean {
  return SIGNING_KEY_PATTERN.test(key);
}

/** The 32-digit MD5 part of the "api-key" the app must send for this exact body and device. */
export function expectedDigest(rawBody: string | Uint8Array, signingKey: string, deviceCode: string): string {
  const signed =
    CHECK_PATH +
    '::body::' +
    wrapWithCrc(rawBody) +
    '::key::' +
    signingKey +
    '::device_code::' +
    wrapWithCrc(deviceCode);
  return md5(signed);
}

/** Builds a valid "api-key" the way the app does; used by tests and scripts, never by routes. */
export function signCheckBody(
  rawBody: string,
  signingKey: string,
  deviceCode: string,
  suffix = '0123456789abcdef',
): string {
  return expectedDigest(rawBody, signingKey, deviceCode) + suffix;
}

/**
 * True when the header is 48 lowercase hex digits whose first 32 are the digest of this request.
 * The last 16 are a random suffix and carry no meaning.
 */
export function verifyApiKey(
  apiKey: string | undefined,
  rawBody: string | Uint8Array,
  signingKey: string,
  deviceCode: string,
): boolean {
  if (apiKey === undefined || !API_KEY_PATTERN.test(apiKey)) return false;
  const expected = Buffer.from(expectedDigest(rawBody, signingKey, deviceCode), 'ascii');
  return timingSafeEqual(Buffer.from(apiKey.slice(0, 32), 'ascii'), expected);
}
