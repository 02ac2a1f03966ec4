// Encoding in slices keeps String.fromCharCode's argument list far below engine limits.
const BASE64_SLICE = 0x8000;

/** One photo held by a form: the JPEG bytes the compressor produced. */
export class ImageEntity {
  constructor(readonly bytes: Uint8Array) {}

  get size(): number {
    return this.bytes.length;
  }

  /** Standard base64 (RFC 4648 alphabet, "=" padding, no line breaks), as the server takes photos. */
  toBase64(): string {
    let binary = '';
    for (let i = 0; i < this.bytes.length; i += BASE64_SLICE) {
      binary += String.fromCharCode(...this.bytes.subarray(i, i + BASE64_SLICE));
    }
    return btoa(binary);
  }

  /** A data URL for an `<img>`: nothing to revoke, and no window facility needed. */
  toDataUrl(): string {
    return `data:image/jpeg;base64,${this.toBase64()}`;
  }

  toString(): string {
    // Never the bytes themselves: a form value may end up in a log line.
    return `ImageEntity{bytes: ${this.bytes.length}}`;
  }
}
