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
  // A ref rather than a state initialiser: React keeps it across the development double render,
  // where a state initialiser would make a second controller that nobody disposes.
  const first = useRef<C | null>(null);
  first.current ??= create();
  const [replacement, setReplacement] = useState<C | null>(null);
  const controller = replacement ?? first.current;
  useEffect(() => {
    if (controller.isDisposed) {
      setReplacement(createRef.current());
      return;
    }
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
