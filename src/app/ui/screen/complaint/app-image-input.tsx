import { useEffect } from 'react';
import type { ValueModel } from '@appkit/common/models/value-model';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { SoftKeyboard } from '@appkit/device/soft-keyboard';
import { ImageEntity } from '@app/data/entity/image-entity';
import { AppImagePicker } from '@app/device/app-image-picker';
import { AppImage } from './app-image';
import { maskOf } from './mask-of';
import './complaint.css';

export interface AppImageInputProps {
  model: ValueModel<ImageEntity | null>;
  /** The id of the label that names the field. */
  labelledBy?: string;
}

/**
 * A photo field: "Выберите файл" or the chosen photo; a tap opens "Выбрать фото", and the picked
 * photo replaces the value. A photo restored after the system ended the app during a capture
 * becomes the value when the field first shows.
 */
export function AppImageInput({ model, labelledBy }: AppImageInputProps) {
  const tr = useTranslate();

  useEffect(() => {
    let alive = true;
    void AppImagePicker.retrieveLostImage().then((bytes) => {
      if (alive && bytes) model.val = new ImageEntity(bytes);
    });
    return () => {
      alive = false;
    };
  }, [model]);

  const error = model.validationError;
  const open = () => {
    SoftKeyboard.close();
    void AppImagePicker.openDialog((bytes) => {
      model.val = new ImageEntity(bytes);
    });
  };

  return (
    <div className="app-image-input">
      <button
        type="button"
        className={['app-image-input__box', error ? 'app-image-input__box--error' : ''].filter(Boolean).join(' ')}
        aria-labelledby={labelledBy}
        aria-invalid={error ? true : undefined}
        onClick={open}
      >
        {model.val ? (
          <AppImage image={model.val} alt="Выбранное фото" />
        ) : (
          <span className="app-image-input__empty">
            <span className="app-image-input__icon" style={maskOf('ic_upload_photo')} aria-hidden="true" />
            <span className="app-image-input__hint">{tr('Выберите файл')}</span>
          </span>
        )}
      </button>
      {error && <div className="app-image-input__error">{tr(error.message)}</div>}
    </div>
  );
}
