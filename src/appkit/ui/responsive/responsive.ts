import { ResponsiveConfig } from './responsive-config';
import type { Size } from './screen-description';

export enum EDeviceScreenType {
  phone = 'phone',
  tablet = 'tablet',
  desktop = 'desktop',
}

const shortestSide = (size: Size) => Math.min(size.width, size.height);

/** Classification of screens by their shortest side, so a device keeps its type when rotated. */
export const Responsive = {
  deviceTypeFromSize(size: Size): EDeviceScreenType {
    const side = shortestSide(size);
    const config = ResponsiveConfig.instance;
    if (side >= config.desktopMinShortestSide) return EDeviceScreenType.desktop;
    if (side >= config.tabletMinShortestSide) return EDeviceScreenType.tablet;
    return EDeviceScreenType.phone;
  },

  isPhone(size: Size): boolean {
    return Responsive.deviceTypeFromSize(size) === EDeviceScreenType.phone;
  },

  /** Wider than tall (or square) with a height of at most 650: laid out on an enlarged canvas. */
  isSmallTablet(size: Size): boolean {
    const side = shortestSide(size);
    return side === size.height && side <= ResponsiveConfig.instance.smallTabletMaxShortestSide;
  },
};

/** The kit's shorthand for `Responsive.isPhone`. */
export function isPhone(size: Size): boolean {
  return Responsive.isPhone(size);
}
