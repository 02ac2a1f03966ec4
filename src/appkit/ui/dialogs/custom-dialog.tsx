import './dialogs.css';
import type { ReactNode } from 'react';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { EDeviceScreenType } from '@appkit/ui/responsive/responsive';
import { useDeviceScreenType } from '@appkit/ui/responsive/use-device-screen-type';
import { useCloseRoute } from '@appkit/ui/router/navigator-context';
import { CloseIcon } from './dialog-icons';

export interface CustomDialogProps {
  /** A text or translation key; shown in the tablet panel's bar. */
  title?: string;
  children: ReactNode;
  /** Right side of the tablet panel's bar. */
  topActions?: ReactNode[];
  /** Under the tablet panel's content: several share the width, one is centred at half of it. */
  bottomActions?: ReactNode[];
  /** Replaces closing the dialog when the close button is pressed. */
  onClosePressed?: () => void;
  /** Accepted for callers of the wider interface; the dialog keeps its own geometry. */
  insetPadding?: number;
  showCloseButton?: boolean;
  tabletHeightFactor?: number;
  tabletWidthFactor?: number;
}

/** A dialog that is a card on a phone and a large panel on a tablet or desktop. */
export function CustomDialog(props: CustomDialogProps) {
  const type = useDeviceScreenType();
  return type === EDeviceScreenType.phone ? (
    <CustomMobileDialog {...props} />
  ) : (
    <CustomTabletDialog {...props} />
  );
}

function useCloseButton(onClosePressed: (() => void) | undefined): () => void {
  const close = useCloseRoute();
  return onClosePressed ?? (() => close());
}

/** Phone: the content in a card at most 400 wide with an "X" at its top right; the veil ignores taps. */
export function CustomMobileDialog({ children, onClosePressed }: CustomDialogProps) {
  const onClose = useCloseButton(onClosePressed);
  const t = useTranslate();
  return (
    // Fills the layer, so a tap beside the card lands here and not on the dismissing veil.
    <div className="kovra-custom-dialog-mobile">
      <div className="kovra-dialog-card kovra-custom-dialog-mobile__card" role="dialog" aria-modal="true">
        <button
          type="button"
          className="kovra-custom-dialog__close kovra-custom-dialog-mobile__close"
          data-testid="customDialog.close"
          aria-label={t('action.close')}
          onClick={onClose}
        >
          <CloseIcon size={24} />
        </button>
        {children}
      </div>
    </div>
  );
}

/**
 * Tablet: a panel of 80 % of the screen's width and 85 % of its height, square corners; a 74 high bar with
 * the close button, the title and the top actions; the content; the bottom actions when there are any.
 */
export function CustomTabletDialog({
  title,
  children,
  topActions,
  bottomActions,
  onClosePressed,
}: CustomDialogProps) {
  const onClose = useCloseButton(onClosePressed);
  const t = useTranslate();
  const actions = bottomActions ?? [];
  return (
    <div
      className="kovra-custom-dialog-tablet"
      role="dialog"
      aria-modal="true"
      aria-label={title ? t(title) : undefined}
    >
      <div className="kovra-custom-dialog-tablet__bar">
        <button
          type="button"
          className="kovra-custom-dialog__close"
          data-testid="customDialog.close"
          aria-label={t('action.close')}
          onClick={onClose}
        >
          <CloseIcon size={32} />
        </button>
        <div className="kovra-custom-dialog-tablet__title">{title ? t(title) : null}</div>
        <div className="kovra-custom-dialog-tablet__top-actions">{topActions}</div>
      </div>
      <div className="kovra-custom-dialog-tablet__content">{children}</div>
      {actions.length > 0 && (
        <div
          className={`kovra-custom-dialog-tablet__actions${actions.length === 1 ? ' kovra-custom-dialog-tablet__actions--single' : ''}`}
          data-testid="customDialog.actions"
        >
          {actions.map((action, i) => (
            <div key={i} className="kovra-custom-dialog-tablet__action">
              {action}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
