/**
 * A failed validation. The message is a kit translation key ("validation.required") or a ready
 * text of the application; whoever shows it passes it through the translation lookup.
 */
export class ValidationResult {
  constructor(readonly message: string) {}

  toString(): string {
    return `ValidationResult{message: ${this.message}}`;
  }
}

/** Checks a value; null means valid. Field names are passed for validators that want them. */
export type Validator<T> = (value: T, fieldName: string) => ValidationResult | null;
