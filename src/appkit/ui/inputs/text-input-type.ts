export type TextInputKind =
  | 'text'
  | 'multiline'
  | 'number'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name'
  | 'streetAddress';

/** The keyboard a field asks for; `phone` and `number` also select the field's formatting. */
export interface TextInputType {
  readonly kind: TextInputKind;
  readonly signed: boolean;
  readonly decimal: boolean;
}

const of = (kind: TextInputKind): TextInputType => Object.freeze({ kind, signed: false, decimal: false });

export const TextInputType = {
  text: of('text'),
  multiline: of('multiline'),
  /** Digits only. */
  number: of('number'),
  phone: of('phone'),
  datetime: of('datetime'),
  emailAddress: of('emailAddress'),
  url: of('url'),
  visiblePassword: of('visiblePassword'),
  name: of('name'),
  streetAddress: of('streetAddress'),
  /** A number keyboard; `decimal` makes the field a grouped decimal number. */
  numberWithOptions(options: { signed?: boolean; decimal?: boolean } = {}): TextInputType {
    return Object.freeze({
      kind: 'number',
      signed: options.signed ?? false,
      decimal: options.decimal ?? false,
    });
  },
} as const;

/** The HTML `inputmode` of a keyboard kind. */
export function inputModeOf(type: TextInputType): 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' {
  switch (type.kind) {
    case 'number':
      return type.decimal ? 'decimal' : 'numeric';
    case 'phone':
      return 'tel';
    case 'emailAddress':
      return 'email';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}

/** The HTML `autocomplete` hint of a keyboard kind, where one fits. */
export function autoCompleteOf(type: TextInputType): string | undefined {
  switch (type.kind) {
    case 'phone':
      return 'tel';
    case 'emailAddress':
      return 'email';
    case 'name':
      return 'name';
    case 'streetAddress':
      return 'street-address';
    default:
      return undefined;
  }
}
