import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { AppError } from '@appkit/common/app-error';
import type { Token } from '@appkit/framework/di/container';
import type { BaseController } from './base-controller';
import { useObserveController, useOwnedController } from './use-observe-controller';

interface ControllerScope {
  readonly controller: BaseController;
  readonly parent: ControllerScope | null;
}

const ControllerContext = createContext<ControllerScope | null>(null);

/** What a provider shows: a builder redrawn on every notification, or plain children. */
export type ControllerChildren<C> = ((controller: C) => ReactNode) | ReactNode;

export interface ControllerProviderValueProps<C extends BaseController> {
  /** Owned elsewhere; this provider never disposes it. */
  controller: C;
  children?: ControllerChildren<C>;
}

export interface ControllerProviderProps<C extends BaseController> {
  /** Called once, on the first render; the controller is disposed with the provider. */
  create: () => C;
  children?: ControllerChildren<C>;
}

/** Hands an existing controller to the subtree and redraws its builder on every notification. */
function ControllerProviderValue<C extends BaseController>({
  controller,
  children,
}: ControllerProviderValueProps<C>) {
  useObserveController(controller);
  const parent = useContext(ControllerContext);
  const scope = useMemo(() => ({ controller, parent }), [controller, parent]);
  return (
    <ControllerContext.Provider value={scope}>
      {typeof children === 'function' ? children(controller) : children}
    </ControllerContext.Provider>
  );
}

/** Creates a controller, hands it to the subtree, redraws on notification and disposes it on removal. */
export function ControllerProvider<C extends BaseController>({
  create,
  children,
}: ControllerProviderProps<C>) {
  const controller = useOwnedController(create);
  return <ControllerProviderValue controller={controller}>{children}</ControllerProviderValue>;
}

/** `<ControllerProvider.Value controller={…}>`: for a controller owned by the screen. */
ControllerProvider.Value = ControllerProviderValue;

function find<C>(scope: ControllerScope | null, type: Token<C>): C | undefined {
  for (let s = scope; s; s = s.parent) {
    if (s.controller instanceof type) return s.controller as C;
  }
  return undefined;
}

/** Hook: the nearest provided controller of `type`, or none; redraws on its notifications. */
export function useControllerOrNull<C extends BaseController>(type: Token<C>): C | undefined {
  return useObserveController(find(useContext(ControllerContext), type));
}

/** Hook: the nearest provided controller of `type`; redraws the caller on its notifications. */
export function useController<C extends BaseController>(type: Token<C>): C {
  const controller = useControllerOrNull(type);
  if (!controller) throw new AppError(`No ${type.name} is provided above this component`);
  return controller;
}

/** Hook: the nearest provided controller of `type`, without subscribing (for handlers only). */
export function useControllerOnce<C extends BaseController>(type: Token<C>): C {
  const controller = find(useContext(ControllerContext), type);
  if (!controller) throw new AppError(`No ${type.name} is provided above this component`);
  return controller;
}
