/** Symbologies of the Honeywell reader, in the reader's own order (the complement map keeps it). */
export enum CodeFormat {
  AZTEC = 'AZTEC',
  CODABAR = 'CODABAR',
  CODE_39 = 'CODE_39',
  CODE_93 = 'CODE_93',
  CODE_128 = 'CODE_128',
  DATA_MATRIX = 'DATA_MATRIX',
  EAN_8 = 'EAN_8',
  EAN_13 = 'EAN_13',
  MAXICODE = 'MAXICODE',
  PDF_417 = 'PDF_417',
  QR_CODE = 'QR_CODE',
  RSS_14 = 'RSS_14',
  RSS_EXPANDED = 'RSS_EXPANDED',
  UPC_A = 'UPC_A',
  UPC_E = 'UPC_E',
}

// The reader's property keys, sent as they stand: UPC-A's really ends in "ENABLE".
const PROPERTY_NAMES: Readonly<Record<CodeFormat, string>> = {
  [CodeFormat.AZTEC]: 'DEC_AZTEC_ENABLED',
  [CodeFormat.CODABAR]: 'DEC_CODABAR_ENABLED',
  [CodeFormat.CODE_39]: 'DEC_CODE39_ENABLED',
  [CodeFormat.CODE_93]: 'DEC_CODE93_ENABLED',
  [CodeFormat.CODE_128]: 'DEC_CODE128_ENABLED',
  [CodeFormat.DATA_MATRIX]: 'DEC_DATAMATRIX_ENABLED',
  [CodeFormat.EAN_8]: 'DEC_EAN8_ENABLED',
  [CodeFormat.EAN_13]: 'DEC_EAN13_ENABLED',
  [CodeFormat.MAXICODE]: 'DEC_MAXICODE_ENABLED',
  [CodeFormat.PDF_417]: 'DEC_PDF417_ENABLED',
  [CodeFormat.QR_CODE]: 'DEC_QR_ENABLED',
  [CodeFormat.RSS_14]: 'DEC_RSS_14_ENABLED',
  [CodeFormat.RSS_EXPANDED]: 'DEC_RSS_EXPANDED_ENABLED',
  [CodeFormat.UPC_A]: 'DEC_UPCA_ENABLE',
  [CodeFormat.UPC_E]: 'DEC_UPCE0_ENABLED',
};

/** Reader properties: an ordered map from property name to on/off. */
export type ReaderProperties = Record<string, boolean>;

export const CodeFormatUtils = {
  propertyName(format: CodeFormat): string {
    return PROPERTY_NAMES[format];
  },

  /** Each listed format's property set to `enabled`, in list order. */
  getAsProperties(codeFormats: readonly CodeFormat[], enabled = true): ReaderProperties {
    const properties: ReaderProperties = {};
    for (const format of codeFormats) properties[PROPERTY_NAMES[format]] = enabled;
    return properties;
  },

  /** As `getAsProperties`, then every other format set to the opposite: names all fifteen. */
  getAsPropertiesComplement(codeFormats: readonly CodeFormat[], enabled = true): ReaderProperties {
    const properties = CodeFormatUtils.getAsProperties(codeFormats, enabled);
    for (const format of Object.values(CodeFormat)) {
      if (!codeFormats.includes(format)) properties[PROPERTY_NAMES[format]] = !enabled;
    }
    return properties;
  },
};
