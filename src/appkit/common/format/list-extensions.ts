/** List helpers. */
export class ListExtensions {
  /** The element at the index, or null when the index lies outside the list. */
  static getOrNull<T>(list: readonly T[], index: number): T | null {
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return null;
    return list[index];
  }
}
