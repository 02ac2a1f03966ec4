/*
 * Renders real navigators and checks what a user would see: which screens stay mounted, which are
 * hidden, and who gets the browser's back. The first group uses a single root navigator; the
 * second nests two section navigators inside a home screen on the root. Tests act through
 * `AppRouter` or by clicking, send a back as a `popstate` event, then read both the DOM and the
 * navigators' stacks. `AppRouter` is shared between tests, so it is reset before each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useMemo, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute, type AppRoute } from './app-route';
import { AppRouteObserver, AppTabRouteObserver } from './app-route-observer';
import { AppRouter } from './app-router';
import { useNavigator } from './navigator-context';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator-state';
import { RootNavigator } from './root-navigator';
import { useRouteAware } from './use-route-aware';
import { useWillPop } from './use-will-pop';

beforeEach(() => AppRouter._reset());
afterEach(() => vi.useRealTimers());

/** What the browser does on its back: the page's history moves and a popstate arrives. */
async function browserBack() {
  // Back handling awaits the screens' handlers, so the zero timeout gives that promise chain a
  // full task to settle, and `act` flushes the resulting renders before the caller asserts.
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The count lives in component state, so a label still showing `home: 1` later proves that the
 * screen was never remounted.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label}: ${n}`}</button>;
}

describe('RootNavigator', () => {
  it('keeps the screens below the top mounted, with their state, and hides them once covered', async () => {
    // The fake clock also moves along with real time, so library code that waits on timers does
    // not hang; `user-event` gets its own way to advance it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<RootNavigator home={<Counter label="home" />} handleSystemBack={false} />);
    await user.click(screen.getByRole('button', { name: 'home: 0' }));

    let result!: Promise<string | undefined>;
    act(() => {
      result = AppRouter.pushScreen<string>(() => <Counter label="detail" />);
    });
    await act(async () => vi.advanceTimersByTime(400));
    expect(screen.queryByRole('button', { name: /home/ })).toBeNull(); // covered: out of the accessibility tree
    // Role queries skip hidden elements and text queries do not, so this pair shows that the home
    // screen is hidden yet still mounted.
    expect(screen.getByText('home: 1')).toBeInTheDocument();

    act(() => void AppRouter.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(screen.getByRole('button', { name: 'home: 1' })).toBeInTheDocument();
    // The result and the uncovered home screen are there right after the pop; `detail` goes only
    // once its exit transition has run out.
    await act(async () => vi.advanceTimersByTime(400));
    expect(screen.queryByText(/detail/)).toBeNull();
  });

  it('attaches the root key before the first screen runs its effects, so it can route at once', () => {
    function RootScreen() {
      // React runs a child's effects before its parent's, so a key attached in a parent's own
      // `useEffect` would come too late for this call.
      useEffect(() => void AppRouter.replaceRoot('account'), []);
      return <p>loading</p>;
    }
    const table = (s: { name?: string }) =>
      s.name === 'account' ? new PageRoute(() => <p>login</p>, s) : null;
    render(<RootNavigator home={<RootScreen />} onGenerateRoute={table} handleSystemBack={false} />);
    expect(screen.getByText('login')).toBeInTheDocument();
    expect(AppRouter.navigator.routes.map((r) => r.settings.name)).toEqual(['account']);
  });

  it('shows "No route defined for" and the name for a name the table does not know', () => {
    render(<RootNavigator home={<p>home</p>} onGenerateRoute={() => null} handleSystemBack={false} />);
    act(() => void AppRouter.pushNamed('nowhere'));
    expect(screen.getByText('No route defined for nowhere')).toBeInTheDocument();
  });

  it('gives the browser back to the top route, whose screen may keep it', async () => {
    function Form() {
      const [dirty, setDirty] = useState(true);
      // The handler must be the one from the latest render: the first back clears `dirty` and
      // keeps the screen, and the second pops it only if the callback sees the new value. A
      // handler fixed at mount would keep the form forever.
      useWillPop(() => {
        if (!dirty) return true;
        setDirty(false);
        return false;
      });
      return <p>{dirty ? 'form: unsaved' : 'form: saved'}</p>;
    }
    render(<RootNavigator home={<p>home</p>} />);
    act(() => void AppRouter.pushScreen(() => <Form />));

    await browserBack();
    expect(AppRouter.navigator.routes).toHaveLength(2);
    expect(screen.getByText('form: saved')).toBeInTheDocument();

    await browserBack();
    expect(AppRouter.navigator.routes).toHaveLength(1);
  });

  it('lets the browser leave when the first route agrees to go', async () => {
    // Stubbed so that leaving is recorded as a call and the test page's own history does not move.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const ask = vi.fn(() => true);
    function Home() {
      useWillPop(ask);
      return <p>home</p>;
    }
    render(<RootNavigator home={<Home />} />);
    await browserBack();
    expect(ask).toHaveBeenCalledOnce();
    expect(back).toHaveBeenCalledOnce();
    back.mockRestore();
  });
});

describe('home sections (nested navigators)', () => {
  // Declared outside the component so that tests can reach a section's stack through `current`,
  // which is set only once its navigator has attached.
  const sectionKeys = { main: new NavigatorKey('main'), profile: new NavigatorKey('profile') };

  /** A small home shell: two sections, each with its own navigator and observer. */
  function Home({ onAskClose }: { onAskClose: () => boolean }) {
    const [tab, setTab] = useState<'main' | 'profile'>('main');
    // Memoized because the effect below depends on this object: a new one on each tab change would
    // unregister and register both observers again.
    const observers = useMemo(
      () => ({ main: new AppTabRouteObserver(), profile: new AppTabRouteObserver() }),
      [],
    );
    useEffect(() => {
      const root = AppRouter.routeObserver!;
      root.subscribeNestedObserver(sectionKeys.main, observers.main);
      root.subscribeNestedObserver(sectionKeys.profile, observers.profile);
      return () => {
        root.unsubscribeNestedObserver(sectionKeys.main);
        root.unsubscribeNestedObserver(sectionKeys.profile);
      };
    }, [observers]);
    // Registers on the root route that holds this screen, so it is asked only after the shown
    // section has declined the back.
    useWillPop(onAskClose);
    // Both sections stay mounted and `hidden` merely switches which is visible, so each keeps its
    // stack. `active` must follow the same tab, or a back would go to a section the user cannot
    // see.
    return (
      <>
        <button onClick={() => setTab(tab === 'main' ? 'profile' : 'main')}>switch</button>
        {(['main', 'profile'] as const).map((id) => (
          <div key={id} hidden={tab !== id}>
            <Navigator
              navigatorKey={sectionKeys[id]}
              observers={[observers[id]]}
              active={tab === id}
              home={<SectionScreen id={id} />}
              debugLabel={id}
            />
          </div>
        ))}
      </>
    );
  }

  const popNext = vi.fn<(route: AppRoute) => void>();

  // `useNavigator` gives the section's own navigator here. Passing it on opens a screen inside the
  // section; the second button leaves it out, so its screen lands on the root, over the whole
  // home.
  function SectionScreen({ id }: { id: string }) {
    const navigator = useNavigator();
    useRouteAware({ didPopNext: popNext });
    return (
      <>
        <p>{`${id} first`}</p>
        <button
          onClick={() => void AppRouter.pushScreen(() => <p>{`${id} deeper`}</p>, { navigator })}
        >{`open in ${id}`}</button>
        <button
          onClick={() =>
            void AppRouter.pushScreen(() => <p>over home</p>, { settings: { name: 'notificationDetail' } })
          }
        >
          {`open over home from ${id}`}
        </button>
      </>
    );
  }

  // By default the home screen refuses to close, so a back that reaches it is counted and changes
  // nothing. The default is built per call, giving each test a fresh mock.
  function renderHome(onAskClose = vi.fn(() => false)) {
    const rootObserver = new AppRouteObserver({ isRootObserver: true });
    render(<RootNavigator home={<Home onAskClose={onAskClose} />} observers={[rootObserver]} />);
    return { onAskClose };
  }

  beforeEach(() => popNext.mockReset());

  it('pushScreen with a section navigator keeps the screen in that section; back pops it there first', async () => {
    const user = userEvent.setup();
    const { onAskClose } = renderHome();
    await user.click(screen.getByRole('button', { name: 'open in main' }));
    expect(screen.getByText('main deeper')).toBeInTheDocument();
    expect(AppRouter.navigator.routes).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'switch' }));
    // Away and back again: the deeper screen must survive its section being hidden.
    await user.click(screen.getByRole('button', { name: 'switch' }));
    expect(screen.getByText('main deeper')).toBeInTheDocument();

    await browserBack();
    expect(sectionKeys.main.current!.routes).toHaveLength(1);
    expect(onAskClose).not.toHaveBeenCalled();

    // The section is now on its first route and lets the request through, so the home screen is
    // asked.
    await browserBack();
    expect(onAskClose).toHaveBeenCalledOnce();
  });

  it('only the shown section hears back', async () => {
    const user = userEvent.setup();
    renderHome();
    await user.click(screen.getByRole('button', { name: 'open in main' }));
    await user.click(screen.getByRole('button', { name: 'switch' }));
    await user.click(screen.getByRole('button', { name: 'open in profile' }));
    // Ends on `main` with two routes in each section, so the back should take `main` to one and
    // leave `profile` at two.
    await user.click(screen.getByRole('button', { name: 'switch' }));
    await browserBack();
    expect(sectionKeys.main.current!.routes).toHaveLength(1);
    expect(sectionKeys.profile.current!.routes).toHaveLength(2);
  });

  it('a screen closed on the root navigator reaches the top screen of each section as didPopNext', async () => {
    const user = userEvent.setup();
    renderHome();
    await user.click(screen.getByRole('button', { name: 'switch' })); // builds nothing new: both are mounted
    await user.click(screen.getByRole('button', { name: 'switch' }));
    await user.click(screen.getByRole('button', { name: 'open over home from main' }));
    expect(AppRouter.navigator.routes).toHaveLength(2);

    await browserBack();
    expect(AppRouter.navigator.routes).toHaveLength(1);
    expect(popNext).toHaveBeenCalledTimes(2); // the first screen of each of the two sections
    // The route handed over is the one closed on the root, not a section's own. `every` also holds
    // for an empty list, so the count above is what proves the calls happened.
    expect(popNext.mock.calls.every(([route]) => route.settings.name === 'notificationDetail')).toBe(true);
  });
});
