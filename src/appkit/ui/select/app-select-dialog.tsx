/*
 * Shows the options in a dialog that works on its own id and name models, so the caller's values
 * stay untouched while it is open. A tap on a row writes those models, which enables the button;
 * pressing it closes the route with the chosen pair, while the close control gives back the option
 * the dialog was opened with.
 */
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { AppButton } from '@appkit/ui/buttons/app-button';
import { CustomDialog } from '@appkit/ui/dialogs/custom-dialog';
import { useCloseRoute } from '@appkit/ui/router/navigator-context';
import { AppListSelect } from './app-list-select';
import { initialOption, useSelectionModels, type AppSelectProps } from './use-selection-models';
import type { SimpleSelectOption } from './select-option';
import './app-select-screen.css';

/** The option list as a dialog (tablets): the list at 70 % of the dialog's width and "Выбрать" below. */
export function AppSelectDialog(props: AppSelectProps) {
  const { options, title, textForEmptyOptions } = props;
  const t = useTranslate();
  const close = useCloseRoute<SimpleSelectOption>();
  // The subscribed id redraws the button's disabled state; chosen() instead reads both models at
  // the moment it is called.
  const { idModel, nameModel, id, chosen } = useSelectionModels(props);
  const select = () => {
    // Null means no id is set yet, and the dialog then stays open.
    const option = chosen();
    if (option) close(option);
  };

  return (
    <CustomDialog
      title={title ?? undefined}
      onClosePressed={() => close(initialOption(props) ?? undefined)}
      bottomActions={[
        <AppButton key="select" label="action.select" fullWidth disabled={id === null} onPressed={select} />,
      ]}
    >
      <div className="app-select-dialog">
        {options.length > 0 ? (
          <div className="app-select-dialog__list">
            <AppListSelect
              options={options}
              selectedId={idModel}
              selectedName={nameModel}
              label={t(title ?? null) ?? undefined}
            />
          </div>
        ) : (
          <div className="app-select-screen__empty">{t(textForEmptyOptions ?? 'label.empty')}</div>
        )}
      </div>
    </CustomDialog>
  );
}
