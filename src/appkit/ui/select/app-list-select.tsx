import { IonRadio, IonRadioGroup } from '@ionic/react';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import type { ValueModel } from '@appkit/common/models/value-model';
import type { SelectOption } from './select-option';
import { useModelValue } from './use-model-value';
import './app-list-select.css';

/** Height of one option row with its divider; the option screen scrolls by it. */
export const LIST_SELECT_ITEM_EXTENT = 66;

export interface AppListSelectProps {
  options: readonly SelectOption[];
  /** The chosen option's id; tapping an option writes it. */
  selectedId: ValueModel<number | null>;
  /** The chosen option's name, kept beside the id when given. */
  selectedName?: ValueModel<string | null>;
  /** Empty space below the last option, so that a button laid over the list does not hide it. */
  bottomSpace?: number;
  /** Accessible name of the list (the title of the screen or dialog that shows it). */
  label?: string;
}

/** The options as rows of name and radio mark; the row of the selected id is checked. */
export function AppListSelect({
  options,
  selectedId,
  selectedName,
  bottomSpace = 0,
  label,
}: AppListSelectProps) {
  const t = useTranslate();
  const selected = useModelValue(selectedId);

  const choose = (option: SelectOption) => {
    selectedId.val = option.id;
    if (selectedName) selectedName.val = option.name;
  };
  const onChange = (value: unknown) => {
    const option = options.find((o) => o.id === value);
    if (option) choose(option);
  };

  return (
    <IonRadioGroup
      className="app-list-select"
      value={selected}
      onIonChange={(event) => onChange(event.detail.value)}
      aria-label={label}
      style={bottomSpace > 0 ? { paddingBottom: bottomSpace } : undefined}
    >
      {options.map((option) => (
        <IonRadio
          key={option.id}
          className="app-list-select__item"
          value={option.id}
          labelPlacement="start"
          justify="space-between"
          onClick={() => choose(option)}
        >
          {t(option.name)}
        </IonRadio>
      ))}
    </IonRadioGroup>
  );
}
