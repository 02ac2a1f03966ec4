import './dialogs.css';
import { useLayoutEffect, useRef } from 'react';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { DialogTypeIcon } from './dialog-icons';
import { dialogDefaultTitleKeys, dialogTypeColors, EDialogType } from './dialog-type';

export interface DialogHeaderProps {
  type?: EDialogType;
  /** A text or translation key. */
  title?: string;
  /** Show the type's default title ("Внимание", "Ошибка", …) when no title is given; the application's header does. */
  useDefaultTitle?: boolean;
}

const TITLE_SIZE = 18;
const MIN_TITLE_SIZE = 12;

/** The coloured head of a dialog: the type's icon, the title on one line (shrunk to fit), a line below. */
export function DialogHeader({ type = EDialogType.info, title, useDefaultTitle = false }: DialogHeaderProps) {
  const t = useTranslate();
  const text = title !== undefined ? t(title) : useDefaultTitle ? t(dialogDefaultTitleKeys[type]) : undefined;
  const color = dialogTypeColors[type] ?? dialogTypeColors[EDialogType.info];
  const titleRef = useRef<HTMLDivElement>(null);

  // One line: shrink the font a pixel at a time until it fits, down to 12.
  useLayoutEffect(() => {
    const el = titleRef.current;
    if (!el) return;
    let size = TITLE_SIZE;
    el.style.fontSize = `${size}px`;
    while (size > MIN_TITLE_SIZE && el.scrollWidth > el.clientWidth) {
      size -= 1;
      el.style.fontSize = `${size}px`;
    }
  }, [text]);

  return (
    <div className="kovra-dialog-header" style={{ color }}>
      <div className="kovra-dialog-header__row">
        <DialogTypeIcon type={type} size={23} />
        {text !== undefined && (
          <div ref={titleRef} className="kovra-dialog-header__title" role="heading" aria-level={2}>
            {text}
          </div>
        )}
      </div>
      <div className="kovra-dialog-header__line" />
    </div>
  );
}
