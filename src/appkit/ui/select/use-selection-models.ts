import { useState } from 'react';
import { ValueModel } from '@appkit/common/models/value-model';
import { SimpleSelectOption, type SelectOption } from './select-option';
import { useModelValue } from './use-model-value';

/** What the option list is opened with. */
export interface AppSelectProps {
  options: readonly SelectOption[];
  selectedId?: number | null;
  selectedName?: string | null;
  /** Translation key or text of the title. */
  title?: string | null;
  /** Shown instead of an empty list; the kit's "label.empty" when absent. */
  textForEmptyOptions?: string | null;
}

/** The option the list was opened with; what going back returns, so the field keeps its value. */
export function initialOption({ selectedId, selectedName }: AppSelectProps): SimpleSelectOption | null {
  return selectedId === null || selectedId === undefined
    ? null
    : new SimpleSelectOption(selectedId, selectedName ?? '');
}

/** Hook: the option list's own id and name models, started from what it was opened with. */
export function useSelectionModels({ selectedId, selectedName }: AppSelectProps) {
  const [idModel] = useState(() => new ValueModel<number | null>({ initialVal: selectedId ?? null }));
  const [nameModel] = useState(() => new ValueModel<string | null>({ initialVal: selectedName ?? null }));
  const id = useModelValue(idModel);
  const chosen = () =>
    idModel.val === null ? null : new SimpleSelectOption(idModel.val, nameModel.val ?? '');
  return { idModel, nameModel, id, chosen };
}
