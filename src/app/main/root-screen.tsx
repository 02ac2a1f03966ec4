import { useContext, useEffect, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { provideOnce } from '@appkit/framework/di/di-utils';
import { Log } from '@appkit/framework/logging/logger';
import { AppLoadFailed } from '@appkit/ui/common-views/app-load-failed';
import { AppLoadingIndicator } from '@appkit/ui/common-views/app-loading-indicator';
import { RouteContext } from '@appkit/ui/router/navigator-context';
import { AuthRepository } from '@app/data/repository/auth-repository';
import { AuthHolder } from '@app/data/session/auth-holder';
import { EAuthState } from '@app/data/session/e-auth-state';
import { UpdateChecker } from '@app/data/update-checker/update-checker';
import { AuthenticationFlow } from '@app/ui/router/authentication-flow';

/** Starts the update checker once the user has been given a screen; it resumes a postponed forced update. */
function startUpdateChecker(): void {
  void provideOnce(UpdateChecker).init();
}

/**
 * The first screen: waits for the preferences, then follows the session state until the first
 * state that has a screen, and hands it to the authentication flow. A failed session check shows
 * the load-failed view, whose retry runs the check again.
 */
export function RootScreen() {
  const [hasError, setHasError] = useState(false);
  const subscription = useRef<Subscription | null>(null);
  const ownRoute = useContext(RouteContext);

  useEffect(() => {
    let disposed = false;

    const setUpRouting = () => {
      if (subscription.current) return;
      // Making the repository starts the session check.
      provideOnce(AuthRepository);
      const holder = provideOnce(AuthHolder);
      let routed = false;
      const subscribed = holder.authStateStream.subscribe((state) => {
        if (routed) return;
        // Someone else has navigated already (a 401 during the start-up check logs out): routing is over.
        if (ownRoute && !ownRoute.isActive) {
          routed = true;
          subscription.current?.unsubscribe();
          subscription.current = null;
          return;
        }
        if (state === EAuthState.error) {
          setHasError(true);
          return;
        }
        setHasError(false);
        if (AuthenticationFlow.proceed(state)) {
          routed = true;
          // The stream replays its state while subscribing, before `subscribed` is known.
          subscription.current?.unsubscribe();
          subscription.current = null;
          startUpdateChecker();
        }
      });
      if (routed) subscribed.unsubscribe();
      else subscription.current = subscribed;
    };

    provideOnce(LocalStorage)
      .init()
      // The session restore reports and survives a store failure of its own; routing goes on.
      .catch((error: unknown) =>
        Log.e('LocalStorage.init', error, error instanceof Error ? error.stack : undefined),
      )
      .then(() => {
        if (!disposed) setUpRouting();
      });

    return () => {
      disposed = true;
      subscription.current?.unsubscribe();
      subscription.current = null;
    };
  }, [ownRoute]);

  return (
    <div
      className="root-screen"
      style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      {hasError ? (
        <AppLoadFailed onRetry={() => void provideOnce(AuthRepository).init()} />
      ) : (
        <AppLoadingIndicator size={32} />
      )}
    </div>
  );
}
