/*
 * Runs the controller against a hand-made holder and a recording navigator that both write into
 * one list, so a single comparison covers the order of the two effects and the absence of any
 * further navigation.
 */
import { EAuthState } from '@app/data/session/e-auth-state';
import { AuthenticationFlow } from '@app/ui/router/authentication-flow';
import { AfterAuthorizationAboutController } from './after-authorization-about-controller';

const originalNavigator = AuthenticationFlow.navigator;
// The navigator is static and shared, so it is put back even when an assertion fails.
afterEach(() => {
  AuthenticationFlow.navigator = originalNavigator;
});

describe('AfterAuthorizationAboutController.submit', () => {
  it('publishes authenticated before leaving for home alone, and accepts the agreement for this run', () => {
    const seen: string[] = [];
    const holder = {
      authState: EAuthState.mustReadAbout,
      aboutAccepted: false,
      setAuthState(state: EAuthState) {
        seen.push(`state ${state}`);
        // submit() reads holder.authState right after this call to choose the route, so the fake
        // has to store the state and not just record it.
        this.authState = state;
      },
    };
    AuthenticationFlow.navigator = {
      replaceRoot: (name) => seen.push(`replaceRoot ${name}`),
      pushNamed: (name) => seen.push(`push ${name}`),
    };

    new AfterAuthorizationAboutController(holder).submit();

    expect(seen).toEqual(['state authenticated', 'replaceRoot home']);
    expect(holder.aboutAccepted).toBe(true);
  });
});
