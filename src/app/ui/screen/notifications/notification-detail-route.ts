import { AppRouter } from '@appkit/ui/router/app-router';
import type { AppRoute } from '@appkit/ui/router/app-route';
import type { NavigatorState } from '@appkit/ui/router/navigator-state';
import type { NotificationEntity } from '@app/data/entity/notification-entity';
import { AppRouterConfig } from '@app/ui/router/app-router-config';
import { RouteNames } from '@app/ui/router/route-names';

/** The argument of the "notificationDetail" route. */
export interface NotificationDetailParams {
  /** The notification to show; none when opened by id from a push. */
  readonly notification: NotificationEntity | null;
  /** True when opened by id from a push: the screen then loads the notification itself. */
  readonly isOpenedById: boolean;
  /** The id it was opened with (only then). */
  readonly id?: number | null;
}

/** Reads the route's argument; anything else reads as "nothing to show". */
export function notificationDetailParamsOf(route: AppRoute | null | undefined): NotificationDetailParams {
  const args = route?.settings.arguments as Partial<NotificationDetailParams> | undefined;
  return {
    notification: args?.notification ?? null,
    isOpenedById: args?.isOpenedById === true,
    id: typeof args?.id === 'number' ? args.id : null,
  };
}

/** Whether `route` is a detail screen that a push opened by id. */
export function isDetailOpenedById(route: AppRoute): boolean {
  return (
    route.settings.name === RouteNames.notificationDetail && notificationDetailParamsOf(route).isOpenedById
  );
}

function detailRoute(params: NotificationDetailParams): AppRoute<boolean> {
  return AppRouterConfig.generateRoute({
    name: RouteNames.notificationDetail,
    arguments: params,
  }) as AppRoute<boolean>;
}

/** Pushes the detail of `notification`; completes with true when it was deleted there. */
export async function openNotificationDetail(
  navigator: NavigatorState,
  notification: NotificationEntity,
): Promise<boolean> {
  return (await navigator.push(detailRoute({ notification, isOpenedById: false }))) === true;
}

/** Pushes the detail of the notification `id` over the whole home screen (from a tapped push). */
export function openNotificationDetailWithId(id: number): Promise<boolean | undefined> {
  const navigator = AppRouter.navigatorKey.current;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(detailRoute({ notification: null, isOpenedById: true, id }));
}

/** Pushes the notification list on `navigator` (the section's own, from the bell). */
export function openNotifications(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(AppRouterConfig.generateRoute({ name: RouteNames.notifications }));
}
