/*
 * Does exact arithmetic on fractions of two bigints. Parsing and arithmetic hand their raw
 * numerator and denominator to one normalising step, which reduces them and moves the sign to the
 * numerator. Equality, hashing, comparison and the integer test all depend on that form. Rounding
 * is composed from exact scaling, truncation and modulo, so precision is given up on purpose there
 * and in the conversion to a double.
 */
import { AppError } from '@appkit/common/app-error';

/** Thrown by `Decimal.parse` for a text that is not a decimal number. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * Each part may be empty, so "", "-" and "." match too; parse must check for a digit itself.
 * "-1.50e2" splits into "-1", ".50" and "e2".
 */
const DECIMAL_PATTERN = /^([+-]?\d*)(\.\d*)?([eE][+-]?\d+)?$/;

// A server text such as "1e999999999" would otherwise make us build a gigantic power of ten.
const MAX_EXPONENT = 1000;

/**
 * These constants must stay above the class, whose static fields use them as soon as it is
 * evaluated.
 */
const I0 = 0n;
const I1 = 1n;
const I10 = 10n;
const I31 = 31n;

/**
 * Euclid's algorithm on absolute values, because % on bigints keeps the left operand's sign. For
 * 150 and 100 the pairs run (100, 50), (50, 0), giving 50.
 */
function gcd(a: bigint, b: bigint): bigint {
  a = a < I0 ? -a : a;
  b = b < I0 ? -b : b;
  while (b !== I0) {
    [a, b] = [b, a % b];
  }
  return a;
}

function formatError(text: string): FormatError {
  return new FormatError(`${text} is not a valid format`);
}

/** An exact, immutable rational number; money amounts are held in it. */
export class Decimal {
  /**
   * Caches powers by exponent, negative ones included; sharing the instances is possible because a
   * Decimal does not change.
   */
  private static readonly _powersOfTen = new Map<number, Decimal>();

  /** Always reduced; the denominator is positive and zero is 0/1. */
  private constructor(
    readonly numerator: bigint,
    readonly denominator: bigint,
  ) {}

  /**
   * The one place that calls the constructor, so new operations must end here to keep the reduced
   * form. 150/100 is divided by 50 and stored as 3/2.
   */
  private static _normalized(numerator: bigint, denominator: bigint | null = null): Decimal {
    let num = numerator;
    let den = denominator ?? I1;
    if (den === I0) throw new AppError('Decimal denominator must not be zero');
    if (num === I0) return new Decimal(I0, I1);
    // Dividing by a negative number produces a negative denominator: 1 divided by −2 arrives as
    // 1/−2 and leaves as −1/2.
    if (den < I0) {
      num = -num;
      den = -den;
    }
    const divisor = gcd(num, den);
    return divisor === I1 ? new Decimal(num, den) : new Decimal(num / divisor, den / divisor);
  }

  static readonly zero = Decimal._normalized(I0);
  private static readonly _one = Decimal._normalized(I1);
  private static readonly _five = Decimal._normalized(5n);
  private static readonly _ten = Decimal._normalized(I10);

  /** n/1; n must be an integer. */
  static fromInt(n: number | bigint): Decimal {
    // NaN and the infinities are refused here as well, since Number.isInteger is false for them.
    if (typeof n === 'number' && !Number.isInteger(n)) throw new AppError(`${n} is not an integer`);
    return Decimal._normalized(BigInt(n));
  }

  /** Reads "12", "-1.50", ".5", "1e2"; throws `FormatError` for anything else. */
  static parse(text: string): Decimal {
    const match = DECIMAL_PATTERN.exec(text);
    if (!match) throw formatError(text);
    let integerPart = match[1];
    const fraction = match[2];
    const exponentPart = match[3];
    let denominator = I1;
    if (fraction) {
      // Moves the fraction digits into the integer: "1.50" becomes 150 over 10^2, and "-0.5"
      // becomes "-05" over 10, which keeps the sign although the integer part is zero.
      const digits = fraction.substring(1);
      denominator = I10 ** BigInt(digits.length);
      integerPart += digits;
    }
    // Without this check BigInt would read an empty text as 0 and throw a SyntaxError for a bare
    // sign, which tryParse would not turn into null.
    if (!/\d/.test(integerPart)) throw formatError(text);
    let numerator = BigInt(integerPart);
    if (exponentPart) {
      const exponent = Number(exponentPart.substring(1));
      if (Math.abs(exponent) > MAX_EXPONENT) throw formatError(text);
      if (exponent > 0) numerator *= I10 ** BigInt(exponent);
      if (exponent < 0) denominator *= I10 ** BigInt(-exponent);
    }
    return Decimal._normalized(numerator, denominator);
  }

  /** As `parse`, with null instead of a `FormatError`. */
  static tryParse(text: string): Decimal | null {
    try {
      return Decimal.parse(text);
    } catch (error) {
      if (error instanceof FormatError) return null;
      // Anything but a format error is passed on, so null keeps the single meaning of unreadable
      // text.
      throw error;
    }
  }

  plus(other: Decimal): Decimal {
    return Decimal._normalized(
      this.numerator * other.denominator + other.numerator * this.denominator,
      this.denominator * other.denominator,
    );
  }

  minus(other: Decimal): Decimal {
    return Decimal._normalized(
      this.numerator * other.denominator - other.numerator * this.denominator,
      this.denominator * other.denominator,
    );
  }

  times(other: Decimal): Decimal {
    return Decimal._normalized(this.numerator * other.numerator, this.denominator * other.denominator);
  }

  divide(other: Decimal): Decimal {
    // Tested here so that the error names the division; otherwise the normalising step would
    // complain about a denominator.
    if (other.numerator === I0) throw new AppError('Division by zero');
    return Decimal._normalized(this.numerator * other.denominator, this.denominator * other.numerator);
  }

  /** The exact quotient truncated toward zero. */
  truncDiv(other: Decimal): Decimal {
    return this.divide(other).truncate();
  }

  /** this − (this truncDiv other) × other; takes the sign of this. */
  remainder(other: Decimal): Decimal {
    return this.minus(this.truncDiv(other).times(other));
  }

  /** The modulo; never negative (−7 mod 3 is 2). */
  mod(other: Decimal): Decimal {
    const rest = this.remainder(other);
    if (rest.numerator === I0) return Decimal.zero;
    // A non-zero remainder has the sign of this and is smaller in size than the divisor, so adding
    // the divisor's absolute value makes it positive: −7.5 mod 2 is −3/2 + 2 = 1/2.
    return this.isNegative ? rest.plus(other.abs()) : rest;
  }

  negate(): Decimal {
    return Decimal._normalized(-this.numerator, this.denominator);
  }

  abs(): Decimal {
    return this.isNegative ? this.negate() : this;
  }

  /** Toward zero. */
  truncate(): Decimal {
    // Bigint division drops the fraction toward zero, so −37/10 gives −3 rather than −4.
    return Decimal._normalized(this.numerator / this.denominator);
  }

  /** To the nearest integer, halves away from zero. */
  round(): Decimal {
    // Works on the absolute value so that halves move away from zero on both sides. For 2.49, 24.9
    // mod 10 is 4.9, below 5, giving 2; for 12.5, 125 mod 10 is 5, giving 13.
    const absolute = this.abs();
    const integer = absolute.truncate();
    const rounded = absolute.times(Decimal._ten).mod(Decimal._ten).gte(Decimal._five)
      ? integer.plus(Decimal._one)
      : integer;
    return this.isNegative ? rounded.negate() : rounded;
  }

  /** Rounded to n fractional digits, halves away from zero. */
  toPrecision(n: number): Decimal {
    const scale = Decimal._powerOfTen(n);
    return this.times(scale).round().divide(scale);
  }

  private static _powerOfTen(n: number): Decimal {
    if (!Number.isInteger(n)) throw new AppError(`${n} is not an integer`);
    let power = Decimal._powersOfTen.get(n);
    if (!power) {
      // A bigint cannot be raised to a negative exponent, so a negative n is built as a fraction:
      // −1 gives 1/10.
      power = n >= 0 ? Decimal._normalized(I10 ** BigInt(n)) : Decimal._normalized(I1, I10 ** BigInt(-n));
      Decimal._powersOfTen.set(n, power);
    }
    return power;
  }

  get isNegative(): boolean {
    return this.numerator < I0;
  }

  get isInteger(): boolean {
    return this.denominator === I1;
  }

  toDouble(): number {
    const numerator = Number(this.numerator);
    const denominator = Number(this.denominator);
    // A bigint beyond the double range converts to Infinity, and Infinity / Infinity would be NaN.
    if (Number.isFinite(numerator) && Number.isFinite(denominator)) return numerator / denominator;
    // One side exceeds a double: divide exactly to about 20 significant digits, then scale back.
    const magnitude = (this.isNegative ? -this.numerator : this.numerator).toString().length;
    // For (10^400 + 1)/10^400 both parts have 401 digits, so shift is 20, the quotient is 10^20
    // and "…e-20" reads as 1. A far larger numerator makes shift negative, and the denominator is
    // scaled instead.
    const shift = this.denominator.toString().length - magnitude + 20;
    const quotient =
      shift >= 0
        ? (this.numerator * I10 ** BigInt(shift)) / this.denominator
        : this.numerator / (this.denominator * I10 ** BigInt(-shift));
    return Number(`${quotient}e${-shift}`);
  }

  compareTo(other: Decimal): number {
    // Cross-multiplication keeps the order only because both denominators are positive.
    const left = this.numerator * other.denominator;
    const right = other.numerator * this.denominator;
    return left < right ? -1 : left > right ? 1 : 0;
  }

  lt(other: Decimal): boolean {
    return this.compareTo(other) < 0;
  }

  lte(other: Decimal): boolean {
    return this.compareTo(other) <= 0;
  }

  gt(other: Decimal): boolean {
    return this.compareTo(other) > 0;
  }

  gte(other: Decimal): boolean {
    return this.compareTo(other) >= 0;
  }

  /**
   * Comparing the parts is enough because equal numbers have the same reduced form.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Decimal && this.numerator === other.numerator && this.denominator === other.denominator
    );
  }

  get hashCode(): number {
    // Wraps to a signed 32-bit integer, so different values can share a hash.
    return Number(BigInt.asIntN(32, this.numerator + I31 * this.denominator));
  }

  /** JSON has no fractions: written as the nearest number, which `Parse.decimal` reads back. */
  toJSON(): number {
    return this.toDouble();
  }

  /** "0", "-12" or "3/2". */
  toString(): string {
    if (this.numerator === I0) return '0';
    if (this.isInteger) return this.numerator.toString();
    return `${this.numerator}/${this.denominator}`;
  }
}
