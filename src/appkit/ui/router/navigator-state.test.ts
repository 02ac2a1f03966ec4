/*
 * Drives the route stack with no component mounted, checking route results, stack changes and the
 * path a system back takes. A test builds a small stack of named pages, acts on it, then reads the
 * stack, which changes at once, the drawn list, which lags by the transition, or the observer's
 * log. Transitions run on timers, so the clock is faked and phases advance only when a test runs
 * the timers; promises still settle as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute, type AppRoute } from './app-route';
import { NavigatorState, type NavigatorObserver } from './navigator-state';
import { UndefinedRoute } from './undefined-route';

const page = <T = unknown>(name: string, args?: unknown) =>
  new PageRoute<T>(() => null, { name, arguments: args });
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

function recordingObserver() {
  const calls: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) =>
      calls.push(`push ${route.settings.name} over ${previous?.settings.name ?? '-'}`),
    didPop: (route, previous) =>
      calls.push(`pop ${route.settings.name} to ${previous?.settings.name ?? '-'}`),
  };
  return { calls, observer };
}

/**
 * Needs at least one name: the first becomes the initial route and the rest are pushed over it in
 * order, so the last is on top. Pushed routes are still `entering` on return, since no timer has
 * run.
 */
function navigatorWith(...routeNames: string[]) {
  const { calls, observer } = recordingObserver();
  const nav = new NavigatorState({ observers: [observer] });
  nav.setInitialRoute(page(routeNames[0]));
  for (const name of routeNames.slice(1)) void nav.push(page(name));
  // Empties the array in place because the observer holds this same one; a test then sees only the
  // events it causes itself.
  calls.length = 0;
  return { nav, calls };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('route results', () => {
  it('push yields the result the route is popped with', async () => {
    const { nav } = navigatorWith('home');
    const result = nav.push(page<boolean>('complaint'));
    // The two `true` values differ: `pop` answers that a route was popped, while the promise from
    // `push` yields the value passed in.
    expect(nav.pop(true)).toBe(true);
    await expect(result).resolves.toBe(true);
  });

  it.each([
    ['popped without a result', (nav: NavigatorState) => nav.pop()],
    ['removed by replaceRoot', (nav: NavigatorState) => void nav.replaceRoot(page('account'))],
    [
      'closed through removeRoute while not on top',
      (nav: NavigatorState, route: AppRoute) => {
        void nav.push(page('above'));
        nav.removeRoute(route);
      },
    ],
  ])('a route %s yields undefined', async (_, end) => {
    const { nav } = navigatorWith('home');
    const route = page('detail');
    const result = nav.push(route);
    end(nav, route);
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).not.toContain(route);
  });

  it('a result given twice keeps the first', async () => {
    const { nav } = navigatorWith('home');
    const route = page<string>('detail');
    const result = nav.push(route);
    nav.removeRoute(route, 'first');
    // The route has already left the stack, so `removeRoute` finds no index and returns before
    // completing it again.
    nav.removeRoute(route, 'second');
    await expect(result).resolves.toBe('first');
  });
});

describe('stack operations', () => {
  it('replaceRoot from three screens leaves exactly the new one; only the push is observed', () => {
    const { nav, calls } = navigatorWith('account', 'sms', 'about');
    // The push comes before the removals, so the observer hears `about` as the previous route
    // although it is gone when the call returns.
    void nav.replaceRoot(page('home'));
    expect(names(nav)).toEqual(['home']);
    expect(nav.canPop()).toBe(false);
    expect(calls).toEqual(['push home over about']);
  });

  it('replaceRoot keeps the removed screens drawn until the new one has slid in', () => {
    const { nav } = navigatorWith('account', 'sms');
    void nav.replaceRoot(page('home'));
    expect(nav.presented.map((p) => [p.route.settings.name, p.removed])).toEqual([
      ['account', true],
      ['sms', true],
      ['home', false],
    ]);
    vi.runAllTimers();
    expect(nav.presented.map((p) => [p.route.settings.name, p.phase])).toEqual([['home', 'idle']]);
  });

  it('a popped route stays drawn, sliding out, until its transition ends', () => {
    const { nav } = navigatorWith('home', 'detail');
    // Lets `detail` finish entering, so the only timer left for the second run is the one its pop
    // starts.
    vi.runAllTimers();
    nav.pop();
    expect(nav.presented.map((p) => [p.route.settings.name, p.phase])).toEqual([
      ['home', 'idle'],
      ['detail', 'exiting'],
    ]);
    vi.runAllTimers();
    expect(nav.presented.map((p) => p.route.settings.name)).toEqual(['home']);
  });

  it('popUntil pops, each pop observed, until the predicate holds', () => {
    const { nav, calls } = navigatorWith('root', 'home', 'a', 'b');
    nav.popUntil((r) => r.settings.name === 'home');
    expect(names(nav)).toEqual(['root', 'home']);
    expect(calls).toEqual(['pop b to a', 'pop a to home']);
  });

  it('neither pop nor popUntil removes the first route', () => {
    const { nav } = navigatorWith('home', 'a');
    // The predicate never holds, so `canPop` alone ends the loop, at one route.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['home']);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it('pushNamed makes the route with the factory, and UndefinedRoute for a name it does not know', () => {
    const nav = new NavigatorState({
      onGenerateRoute: (s) => (s.name === 'home' ? page('home', s.arguments) : null),
    });
    nav.setInitialRoute(page('/'));
    void nav.pushNamed('home', { tab: 1 });
    void nav.pushNamed('nowhere');
    expect(nav.routes[1].settings).toEqual({ name: 'home', arguments: { tab: 1 } });
    expect(nav.currentRoute).toBeInstanceOf(UndefinedRoute);
    expect(nav.currentRoute!.settings.name).toBe('nowhere');
  });

  it('currentRoute is the top without popping; null for an empty navigator', () => {
    expect(new NavigatorState().currentRoute).toBeNull();
    const { nav } = navigatorWith('home', 'a');
    expect(nav.currentRoute!.settings.name).toBe('a');
    expect(names(nav)).toEqual(['home', 'a']);
  });

  it('refuses to push a route that is already in a navigator', () => {
    const { nav } = navigatorWith('home');
    const route = page('a');
    void nav.push(route);
    // `push` throws synchronously, before the stack changes, so this is a plain `toThrow` and not
    // a rejected promise.
    expect(() => nav.push(route)).toThrow(/already in a navigator/);
  });
});

describe('system back', () => {
  it('pops the top route unless its screen keeps it', async () => {
    const { nav } = navigatorWith('home', 'form');
    const keep = vi.fn(() => false);
    const remove = nav.currentRoute!.addWillPopCallback(keep);
    // `true` means the request was handled, not that a route was popped: a screen that keeps
    // itself also counts.
    await expect(nav.handleSystemBack()).resolves.toBe(true);
    expect(names(nav)).toEqual(['home', 'form']);
    remove();
    await expect(nav.handleSystemBack()).resolves.toBe(true);
    expect(names(nav)).toEqual(['home']);
  });

  it('on the first route asks its screen and then answers unhandled, so the application may close', async () => {
    const { nav } = navigatorWith('home');
    const ask = vi.fn(async () => true);
    nav.currentRoute!.addWillPopCallback(ask);
    await expect(nav.handleSystemBack()).resolves.toBe(false);
    expect(ask).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['home']);
  });

  it('goes to the active nested navigator first, then to the route it lives in', async () => {
    const root = navigatorWith('home').nav;
    const homeRoute = root.currentRoute!;
    const sectionA = navigatorWith('a-first', 'a-second').nav;
    const sectionB = navigatorWith('b-first', 'b-second').nav;
    homeRoute._addNestedNavigator(sectionA);
    homeRoute._addNestedNavigator(sectionB);
    sectionB.active = false;
    const askClose = vi.fn(() => false);
    homeRoute.addWillPopCallback(askClose);

    await root.handleSystemBack();
    expect(names(sectionA)).toEqual(['a-first']);
    expect(names(sectionB)).toEqual(['b-first', 'b-second']);
    expect(askClose).not.toHaveBeenCalled();

    // `sectionA` is down to its first route and yields false, so the request falls through to the
    // home route's own handler. On the first back the section popped a route and the handler was
    // not reached.
    await root.handleSystemBack();
    expect(askClose).toHaveBeenCalledOnce();
  });

  it('a dialog over the home screen is closed before any section hears back', async () => {
    const root = navigatorWith('home').nav;
    const section = navigatorWith('first', 'second').nav;
    root.currentRoute!._addNestedNavigator(section);
    void root.push(page('dialog'));
    // The nested navigator is looked up on the current route, which is now the dialog, so the
    // section under `home` is not consulted.
    await root.handleSystemBack();
    expect(names(root)).toEqual(['home']);
    expect(names(section)).toEqual(['first', 'second']);
  });

  it('a second back while the first waits for a question closes the question, not the screen', async () => {
    const { nav } = navigatorWith('home', 'form');
    const form = nav.currentRoute!;
    let answer: Promise<boolean | undefined> | undefined;
    form.addWillPopCallback(async () => {
      answer = nav.push(page<boolean>('confirm'));
      return (await answer) ?? false;
    });
    const first = nav.handleSystemBack();
    await Promise.resolve();
    // Pops `confirm` without a result, so `answer` yields undefined, the handler turns that into
    // false, and the first back keeps `form`. The microtask turn above lets the handler push
    // `confirm` before this call looks for the top route.
    await nav.handleSystemBack();
    await first;
    expect(names(nav)).toEqual(['home', 'form']);
  });
});
