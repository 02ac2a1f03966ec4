/*
 * Checks which route stack each session state leads to, and what logging out leaves behind. A
 * small array-backed navigator replaces the real one through the static field of
 * AuthenticationFlow, so the tests compare plain lists of names, bottom first. Those static fields
 * are shared by all tests and are put back after each one.
 */
import { CleanupEvent, EventBus } from '@appkit/framework/event-bus/event-bus';
import { EAuthState } from '@app/data/session/e-auth-state';
import { AuthenticationFlow } from './authentication-flow';

/** A stack of route names, as the root navigator would hold it. */
class StackNavigator {
  stack: string[] = ['/'];
  replaceRoot(name: string) {
    this.stack = [name];
  }
  pushNamed(name: string) {
    this.stack.push(name);
  }
}

let navigator: StackNavigator;
/**
 * Read at module load, before beforeEach swaps in the fake, so this is the real navigator.
 */
const original = AuthenticationFlow.navigator;

beforeEach(() => {
  navigator = new StackNavigator();
  AuthenticationFlow.navigator = navigator;
});

afterEach(() => {
  AuthenticationFlow.navigator = original;
  // With no bus set, logout falls back to EventBus.instance.
  AuthenticationFlow.eventBus = undefined;
});

describe('AuthenticationFlow.proceed', () => {
  // With no source given, the login route is put at the bottom first: mustReadAbout replaces the
  // root with 'account' and then pushes 'about'.
  it.each([
    [EAuthState.notAuthenticated, ['account']],
    [EAuthState.mustRegister, ['account', 'registration']],
    [EAuthState.mustReadAbout, ['account', 'about']],
    [EAuthState.mustScanQr, ['subscription']],
    [EAuthState.authenticated, ['home']],
  ])('at start-up with %s leaves the stack %j', (state, stack) => {
    expect(AuthenticationFlow.proceed(state)).toBe(true);
    expect(navigator.stack).toEqual(stack);
  });

  it.each([EAuthState.unknown, EAuthState.error])('does nothing for %s', (state) => {
    expect(AuthenticationFlow.proceed(state)).toBe(false);
    expect(navigator.stack).toEqual(['/']);
  });

  // With 'account' as the source the existing stack is kept and 'about' lands above 'sms'; home
  // and subscription still replace everything.
  it.each([
    [EAuthState.mustReadAbout, ['account', 'sms', 'about']],
    [EAuthState.mustRegister, ['account', 'sms', 'registration']],
    [EAuthState.mustScanQr, ['subscription']],
    [EAuthState.authenticated, ['home']],
    [EAuthState.notAuthenticated, ['account', 'sms']],
  ])('after the SMS login with %s leaves %j', (state, stack) => {
    navigator.stack = ['account', 'sms'];
    AuthenticationFlow.proceed(state, 'account');
    expect(navigator.stack).toEqual(stack);
  });

  it('from the pairing screen puts the login screen under the agreement', () => {
    navigator.stack = ['subscription'];
    AuthenticationFlow.proceed(EAuthState.mustReadAbout, 'subscription');
    expect(navigator.stack).toEqual(['account', 'about']);
  });
});

describe('AuthenticationFlow.logout', () => {
  it('sends the cleanup event and leaves only the login screen', async () => {
    const bus = new EventBus();
    const cleaned = vi.fn();
    bus.onEvent(CleanupEvent, cleaned);
    AuthenticationFlow.eventBus = bus;
    navigator.stack = ['home', 'notificationDetail'];

    AuthenticationFlow.logout();
    // Yields one microtask turn before the listener's call count is checked.
    await Promise.resolve();

    expect(cleaned).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toEqual(['account']);
  });
});
