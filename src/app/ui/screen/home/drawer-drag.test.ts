/*
 * Feeds DrawerDragTracker hand-written pointer coordinates and counts how often it asks to open.
 * Each test gets a new tracker and a zero count, so a drag left unfinished by one test cannot
 * reach the next.
 */
import { DrawerDragTracker } from './drawer-drag';

describe('DrawerDragTracker', () => {
  let opened: number;
  let tracker: DrawerDragTracker;
  beforeEach(() => {
    opened = 0;
    tracker = new DrawerDragTracker(() => opened++);
  });

  // The vertical case has dx 3, above the threshold of 2 but below dy 9. The small steps travel 6
  // in total, yet move() measures from the previous point, so each dx is 2.
  it.each([
    ['more than 2 to the right in one update', [[0, 0], [3, 0]], 1],
    ['exactly 2', [[0, 0], [2, 0]], 0],
    ['to the left', [[10, 0], [2, 0]], 0],
    ['mostly down (the list scrolling)', [[0, 0], [3, 9]], 0],
    ['small steps adding up', [[0, 0], [2, 0], [4, 0], [6, 0]], 0],
  ] as const)('%s opens: %i', (_name, points, expected) => {
    tracker.down(1, points[0][0], points[0][1], null);
    for (const [x, y] of points.slice(1)) tracker.move(1, x, y);
    expect(opened).toBe(expected);
  });

  it('opens once per drag and ignores other pointers', () => {
    tracker.down(1, 0, 0, null);
    tracker.move(2, 50, 0);
    tracker.move(1, 5, 0);
    // The move to 5 already cleared the followed pointer, so this one is ignored despite its dx of
    // 5.
    tracker.move(1, 10, 0);
    expect(opened).toBe(1);
  });

  it('leaves drags that start in a pager or a text field alone', () => {
    const pager = document.createElement('div');
    pager.setAttribute('data-own-horizontal-drag', '');
    const page = pager.appendChild(document.createElement('p'));
    const input = document.createElement('input');
    for (const target of [page, input]) {
      tracker.down(1, 0, 0, target);
      tracker.move(1, 10, 0);
    }
    expect(opened).toBe(0);
  });
});
