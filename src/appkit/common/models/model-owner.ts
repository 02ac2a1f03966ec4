/** The screen controller that owns a model and redraws its screen when told. */
export interface ModelOwner {
  notifyListeners(): void;
}

/** Equality as the models see it: identity, or `equals` for value types such as `Decimal`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'object' && a !== null && 'equals' in a && typeof a.equals === 'function') {
    return Boolean(a.equals(b));
  }
  return false;
}
