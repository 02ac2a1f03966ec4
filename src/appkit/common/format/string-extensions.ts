/** Text helpers. */
export class StringExtensions {
  /**
   * Whether the first n characters of both texts agree. False for a negative n and for an n that
   * is not below the length of either text; true for n = 0 otherwise.
   */
  static equalsToIndexed(text: string, other: string, n: number): boolean {
    if (n < 0 || n >= text.length || n >= other.length) return false;
    if (n === 0) return true;
    return text.substring(0, n) === other.substring(0, n);
  }
}
