import { useCallback, useState, type UIEvent } from 'react';

/** The title bar's elevation while the content is scrolled away from the top. */
export const scrolledAppBarElevation = 4;

export interface DynamicAppBarElevation {
  /** 0 at the top, 4 once scrolled. */
  elevation: number;
  /** Feed the scroll offset (pixels from the top). */
  onScrollOffset: (offset: number) => void;
  /** For an element that scrolls itself (`onScroll` of a div). */
  onScroll: (event: UIEvent<HTMLElement>) => void;
  /** For `IonContent`: enables its scroll events and listens to them. */
  ionContentProps: {
    scrollEvents: true;
    onIonScroll: (event: CustomEvent<{ scrollTop: number }>) => void;
  };
}

/** Hook: a title bar elevation that rises when the content leaves the top and drops back at the top. */
export function useDynamicAppBarElevation(): DynamicAppBarElevation {
  const [elevation, setElevation] = useState(0);
  const onScrollOffset = useCallback((offset: number) => {
    setElevation((current) => {
      if (offset > 0 && current === 0) return scrolledAppBarElevation;
      if (offset <= 0 && current > 0) return 0;
      return current;
    });
  }, []);
  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => onScrollOffset(event.currentTarget.scrollTop),
    [onScrollOffset],
  );
  const onIonScroll = useCallback(
    (event: CustomEvent<{ scrollTop: number }>) => onScrollOffset(event.detail.scrollTop),
    [onScrollOffset],
  );
  return { elevation, onScrollOffset, onScroll, ionContentProps: { scrollEvents: true, onIonScroll } };
}
