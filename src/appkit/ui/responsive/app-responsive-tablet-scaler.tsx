import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { Responsive } from './responsive';
import { ResponsiveConfig } from './responsive-config';
import { ScreenDescriptionContext, scaleScreenDescription } from './screen-description';
import { useScreenDescription } from './use-device-screen-type';
import './app-responsive-tablet-scaler.css';

export interface AppResponsiveTabletScalerProps {
  children?: ReactNode;
}

/**
 * Wraps one screen. On a small tablet in landscape the screen is laid out on a canvas 4/3 the
 * size of the real one and drawn scaled down to fit the width, so the layout gets a third more
 * room each way; everywhere else the screen is left alone.
 */
export function AppResponsiveTabletScaler({ children }: AppResponsiveTabletScalerProps) {
  const screen = useScreenDescription();
  const small = Responsive.isSmallTablet(screen.size);
  const factor = ResponsiveConfig.instance.smallTabletScale;
  const scaled = useMemo(
    () => (small ? scaleScreenDescription(screen, factor) : null),
    [small, screen, factor],
  );

  if (children === undefined || children === null || children === false) {
    return <div className="app-tablet-scaler--empty" />;
  }
  if (!scaled) return <>{children}</>;

  const canvas: CSSProperties & Record<`--${string}`, string> = {
    width: scaled.size.width,
    height: scaled.size.height,
    transform: `scale(${1 / factor})`,
    '--app-tablet-scale': String(factor),
  };
  return (
    <div className="app-tablet-scaler" data-testid="app-tablet-scaler" style={{ width: screen.size.width }}>
      <div className="app-tablet-scaler__canvas" style={canvas}>
        <ScreenDescriptionContext.Provider value={scaled}>{children}</ScreenDescriptionContext.Provider>
      </div>
    </div>
  );
}
