import { AppDialog } from '@appkit/ui/dialogs/app-dialog';
import { EDialogType } from '@appkit/ui/dialogs/dialog-type';
import { MessageDisplay } from '@appkit/ui/message-display/message-display';
import { AppRouter } from '@appkit/ui/router/app-router';
import { UrlLauncher } from '@appkit/device/url-launcher';
import { ImmediateUpdateScreen } from '@app/data/update-checker/immediate-update-screen';
import type { UpdateInfo } from '@app/data/update-checker/update-info';

export interface UpdateQuestion {
  title: string;
  message: string;
  confirmBtnText: string;
  rejectBtnText: string;
}

export interface ReadyBar {
  title: string;
  message: string;
  actionText: string;
  onAction: () => void;
}

/** What the updaters show and open; tests pass their own. */
export interface UpdaterUi {
  /** A question that tapping outside cannot dismiss; true only when confirmed. */
  confirm(question: UpdateQuestion): Promise<boolean>;
  /** Shows the blocking update screen; completes when other navigation has removed it. */
  showForcedUpdateScreen(info: UpdateInfo, onUpdate: () => void): Promise<void>;
  /** A persistent bar with one action; completes when it has gone. */
  showReadyBar(bar: ReadyBar): Promise<void>;
  openUrl(url: string): Promise<void>;
}

/** The kit's dialog, the root navigator, the message bars and the URL launcher. */
export const appUpdaterUi: UpdaterUi = {
  confirm: (question) => AppDialog.confirm({ ...question, type: EDialogType.info }),
  showForcedUpdateScreen: async (info, onUpdate) => {
    await AppRouter.pushScreen(() => <ImmediateUpdateScreen info={info} onUpdate={onUpdate} />, {
      fullscreenDialog: true,
      settings: { name: 'immediateUpdate' },
    });
  },
  showReadyBar: async ({ title, message, actionText, onAction }) => {
    await MessageDisplay.showSnackBar(message, {
      title,
      actionText,
      persistent: true,
      onActionPressed: onAction,
    });
  },
  openUrl: (url) => UrlLauncher.launch(url),
};
