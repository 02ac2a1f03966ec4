import { AppRouter } from '@appkit/ui/router/app-router';

/** The route name of the gallery; only the development flavour has it. */
export const DEV_GALLERY_ROUTE = 'devGallery';

declare global {
  // The development flavour's way in for developers and the kit's end-to-end journeys.
  var kovraOpenDevGallery: (() => Promise<unknown>) | undefined;
}

/** Lets the console (or a test) open the gallery over whatever is shown: `kovraOpenDevGallery()`. */
export function installDevGalleryHook(): void {
  globalThis.kovraOpenDevGallery = () => AppRouter.pushNamed(DEV_GALLERY_ROUTE);
}
