/*
 * Builds the home section of the app. MainScreen creates a MainController inside
 * InitializableScreenState and wraps the result in the drawer scaffold with the notification bell,
 * while MainContent lays out the scan button, the ads, the device status, the balance and the
 * bottom bar from that controller. The ways to other screens run through one helper, which turns a
 * route name into a route and pushes it on the navigator found by useNavigator. Whether the
 * controller has a device decides if scanning, history and manual checking can be opened; contacts
 * and feedback do not depend on it.
 */
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { provideOnce } from '@appkit/framework/di/di-utils';
import { InitializableScreenState } from '@appkit/ui/controllers/initializable-screen-state';
import { useNavigator } from '@appkit/ui/router/navigator-context';
import type { NavigatorState } from '@appkit/ui/router/navigator-state';
import { UserFieldsRepository } from '@app/data/repository/user-fields-repository';
import { AuthHolder } from '@app/data/session/auth-holder';
import { NotificationManager } from '@app/data/notifications/notification-manager';
import { Config } from '@app/main/config';
import { AppRouterConfig } from '@app/ui/router/app-router-config';
import { RouteNames } from '@app/ui/router/route-names';
import { AppDrawerScaffold } from '@app/ui/screen/home/app-drawer-scaffold';
import { AppNotificationIcon } from '@app/ui/screen/notifications/app-notification-icon';
import { BalanceCard } from './balance-card';
import { DeviceActivityStatus } from './device-activity-status';
import { adLink, MainAd } from './main-ad';
import { MainBottomBar } from './main-bottom-bar';
import { MainController } from './main-controller';
import { StartScanningButton } from './start-scanning-button';
import './main-screen.css';

/** Pushes a screen of the route table on the section's navigator (each screen stays its own chunk). */
function open(navigator: NavigatorState, name: string): void {
  // The result of the push is dropped on purpose: nothing here waits for the opened screen to
  // close or reads a value it hands back.
  void navigator.push(AppRouterConfig.generateRoute({ name }));
}

export function MainContent({ controller }: { controller: MainController }) {
  const tr = useTranslate();
  const navigator = useNavigator();
  // Read once per render, so the scan button and the two gated bottom bar actions cannot disagree
  // within one drawing.
  const hasDevice = controller.hasDevice;
  return (
    <div className="kovra-main">
      <div className="kovra-main__content">
        <StartScanningButton enabled={hasDevice} onPressed={() => open(navigator, RouteNames.scanning)} />
        <MainAd
          imageName="dalverin_logo.png"
          text="Бесплатная система автоматизации"
          link={adLink(Config.automationAdUrl, Config.productWebsiteUrl)}
        />
        <MainAd
          imageName="kovra_cashback_logo.png"
          text="Бесплатная онлайн-касса"
          link={adLink(Config.cashDeskAdUrl, Config.productWebsiteUrl)}
        />
        <DeviceActivityStatus controller={controller} />
        <BalanceCard controller={controller} onTransactions={() => open(navigator, RouteNames.transactions)} />
        <button type="button" className="kovra-main__contacts" onClick={() => open(navigator, RouteNames.contacts)}>
          {tr('Контактные данные Kovra')}
        </button>
      </div>
      <MainBottomBar
        actions={[
          {
            iconName: 'ic_chat',
            label: 'Обратная связь',
            enabled: true,
            // Stays open without a device, unlike the two actions after it.
            onPressed: () => open(navigator, RouteNames.feedback),
          },
          {
            iconName: 'ic_clock',
            label: 'История проверок',
            enabled: hasDevice,
            onPressed: () => open(navigator, RouteNames.history),
          },
          {
            iconName: 'ic_keyboard',
            label: 'Проверка вручную',
            enabled: hasDevice,
            onPressed: () => open(navigator, RouteNames.manualCheck),
          },
        ]}
      />
    </div>
  );
}

/** The home section "Главная": the device's tariff, the balance and the ways into the checks. */
export function MainScreen() {
  // Resolved outside the callbacks because two of them need the same instance: the startup load
  // fills its list and the bell in the title bar is drawn from it. With separate instances the
  // bell would not see what was loaded.
  const notificationManager = provideOnce(NotificationManager);
  return (
    <InitializableScreenState
      createController={() =>
        new MainController({
          authHolder: provideOnce(AuthHolder),
          userFieldsRepository: provideOnce(UserFieldsRepository),
          // Its manager keeps the unread count of the bell.
          extraStartupLoads: [() => notificationManager.getNotificationList()],
        })
      }
      buildWrapper={(child) => (
        <AppDrawerScaffold title="Главная" actions={<AppNotificationIcon manager={notificationManager} />}>
          {child}
        </AppDrawerScaffold>
      )}
      buildContent={(c) => <MainContent controller={c} />}
    />
  );
}
