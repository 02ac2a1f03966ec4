import type { MaskitoPostprocessor } from '@maskito/core';
import type { TextEditingValue, TextInputFormatter } from './text-editing-value';

type ElementState = Parameters<MaskitoPostprocessor>[0];

function toValue(state: ElementState): TextEditingValue {
  return { text: state.value, selection: state.selection };
}

/** Runs a formatter after Maskito's own masking, with the field's state before the edit as the old value. */
export function formatterPostprocessor(formatter: TextInputFormatter): MaskitoPostprocessor {
  return (state, initialState) => {
    const result = formatter.formatEditUpdate(toValue(initialState), toValue(state));
    return { value: result.text, selection: result.selection };
  };
}
