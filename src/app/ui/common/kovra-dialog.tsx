import { AppDialog } from '@appkit/ui/dialogs/app-dialog';
import type { ReactNode } from 'react';
import { ConfirmDialog } from './confirm-dialog';

export interface KovraConfirmOptions {
  title?: string;
  /** Runs in the frame after "Да" closed the dialog. */
  onConfirm?: () => void;
  // Accepted for callers of the wider interface; no caller sets them and the dialog keeps its looks.
  content?: ReactNode;
  isCancelable?: boolean;
  confirmBtnText?: string;
  rejectBtnText?: string;
  confirmBtnColor?: string;
  rejectBtnColor?: string;
}

/** The application's dialogs. */
export class KovraDialog {
  /**
   * Asks a yes/no question ("Да", "Нет"); tapping outside closes it. True only when "Да" was pressed;
   * `onConfirm` runs only then.
   */
  static async confirm(message: string, { title, onConfirm }: KovraConfirmOptions = {}): Promise<boolean> {
    const result = await AppDialog.showFullyCustom<boolean>(
      () => <ConfirmDialog message={message} title={title} onConfirm={onConfirm} />,
      { isCancelable: true },
    );
    return result === true;
  }
}
