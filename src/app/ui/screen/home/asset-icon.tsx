import type { CSSProperties } from 'react';

export interface AssetIconProps {
  /** The icon's asset name: public/assets/icon/<name>.svg. */
  name: string;
  size?: number;
  /** Any CSS colour; the surrounding text colour by default. */
  color?: string;
  className?: string;
}

/** An icon of the application's set, tinted like text (the SVG is used as a mask). */
export function AssetIcon({ name, size = 24, color, className }: AssetIconProps) {
  const url = `url(assets/icon/${name}.svg)`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: color ?? 'currentColor',
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return <span className={className} style={style} aria-hidden="true" data-icon={name} />;
}
