/*
 * Puts the home shell on the page: it makes the controller, renders the drawer beside the
 * sections, and gives each visited section its own Navigator. The controller decides which
 * sections exist and which is current; this component turns that into mounted, hidden or visible
 * subtrees. Screens inside reach the drawer through a context handle. The back press passes
 * through the drawer first, then the controller, and finally the application's exit.
 */
import { IonMenu } from '@ionic/react';
import { useContext, useEffect, useMemo, useRef } from 'react';
import { provideOnce } from '@appkit/framework/di/di-utils';
import { ControllerProvider } from '@appkit/ui/controllers/controller-provider';
import { useOwnedController } from '@appkit/ui/controllers/use-observe-controller';
import type { AppTabRouteObserver } from '@appkit/ui/router/app-route-observer';
import { AppRouter } from '@appkit/ui/router/app-router';
import { Navigator } from '@appkit/ui/router/navigator';
import { RouteObserverContext } from '@appkit/ui/router/navigator-context';
import { useWillPop } from '@appkit/ui/router/use-will-pop';
import { AuthHolder } from '@app/data/session/auth-holder';
import { LocalNotifications } from '@app/data/notifications/local-notifications';
import { NotificationManager } from '@app/data/notifications/notification-manager';
import { AppExit } from '@app/device/app-exit';
import { Config } from '@app/main/config';
import { KovraDialog } from '@app/ui/common/kovra-dialog';
import { AppRouterConfig } from '@app/ui/router/app-router-config';
import { HomeController } from './home-controller';
import { HomeDrawer } from './home-drawer';
import { HomeDrawerContext, type HomeDrawerHandle } from './home-drawer-context';
import type { HomeNavigationItemId } from './home-navigation-item';
import { homeNavigationItems } from './home-navigation-items';
import { HomeNavigator } from './home-navigator';
import { KovraScaffold } from './kovra-scaffold';
import './home-screen.css';

/**
 * Shared by the scaffold's id and the menu's contentId; the two must match for IonMenu to find the
 * content it belongs to.
 */
const CONTENT_ID = 'home-content';

function createController(): HomeController {
  const authHolder = provideOnce(AuthHolder);
  return new HomeController({
    homeNavigator: provideOnce(HomeNavigator),
    items: homeNavigationItems,
    confirm: (message) => KovraDialog.confirm(message),
    // A function, not a value, so the personal-account link uses the token held at the moment of
    // the tap.
    accessToken: () => authHolder.accessToken,
    websiteUrl: Config.websiteUrl,
    notificationManager: provideOnce(NotificationManager),
    localNotifications: provideOnce(LocalNotifications),
  });
}

/**
 * The shell of a logged-in shop (route "home"): the drawer and one navigator per section, each built
 * when first shown and kept, with its stack, while others are shown.
 */
export function HomeScreen() {
  const controller = useOwnedController(createController);
  const menuRef = useRef<HTMLIonMenuElement>(null);
  // The empty dependency list keeps one handle for the life of the screen. AppDrawerScaffold
  // builds its drag tracker from this object, so a new handle on each render would drop a drag in
  // progress. Both methods look the menu up when called and do nothing while it is not mounted.
  const drawer = useMemo<HomeDrawerHandle>(
    () => ({
      open: () => void menuRef.current?.open(),
      close: () => void menuRef.current?.close(),
    }),
    [],
  );

  // Screens closed on the root navigator are reported to the top screen of every section.
  const contextObserver = useContext(RouteObserverContext);
  useEffect(() => {
    // The nearest observer from context wins over the router's global one; with neither, the
    // sections are simply not subscribed.
    const rootObserver = contextObserver ?? AppRouter.routeObserver;
    if (!rootObserver) return;
    for (const [id, key] of controller.navigatorKeys) {
      // The lookup cannot miss: the controller fills both maps in one loop over the same ids.
      rootObserver.subscribeNestedObserver(key, controller.tabObservers.get(id)!);
    }
    // Undoes the subscriptions under the same keys, both on unmount and before the effect runs
    // again for another controller or observer.
    return () => {
      for (const key of controller.navigatorKeys.values()) rootObserver.unsubscribeNestedObserver(key);
    };
  }, [controller, contextObserver]);

  // The sections' own navigators hear back first; this runs on a section's first screen.
  useWillPop(async () => {
    // An open drawer uses up the back press. Without this check the user would be asked about
    // closing the application while the drawer is still open.
    const menu = menuRef.current;
    if (menu && (await menu.isOpen())) {
      await menu.close();
      return false;
    }
    // False means a screen was popped or the user said no; either way the home screen stays.
    const mayClose = await controller.onWillPop();
    // Where the platform can exit, the application is closed here and false is returned, so the
    // router does not also pop the home route. Elsewhere the user's answer goes back to the
    // router.
    if (mayClose && AppExit.canExit) {
      await AppExit.exitApp();
      return false;
    }
    return mayClose;
  });

  // Fixed per section: a navigator takes its observers once, at mount.
  const observers = useMemo(() => {
    // Memoised so each Navigator keeps receiving the same array; the observers are wrapped in
    // one-element lists because the prop takes a list.
    const map = new Map<HomeNavigationItemId, readonly AppTabRouteObserver[]>();
    for (const [id, observer] of controller.tabObservers) map.set(id, [observer]);
    return map;
  }, [controller]);

  return (
    <ControllerProvider.Value controller={controller}>
      {(c) => {
        // The stackGeneration key below ties the section subtrees to the controller's count: a new
        // number makes React discard the navigators and mount them again.
        const current = c.currentTab.val;
        return (
          <HomeDrawerContext.Provider value={drawer}>
            <div className="home-screen">
              <KovraScaffold
                id={CONTENT_ID}
                backgroundColor="var(--kovra-card, #fff)"
                drawer={
                  <IonMenu ref={menuRef} contentId={CONTENT_ID} menuId="home-drawer" type="overlay" swipeGesture={false}>
                    <HomeDrawer controller={c} close={drawer.close} />
                  </IonMenu>
                }
              >
                <div className="home-screen__sections" key={c.stackGeneration}>
                  {c.builtTabs.map((item) => {
                    // Sections not shown stay mounted, which is what preserves their stacks. They
                    // are hidden, made inert so focus and clicks cannot reach them, and their
                    // navigator is marked inactive.
                    const shown = item.id === current;
                    return (
                      <div
                        key={item.id}
                        className="home-screen__section"
                        hidden={!shown}
                        inert={!shown || undefined}
                        data-section={item.id}
                      >
                        <Navigator
                          navigatorKey={c.navigatorKeys.get(item.id)}
                          home={item.screenBuilder?.()}
                          observers={observers.get(item.id)}
                          onGenerateRoute={AppRouterConfig.generateRoute}
                          active={shown}
                          debugLabel={`home.${item.id}`}
                        />
                      </div>
                    );
                  })}
                </div>
              </KovraScaffold>
            </div>
          </HomeDrawerContext.Provider>
        );
      }}
    </ControllerProvider.Value>
  );
}
