import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { BaseController } from './base-controller';

const noSubscription = () => () => {};

/** Hook: redraws the calling component once per notification of `controller` (none when absent). */
export function useObserveController<C extends BaseController | null | undefined>(controller: C): C {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!controller) return noSubscription();
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const snapshot = () => controller?.version ?? 0;
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return controller;
}

/**
 * Hook: a controller made by `create` on the first render, disposed when the component goes.
 * Under React's development double mount the disposed first controller is replaced by a fresh one.
 */
export function useOwnedController<C extends BaseController>(create: () => C): C {
  const createRef = useRef(create);
  createRef.current = create;
  const [controller, setController] = useState(create);
  useEffect(() => {
    if (controller.isDisposed) {
      setController(createRef.current());
      return;
    }
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
