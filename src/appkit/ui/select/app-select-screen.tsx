import { useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { AppButton } from '@appkit/ui/buttons/app-button';
import { useAfterFirstLayout } from '@appkit/ui/controllers/use-after-first-layout';
import { useDynamicAppBarElevation } from '@appkit/ui/controllers/use-dynamic-app-bar-elevation';
import { AppDialog } from '@appkit/ui/dialogs/app-dialog';
import { EDeviceScreenType } from '@appkit/ui/responsive/responsive';
import { AppRouter } from '@appkit/ui/router/app-router';
import { useCloseRoute } from '@appkit/ui/router/navigator-context';
import type { NavigatorState } from '@appkit/ui/router/navigator-state';
import { elevationShadow } from '@appkit/ui/theme/app-theme';
import { AppListSelect, LIST_SELECT_ITEM_EXTENT } from './app-list-select';
import { AppSelectDialog } from './app-select-dialog';
import type { SimpleSelectOption } from './select-option';
import { initialOption, useSelectionModels, type AppSelectProps } from './use-selection-models';
import './app-select-screen.css';

export interface AppSelectOpenOptions extends AppSelectProps {
  /** The type of the screen the field is drawn on: phones get a screen, larger screens a dialog. */
  screenType: EDeviceScreenType;
  /** Push the phone screen on this navigator (a home section's) instead of the root one. */
  navigator?: NavigatorState | null;
}

/** Room left under the last option for the apply button laid over the list. */
const BUTTON_SPACE = 80;
/** An option lower than the visible height minus this is scrolled to when the screen opens. */
const SCROLL_MARGIN = 150;

/** The option list as a screen (phones): title bar with back, the options, "Применить" at the bottom. */
export function AppSelectScreen(props: AppSelectProps) {
  const { options, title, textForEmptyOptions } = props;
  const t = useTranslate();
  const close = useCloseRoute<SimpleSelectOption>();
  const { idModel, nameModel, id, chosen } = useSelectionModels(props);
  const { elevation, onScroll } = useDynamicAppBarElevation();
  const listRef = useRef<HTMLDivElement>(null);

  useAfterFirstLayout(() => {
    const list = listRef.current;
    const index = options.findIndex((option) => option.id === props.selectedId);
    if (!list || index < 0) return;
    const top = index * LIST_SELECT_ITEM_EXTENT;
    if (top > list.clientHeight - SCROLL_MARGIN) {
      list.scrollTop = Math.min(top, Math.max(0, list.scrollHeight - list.clientHeight));
    }
  });

  const back = () => close(initialOption(props) ?? undefined);
  const apply = () => {
    const option = chosen();
    if (option) close(option);
  };

  return (
    <div className="app-select-screen">
      <header className="app-select-screen__bar" style={{ boxShadow: elevationShadow(elevation) }}>
        <button
          type="button"
          className="app-select-screen__back"
          aria-label={t('action.back')}
          onClick={back}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="app-select-screen__title">{t(title ?? null)}</h1>
      </header>
      <div className="app-select-screen__body">
        {options.length > 0 ? (
          <div ref={listRef} className="app-select-screen__list" onScroll={onScroll}>
            <AppListSelect
              options={options}
              selectedId={idModel}
              selectedName={nameModel}
              bottomSpace={BUTTON_SPACE}
              label={t(title ?? null) ?? undefined}
            />
          </div>
        ) : (
          <div className="app-select-screen__empty">{t(textForEmptyOptions ?? 'label.empty')}</div>
        )}
        <div className="app-select-screen__apply">
          <AppButton label="action.apply" fullWidth disabled={id === null} onPressed={apply} />
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the option list: a screen pushed on the navigator on a phone, a dialog on a tablet or
 * desktop. Yields the chosen option; going back or closing yields the option it was opened with,
 * a dismissed dialog nothing.
 */
AppSelectScreen.open = async function open({
  screenType,
  navigator,
  ...props
}: AppSelectOpenOptions): Promise<SimpleSelectOption | null> {
  if (screenType === EDeviceScreenType.phone) {
    const result = await AppRouter.pushScreen<SimpleSelectOption>(() => <AppSelectScreen {...props} />, {
      navigator,
    });
    // The system back pops without a result; it means the same as the screen's back button.
    return result ?? initialOption(props);
  }
  const result = await AppDialog.showFullyCustom<SimpleSelectOption>(() => <AppSelectDialog {...props} />, {
    isCancelable: true,
  });
  return result ?? null;
};
