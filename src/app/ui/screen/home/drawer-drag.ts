/** Movement to the right, in one pointer update, that opens the drawer. */
export const DRAWER_DRAG_THRESHOLD = 2;

/** Where a drag starts that belongs to something else: a swiped pager, a text being selected. */
const OWN_DRAG_SELECTOR = '[data-own-horizontal-drag], input, textarea, select';

/** Follows one pointer and tells when a horizontal drag to the right should open the drawer. */
export class DrawerDragTracker {
  private pointerId: number | null = null;
  private lastX = 0;
  private lastY = 0;

  constructor(private readonly onOpen: () => void) {}

  down(pointerId: number, x: number, y: number, target: EventTarget | null): void {
    if (target instanceof Element && target.closest(OWN_DRAG_SELECTOR)) return;
    this.pointerId = pointerId;
    this.lastX = x;
    this.lastY = y;
  }

  move(pointerId: number, x: number, y: number): void {
    if (pointerId !== this.pointerId) return;
    const dx = x - this.lastX;
    const dy = y - this.lastY;
    this.lastX = x;
    this.lastY = y;
    // A mostly vertical move is the list scrolling, not a drawer drag.
    if (dx > DRAWER_DRAG_THRESHOLD && dx > Math.abs(dy)) {
      this.pointerId = null;
      this.onOpen();
    }
  }

  up(pointerId: number): void {
    if (pointerId === this.pointerId) this.pointerId = null;
  }
}
