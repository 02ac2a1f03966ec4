/*
 * Exercises the home shell's controller and its link to HomeNavigator without rendering anything.
 * Real NavigatorState objects stand for the root and for three sections, while the confirmation
 * question is a mock that answers no unless a test changes it. The root navigator is handed over
 * as a function, so a test can replace the variable and the code under test sees the new one.
 * Sections get their navigators attached by hand, which must happen before a test pushes screens
 * or sends a back press.
 */
import { ManualFrameScheduler, setFrameScheduler } from '@appkit/ui/controllers/frame-scheduler';
import { PageRoute } from '@appkit/ui/router/app-route';
import { NavigatorState } from '@appkit/ui/router/navigator-state';
import { HomeController } from './home-controller';
import { HomeNavigationItemId as Id, type HomeNavigationItemConfig } from './home-navigation-item';
import { HomeNavigator } from './home-navigator';

const sections = [Id.main, Id.profile, Id.faq];
/**
 * Logout has an onTap and no screenBuilder, so it appears among the tabs but can never count as a
 * built section.
 */
const items: HomeNavigationItemConfig[] = [
  ...sections.map((id) => ({ id, iconName: `ic_${id}`, titleBuilder: () => id, screenBuilder: () => id })),
  { id: Id.logout, iconName: 'ic_logout', titleBuilder: () => 'Выйти', onTap: () => {} },
];

const page = (name?: string) => new PageRoute(() => null, { name });

/**
 * Read through closures by the controller and HomeNavigator, so assigning a new navigator takes
 * effect at once.
 */
let root: NavigatorState;
let confirm: ReturnType<typeof vi.fn<(message: string) => Promise<boolean>>>;
let homeNavigator: HomeNavigator;
let restoreFrames: () => void;

/** A controller whose sections each have a mounted navigator with a first screen. */
function create(): HomeController {
  const controller = new HomeController({ homeNavigator, items, confirm, rootNavigator: () => root });
  for (const id of sections) {
    const navigator = new NavigatorState({ debugLabel: id });
    navigator.setInitialRoute(page('/'));
    // Does by hand what mounting the section would do. With no navigator attached, current would
    // be empty and popping the section would end without doing anything.
    controller.navigatorKeys.get(id)!._attach(navigator);
  }
  return controller;
}

const navigatorOf = (c: HomeController, id: Id) => c.navigatorKeys.get(id)!.current!;

beforeEach(() => {
  root = new NavigatorState();
  // The route must carry this name: setCurrentTab pops the root navigator until it finds the home
  // route.
  root.setInitialRoute(page('home'));
  confirm = vi.fn((_message: string) => Promise.resolve(false));
  homeNavigator = new HomeNavigator(() => root);
  // The call hands back a function that undoes the replacement; afterEach runs it so later tests
  // get the usual scheduler.
  restoreFrames = setFrameScheduler(new ManualFrameScheduler());
});

afterEach(() => restoreFrames());

describe('HomeController', () => {
  it('opens on the main section, the only one built, with every entry in the drawer', () => {
    const c = create();
    expect(c.currentTab.val).toBe(Id.main);
    expect(c.currentTabIndex).toBe(0);
    // tabs keeps the logout action too, while builtTabs below holds only sections already shown.
    expect(c.tabs.val.map((t) => t.id)).toEqual([...sections, Id.logout]);
    expect(c.builtTabs.map((t) => t.id)).toEqual([Id.main]);
    expect(homeNavigator.controller).toBe(c);
  });

  it('builds a section on its first visit and keeps the others, stacks and all', async () => {
    const c = create();
    navigatorOf(c, Id.main).push(page('feedback'));
    await c.setCurrentTab(Id.profile);
    expect(c.currentTab.val).toBe(Id.profile);
    expect(c.builtTabs.map((t) => t.id)).toEqual([Id.main, Id.profile]);
    await c.setCurrentTab(Id.main);
    // Switching away and back leaves the pushed screen in place, because only choosing the section
    // already shown pops its stack.
    expect(navigatorOf(c, Id.main).routes.map((r) => r.settings.name)).toEqual(['/', 'feedback']);
  });

  it('tells the sections when they are left and shown', async () => {
    const c = create();
    const events: string[] = [];
    for (const id of [Id.main, Id.profile]) {
      c.tabObservers.get(id)!.tabObservers.push({
        onTabSelected: () => events.push(`${id} selected`),
        onTabDeselected: () => events.push(`${id} deselected`),
      });
    }
    await c.setCurrentTab(Id.profile);
    // The old section is told before currentTab changes and the new one after it, so the order is
    // part of the contract.
    expect(events).toEqual(['main deselected', 'profile selected']);
  });

  it('the current section entry pops that section to its first screen', async () => {
    const c = create();
    const main = navigatorOf(c, Id.main);
    main.push(page('contacts'));
    main.push(page('feedback'));
    await c.setCurrentTab(Id.main);
    // Three routes go down to one: the loop pops feedback, then contacts, and stops at the route
    // whose isFirst is true.
    expect(main.routes).toHaveLength(1);
    expect(c.currentTab.val).toBe(Id.main);
  });

  it('stops popping at a screen that refuses to go', async () => {
    const c = create();
    const main = navigatorOf(c, Id.main);
    main.push(page('contacts'));
    const stubborn = page('busy');
    stubborn.addWillPopCallback(() => false);
    main.push(stubborn);
    await c.setCurrentTab(Id.main);
    // After the refused pop the same route is still on top. The loop compares it with the previous
    // one and returns; without that check this test would never finish.
    expect(main.currentRoute).toBe(stubborn);
  });

  it('closes screens pushed over the whole home screen before switching', async () => {
    const c = create();
    root.push(page('notificationDetail'));
    await c.setCurrentTab(Id.faq);
    // The root stack is cleared down to home even though the target is another section, otherwise
    // the switch would happen under a covering screen.
    expect(root.routes.map((r) => r.settings.name)).toEqual(['home']);
    expect(c.currentTab.val).toBe(Id.faq);
  });

  it('ignores an id that is not among its entries', async () => {
    const c = create();
    // A navigator key exists for this id, since keys are made for the whole enum; what rejects it
    // is its absence from tabs.
    await c.setCurrentTab(Id.instructions);
    expect(c.currentTab.val).toBe(Id.main);
  });

  describe('system back', () => {
    it('pops a deeper screen of the section without asking', async () => {
      const c = create();
      navigatorOf(c, Id.main).push(page('feedback'));
      expect(await c.onWillPop()).toBe(false);
      expect(navigatorOf(c, Id.main).routes).toHaveLength(1);
      expect(confirm).not.toHaveBeenCalled();
    });

    it.each([true, false])('on the first screen asks to close the app and answers %s', async (answer) => {
      confirm.mockResolvedValue(answer);
      const c = create();
      // Profile has just its first screen, so canPop() is false and the question is asked. A
      // deeper screen would have been popped instead.
      await c.setCurrentTab(Id.profile);
      expect(await c.onWillPop()).toBe(answer);
      expect(confirm).toHaveBeenCalledWith('Закрыть приложение?');
    });
  });

  it('detaches from the home navigator when disposed, unless a newer one attached', () => {
    const first = create();
    const second = create();
    // The second controller replaced the first in attach(), and detach() compares identity, so
    // this late dispose must not clear the newer one.
    first.dispose();
    expect(homeNavigator.controller).toBe(second);
    second.dispose();
    expect(homeNavigator.controller).toBeNull();
  });
});

describe('HomeNavigator.popToHome', () => {
  it('pops the root navigator down to the home route', () => {
    root.push(page('notificationDetail'));
    root.push(page());
    homeNavigator.popToHome();
    expect(root.routes.map((r) => r.settings.name)).toEqual(['home']);
  });

  it('stops at the first route when there is no home route', () => {
    // homeNavigator was made in beforeEach but looks root up on each call, so it works on this new
    // stack.
    root = new NavigatorState();
    root.setInitialRoute(page('account'));
    root.push(page('x'));
    homeNavigator.popToHome();
    expect(root.routes.map((r) => r.settings.name)).toEqual(['account']);
  });
});

describe('personal account link', () => {
  it('carries the token of the moment, a new login the new one', async () => {
    // The pipe character checks the encoding: 1|abc has to arrive as 1%7Cabc in the query.
    let token: string | null = '1|abc';
    const opened: string[] = [];
    const c = new HomeController({
      homeNavigator,
      items,
      confirm,
      rootNavigator: () => root,
      accessToken: () => token,
      websiteUrl: 'https://lk.kovra.kz',
      launchUrl: (url) => {
        opened.push(url);
        return Promise.resolve();
      },
    });
    await c.openPersonalAccount();
    // No new controller is made: the address is put together again at each call, so the changed
    // token shows up in the second link.
    token = 'fresh';
    await c.openPersonalAccount();
    expect(opened).toEqual(['https://lk.kovra.kz?abt=1%7Cabc', 'https://lk.kovra.kz?abt=fresh']);
  });
});

describe('start of the push notifications', () => {
  it('starts the push manager and the local notifications when the home screen is made', () => {
    const notificationManager = { init: vi.fn(() => Promise.resolve()) };
    const localNotifications = { init: vi.fn(() => Promise.resolve()) };
    new HomeController({ homeNavigator, items, confirm, rootNavigator: () => root, notificationManager, localNotifications });
    // The constructor calls both init methods synchronously and does not wait for them, so nothing
    // needs awaiting before these checks.
    expect(notificationManager.init).toHaveBeenCalledTimes(1);
    expect(localNotifications.init).toHaveBeenCalledTimes(1);
  });
});
