import type { ThemeColorRole } from '@appkit/ui/theme/app-theme';

/** Kovra's colour roles as values, for code that cannot read CSS (status bar, canvas drawing). */
export const KovraColors: Readonly<Record<ThemeColorRole, string>> = {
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
  shadow: 'rgba(29, 56, 99, 0.18)',
};

/** Corner radius of cards, buttons and fields. */
export const kovraRadius = 6;
