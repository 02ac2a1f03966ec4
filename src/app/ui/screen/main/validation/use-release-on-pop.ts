import { useContext, useEffect } from 'react';
import type { BaseController } from '@appkit/ui/controllers/base-controller';
import { RouteContext } from '@appkit/ui/router/navigator-context';

/**
 * Disposes `controller` as soon as its screen's route leaves the navigator, not when the exit slide
 * has ended: a stamp scanned while the screen slides away must not be checked (and charged) for
 * a list nobody will see. The provider's own disposal follows later and finds nothing left to do.
 */
export function useReleaseOnPop(controller: BaseController): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route) return;
    let mounted = true;
    void route.popped.then(() => {
      if (mounted) controller.dispose();
    });
    return () => {
      mounted = false;
    };
  }, [route, controller]);
}
