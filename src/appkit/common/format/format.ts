import { format as formatDate } from 'date-fns';
import { ru } from 'date-fns/locale';
import type { Decimal } from '@appkit/common/decimal/decimal';
import { NumberExtension } from '@appkit/common/decimal/number-extension';
import { Parse } from './parse';

/** The no-break space: thousands separator and the gap before the currency sign. */
export const NBSP = '\u00A0';
/** The tenge sign. */
export const KZT_SYMBOL = '₸';

export interface AmountOptions {
  /** Fractional digits shown when the value has a fraction; 2 by default. */
  fractionLength?: number;
  /** Append NBSP and "₸"; true by default. */
  includeKztSymbol?: boolean;
  /** Drop trailing fractional zeros (12.50 → 12.5, 12.00 → 12); false by default. */
  stripTrailingZeros?: boolean;
}

export interface NumericInputOptions {
  fractionLength?: number;
  allowNegative?: boolean;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function isValidDate(time: Date | null | undefined): time is Date {
  return time instanceof Date && !Number.isNaN(time.getTime());
}

function groupThousands(digits: string): string {
  const point = digits.indexOf('.');
  const integer = point < 0 ? digits : digits.substring(0, point);
  const rest = point < 0 ? '' : digits.substring(point);
  return integer.replace(/\B(?=(\d{3})+$)/g, NBSP) + rest;
}

/** Display texts of amounts, numbers, phone numbers and dates, in the app's Russian notation. */
export class Format {
  private static readonly _decimalSeparatorPattern = /[.,]/;
  private static readonly _trailingZerosPattern = /(0+$)|([.,]0+$)/;
  private static readonly _phoneNumberPattern = /^7\d{0,10}$/;
  private static readonly _dateHumanReadableFormat = 'd MMMM yyyy';

  /** "1 234 567.50 ₸" (NBSP-separated); thousands are grouped only above 9999. */
  static amount(value: number | null | undefined, options: AmountOptions = {}): string | null {
    if (value === null || value === undefined || !Number.isFinite(value)) return null;
    const { fractionLength = 2, includeKztSymbol = true, stripTrailingZeros = false } = options;
    const scale = 10 ** fractionLength;
    // Deliberately in doubles: 0.29 × 100 falls just short of 29 and so counts as a fraction.
    const hasFraction = value * scale - Math.floor(value) * scale > 0;
    const absolute = Math.abs(value);
    let digits = hasFraction
      ? NumberExtension.toPrecision(absolute, fractionLength).toFixed(fractionLength)
      : absolute.toFixed(0);
    if (absolute > 9999) digits = groupThousands(digits);
    if (stripTrailingZeros && Format._decimalSeparatorPattern.test(digits)) {
      digits = digits.replace(Format._trailingZerosPattern, '');
    }
    // A value that rounds to zero shows no minus sign ("-0.00" would read as a debt).
    if (value < 0 && /[1-9]/.test(digits)) digits = `-${digits}`;
    return includeKztSymbol ? `${digits}${NBSP}${KZT_SYMBOL}` : digits;
  }

  /** A decimal amount with "₸", two fractional digits at most, trailing zeros dropped. */
  static amountDecimal(decimal: Decimal | null | undefined): string | null {
    if (!decimal) return null;
    return Format.amount(decimal.toPrecision(2).toDouble(), { stripTrailingZeros: true });
  }

  /** A plain number without the symbol, trailing zeros dropped. */
  static number(value: number | null | undefined, fractionLength = 3): string | null {
    return Format.amount(value, { fractionLength, includeKztSymbol: false, stripTrailingZeros: true });
  }

  /**
   * A decimal number being typed: the integer part grouped, the separator and fractional digits
   * kept as typed ("12." stays "12.", "1,50" becomes "1.50"), cut to `fractionLength` digits.
   */
  static numericInput(text: string | null | undefined, options: NumericInputOptions = {}): string | null {
    const { fractionLength = 2, allowNegative = false } = options;
    const value = Parse.amount(text);
    if (value === null || text === null || text === undefined) return null;
    const negative = allowNegative && (value < 0 || Object.is(value, -0));
    const integer = Format.amount(Math.trunc(Math.abs(value)), {
      includeKztSymbol: false,
      stripTrailingZeros: true,
    });
    let result = `${negative ? '-' : ''}${integer}`;
    const separator = text.search(Format._decimalSeparatorPattern);
    if (separator >= 0) {
      result += text.substring(separator, separator + 1 + fractionLength).replaceAll(',', '.');
    }
    return result;
  }

  static normalizeDecimalPoint(text: string): string {
    return text.replaceAll(',', '.');
  }

  /** "7", then up to ten digits, shown in the form "+7 (###) ###-##-##" as far as typed; other texts unchanged. */
  static phoneNumberPartial(text: string): string;
  static phoneNumberPartial(text: string | null | undefined): string | null;
  static phoneNumberPartial(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    if (!Format._phoneNumberPattern.test(text)) return text;
    let result = '+7 ';
    if (text.length > 1) {
      result += `(${text.substring(1, 4)}`;
      if (text.length >= 4) result += ') ';
    }
    if (text.length > 4) result += text.substring(4, 7);
    if (text.length > 7) result += `-${text.substring(7, 9)}`;
    if (text.length > 9) result += `-${text.substring(9)}`;
    return result;
  }

  /** "5 января 2024". */
  static dateHumanReadable(time: Date | null | undefined): string | null {
    if (!isValidDate(time)) return null;
    return formatDate(time, Format._dateHumanReadableFormat, { locale: ru });
  }

  /** "09:05", local time. */
  static time(time: Date | null | undefined): string | null {
    if (!isValidDate(time)) return null;
    return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
  }

  /** "05.01.2024", local time. */
  static date(time: Date | null | undefined): string | null {
    if (!isValidDate(time)) return null;
    return `${twoDigits(time.getDate())}.${twoDigits(time.getMonth() + 1)}.${time.getFullYear()}`;
  }

  /** "05.01.2024, 09:05"; "" for none. */
  static dateTime(time: Date | null | undefined): string {
    if (!isValidDate(time)) return '';
    return `${Format.date(time)}, ${Format.time(time)}`;
  }
}
