/** A text with its selection, as a text field holds it; a collapsed selection is the cursor. */
export interface TextEditingValue {
  readonly text: string;
  /** Start and end offsets; equal when the selection is collapsed. */
  readonly selection: readonly [start: number, end: number];
}

/** A value whose cursor stands at `offset` (clamped into the text). */
export function collapsedValue(text: string, offset: number = text.length): TextEditingValue {
  const at = Math.max(0, Math.min(offset, text.length));
  return { text, selection: [at, at] };
}

/** Rewrites an edit of a field: what the user did (`newValue`) becomes what the field shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}
