import { useEffect, useRef, type ReactNode } from 'react';
import { Appkit } from '@appkit/appkit';
import { ControllerProvider } from './controller-provider';
import type { InitializableController } from './initializable-controller';
import { useOwnedController } from './use-observe-controller';

export interface InitializableScreenStateProps<C extends InitializableController> {
  /** Makes the screen's controller; called on the first render. It is disposed with the screen. */
  createController: () => C;
  /** The screen's content once loaded; redrawn on every notification of the controller. */
  buildContent: (controller: C) => ReactNode;
  /** Puts the provided content into the screen's scaffold (title bar, drawer). */
  buildWrapper: (child: ReactNode, controller: C) => ReactNode;
}

export interface InitializableContentProps<C extends InitializableController> {
  controller: C;
  buildContent: (controller: C) => ReactNode;
  /** True until the first `initialize` has been asked for: loading, not an empty content. */
  awaitingInitialize?: boolean;
}

/** The kit's failed view while in error, else its loading view over the content (none while loading). */
export function InitializableContent<C extends InitializableController>({
  controller,
  buildContent,
  awaitingInitialize = false,
}: InitializableContentProps<C>) {
  if (controller.hasError) {
    return <>{Appkit.failedViewBuilder(() => void controller.initialize({ reload: true }))}</>;
  }
  const isLoading = controller.isLoading || awaitingInitialize;
  return <>{Appkit.loadingViewBuilder(isLoading ? undefined : buildContent(controller), isLoading)}</>;
}

/**
 * The base of screens whose controller loads before anything can be shown: creates the
 * controller, initialises it once on mount (unless it is in error), shows the kit's loading and
 * failed views, provides the controller to the content and disposes it with the screen.
 */
export function InitializableScreenState<C extends InitializableController>({
  createController,
  buildContent,
  buildWrapper,
}: InitializableScreenStateProps<C>) {
  const controller = useOwnedController(createController);
  // Effects run after the first paint; until then the screen shows loading, not empty content.
  const requested = useRef<InitializableController | null>(null);
  useEffect(() => {
    if (controller.isDisposed) return;
    requested.current = controller;
    if (!controller.hasError) void controller.initialize();
  }, [controller]);
  const child = (
    <ControllerProvider.Value controller={controller}>
      {(c) => (
        <InitializableContent
          controller={c}
          buildContent={buildContent}
          awaitingInitialize={requested.current !== c}
        />
      )}
    </ControllerProvider.Value>
  );
  return <>{buildWrapper(child, controller)}</>;
}
