// @vitest-environment node
import { CodeFormat, CodeFormatUtils } from './code-format';

/**
 * Order matters, because several tests compare entries as arrays. The UPCA key ends in ENABLE,
 * unlike the others, and is matched exactly.
 */
const ALL_NAMES = [
  'DEC_AZTEC_ENABLED',
  'DEC_CODABAR_ENABLED',
  'DEC_CODE39_ENABLED',
  'DEC_CODE93_ENABLED',
  'DEC_CODE128_ENABLED',
  'DEC_DATAMATRIX_ENABLED',
  'DEC_EAN8_ENABLED',
  'DEC_EAN13_ENABLED',
  'DEC_MAXICODE_ENABLED',
  'DEC_PDF417_ENABLED',
  'DEC_QR_ENABLED',
  'DEC_RSS_14_ENABLED',
  'DEC_RSS_EXPANDED_ENABLED',
  'DEC_UPCA_ENABLE',
  'DEC_UPCE0_ENABLED',
];

describe('CodeFormatUtils', () => {
  it('names every format by the reader’s own property key, in the reader’s order', () => {
    // The method is passed to map detached from its object, so it has to work without `this`.
    expect(Object.values(CodeFormat).map(CodeFormatUtils.propertyName)).toEqual(ALL_NAMES);
  });

  it('maps listed formats in list order', () => {
    expect(CodeFormatUtils.getAsProperties([])).toEqual({});
    // Compared as entries because toEqual on plain objects ignores key order.
    expect(
      Object.entries(CodeFormatUtils.getAsProperties([CodeFormat.QR_CODE, CodeFormat.AZTEC], false)),
    ).toEqual([
      ['DEC_QR_ENABLED', false],
      ['DEC_AZTEC_ENABLED', false],
    ]);
  });

  it('builds the stamp reader’s complement map: PDF417 and Data Matrix on, the rest off, in order', () => {
    // Listed formats come first, in argument order rather than reader order, so PDF417 precedes
    // Data Matrix; the remaining thirteen follow in reader order.
    const map = CodeFormatUtils.getAsPropertiesComplement([CodeFormat.PDF_417, CodeFormat.DATA_MATRIX]);
    expect(Object.entries(map)).toEqual([
      ['DEC_PDF417_ENABLED', true],
      ['DEC_DATAMATRIX_ENABLED', true],
      ...ALL_NAMES.filter((n) => n !== 'DEC_PDF417_ENABLED' && n !== 'DEC_DATAMATRIX_ENABLED').map((n) => [
        n,
        false,
      ]),
    ]);
  });

  it('switches all fifteen off for an empty list, on for an empty list with enabled false', () => {
    expect(CodeFormatUtils.getAsPropertiesComplement([])).toEqual(
      Object.fromEntries(ALL_NAMES.map((n) => [n, false])),
    );
    // The flag is the value given to listed formats and the rest get its opposite, so with nothing
    // listed, false turns every key on.
    expect(CodeFormatUtils.getAsPropertiesComplement([], false)).toEqual(
      Object.fromEntries(ALL_NAMES.map((n) => [n, true])),
    );
  });
});
