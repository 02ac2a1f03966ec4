import './dialogs.css';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { AppButton, EButtonSize, EButtonType } from '@appkit/ui/buttons/app-button';
import { useCloseRoute } from '@appkit/ui/router/navigator-context';
import { DialogHeader } from './dialog-header';
import { EDialogType } from './dialog-type';

export interface ConfirmDialogProps {
  title?: string;
  message: string;
  confirmBtnText: string;
  rejectBtnText: string;
  /** Colour of the confirm button's text; the accent colour unless given. */
  confirmBtnColor?: string;
  type?: EDialogType;
}

/**
 * The kit's question: a header, the message, and two flat buttons that wrap on a narrow screen with the
 * confirm button above. Closes with true (confirm) or false (reject).
 */
export function ConfirmDialog({
  title,
  message,
  confirmBtnText,
  rejectBtnText,
  confirmBtnColor,
  type,
}: ConfirmDialogProps) {
  const t = useTranslate();
  const close = useCloseRoute<boolean>();
  return (
    <div className="kovra-dialog-card kovra-confirm-dialog" role="alertdialog" aria-modal="true">
      <DialogHeader type={type ?? EDialogType.info} title={title} />
      <p className="kovra-confirm-dialog__message">{t(message)}</p>
      <div className="kovra-confirm-dialog__actions">
        <AppButton
          type={EButtonType.flat}
          size={EButtonSize.small}
          label={rejectBtnText}
          color="var(--kovra-label, #677584)"
          onPressed={() => close(false)}
        />
        <AppButton
          type={EButtonType.flat}
          size={EButtonSize.small}
          label={confirmBtnText}
          color={confirmBtnColor ?? 'var(--kovra-accent, #1d3863)'}
          onPressed={() => close(true)}
        />
      </div>
    </div>
  );
}
