import { createContext, useContext } from 'react';

/** A logical size in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Distances from the four edges, in CSS pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const zeroInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** What a screen looks like to the components on it. */
export interface ScreenDescription {
  /** The whole screen's logical size. */
  readonly size: Size;
  readonly devicePixelRatio: number;
  /** Parts of the screen covered by the system (notch, status and navigation bars). */
  readonly viewPadding: EdgeInsets;
  /** Parts of the screen covered by the soft keyboard. */
  readonly viewInsets: EdgeInsets;
  /** What is left of the view padding outside the view insets. */
  readonly padding: EdgeInsets;
}

export function sizeToString(size: Size): string {
  return `Size(${size.width.toFixed(1)}, ${size.height.toFixed(1)})`;
}

/** Padding is per side the view padding minus the view insets, never below 0. */
export function paddingOf(viewPadding: EdgeInsets, viewInsets: EdgeInsets): EdgeInsets {
  return {
    top: Math.max(0, viewPadding.top - viewInsets.top),
    right: Math.max(0, viewPadding.right - viewInsets.right),
    bottom: Math.max(0, viewPadding.bottom - viewInsets.bottom),
    left: Math.max(0, viewPadding.left - viewInsets.left),
  };
}

export function screenDescription(
  size: Size,
  { devicePixelRatio = 1, viewPadding = zeroInsets, viewInsets = zeroInsets } = {},
): ScreenDescription {
  return { size, devicePixelRatio, viewPadding, viewInsets, padding: paddingOf(viewPadding, viewInsets) };
}

function scaleInsets(insets: EdgeInsets, from: Size, to: Size): EdgeInsets {
  // Each side is rescaled along the dimension it lies on.
  const x = (v: number) => (from.width > 0 ? (v / from.width) * to.width : 0);
  const y = (v: number) => (from.height > 0 ? (v / from.height) * to.height : 0);
  return { top: y(insets.top), right: x(insets.right), bottom: y(insets.bottom), left: x(insets.left) };
}

/** The screen as seen from a canvas `factor` times larger than the real one. */
export function scaleScreenDescription(screen: ScreenDescription, factor: number): ScreenDescription {
  const canvas: Size = { width: screen.size.width * factor, height: screen.size.height * factor };
  const viewPadding = scaleInsets(screen.viewPadding, screen.size, canvas);
  const viewInsets = scaleInsets(screen.viewInsets, screen.size, canvas);
  return {
    size: canvas,
    devicePixelRatio: screen.devicePixelRatio * factor,
    viewPadding,
    viewInsets,
    padding: paddingOf(viewPadding, viewInsets),
  };
}

/** The screen the components below see; none means the real window. */
export const ScreenDescriptionContext = createContext<ScreenDescription | null>(null);

/** Hook: the screen description given by an enclosing provider, or none. */
export function useProvidedScreenDescription(): ScreenDescription | null {
  return useContext(ScreenDescriptionContext);
}
