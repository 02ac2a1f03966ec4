import { AppkitTr } from '@appkit/common/i18n/appkit-tr';
import type { ScreenBuilder } from '@appkit/ui/router/app-route';
import { AppRouter } from '@appkit/ui/router/app-router';
import { BottomSelectDialog, type BottomSelectAction, type BottomSelectItem } from './bottom-select-dialog';
import { ConfirmDialog } from './confirm-dialog';
import { DialogRoute, ModalBottomSheetRoute } from './dialog-route';
import { EDialogType } from './dialog-type';

export interface AppConfirmOptions {
  title?: string;
  message: string;
  confirmBtnText?: string;
  rejectBtnText?: string;
  confirmBtnColor?: string;
  type?: EDialogType;
}

export interface BottomSelectOptions {
  items: readonly BottomSelectItem[];
  onSelect: BottomSelectAction;
  /** Default "Выбрать фото", the one choice sheet the application has. */
  title?: string;
}

/** The kit's dialogs and sheets, opened on the root navigator from anywhere. */
export class AppDialog {
  /** Shows the dialog `builder` makes; yields what it closes with. */
  static showFullyCustom<T = unknown>(
    builder: ScreenBuilder,
    { isCancelable = true } = {},
  ): Promise<T | undefined> {
    return AppRouter.push(AppDialog._routeBuilder<T>(builder, isCancelable));
  }

  /** A transparent route whose veil closes it only when `isCancelable`; 100 ms fade-and-scale. */
  static _routeBuilder<T>(builder: ScreenBuilder, isCancelable: boolean): DialogRoute<T> {
    return new DialogRoute<T>(builder, { isCancelable });
  }

  /** A question the veil cannot dismiss; true when confirmed, false when rejected or closed by back. */
  static async confirm({
    title,
    message,
    confirmBtnText = AppkitTr.action.yes,
    rejectBtnText = AppkitTr.action.no,
    confirmBtnColor,
    type = EDialogType.info,
  }: AppConfirmOptions): Promise<boolean> {
    const result = await AppDialog.showFullyCustom<boolean>(
      () => (
        <ConfirmDialog
          title={title}
          message={message}
          confirmBtnText={confirmBtnText}
          rejectBtnText={rejectBtnText}
          confirmBtnColor={confirmBtnColor}
          type={type}
        />
      ),
      { isCancelable: false },
    );
    return result ?? false;
  }

  /** A modal bottom sheet over the root navigator (rounded top corners, a shadow); yields what it closes with. */
  static showBottomSheet<T = unknown>(builder: ScreenBuilder): Promise<T | undefined> {
    return AppRouter.push(new ModalBottomSheetRoute<T>(builder));
  }

  /** A sheet of choices, each with its action; yields the item whose action closed it, or nothing. */
  static showBottomSelect({
    items,
    onSelect,
    title = 'Выбрать фото',
  }: BottomSelectOptions): Promise<BottomSelectItem | undefined> {
    return AppDialog.showBottomSheet<BottomSelectItem>(() => (
      <BottomSelectDialog items={items} onSelect={onSelect} title={title} />
    ));
  }
}
