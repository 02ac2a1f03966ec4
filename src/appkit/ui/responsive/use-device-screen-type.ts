import { Responsive, type EDeviceScreenType } from './responsive';
import { useProvidedScreenDescription, type ScreenDescription } from './screen-description';
import { useWindowScreenDescription } from './window-screen';

/** Hook: the screen as the calling component sees it (the enlarged canvas inside the tablet scaler). */
export function useScreenDescription(): ScreenDescription {
  const real = useWindowScreenDescription();
  return useProvidedScreenDescription() ?? real;
}

/** Hook: the type of the screen the component is drawn on; redraws when it changes. */
export function useDeviceScreenType(): EDeviceScreenType {
  return Responsive.deviceTypeFromSize(useScreenDescription().size);
}

/** Hook: whether the component is drawn on a phone. */
export function useIsPhone(): boolean {
  return Responsive.isPhone(useScreenDescription().size);
}

/** Hook: whether the screen is a small tablet in landscape. */
export function useIsSmallTablet(): boolean {
  return Responsive.isSmallTablet(useScreenDescription().size);
}
