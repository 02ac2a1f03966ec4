import { Decimal } from './decimal';

/** Decimal helpers for plain numbers. */
export class NumberExtension {
  /** The decimal of the number's shortest text form (0.1 gives exactly 1/10). */
  static toDecimal(value: number): Decimal {
    return Decimal.parse(String(value));
  }

  /**
   * Rounds half away from zero on the digits as written, not on the binary value:
   * 2.675 gives 2.68 although the double lies just below it.
   */
  static toPrecision(value: number, n: number): number {
    return NumberExtension.toDecimal(value).toPrecision(n).toDouble();
  }
}
