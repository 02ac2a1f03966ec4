import { IonApp } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppError } from '@appkit/common/app-error';
import { Appkit } from '@appkit/appkit';
import { Container, type Registration } from '@appkit/framework/di/container';
import { DependencyProvider, provideOnceOrNull } from '@appkit/framework/di/di-utils';
import { LifecycleProxy } from '@appkit/framework/lifecycle/lifecycle-proxy';
import { observeAppLifecycle } from '@appkit/device/app-lifecycle';
import type { RouteFactory } from '@appkit/ui/router/app-route';
import { AppRouteObserver } from '@appkit/ui/router/app-route-observer';
import { AppResponsiveTabletScaler } from '@appkit/ui/responsive/app-responsive-tablet-scaler';
import { ResponsiveScaler } from '@appkit/ui/responsive/responsive-scaler';
import { RootNavigator } from '@appkit/ui/router/root-navigator';
import { AppRouterConfig } from '@app/ui/router/app-router-config';
import { CrashBoundary } from './crash-boundary';

export interface AppProps {
  providers: Registration[];
  rootScreenBuilder: () => ReactNode;
  /** The root navigator's route table; the application's unless given. */
  onGenerateRoute?: RouteFactory;
}

interface AppLifecycleWrapperProps {
  rootScreenBuilder: () => ReactNode;
  onGenerateRoute: RouteFactory;
}

/**
 * The root navigator with the application-wide route observer, around the root screen; forwards the
 * platform's lifecycle changes through the container's proxy.
 */
function AppLifecycleWrapper({ rootScreenBuilder, onGenerateRoute }: AppLifecycleWrapperProps) {
  const [rootObserver] = useState(() => new AppRouteObserver({ isRootObserver: true }));
  const [observers] = useState(() => [rootObserver]);
  const [home] = useState(rootScreenBuilder);
  const proxy = useRef<LifecycleProxy | undefined>(undefined);
  useEffect(
    () =>
      observeAppLifecycle((state) => {
        proxy.current ??= provideOnceOrNull(LifecycleProxy);
        proxy.current?.didChangeLifecycleState(state);
      }),
    [],
  );
  // Around the whole navigator, so dialogs, sheets and bars are scaled with the screens on a small tablet.
  return (
    <ResponsiveScaler>
      <AppResponsiveTabletScaler>
        <RootNavigator home={home} onGenerateRoute={onGenerateRoute} observers={observers} />
      </AppResponsiveTabletScaler>
    </ResponsiveScaler>
  );
}

/** The root component: container, shell and lifecycle forwarding around the root screen. */
export function App({
  providers,
  rootScreenBuilder,
  onGenerateRoute = AppRouterConfig.generateRoute,
}: AppProps) {
  if (!Appkit.isConfigured) throw new AppError('Appkit.configure must be called before runApp');
  const container = useRef<Container | undefined>(undefined);
  container.current ??= new Container(providers);
  return (
    <CrashBoundary>
      <DependencyProvider container={container.current}>
        <IonApp>
          <AppLifecycleWrapper rootScreenBuilder={rootScreenBuilder} onGenerateRoute={onGenerateRoute} />
        </IonApp>
      </DependencyProvider>
    </CrashBoundary>
  );
}
