import { format as formatDate } from 'date-fns';
import { NumberExtension } from '@appkit/common/decimal/number-extension';

/** Texts of values as the server expects them in requests (query parameters). */
export class Serialize {
  private static readonly _dateTimeFormat = 'yyyy-MM-dd HH:mm:ss';

  /**
   * Fractional numbers with two decimals, date-times in the server's format, booleans as "1"/"0",
   * null stays null, anything else its text. A whole number is written as an integer ("12").
   */
  static value(v: unknown): string | null {
    if (v === null || v === undefined) return null;
    if (typeof v === 'number' && Number.isFinite(v) && !Number.isInteger(v)) return Serialize.amount(v);
    if (v instanceof Date) return Serialize.dateTime(v);
    if (typeof v === 'boolean') return v ? '1' : '0';
    return String(v);
  }

  /** Two fractional digits, rounded half away from zero on the written digits: 12.5 → "12.50". */
  static amount(value: number): string {
    return NumberExtension.toPrecision(value, 2).toFixed(2);
  }

  /** "2024-01-05 09:05:07", local time, 24-hour clock. */
  static dateTime(time: Date): string {
    return formatDate(time, Serialize._dateTimeFormat);
  }
}
