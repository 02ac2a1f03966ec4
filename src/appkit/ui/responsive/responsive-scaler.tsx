import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { ScreenDescriptionContext, type ScreenDescription } from './screen-description';
import { useWindowScreenDescription } from './window-screen';

/** From `fromWidth` on, the layout either follows the width (resize) or keeps it and scales. */
export interface ResponsiveBreakpoint {
  readonly name: string;
  readonly fromWidth: number;
  readonly autoScale: boolean;
}

export interface ResponsiveScalerSettings {
  readonly breakpoints: readonly ResponsiveBreakpoint[];
  readonly minWidth: number;
  readonly maxWidth: number;
}

export const defaultResponsiveSettings: ResponsiveScalerSettings = {
  breakpoints: [
    { name: 'MOBILE', fromWidth: 480, autoScale: false },
    { name: 'TABLET', fromWidth: 800, autoScale: true },
    { name: 'DESKTOP', fromWidth: 1000, autoScale: false },
  ],
  minWidth: 400,
  maxWidth: 1400,
};

export interface ResponsiveLayout {
  /** The width the screens are laid out at. */
  readonly layoutWidth: number;
  /** How much the layout is drawn enlarged (above 1) or shrunk (below 1). */
  readonly scale: number;
}

/**
 * The layout width for a screen width: below the minimum the layout keeps the minimum and is
 * drawn shrunk; within an auto-scaling breakpoint it keeps the breakpoint's width and is drawn
 * enlarged; above the maximum it stops growing.
 */
export function responsiveLayout(width: number, settings = defaultResponsiveSettings): ResponsiveLayout {
  if (width <= 0) return { layoutWidth: settings.minWidth, scale: 1 };
  if (width < settings.minWidth) return { layoutWidth: settings.minWidth, scale: width / settings.minWidth };
  const active = [...settings.breakpoints].reverse().find((b) => width >= b.fromWidth);
  if (active?.autoScale) return { layoutWidth: active.fromWidth, scale: width / active.fromWidth };
  return { layoutWidth: Math.min(width, settings.maxWidth), scale: 1 };
}

/** Wraps every screen: lays it out at the width the breakpoints choose and scales it to fit. */
export function ResponsiveScaler({ children, settings = defaultResponsiveSettings }: { children: ReactNode; settings?: ResponsiveScalerSettings }) {
  const screen = useWindowScreenDescription();
  const { layoutWidth, scale } = responsiveLayout(screen.size.width, settings);
  const layoutHeight = screen.size.height / scale;
  const seen = useMemo<ScreenDescription>(() => {
    const f = 1 / scale;
    const ins = (e: ScreenDescription['padding']) => ({ top: e.top * f, right: e.right * f, bottom: e.bottom * f, left: e.left * f });
    return {
      size: { width: layoutWidth, height: layoutHeight },
      devicePixelRatio: screen.devicePixelRatio * scale,
      viewPadding: ins(screen.viewPadding),
      viewInsets: ins(screen.viewInsets),
      padding: ins(screen.padding),
    };
  }, [screen, layoutWidth, layoutHeight, scale]);
  const style: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: scale === 1 ? Math.max(0, (screen.size.width - layoutWidth) / 2) : 0,
    width: layoutWidth,
    height: layoutHeight,
    transform: scale === 1 ? undefined : `scale(${scale})`,
    transformOrigin: 'top left',
    overflow: 'hidden',
  };
  return (
    <div className="responsive-scaler" style={style}>
      <ScreenDescriptionContext.Provider value={seen}>{children}</ScreenDescriptionContext.Provider>
    </div>
  );
}
