import { useTranslate } from '@appkit/common/i18n/use-translate';
import { DialogHeader } from '@appkit/ui/dialogs/dialog-header';
import { EDialogType } from '@appkit/ui/dialogs/dialog-type';
import { useCloseRoute } from '@appkit/ui/router/navigator-context';
import { frameScheduler } from '@appkit/ui/controllers/frame-scheduler';
import { EKovraButtonType, KovraButton } from './kovra-button';
import './kovra-dialog.css';

export interface ConfirmDialogProps {
  message: string;
  title?: string;
  onConfirm?: () => void;
}

/**
 * The application's question: a warning header when there is a title, the message, and "Да" (filled, error
 * colour) beside "Нет". "Да" closes with true and runs `onConfirm` in the next frame; "Нет" closes with false.
 */
export function ConfirmDialog({ message, title, onConfirm }: ConfirmDialogProps) {
  const t = useTranslate();
  const close = useCloseRoute<boolean>();
  const confirm = () => {
    close(true);
    if (onConfirm) frameScheduler().scheduleFrameCallback(onConfirm);
  };
  return (
    <div className="kovra-dialog-card kovra-app-confirm" role="alertdialog" aria-modal="true">
      {title !== undefined && <DialogHeader type={EDialogType.warning} title={title} />}
      <p className="kovra-app-confirm__message">{t(message)}</p>
      <div className="kovra-app-confirm__divider" />
      <div className="kovra-app-confirm__actions">
        <KovraButton
          label="Да"
          fullWidth
          backgroundColor="var(--kovra-error, #f45555)"
          color="#fff"
          onPressed={confirm}
        />
        <KovraButton label="Нет" type={EKovraButtonType.bordered} fullWidth onPressed={() => close(false)} />
      </div>
    </div>
  );
}
