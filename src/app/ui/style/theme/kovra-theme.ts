import { AppTheme, defaultThemeColors, type ThemeColorRole } from '@appkit/ui/theme/app-theme';

/**
 * Kovra's colour roles as values, for code that cannot read CSS (status bar, canvas drawing).
 * Kovra's light theme is the kit's default one; kovra-theme.css declares the same values.
 */
export const KovraColors: Readonly<Record<ThemeColorRole, string>> = defaultThemeColors;

/** Corner radius of cards, buttons and fields. */
export const kovraRadius = AppTheme.radius;
