import { CleanupEvent, EventBus } from '@appkit/framework/event-bus/event-bus';
import { AppRouter } from '@appkit/ui/router/app-router';
import { EAuthState } from '@app/data/session/e-auth-state';
import { RouteNames } from './route-names';

/** The navigator operations the flow uses; the root navigator's in the app. */
export interface FlowNavigator {
  replaceRoot(name: string): unknown;
  pushNamed(name: string): unknown;
}

const rootNavigator: FlowNavigator = {
  replaceRoot: (name) => AppRouter.replaceRoot(name),
  pushNamed: (name) => AppRouter.pushNamed(name),
};

/** Takes the user to where the session state says they belong, and ends sessions. */
export class AuthenticationFlow {
  /** Replaced in tests. */
  static navigator: FlowNavigator = rootNavigator;
  static eventBus: EventBus | undefined;

  static getRouteNameForAuthState(state: EAuthState): string | null {
    switch (state) {
      case EAuthState.notAuthenticated:
        return RouteNames.account;
      case EAuthState.mustRegister:
        return RouteNames.registration;
      case EAuthState.mustReadAbout:
        return RouteNames.about;
      case EAuthState.authenticated:
        return RouteNames.home;
      case EAuthState.mustScanQr:
        return RouteNames.subscription;
      case EAuthState.unknown:
      case EAuthState.error:
        return null;
    }
  }

  /**
   * Navigates for `state`; `source` is the route the caller stands on ("account" for the SMS screen,
   * which lies above the login route), null at start-up. Answers whether it navigated.
   */
  static proceed(state: EAuthState, source: string | null = null): boolean {
    const name = AuthenticationFlow.getRouteNameForAuthState(state);
    if (name === null) return false;
    const navigator = AuthenticationFlow.navigator;
    if (name === RouteNames.home) {
      navigator.replaceRoot(RouteNames.home);
      return true;
    }
    // The pairing screen stands alone, whatever lay below it (no login screen slid in first).
    if (name === RouteNames.subscription) {
      navigator.replaceRoot(RouteNames.subscription);
      return true;
    }
    // The login screen is the bottom of every other stack short of home.
    if (source !== RouteNames.account) navigator.replaceRoot(RouteNames.account);
    if (name === RouteNames.account) return true;
    void navigator.pushNamed(name);
    return true;
  }

  /** Ends the session everywhere (cleanup event) and leaves only the login screen. */
  static logout(): void {
    (AuthenticationFlow.eventBus ?? EventBus.instance).send(new CleanupEvent());
    AuthenticationFlow.navigator.replaceRoot(RouteNames.account);
  }
}
