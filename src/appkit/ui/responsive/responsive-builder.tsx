import type { ReactNode } from 'react';
import { EDeviceScreenType } from './responsive';
import { useDeviceScreenType } from './use-device-screen-type';

export interface ResponsiveBuilderProps {
  phone: () => ReactNode;
  /** For tablets and desktops; when absent or answering none, the phone layout is used. */
  tablet?: () => ReactNode;
}

/** Picks the phone or the larger-screen layout by the screen type. */
export function ResponsiveBuilder({ phone, tablet }: ResponsiveBuilderProps) {
  const type = useDeviceScreenType();
  if (type !== EDeviceScreenType.phone && tablet) {
    const large = tablet();
    if (large !== null && large !== undefined && large !== false) return <>{large}</>;
  }
  return <>{phone()}</>;
}
