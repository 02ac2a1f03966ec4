import type { CSSProperties } from 'react';

/** An icon of "assets/icon/" as a CSS mask, so that it takes the element's background colour. */
export function maskOf(iconName: string): CSSProperties {
  const url = `url(assets/icon/${iconName}.svg)`;
  return { maskImage: url, WebkitMaskImage: url };
}
