import { Decimal } from '@appkit/common/decimal/decimal';
import { NumberExtension } from '@appkit/common/decimal/number-extension';

/** A decoded JSON object: a map with text keys. */
export type JsonObject = Record<string, unknown>;

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const DOUBLE_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// Date, optional time (seconds and their fraction optional), optional zone; "T" or a blank between.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withoutNegativeZero(n: number): number {
  return n === 0 ? 0 : n;
}

function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const millisecond = Number(fraction.padEnd(3, '0').substring(0, 3));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;

  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  if (utc.getUTCDate() !== day || utc.getUTCMonth() !== month - 1) return null;

  // The server writes UTC times without a zone; a zone, when present, is honoured.
  let offsetMinutes = 0;
  if (zone && zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.substring(1, 3)) * 60 + Number(digits.substring(3, 5) || '0'));
  }
  const instant = utc.getTime() - offsetMinutes * 60_000;
  return Number.isNaN(instant) ? null : new Date(instant);
}

/** Lenient readers of decoded JSON values: a missing or mistyped value gives null or a default. */
export class Parse {
  /** A text as is, null for null, any other value as its text form. */
  static string(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'object') {
      try {
        return JSON.stringify(value);
      } catch {
        return String(value);
      }
    }
    return String(value);
  }

  /** A decimal integer text or a number (truncated); anything else gives the default. */
  static integer(value: unknown): number | null;
  static integer<D extends number | null>(value: unknown, defaultValue: D): number | D;
  static integer(value: unknown, defaultValue: number | null = null): number | null {
    if (typeof value === 'string') {
      if (!INTEGER_TEXT.test(value)) return defaultValue;
      const parsed = Number(value.trim());
      // Beyond 2^53 the digits would be silently changed.
      return Number.isSafeInteger(parsed) ? withoutNegativeZero(parsed) : defaultValue;
    }
    if (typeof value === 'number') {
      return Number.isFinite(value) ? withoutNegativeZero(Math.trunc(value)) : defaultValue;
    }
    return defaultValue;
  }

  /** true, a number above 0 or exactly the text "true". */
  static boolean(value: unknown, defaultValue = false): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value > 0;
    if (typeof value === 'string') return value === 'true';
    return defaultValue;
  }

  /** A typed amount: blanks and no-break spaces dropped, "," read as the decimal point. */
  static amount(text: string | null | undefined): number | null {
    if (text === null || text === undefined) return null;
    const cleaned = text.replaceAll(' ', '').replaceAll('\u00A0', '').replaceAll(',', '.').trim();
    if (!DOUBLE_TEXT.test(cleaned)) return null;
    const parsed = Number(cleaned);
    return Number.isFinite(parsed) ? parsed : null;
  }

  /** A decimal from a number or a decimal text; anything else gives the default. */
  static decimal(value: unknown): Decimal | null;
  static decimal<D extends Decimal | null>(value: unknown, defaultValue: D): Decimal | D;
  static decimal(value: unknown, defaultValue: Decimal | null = null): Decimal | null {
    if (typeof value === 'string') return Decimal.tryParse(value) ?? defaultValue;
    if (typeof value === 'number') {
      return Number.isFinite(value) ? NumberExtension.toDecimal(value) : defaultValue;
    }
    return defaultValue;
  }

  /** An ISO-8601 text (UTC unless it names a zone) or milliseconds since the epoch. */
  static date(value: unknown): Date | null {
    if (typeof value === 'string') return parseIsoDateTime(value);
    if (typeof value === 'number' && Number.isInteger(value)) {
      const date = new Date(value);
      return Number.isNaN(date.getTime()) ? null : date;
    }
    return null;
  }

  /** `fromJson` of the value when it is a JSON object, else null. */
  static object<T>(value: unknown, fromJson: (json: JsonObject) => T): T | null {
    return isJsonObject(value) ? fromJson(value) : null;
  }

  /** The JSON objects of a list converted in order, other elements dropped; null for a non-list. */
  static objectList<T>(value: unknown, fromJson: (json: JsonObject) => T): T[] | null {
    if (!Array.isArray(value)) return null;
    return value.filter(isJsonObject).map((element) => fromJson(element));
  }
}
