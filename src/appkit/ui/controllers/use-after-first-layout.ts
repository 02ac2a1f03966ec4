import { useEffect, useRef } from 'react';
import { frameScheduler } from './frame-scheduler';

/** Hook: calls `afterFirstLayout` once, at the first frame after the component was first laid out. */
export function useAfterFirstLayout(afterFirstLayout: () => void): void {
  const callback = useRef(afterFirstLayout);
  callback.current = afterFirstLayout;
  const done = useRef(false);
  useEffect(() => {
    let cancelled = false;
    frameScheduler().scheduleFrameCallback(() => {
      if (cancelled || done.current) return;
      done.current = true;
      callback.current();
    });
    return () => {
      cancelled = true;
    };
  }, []);
}
