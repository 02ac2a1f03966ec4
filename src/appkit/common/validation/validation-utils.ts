// The email pattern is kept character for character: "+-/" inside the bracket is a range
// ("+", ",", "-", ".", "/"), and there is no end anchor, so a valid prefix is enough.
const EMAIL_SOURCE = String.raw`^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_${'`'}{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+`;
const BIN_SOURCE = String.raw`^\d{12}$`;
const MOBILE_PHONE_SOURCE = String.raw`(^\+?77([0124567][0-8]\d{7})$)`;

/** The patterns behind the stock validators. */
export class ValidationUtils {
  private static _emailPattern: RegExp | undefined;
  private static _binPattern: RegExp | undefined;
  private static _mobilePhonePattern: RegExp | undefined;

  static get emailPattern(): RegExp {
    return (ValidationUtils._emailPattern ??= new RegExp(EMAIL_SOURCE));
  }

  static get binPattern(): RegExp {
    return (ValidationUtils._binPattern ??= new RegExp(BIN_SOURCE));
  }

  /** An optional "+", "77", an operator digit, then eight digits: the stored form "7" + ten digits. */
  static get mobilePhonePattern(): RegExp {
    return (ValidationUtils._mobilePhonePattern ??= new RegExp(MOBILE_PHONE_SOURCE));
  }

  static isValidEmail(text: string): boolean {
    return ValidationUtils.emailPattern.test(text);
  }

  /** Exactly twelve digits (the business identification number). */
  static isValidBin(text: string): boolean {
    return ValidationUtils.binPattern.test(text);
  }

  static isValidMobilePhone(text: string): boolean {
    return ValidationUtils.mobilePhonePattern.test(text);
  }
}
