import { AppkitTr } from '@appkit/common/i18n/appkit-tr';

/** Kind of a dialog; it picks the header's icon and colour. */
export enum EDialogType {
  info = 'info',
  error = 'error',
  success = 'success',
  warning = 'warning',
}

/** Header colour per type, as CSS values over the theme's roles. */
export const dialogTypeColors: Record<EDialogType, string> = {
  [EDialogType.success]: 'var(--kovra-success, #27a075)',
  [EDialogType.warning]: 'var(--kovra-warning, #ff7a00)',
  [EDialogType.error]: 'var(--kovra-error, #f45555)',
  [EDialogType.info]: 'var(--kovra-accent, #1d3863)',
};

/** The title the application's header shows when it is given none. */
export const dialogDefaultTitleKeys: Record<EDialogType, string> = {
  [EDialogType.success]: AppkitTr.label.success,
  [EDialogType.warning]: AppkitTr.label.warning,
  [EDialogType.error]: AppkitTr.label.error,
  [EDialogType.info]: AppkitTr.label.attention,
};
