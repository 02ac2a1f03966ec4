import type { ReactNode } from 'react';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { EDeviceScreenType } from '@appkit/ui/responsive/responsive';
import type { EdgeInsets } from '@appkit/ui/responsive/screen-description';
import { useDeviceScreenType } from '@appkit/ui/responsive/use-device-screen-type';
import { ButtonFrame } from './button-frame';

export enum EButtonType {
  normal = 'normal',
  bordered = 'bordered',
  flat = 'flat',
}

export enum EButtonSize {
  normal = 'normal',
  small = 'small',
}

export interface AppButtonProps {
  onPressed?: () => void;
  /** A translation key or a plain text. */
  label: string;
  type?: EButtonType;
  size?: EButtonSize;
  disabled?: boolean;
  fullWidth?: boolean;
  /** Foreground colour (CSS); the theme's otherwise. */
  color?: string;
  /** 20 for `normal`, 18 for `small` unless given. */
  fontSize?: number;
  /** 24 left and right, none above and below unless given. */
  padding?: Partial<EdgeInsets>;
  className?: string;
  // Accepted for the callers that pass them; the kit button has no use for them.
  autoSizeText?: boolean;
  backgroundColor?: string;
  child?: ReactNode;
  elevation?: number;
  fontWeight?: number;
  height?: number;
  progress?: boolean;
  showLoader?: boolean;
}

/** Heights by size, on a phone and on a larger screen. */
export const appButtonHeights: Record<EButtonSize, { phone: number; tablet: number }> = {
  [EButtonSize.normal]: { phone: 52, tablet: 60 },
  [EButtonSize.small]: { phone: 48, tablet: 52 },
};

/** The kit's button: filled, bordered or text only, in two sizes; no loader. */
export function AppButton({
  onPressed,
  label,
  type = EButtonType.normal,
  size = EButtonSize.normal,
  disabled = false,
  fullWidth = false,
  color,
  fontSize,
  padding,
  className,
}: AppButtonProps) {
  const tr = useTranslate();
  const screenType = useDeviceScreenType();
  const heights = appButtonHeights[size];
  return (
    <ButtonFrame
      kind={type}
      label={tr(label)}
      onPressed={onPressed}
      height={screenType === EDeviceScreenType.phone ? heights.phone : heights.tablet}
      fullWidth={fullWidth}
      disabled={disabled}
      color={color}
      fontSize={fontSize ?? (size === EButtonSize.normal ? 20 : 18)}
      padding={{ top: 0, right: 24, bottom: 0, left: 24, ...padding }}
      className={className}
    />
  );
}
