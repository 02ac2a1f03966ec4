/*
 * Checks that a scroll offset picks the nearest page, stays between the first and last page, and
 * tolerates a zero width.
 */
import { nearestPage } from './instruction-cards';

describe('nearestPage', () => {
  it.each([
    [0, 0],
    [149, 0],
    [151, 1],
    [600, 2],
    [749, 2],
    [751, 3],
    [5000, 4],
    [-40, 0],
  ])('at %i of 300-wide pages shows dot %i', (scrollLeft, page) => {
    expect(nearestPage(scrollLeft, 300, 5)).toBe(page);
  });

  it('a page without width shows the first dot', () => {
    expect(nearestPage(100, 0, 5)).toBe(0);
  });
});
