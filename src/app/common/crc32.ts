/** Raised for a value that cannot be a byte of the input. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** Raised for a missing argument; names the argument like the platform's own argument errors. */
export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(`Invalid argument (${argumentName}): ${message}`);
    this.name = 'ArgumentError';
  }
}

const POLYNOMIAL = 0xedb88320;

const TABLE: Uint32Array = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? POLYNOMIAL ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

const utf8 = new TextEncoder();

/** Standard CRC-32 (ISO-HDLC / IEEE 802.3), as the server computes it for the check signature. */
export class CRC32 {
  /**
   * The CRC of a text's UTF-8 bytes, or of a sequence of byte values, as an unsigned 32-bit number.
   * Signed bytes (-128…-1) are accepted as their low eight bits, since byte arrays may hold either.
   */
  static compute(input: string | Iterable<number> | null | undefined): number {
    if (input === null || input === undefined) throw new ArgumentError('input', 'Must not be null');
    const values = typeof input === 'string' ? utf8.encode(input) : input;
    let crc = 0xffffffff;
    for (const value of values) {
      if (!Number.isInteger(value) || value < -128 || value > 255) {
        throw new FormatException(`Invalid value in input: ${value}`);
      }
      crc = (crc >>> 8) ^ TABLE[(crc ^ value) & 0xff];
    }
    return (crc ^ 0xffffffff) >>> 0;
  }
}
