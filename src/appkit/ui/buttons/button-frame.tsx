import type { CSSProperties } from 'react';
import { AppLoadingIndicator } from '@appkit/ui/common-views/app-loading-indicator';
import type { EdgeInsets } from '@appkit/ui/responsive/screen-description';
import { AppTheme, elevationShadow, themeColor } from '@appkit/ui/theme/app-theme';
import './button-frame.css';

/** The three ways a button is drawn: filled, outlined on a card, or text only. */
export type ButtonKind = 'normal' | 'bordered' | 'flat';

/** Everything a button draws with, already decided by the button that uses the frame. */
export interface ButtonFrameProps {
  kind: ButtonKind;
  /** The text shown, already translated. */
  label: string;
  onPressed?: () => void;
  height: number;
  fullWidth: boolean;
  disabled: boolean;
  showLoader?: boolean;
  color?: string;
  backgroundColor?: string;
  fontSize: number;
  padding: EdgeInsets;
  elevation?: number;
  /** Opacity of the border of `bordered` against the foreground colour. */
  borderOpacity?: number;
  className?: string;
}

const flatMinHeight = 44;
const filledMinWidth = 90;

/** The drawing and tap rules the kit's and the application's buttons share. */
export function ButtonFrame({
  kind,
  label,
  onPressed,
  height,
  fullWidth,
  disabled,
  showLoader = false,
  color,
  backgroundColor,
  fontSize,
  padding,
  elevation = 0,
  borderOpacity = 1,
  className,
}: ButtonFrameProps) {
  const filled = kind !== 'flat';
  const foreground = color ?? (kind === 'normal' ? AppTheme.onAccent : themeColor('accent'));
  // The loader keeps the full colours: the button is busy, not unavailable.
  const dimmed = disabled && !showLoader;
  const foregroundOpacity = dimmed && kind !== 'normal' ? 0.5 : 1;
  const background = !filled
    ? 'transparent'
    : (backgroundColor ?? (kind === 'normal' ? themeColor('accent') : themeColor('card')));
  const backgroundOpacity = dimmed && kind === 'normal' ? 0.3 : 1;
  const inert = disabled || showLoader;

  const style: CSSProperties & Record<`--${string}`, string | number> = {
    height: kind === 'flat' ? Math.max(flatMinHeight, height) : height,
    minWidth: filled && !fullWidth ? filledMinWidth : undefined,
    width: fullWidth ? '100%' : undefined,
    padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
    fontSize,
    boxShadow: filled ? elevationShadow(elevation) : 'none',
    '--app-button-fg': foreground,
    '--app-button-fg-opacity': foregroundOpacity,
    '--app-button-bg': background,
    '--app-button-bg-opacity': backgroundOpacity,
    '--app-button-border-opacity': borderOpacity * foregroundOpacity,
  };
  const classes = [
    'app-button',
    `app-button--${kind}`,
    fullWidth && 'app-button--full-width',
    dimmed && 'app-button--disabled',
    showLoader && 'app-button--loading',
    className,
  ].filter(Boolean);

  return (
    <button
      type="button"
      className={classes.join(' ')}
      style={style}
      disabled={inert}
      // The label stays the name while it is hidden under the loader.
      aria-label={label}
      aria-busy={showLoader || undefined}
      onClick={inert ? undefined : onPressed}
    >
      <span className="app-button__background" aria-hidden />
      <span className="app-button__label">{label}</span>
      {showLoader && (
        <span className="app-button__loader">
          <AppLoadingIndicator size={23} color={foreground} />
        </span>
      )}
    </button>
  );
}
