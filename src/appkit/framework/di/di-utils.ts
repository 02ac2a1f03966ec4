import { createContext, createElement, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { AppError } from '@appkit/common/app-error';
import { Container, type ChangeNotifier, type Token } from './container';

let installed: Container | undefined;

/** Makes `container` the one the look-ups use; the application installs its list once. */
export function installContainer(container: Container): Container {
  installed = container;
  return container;
}

function current(): Container {
  if (!installed) throw new AppError('No dependency container is installed');
  return installed;
}

const ContainerContext = createContext<Container | undefined>(undefined);

/** Installs `container` for the component tree below and for plain look-ups. */
export function DependencyProvider({ container, children }: { container: Container; children: ReactNode }) {
  installContainer(container);
  return createElement(ContainerContext.Provider, { value: container }, children);
}

/** The registered T, without subscribing; the look-up of services, controllers and factories. */
export function provideOnce<T>(type: Token<T>): T {
  return current().get(type);
}

/** As `provideOnce`, but none when T is missing or cannot be made. */
export function provideOnceOrNull<T>(type: Token<T>): T | undefined {
  return installed?.getOrNull(type);
}

const noSubscription = () => () => {};

/** Hook: the registered T; a change-notifying T also redraws the caller on each change. */
export function useProvide<T>(type: Token<T>): T {
  const container = useContext(ContainerContext) ?? current();
  const value = container.get(type);
  const notifier = container.isNotifier(type) ? (value as unknown as ChangeNotifier) : undefined;
  const subscribeTo = useCallback(
    (onChange: () => void) => (notifier ? subscribe(notifier, onChange) : noSubscription()),
    [notifier],
  );
  useSyncExternalStore(subscribeTo, () => versionOf(notifier));
  return value;
}

/** The container look-up that subscribes; a hook, so only inside components. */
export const provide = useProvide;

const versions = new WeakMap<object, { n: number }>();

function subscribe(notifier: ChangeNotifier, onChange: () => void): () => void {
  const listener = () => {
    const v = versions.get(notifier) ?? { n: 0 };
    v.n++;
    versions.set(notifier, v);
    onChange();
  };
  notifier.addListener(listener);
  return () => notifier.removeListener(listener);
}

function versionOf(notifier: ChangeNotifier | undefined): number {
  return notifier ? (versions.get(notifier)?.n ?? 0) : 0;
}
