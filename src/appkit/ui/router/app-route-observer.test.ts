/*
 * Checks how route observers turn a navigator's pushes and pops into calls on subscribed screens.
 * The first group wires a root navigator to a section's navigator through a `NavigatorKey` and
 * follows events from the root observer to the section's. The second group uses a single navigator
 * to pin down subscription, order and filtering. Navigators and routes are real, and nothing is
 * rendered; just the screens are mocks, so the expectations count which callbacks ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageRoute, type AppRoute } from './app-route';
import { AppRouteObserver, AppTabRouteObserver, type AppRouteAware } from './app-route-observer';
import { NavigatorKey, NavigatorState } from './navigator-state';

/**
 * The builder returns null because these tests look at the stack and the observers, never at
 * content.
 */
const page = (name: string, args?: unknown) => new PageRoute(() => null, { name, arguments: args });

/**
 * Each call gives fresh mocks, so counts belong to one screen. `didPopNext` is typed so that a
 * test can read the route it was given from `mock.calls`.
 */
function aware() {
  return {
    didPush: vi.fn(),
    didPushNext: vi.fn(),
    didPop: vi.fn(),
    didPopNext: vi.fn<(route: AppRoute) => void>(),
  };
}

/** The root navigator with the home screen, and one home section whose navigator shows a list. */
function homeWithSection() {
  const rootObserver = new AppRouteObserver({ isRootObserver: true });
  const root = new NavigatorState({ observers: [rootObserver] });
  root.setInitialRoute(page('home'));

  const sectionKey = new NavigatorKey('main');
  const sectionObserver = new AppTabRouteObserver();
  const section = new NavigatorState({ observers: [sectionObserver] });
  // The root observer finds the section's top route through this key, so without the attachment it
  // would skip the section's observer.
  sectionKey._attach(section);
  section.setInitialRoute(page('main'));
  const listRoute = page('notifications');
  // The promise stays pending until the route is popped, so it is deliberately not awaited.
  void section.push(listRoute);

  rootObserver.subscribeNestedObserver(sectionKey, sectionObserver);
  return { root, rootObserver, section, sectionKey, sectionObserver, listRoute };
}

describe('AppRouteObserver across nested navigators', () => {
  it('a screen closed on the root navigator is reported to the top screen of the section as popped from above', async () => {
    const { root, sectionObserver, listRoute } = homeWithSection();
    const list = aware();
    sectionObserver.subscribe(list, listRoute);

    // The detail route never enters the section's stack. The root observer passes the section's
    // top route as the previous one, which is why the list hears of a push above itself.
    const detailResult = root.push(page('notificationDetail', { openedById: true }));
    expect(list.didPushNext).toHaveBeenCalledOnce();

    root.pop(true);
    await expect(detailResult).resolves.toBe(true);
    expect(list.didPopNext).toHaveBeenCalledOnce();
    // The callback receives the closed route itself, so a screen can tell from its name and
    // arguments what was closed above it.
    const closed = list.didPopNext.mock.calls[0][0];
    expect(closed.settings).toEqual({ name: 'notificationDetail', arguments: { openedById: true } });
  });

  it('pushes and pops inside the section reach the section observer only through its own navigator', () => {
    const { root, rootObserver, section, sectionObserver, listRoute } = homeWithSection();
    const list = aware();
    const home = aware();
    sectionObserver.subscribe(list, listRoute);
    rootObserver.subscribe(home, root.currentRoute!);

    const detail = page('detail');
    void section.push(detail);
    // Subscribing after the push is enough here, as the pop is what this screen should hear.
    const detailScreen = aware();
    sectionObserver.subscribe(detailScreen, detail);
    section.pop();

    expect(list.didPushNext).toHaveBeenCalledOnce();
    expect(list.didPopNext).toHaveBeenCalledWith(detail);
    expect(detailScreen.didPop).toHaveBeenCalledOnce();
    // Forwarding runs from the root observer down to nested ones and not back, so the home screen
    // stays unaware of the section's own routes.
    expect(home.didPushNext).not.toHaveBeenCalled();
    expect(home.didPopNext).not.toHaveBeenCalled();
  });

  it('skips a nested observer whose navigator is gone, and stops forwarding once unsubscribed', () => {
    const { root, rootObserver, sectionKey, sectionObserver, listRoute } = homeWithSection();
    const list = aware();
    sectionObserver.subscribe(list, listRoute);

    // With no navigator behind the key there is no top route to report to, so the observer is
    // passed over although it is still registered.
    sectionKey._attach(null);
    void root.push(page('a'));
    root.pop();
    expect(list.didPushNext).not.toHaveBeenCalled();

    // The key works again from here, so the silence after the next push can come only from the
    // removed registration.
    sectionKey._attach(listRoute.navigator);
    rootObserver.unsubscribeNestedObserver(sectionKey);
    void root.push(page('b'));
    expect(list.didPushNext).not.toHaveBeenCalled();
  });

  it('keeps the first nested observer registered under a key', () => {
    const { root, rootObserver, sectionKey, sectionObserver, listRoute } = homeWithSection();
    const other = new AppRouteObserver();
    const spy = vi.spyOn(other, 'didPush');
    // The key is already taken, so this call changes nothing: `other` hears no push and the first
    // observer still tells the list.
    rootObserver.subscribeNestedObserver(sectionKey, other);
    const list = aware();
    sectionObserver.subscribe(list, listRoute);
    void root.push(page('a'));
    expect(spy).not.toHaveBeenCalled();
    expect(list.didPushNext).toHaveBeenCalledOnce();
  });
});

describe('AppRouteObserver subscribers', () => {
  function stack() {
    const observer = new AppRouteObserver();
    const nav = new NavigatorState({ observers: [observer] });
    nav.setInitialRoute(page('home'));
    return { observer, nav, home: nav.currentRoute! };
  }

  it('a screen that subscribes twice to the same route is told once', () => {
    const { observer, nav, home } = stack();
    const screen = aware();
    observer.subscribe(screen, home);
    // Subscribers are kept in a set per route, so the second call adds nothing and each event is
    // delivered once.
    observer.subscribe(screen, home);
    void nav.push(page('a'));
    nav.pop();
    expect(screen.didPushNext).toHaveBeenCalledOnce();
    expect(screen.didPopNext).toHaveBeenCalledOnce();
  });

  it('a screen may unsubscribe while it is being told; the others are still told', () => {
    const { observer, nav, home } = stack();
    const late = aware();
    // Unsubscribing here changes the set in the middle of the pop notification, which is why the
    // observer loops over a copy of it.
    const leaving: AppRouteAware = { didPopNext: () => observer.unsubscribe(leaving) };
    observer.subscribe(leaving, home);
    observer.subscribe(late, home);
    void nav.push(page('a'));
    nav.pop();
    expect(late.didPopNext).toHaveBeenCalledOnce();
    // The second round shows that `late` kept its subscription after the other screen left: one
    // call per pop, two in all.
    void nav.push(page('b'));
    nav.pop();
    expect(late.didPopNext).toHaveBeenCalledTimes(2);
  });

  it('the popped screen hears didPop after the screen below hears didPopNext', () => {
    const { observer, nav, home } = stack();
    const order: string[] = [];
    const top = page('top');
    void nav.push(top);
    // Both screens subscribe after the push, so `order` records the pop alone. The sequence comes
    // from the two loops in `didPop`, not from the order of subscribing.
    observer.subscribe({ didPopNext: () => order.push('below') }, home);
    observer.subscribe({ didPop: () => order.push('popped') }, top);
    nav.pop();
    expect(order).toEqual(['below', 'popped']);
  });

  it('the initial route (nothing below it) tells nobody; unsubscribe removes a screen from every route', () => {
    const observer = new AppRouteObserver();
    const nav = new NavigatorState({ observers: [observer] });
    const first = page('home');
    const screen = aware();
    // Subscriptions are keyed by the route object, so a screen may subscribe before its route is
    // on any navigator.
    observer.subscribe(screen, first);
    nav.setInitialRoute(first);
    expect(screen.didPushNext).not.toHaveBeenCalled();

    const second = page('second');
    void nav.push(second);
    // The screen now listens on two routes. Its single `didPushNext` came from `second` covering
    // `first`; after unsubscribing, the push of `third` and both pops would each have reached it
    // through one of those routes.
    observer.subscribe(screen, second);
    observer.unsubscribe(screen);
    void nav.push(page('third'));
    nav.pop();
    nav.pop();
    expect(screen.didPushNext).toHaveBeenCalledOnce();
    expect(screen.didPopNext).not.toHaveBeenCalled();
  });

  it('reports only routes of its route type', () => {
    class DialogLike extends PageRoute {}
    // Both the moving route and the one below it must be accepted. The dialog's push and pop are
    // therefore silent, and the plain page pushed afterwards accounts for the one `didPushNext`.
    const observer = new AppRouteObserver({ accepts: (r): r is PageRoute => !(r instanceof DialogLike) });
    const nav = new NavigatorState({ observers: [observer] });
    nav.setInitialRoute(page('home'));
    const screen = aware();
    observer.subscribe(screen, nav.currentRoute as PageRoute);
    void nav.push(new DialogLike(() => null));
    nav.pop();
    void nav.push(page('page'));
    expect(screen.didPopNext).not.toHaveBeenCalled();
    expect(screen.didPushNext).toHaveBeenCalledOnce();
  });
});
