import { useEffect } from 'react';
import { useObserveController } from '@appkit/ui/controllers/use-observe-controller';
import type { BasePaginator } from './base-paginator';
import { EIndicatorStatus } from './indicator-status';

/**
 * Hook: redraws the caller on every change of `paginator` and, when the list is first shown empty
 * and waiting for its first page, requests that page.
 */
export function usePaginator<T>(paginator: BasePaginator<T>): BasePaginator<T> {
  useObserveController(paginator);
  useEffect(() => {
    if (paginator.isDisposed || paginator.isLoading) return;
    if (paginator.elementCount === 0 && paginator.status === EIndicatorStatus.fullScreenBusying) {
      void paginator.refresh();
    }
  }, [paginator]);
  return paginator;
}
