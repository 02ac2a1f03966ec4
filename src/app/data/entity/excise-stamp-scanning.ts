/** How a checked code was obtained; the server reads the stamp differently for each. */
export type ExciseStampType = 'excise_code' | 'bf_excise_code' | 'bf_serial_number' | 'serial_number';

export const ExciseStampTypes = {
  /** A scanned PDF417 stamp (or anything that is not a Data Matrix stamp code). */
  exciseCode: 'excise_code',
  /** A scanned Data Matrix stamp. */
  bfExciseCode: 'bf_excise_code',
  /** Typed by hand with a Data Matrix series. */
  bfSerialNumber: 'bf_serial_number',
  /** Typed by hand with a PDF417 series. */
  serialNumber: 'serial_number',
} as const satisfies Record<string, ExciseStampType>;

/** The body of a stamp check request. */
export class ExciseStampScanning {
  constructor(
    readonly code: string,
    readonly type: string,
  ) {}

  toJson(): { code: string; type: string } {
    return { code: this.code, type: this.type };
  }

  /**
   * The exact text that is sent and signed: "code" then "type", no whitespace. The server
   * recomputes the signature over the bytes it receives, so the member order must never vary.
   * JSON.stringify escapes exactly quote, backslash and controls below U+0020 (short forms where
   * they exist, lowercase \u00xx otherwise) and writes everything else, Cyrillic included, as is.
   */
  toJsonText(): string {
    return `{"code":${JSON.stringify(this.code)},"type":${JSON.stringify(this.type)}}`;
  }
}
