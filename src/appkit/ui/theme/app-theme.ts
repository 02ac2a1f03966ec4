/** The colour roles of the kit's light theme. */
export type ThemeColorRole =
  | 'accent'
  | 'brandBlue'
  | 'error'
  | 'success'
  | 'warning'
  | 'text'
  | 'grey'
  | 'label'
  | 'hint'
  | 'disabled'
  | 'background'
  | 'card'
  | 'shadow';

/** The CSS custom property that carries each role; the application's theme sets them. */
export const themeColorProperty: Record<ThemeColorRole, `--${string}`> = {
  accent: '--kovra-accent',
  brandBlue: '--kovra-brand-blue',
  error: '--kovra-error',
  success: '--kovra-success',
  warning: '--kovra-warning',
  text: '--kovra-text',
  grey: '--kovra-grey',
  label: '--kovra-label',
  hint: '--kovra-hint',
  disabled: '--kovra-disabled',
  background: '--kovra-background',
  card: '--kovra-card',
  shadow: '--kovra-shadow',
};

/** The light theme's values, used where no stylesheet has set a role. */
export const defaultThemeColors: Record<ThemeColorRole, string> = {
  accent: '#1D3863',
  brandBlue: '#295CCF',
  error: '#F45555',
  success: '#27A075',
  warning: '#FF7A00',
  text: '#081D34',
  grey: '#828282',
  label: '#677584',
  hint: '#BDBDBD',
  disabled: '#E0E0E0',
  background: '#F4F9FF',
  card: '#fff',
  // The accent colour at alpha 46 of 255.
  shadow: 'rgba(29, 56, 99, 0.18)',
};

/** A role as a CSS value: `var(--kovra-accent, #1D3863)`. */
export function themeColor(role: ThemeColorRole): string {
  return `var(${themeColorProperty[role]}, ${defaultThemeColors[role]})`;
}

/** Sizes of the light theme that components share. */
export const AppTheme = {
  /** Corner radius of cards, buttons and fields. */
  radius: 6,
  radiusCss: 'var(--kovra-radius, 6px)',
  /** The colour of icons and text drawn on the accent colour. */
  onAccent: '#fff',
  appBarElevation: 1,
  appBarTitleSize: 20,
} as const;

/** A Material-like shadow for an elevation, in the theme's shadow colour; none at 0. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  const y = Math.round(elevation * 0.75 * 10) / 10;
  const blur = Math.round(elevation * 1.5 * 10) / 10;
  return `0 ${y}px ${blur}px ${themeColor('shadow')}`;
}
