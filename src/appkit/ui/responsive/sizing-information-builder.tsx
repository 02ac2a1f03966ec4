import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Responsive } from './responsive';
import type { Size } from './screen-description';
import { SizingInformation } from './sizing-information';
import { useScreenDescription } from './use-device-screen-type';

export interface SizingInformationBuilderProps {
  builder: (sizing: SizingInformation) => ReactNode;
}

/**
 * Calls its builder with the screen type, the screen size and the room the surrounding layout
 * gives it (the box it fills), again whenever either changes.
 */
export function SizingInformationBuilder({ builder }: SizingInformationBuilderProps) {
  const screen = useScreenDescription();
  const box = useRef<HTMLDivElement>(null);
  const [local, setLocal] = useState<Size | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // jsdom and hidden boxes measure nothing; the screen is the better answer then.
      setLocal((old) =>
        width === 0 && height === 0
          ? null
          : old && old.width === width && old.height === height
            ? old
            : { width, height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const sizing = new SizingInformation(
    Responsive.deviceTypeFromSize(screen.size),
    screen.size,
    local ?? screen.size,
  );
  return (
    <div ref={box} className="app-sizing-information" style={{ width: '100%', height: '100%' }}>
      {builder(sizing)}
    </div>
  );
}
