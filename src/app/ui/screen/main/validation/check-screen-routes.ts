import type { ExciseStampValidationResult } from '@app/data/entity/excise-stamp-validation-result';
import { AppRouter } from '@appkit/ui/router/app-router';
import type { NavigatorState } from '@appkit/ui/router/navigator-state';
import { AppRouterConfig } from '@app/ui/router/app-router-config';
import { RouteNames } from '@app/ui/router/route-names';

/**
 * Opens a screen of the route table on `navigator` (a home section's own, from `useNavigator()`),
 * or on the root navigator. Going through the table keeps each screen in its own chunk and works
 * on navigators that have no table of their own.
 */
function openNamed<T>(
  name: string,
  navigator?: NavigatorState | null,
  args?: unknown,
): Promise<T | undefined> {
  const target = navigator ?? AppRouter.navigator;
  return target.push(AppRouterConfig.generateRoute({ name, arguments: args })) as Promise<T | undefined>;
}

/** Pushes the scanning screen. */
export function openScanningScreen(navigator?: NavigatorState | null): Promise<unknown> {
  return openNamed(RouteNames.scanning, navigator);
}

/** Pushes the manual-entry screen. */
export function openManualCheckScreen(navigator?: NavigatorState | null): Promise<unknown> {
  return openNamed(RouteNames.manualCheck, navigator);
}

/** Pushes the check history. */
export function openHistoryScreen(navigator?: NavigatorState | null): Promise<unknown> {
  return openNamed(RouteNames.history, navigator);
}

/**
 * Pushes the complaint form about one answer (the route's arguments); resolves to true after a
 * complaint was sent.
 */
export function openComplaintScreen(
  result: ExciseStampValidationResult,
  navigator?: NavigatorState | null,
): Promise<boolean | undefined> {
  return openNamed<boolean>(RouteNames.complaint, navigator, result);
}
