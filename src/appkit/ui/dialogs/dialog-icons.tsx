/*
 * Draws the dialogs' small pictures as inline SVG. The components hand their shapes to one shared
 * frame, which scales a 24-unit grid to the requested size and passes its colour on through
 * `currentColor`. The frame is hidden from screen readers, so the meaning has to come from text,
 * such as the close button's `aria-label`.
 */
import { EDialogType } from './dialog-type';

interface IconProps {
  size: number;
  color?: string;
}

/**
 * Without `color` the icon inherits the surrounding text colour, which is how DialogHeader tints
 * it. `flex: none` keeps it from shrinking in a flex row.
 */
function Svg({ size, color, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
      style={{ color, flex: 'none' }}
    >
      {children}
    </svg>
  );
}

/** The header icon of a dialog type; none for info. */
export function DialogTypeIcon({ type, size, color }: IconProps & { type: EDialogType }) {
  switch (type) {
    case EDialogType.success:
      return (
        <Svg size={size} color={color}>
          <circle cx="12" cy="12" r="10" fill="currentColor" />
          <path
            d="M7.5 12.5l3 3 6-6.5"
            stroke="#fff"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      );
    case EDialogType.warning:
      return (
        <Svg size={size} color={color}>
          <circle cx="12" cy="12" r="10" fill="currentColor" />
          <path d="M12 7v6" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          <circle cx="12" cy="16.5" r="1.25" fill="#fff" />
        </Svg>
      );
    case EDialogType.error:
      return (
        <Svg size={size} color={color}>
          <circle cx="12" cy="12" r="10" fill="currentColor" />
          <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </Svg>
      );
    // Info ends up here, so its header shows no icon.
    default:
      return null;
  }
}

/** The "X" of a dialog's close button. */
export function CloseIcon({ size, color }: IconProps) {
  return (
    <Svg size={size} color={color}>
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}
