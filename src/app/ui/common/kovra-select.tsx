import { useId, useLayoutEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import type { ValueModel } from '@appkit/common/models/value-model';
import { SoftKeyboard } from '@appkit/device/soft-keyboard';
import { BaseController } from '@appkit/ui/controllers/base-controller';
import { useObserveController } from '@appkit/ui/controllers/use-observe-controller';
import { EDeviceScreenType } from '@appkit/ui/responsive/responsive';
import { useDeviceScreenType } from '@appkit/ui/responsive/use-device-screen-type';
import { AppSelectScreen } from '@appkit/ui/select/app-select-screen';
import type { SelectOption } from '@appkit/ui/select/select-option';
import { useModelValue } from '@appkit/ui/select/use-model-value';
import './kovra-select.css';

export interface KovraSelectProps {
  /** The chosen option's id; its `fieldName` is the label and the option list's title. */
  model: ValueModel<number | null>;
  options: readonly SelectOption[];
  /** Show a red "* " before the label. */
  showRequired?: boolean;
  disabled?: boolean;
  /** Shown by the option list when there are no options; the kit's "label.empty" otherwise. */
  textForEmptyOptions?: string | null;
}

/**
 * A field that looks like the text input and opens the option list: a screen on a phone, a dialog
 * on a tablet. Shows the chosen option's name and the model's validation error in place of the
 * label, and shakes once when the error appears.
 */
export function KovraSelect({
  model,
  options,
  showRequired = false,
  disabled = false,
  textForEmptyOptions,
}: KovraSelectProps) {
  const t = useTranslate();
  const id = useId();
  const screenType = useDeviceScreenType();
  const value = useModelValue(model);
  const owner = model.controller;
  useObserveController(owner instanceof BaseController ? owner : null);
  const opening = useRef(false);

  const error = model.validationError;
  const hasError = error !== null;
  const [shaking, setShaking] = useState(false);
  const hadError = useRef(hasError);
  useLayoutEffect(() => {
    // Only the arrival of an error shakes the field, not every redraw while it stays.
    if (hasError && !hadError.current) setShaking(true);
    hadError.current = hasError;
  }, [hasError]);

  const current = options.find((option) => option.id === value) ?? null;
  const label = model.fieldName;

  const open = async () => {
    if (disabled || opening.current) return;
    opening.current = true;
    try {
      SoftKeyboard.close();
      const chosen = await AppSelectScreen.open({
        screenType,
        options,
        selectedId: model.val,
        selectedName: current?.name ?? null,
        title: label,
        textForEmptyOptions,
      });
      // Writing the id clears the validation error; the same id (back, close) changes nothing.
      if (chosen) model.val = chosen.id;
    } finally {
      opening.current = false;
    }
  };

  const classes = [
    'kovra-select',
    hasError && 'kovra-select--error',
    disabled && 'kovra-select--disabled',
    current === null && 'kovra-select--empty',
    shaking && 'kovra-select--shaking',
  ]
    .filter(Boolean)
    .join(' ');
  const labelText = hasError ? t(error.message) : label !== null ? t(label).toUpperCase() : null;

  return (
    <div className={classes}>
      <div
        id={`${id}-label`}
        className={`kovra-select__label${labelText === null ? ' kovra-select__label--empty' : ''}`}
      >
        {showRequired && labelText !== null && <span className="kovra-select__required">* </span>}
        {labelText}
      </div>
      <button
        type="button"
        className="kovra-select__box"
        disabled={disabled}
        aria-labelledby={`${id}-label ${id}-value`}
        aria-invalid={hasError}
        aria-haspopup="dialog"
        onClick={() => void open()}
        onAnimationEnd={() => setShaking(false)}
      >
        <span id={`${id}-value`} className="kovra-select__value">
          {current ? t(current.name) : ''}
        </span>
        <IonIcon
          icon={chevronForward}
          aria-hidden="true"
          className={`kovra-select__arrow${screenType === EDeviceScreenType.phone ? '' : ' kovra-select__arrow--down'}`}
        />
      </button>
    </div>
  );
}
