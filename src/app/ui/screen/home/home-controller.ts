import { ValueModel } from '@appkit/common/models/value-model';
import { UrlLauncher } from '@appkit/device/url-launcher';
import { BaseController } from '@appkit/ui/controllers/base-controller';
import { AppTabRouteObserver } from '@appkit/ui/router/app-route-observer';
import { AppRouter } from '@appkit/ui/router/app-router';
import type { AppRoute } from '@appkit/ui/router/app-route';
import { NavigatorKey, type NavigatorState } from '@appkit/ui/router/navigator-state';
import { RouteNames } from '@app/ui/router/route-names';
import { HomeNavigationItemId, type HomeNavigationItemConfig } from './home-navigation-item';
import type { HomeNavigator } from './home-navigator';

export const CLOSE_APP_QUESTION = 'Закрыть приложение?';

export interface HomeControllerOptions {
  homeNavigator: Pick<HomeNavigator, 'attach' | 'detach'>;
  /** The drawer entries, in order. */
  items: readonly HomeNavigationItemConfig[];
  /** Asks a yes/no question; the application's confirmation dialog. */
  confirm: (message: string) => Promise<boolean>;
  /** The root navigator; `AppRouter`'s by default. */
  rootNavigator?: () => NavigatorState | null;
  /** The session's access token at the moment of asking. */
  accessToken?: () => string | null;
  /** The personal-account website (without a query). */
  websiteUrl?: string;
  /** Opens a link in the external browser. */
  launchUrl?: (url: string) => Promise<void>;
  /** The push manager and the local notifications, started with the home screen. */
  notificationManager?: { init(): Promise<void> };
  localNotifications?: { init(): Promise<void> };
}

/**
 * The home shell: one section per drawer entry, each with a navigator of its own, and which one is shown.
 * Sections are built when first shown and kept (with their stacks) while others are shown.
 */
export class HomeController extends BaseController {
  readonly navigatorKeys = new Map<HomeNavigationItemId, NavigatorKey>();
  readonly tabObservers = new Map<HomeNavigationItemId, AppTabRouteObserver>();
  readonly currentTab = new ValueModel<HomeNavigationItemId>({ controller: this, initialVal: HomeNavigationItemId.main });
  readonly tabs = new ValueModel<readonly HomeNavigationItemConfig[]>({ controller: this, initialVal: [] });
  private readonly _builtTabs = new Set<HomeNavigationItemId>();
  /** Changes when the built sections are thrown away, so the view drops them too. */
  private _stackGeneration = 0;
  private readonly homeNavigator: HomeControllerOptions['homeNavigator'];
  private readonly items: readonly HomeNavigationItemConfig[];
  private readonly confirm: HomeControllerOptions['confirm'];
  private readonly rootNavigator: () => NavigatorState | null;
  private readonly accessToken: () => string | null;
  private readonly websiteUrl: string;
  private readonly launchUrl: (url: string) => Promise<void>;

  constructor({
    homeNavigator,
    items,
    confirm,
    rootNavigator = () => AppRouter.navigatorKey.current,
    accessToken = () => null,
    websiteUrl = '',
    launchUrl = (url) => UrlLauncher.launch(url),
    notificationManager,
    localNotifications,
  }: HomeControllerOptions) {
    super();
    this.accessToken = accessToken;
    this.websiteUrl = websiteUrl;
    this.launchUrl = launchUrl;
    this.homeNavigator = homeNavigator;
    this.items = items;
    this.confirm = confirm;
    this.rootNavigator = rootNavigator;
    for (const id of Object.values(HomeNavigationItemId)) {
      this.navigatorKeys.set(id, new NavigatorKey(`home.${id}`));
      this.tabObservers.set(id, new AppTabRouteObserver());
    }
    homeNavigator.attach(this);
    // Both start once per login; later home screens of the same session find them running.
    void notificationManager?.init();
    void localNotifications?.init();
    this._resetNavigation();
  }

  get currentTabIndex(): number {
    return this.tabs.val.findIndex((tab) => tab.id === this.currentTab.val);
  }

  /** The shown section's navigator; null before it is mounted. */
  get currentNavigatorState(): NavigatorState | null {
    return this.navigatorKeys.get(this.currentTab.val)?.current ?? null;
  }

  /** The sections that have been shown, in drawer order: the ones the view keeps built. */
  get builtTabs(): readonly HomeNavigationItemConfig[] {
    return this.tabs.val.filter((tab) => this._builtTabs.has(tab.id) && tab.screenBuilder);
  }

  get stackGeneration(): number {
    return this._stackGeneration;
  }

  private _resetNavigation(): void {
    const next = [...this.items];
    if (!this.tabs.val.some((tab) => tab.id === this.currentTab.val) && next.length > 0) {
      this.currentTab.val = next[0].id;
    }
    this._builtTabs.clear();
    this._builtTabs.add(this.currentTab.val);
    this._stackGeneration++;
    this.tabs.val = next;
    this.notifyListeners();
  }

  /**
   * Shows the section `id`: closes what covers the whole home screen first; the current section's
   * entry takes that section back to its first screen instead.
   */
  async setCurrentTab(id: HomeNavigationItemId): Promise<void> {
    if (!this.tabs.val.some((tab) => tab.id === id)) return;
    this.rootNavigator()?.popUntil((route) => route.settings.name === RouteNames.home);
    if (id === this.currentTab.val) {
      await this._popToRoot();
      return;
    }
    for (const observer of this.tabObservers.get(this.currentTab.val)?.tabObservers ?? []) observer.onTabDeselected();
    this._builtTabs.add(id);
    this.currentTab.val = id;
    for (const observer of this.tabObservers.get(id)?.tabObservers ?? []) observer.onTabSelected();
  }

  /** Pops the current section to its first screen, each screen's own back handling asked. */
  private async _popToRoot(): Promise<void> {
    const navigator = this.currentNavigatorState;
    if (!navigator) return;
    let previous: AppRoute | null = null;
    for (;;) {
      const top = navigator.currentRoute;
      // A screen that refuses to go stays on top: stop rather than ask it forever.
      if (!top || top.isFirst || top === previous) return;
      previous = top;
      await navigator.maybePop();
    }
  }

  /**
   * The system back on the home screen: a deeper screen of the section is popped; on a section's first
   * screen the user is asked whether to close the application. Yields whether it may close.
   */
  async onWillPop(): Promise<boolean> {
    const navigator = this.currentNavigatorState;
    if (navigator?.canPop()) {
      await navigator.maybePop();
      return false;
    }
    return this.confirm(CLOSE_APP_QUESTION);
  }

  /**
   * The personal-account website, signed in with the current session's token (read at every tap, so a new
   * login carries the new one). The address holds a secret: it is opened, never logged.
   */
  get personalAccountUrl(): string {
    const token = this.accessToken();
    return token === null ? this.websiteUrl : `${this.websiteUrl}?abt=${encodeURIComponent(token)}`;
  }

  openPersonalAccount(): Promise<void> {
    return this.launchUrl(this.personalAccountUrl);
  }

  override dispose(): void {
    this.homeNavigator.detach(this);
    super.dispose();
  }
}
