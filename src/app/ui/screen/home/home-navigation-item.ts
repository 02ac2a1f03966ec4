import type { ReactNode } from 'react';

/** The entries of the home screen's drawer. */
export enum HomeNavigationItemId {
  main = 'main',
  profile = 'profile',
  instructions = 'instructions',
  faq = 'faq',
  support = 'support',
  contacts = 'contacts',
  about = 'about',
  agreement = 'agreement',
  logout = 'logout',
}

/** One drawer entry: a section with its first screen, or an action that replaces switching. */
export interface HomeNavigationItemConfig {
  readonly id: HomeNavigationItemId;
  /** An icon of the application's set (public/assets/icon/<name>.svg). */
  readonly iconName: string;
  /** A small icon after the title. */
  readonly trailingIconName?: string | null;
  readonly titleBuilder: () => string;
  /** Builds the section's first screen. */
  readonly screenBuilder?: (() => ReactNode) | null;
  /** Runs instead of switching sections; the drawer stays open. */
  readonly onTap?: (() => void) | null;
}
