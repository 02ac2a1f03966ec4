const NUMERIC = /^-?[0-9]+$/;

/** An optional minus sign and at least one ASCII digit, nothing else. */
export function isNumeric(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && NUMERIC.test(text);
}
