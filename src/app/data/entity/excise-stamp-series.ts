import type { SelectOption } from '@appkit/ui/select/select-option';

/** A stamp series offered by manual entry: `code` is what is sent, `name` what is shown. */
export class ExciseStampSeries implements SelectOption {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
  ) {}

  toString(): string {
    return `ExciseStampSeries{id: ${this.id}, code: ${this.code}, name: ${this.name}}`;
  }
}

/**
 * Data Matrix series. Two codes are Latin although they are shown in Cyrillic: the server
 * expects "AA" and "BA" in Latin letters but "АД" in Cyrillic. The escapes keep the alphabets
 * visible to a reader.
 */
export const dataMatrixSeries: readonly ExciseStampSeries[] = Object.freeze([
  new ExciseStampSeries(0, 'AA', '\u0410\u0410'),
  new ExciseStampSeries(1, '\u0410\u0414', '\u0410\u0414'),
  new ExciseStampSeries(2, 'BA', '\u0412\u0410'),
]);

/** PDF417 series: code and shown name are the same Cyrillic letters. */
export const pdf417Series: readonly ExciseStampSeries[] = Object.freeze(
  ['\u0410\u0410', '\u0410\u0412', '\u0410\u0413', '\u0410\u0414', '\u0412\u0410', '\u0412\u0411'].map(
    (letters, id) => new ExciseStampSeries(id, letters, letters),
  ),
);
