/*
 * Maps route names to lazily loaded screens and turns a navigation request into a route. The table
 * holds React.lazy components, so a chunk is fetched when its screen first renders, with a loading
 * indicator shown by Suspense meanwhile. The table is read on every request, which lets the
 * development block add its entry after start-up.
 */
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { PageRoute, type AppRoute, type RouteSettings } from '@appkit/ui/router/app-route';
import { UndefinedRoute } from '@appkit/ui/router/undefined-route';
import { AppLoadingIndicator } from '@appkit/ui/common-views/app-loading-indicator';
import { RouteNames } from './route-names';

type LazyScreen = LazyExoticComponent<ComponentType>;

/**
 * React.lazy expects a module-like object with a default export, while the screens are named
 * exports; the wrapper converts one into the other. The loader runs on first render, not when the
 * table is built.
 */
function screen(load: () => Promise<ComponentType>): LazyScreen {
  return lazy(async () => ({ default: await load() }));
}

/**
 * The screens of the named routes, each in its own chunk, loaded when first shown. A name that has
 * no screen yet (or any unknown name) gets the undefined-route screen.
 */
const screens: Partial<Record<string, LazyScreen>> = {
  [RouteNames.account]: screen(async () => (await import('@app/ui/screen/login/login-screen')).LoginScreen),
  [RouteNames.about]: screen(
    async () => (await import('@app/ui/screen/about/after-authorization-about-screen')).AfterAuthorizationAboutScreen,
  ),
  [RouteNames.subscription]: screen(
    async () => (await import('@app/ui/screen/subscription/subscription-screen')).SubscriptionScreen,
  ),
  [RouteNames.scanning]: screen(
    async () => (await import('@app/ui/screen/main/validation/scanning-screen')).ScanningScreen,
  ),
  [RouteNames.manualCheck]: screen(
    async () => (await import('@app/ui/screen/main/validation/manual-check-screen')).ManualCheckScreen,
  ),
  [RouteNames.complaint]: screen(async () => (await import('@app/ui/screen/complaint/complaint-screen')).ComplaintScreen),
  [RouteNames.history]: screen(async () => (await import('@app/ui/screen/history/history-screen')).HistoryScreen),
  [RouteNames.transactions]: screen(
    async () => (await import('@app/ui/screen/transaction/transaction-screen')).TransactionScreen,
  ),
  [RouteNames.home]: screen(async () => (await import('@app/ui/screen/home/home-screen')).HomeScreen),
  [RouteNames.feedback]: screen(async () => (await import('@app/ui/screen/feedback/feedback-screen')).PushedFeedbackScreen),
  [RouteNames.contacts]: screen(async () => (await import('@app/ui/screen/contacts/contacts-screen')).PushedContactsScreen),
  [RouteNames.notifications]: screen(
    async () => (await import('@app/ui/screen/notifications/notifications-screen')).NotificationsScreen,
  ),
  [RouteNames.notificationDetail]: screen(
    async () => (await import('@app/ui/screen/notifications/notification-detail-screen')).NotificationDetailScreen,
  ),
  [RouteNames.registration]: screen(
    async () => (await import('@app/ui/screen/registration/registration-screen')).RegistrationScreen,
  ),
};

// The kit gallery is a development tool: production builds drop this block and both chunks.
if (import.meta.env.VITE_FLAVOR === 'development') {
  // The route name itself comes from the hook chunk, so the gallery entry exists only once that
  // import resolves; a request before then gets the undefined route. The entry is registered
  // before the hook is installed, so the hook never runs without its route.
  void import('@app/ui/screen/dev-gallery/dev-gallery-hook').then(({ DEV_GALLERY_ROUTE, installDevGalleryHook }) => {
    screens[DEV_GALLERY_ROUTE] = screen(
      async () => (await import('@app/ui/screen/dev-gallery/dev-gallery-screen')).DevGalleryScreen,
    );
    installDevGalleryHook();
  });
}

/**
 * Fills the full height and centres the indicator, so the page is not blank while a chunk loads.
 */
function ScreenLoading() {
  return (
    <div className="kovra-route-loading" style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <AppLoadingIndicator size={32} />
    </div>
  );
}

/** The route table of the root navigator. */
export class AppRouterConfig {
  /**
   * Declaring this as void lets the method be handed over as a plain function, so its body must
   * not use this.
   */
  static generateRoute(this: void, settings: RouteSettings): AppRoute {
    // Settings may carry no name; that case and a name without a table entry both end in
    // UndefinedRoute.
    const Screen = settings.name !== undefined ? screens[settings.name] : undefined;
    if (!Screen) return new UndefinedRoute(settings);
    return new PageRoute(
      () => (
        <Suspense fallback={<ScreenLoading />}>
          <Screen />
        </Suspense>
      ),
      settings,
    );
  }
}
