/** The three forms of a counted text: one, few, many (Russian counting). */
export class Plural {
  constructor(
    readonly one: string,
    readonly few: string,
    readonly many: string,
  ) {}

  /** One to three forms; a missing form repeats the one before it. */
  static fromForms(forms: readonly string[]): Plural {
    const one = forms[0];
    const few = forms[1] ?? one;
    return new Plural(one, few, forms[2] ?? few);
  }
}
