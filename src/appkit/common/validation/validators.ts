import { ValidationResult } from './validation-result';
import { ValidationUtils } from './validation-utils';

type Text = string | null | undefined;

/**
 * The stock validators. Each is a plain function (safe to pass unbound) taking the value and the
 * field name; none puts the field name into its message.
 */
export class Validators {
  /** Not null and, for a text, not empty (blanks count as filled, false counts as filled). */
  static required(this: void, value: unknown, _fieldName = ''): ValidationResult | null {
    if (value === null || value === undefined || value === '') {
      return new ValidationResult('validation.required');
    }
    return null;
  }

  /** Exactly true: a check box that must be ticked. */
  static trueRequired(
    this: void,
    value: boolean | null | undefined,
    _fieldName = '',
  ): ValidationResult | null {
    return value === true ? null : new ValidationResult('validation.required');
  }

  /** Empty is valid; use `required` as well for a mandatory address. */
  static email(this: void, value: Text, _fieldName = ''): ValidationResult | null {
    if (!value || ValidationUtils.isValidEmail(value)) return null;
    return new ValidationResult('validation.email');
  }

  /** Empty is valid; otherwise exactly twelve digits. */
  static bin(this: void, value: Text, _fieldName = ''): ValidationResult | null {
    if (!value || ValidationUtils.isValidBin(value)) return null;
    return new ValidationResult('validation.bin');
  }

  /** Required, then a Kazakh mobile number in the stored form. */
  static mobilePhone(this: void, value: Text, fieldName = ''): ValidationResult | null {
    const missing = Validators.required(value, fieldName);
    if (missing) return missing;
    return ValidationUtils.isValidMobilePhone(value as string)
      ? null
      : new ValidationResult('validation.phoneNumber');
  }
}
