import { IonApp } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { AppError } from '@appkit/common/app-error';
import { Appkit } from '@appkit/appkit';
import { Container, type Registration } from '@appkit/framework/di/container';
import { DependencyProvider, provideOnceOrNull } from '@appkit/framework/di/di-utils';
import { LifecycleProxy } from '@appkit/framework/lifecycle/lifecycle-proxy';
import { observeAppLifecycle } from '@appkit/device/app-lifecycle';
import { CrashBoundary } from './crash-boundary';

export interface AppProps {
  providers: Registration[];
  rootScreenBuilder: () => ReactNode;
}

/** Forwards the platform's lifecycle changes through the container's proxy. */
function AppLifecycleWrapper({ rootScreenBuilder }: { rootScreenBuilder: () => ReactNode }) {
  const proxy = useRef<LifecycleProxy | undefined>(undefined);
  useEffect(
    () =>
      observeAppLifecycle((state) => {
        proxy.current ??= provideOnceOrNull(LifecycleProxy);
        proxy.current?.didChangeLifecycleState(state);
      }),
    [],
  );
  return <>{rootScreenBuilder()}</>;
}

/** The root component: container, shell and lifecycle forwarding around the root screen. */
export function App({ providers, rootScreenBuilder }: AppProps) {
  if (!Appkit.isConfigured) throw new AppError('Appkit.configure must be called before runApp');
  const container = useRef<Container | undefined>(undefined);
  container.current ??= new Container(providers);
  return (
    <CrashBoundary>
      <DependencyProvider container={container.current}>
        <IonApp>
          <AppLifecycleWrapper rootScreenBuilder={rootScreenBuilder} />
        </IonApp>
      </DependencyProvider>
    </CrashBoundary>
  );
}
