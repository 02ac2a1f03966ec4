import { createContext, useContext } from 'react';

/** The home screen's drawer, for the section screens inside it. */
export interface HomeDrawerHandle {
  open(): void;
  close(): void;
}

export const HomeDrawerContext = createContext<HomeDrawerHandle | null>(null);

/** The drawer of the home screen the caller lives in; none outside the home screen. */
export function useHomeDrawer(): HomeDrawerHandle | null {
  return useContext(HomeDrawerContext);
}
