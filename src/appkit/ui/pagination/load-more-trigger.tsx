import { useEffect, useRef, type ReactNode } from 'react';

export interface LoadMoreTriggerProps {
  /** Called when the trigger comes into view (also at once when it is in view from the start). */
  onVisible: () => void;
  children?: ReactNode;
}

/**
 * The end of a list: tells when it scrolls into view. Mount a new one (a new `key`) after each page
 * so that a trigger still in view after a short page asks again.
 */
export function LoadMoreTrigger({ onVisible, children }: LoadMoreTriggerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisible);
  callback.current = onVisible;
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) callback.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className="app-paginated-list__trigger">
      {children}
    </div>
  );
}
