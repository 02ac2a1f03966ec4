/*
 * Runs the layout rule at and around its limits: below 400 the layout shrinks, from 800 to 999 it
 * is enlarged, and from 1000 it follows the width up to 1400.
 */
import { describe, expect, it } from 'vitest';
import { responsiveLayout } from './responsive-scaler';

describe('responsiveLayout', () => {
  it.each([
    [360, 400, 0.9],
    [400, 400, 1],
    [479, 479, 1],
    [720, 720, 1],
    [800, 800, 1],
    [900, 800, 1.125],
    [999, 800, 999 / 800],
    [1000, 1000, 1],
    [1024, 1024, 1],
    [1400, 1400, 1],
    [1920, 1400, 1],
  ])('a %i px wide screen is laid out at %i px, scaled %f', (width, layoutWidth, scale) => {
    const layout = responsiveLayout(width);
    expect(layout.layoutWidth).toBe(layoutWidth);
    expect(layout.scale).toBeCloseTo(scale, 6);
  });
});
