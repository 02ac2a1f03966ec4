import type { ReactNode } from 'react';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { ButtonFrame } from '@appkit/ui/buttons/button-frame';
import { EDeviceScreenType } from '@appkit/ui/responsive/responsive';
import { useDeviceScreenType } from '@appkit/ui/responsive/use-device-screen-type';

export enum EKovraButtonType {
  normal = 'normal',
  bordered = 'bordered',
  flat = 'flat',
}

/** The application's buttons come in one size. */
export enum EKovraButtonSize {
  small = 'small',
}

export interface KovraButtonProps {
  onPressed?: () => void;
  /** A translation key or a plain text. */
  label: string;
  type?: EKovraButtonType;
  disabled?: boolean;
  /** Turns a spinner over the hidden label and ignores taps, keeping the full colours. */
  showLoader?: boolean;
  fullWidth?: boolean;
  /** Foreground colour (CSS); the theme's otherwise. */
  color?: string;
  /** Background colour (CSS) of the filled kinds; the theme's otherwise. */
  backgroundColor?: string;
  fontSize?: number;
  elevation?: number;
  className?: string;
  // Accepted for the callers that pass them; the button is always small and medium weight.
  autoSizeText?: boolean;
  child?: ReactNode;
  fontWeight?: number;
  height?: number;
  padding?: unknown;
  progress?: boolean;
  size?: EKovraButtonSize;
}

/** Heights on a phone and on a larger screen. */
export const kovraButtonHeights = { phone: 44, tablet: 52 } as const;

/** The application's button: filled, bordered or text only, with a loader. */
export function KovraButton({
  onPressed,
  label,
  type = EKovraButtonType.normal,
  disabled = false,
  showLoader = false,
  fullWidth = false,
  color,
  backgroundColor,
  fontSize = 16,
  elevation = 0,
  className,
}: KovraButtonProps) {
  const tr = useTranslate();
  const screenType = useDeviceScreenType();
  return (
    <ButtonFrame
      kind={type}
      label={tr(label)}
      onPressed={onPressed}
      height={screenType === EDeviceScreenType.phone ? kovraButtonHeights.phone : kovraButtonHeights.tablet}
      fullWidth={fullWidth}
      disabled={disabled}
      showLoader={showLoader}
      color={color}
      backgroundColor={backgroundColor}
      fontSize={fontSize}
      padding={{ top: 0, right: 24, bottom: 0, left: 24 }}
      elevation={elevation}
      borderOpacity={0.4}
      className={className}
    />
  );
}
