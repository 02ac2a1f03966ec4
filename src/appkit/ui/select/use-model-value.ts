import { useCallback, useSyncExternalStore } from 'react';
import type { ValueModel } from '@appkit/common/models/value-model';

/** Hook: the model's current value; the caller redraws when the value changes. */
export function useModelValue<T>(model: ValueModel<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => onChange();
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    [model],
  );
  return useSyncExternalStore(subscribe, () => model.val);
}
