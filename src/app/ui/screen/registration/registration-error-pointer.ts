import type { RegistrationContract, ValidationErrorBlocks } from './registration-controller';

export enum ERegistrationBlock {
  license = 'license',
  requisites = 'requisites',
}

/** How long the scroll to a block in error takes. */
export const SCROLL_DURATION_MS = { [ERegistrationBlock.license]: 800, [ERegistrationBlock.requisites]: 600 };
/** One way of the flash; it then goes back the same way. */
export const FLASH_DURATION_MS = 500;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** Keeps a little of the card above the block's top edge in view. */
const SCROLL_MARGIN = 12;

const easeInOutCubic = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * The screen's side of `RegistrationContract`: scrolls the form to the first block in error and
 * flashes the border of every block that was ever pointed to (a mark lasts as long as the screen).
 */
export class RegistrationErrorPointer implements RegistrationContract {
  private body: HTMLElement | null = null;
  private readonly blocks = new Map<ERegistrationBlock, HTMLElement>();
  private readonly flashes = new Map<ERegistrationBlock, HTMLElement>();
  private readonly marked = new Set<ERegistrationBlock>();
  private readonly animations = new Set<Animation>();
  private scrollFrame: number | null = null;

  readonly setBody = (element: HTMLElement | null): void => {
    this.body = element;
  };

  // One callback per element, so React does not detach and re-attach them on every redraw.
  private readonly blockRefs = new Map<ERegistrationBlock, (element: HTMLElement | null) => void>();
  private readonly flashRefs = new Map<ERegistrationBlock, (element: HTMLElement | null) => void>();

  /** The ref callback of a block. */
  blockRef(block: ERegistrationBlock): (element: HTMLElement | null) => void {
    let ref = this.blockRefs.get(block);
    if (!ref) {
      ref = (element) => {
        if (element) {
          this.blocks.set(block, element);
          if (this.marked.has(block)) element.setAttribute('data-error-marked', 'true');
        } else {
          this.blocks.delete(block);
        }
      };
      this.blockRefs.set(block, ref);
    }
    return ref;
  }

  /** The ref callback of a block's flashing border. */
  flashRef(block: ERegistrationBlock): (element: HTMLElement | null) => void {
    let ref = this.flashRefs.get(block);
    if (!ref) {
      ref = (element) => {
        if (element) this.flashes.set(block, element);
        else this.flashes.delete(block);
      };
      this.flashRefs.set(block, ref);
    }
    return ref;
  }

  isMarked(block: ERegistrationBlock): boolean {
    return this.marked.has(block);
  }

  onValidationError({ hasLicenseInfoError, hasRequisitesInfoError }: ValidationErrorBlocks): void {
    if (hasLicenseInfoError) this.pointTo(ERegistrationBlock.license);
    else if (hasRequisitesInfoError) this.pointTo(ERegistrationBlock.requisites);
  }

  private pointTo(block: ERegistrationBlock): void {
    this.marked.add(block);
    // Seen by tests and styles; React does not own this attribute.
    this.blocks.get(block)?.setAttribute('data-error-marked', 'true');
    this.scrollTo(block, SCROLL_DURATION_MS[block], () => this.flash());
  }

  private scrollTo(block: ERegistrationBlock, durationMs: number, onEnd: () => void): void {
    this.cancelScroll();
    const body = this.body;
    const element = this.blocks.get(block);
    if (!body || !element) {
      onEnd();
      return;
    }
    // Measured on screen and brought back to layout pixels: the canvas may be drawn scaled.
    const bodyRect = body.getBoundingClientRect();
    const scale = body.offsetHeight > 0 && bodyRect.height > 0 ? bodyRect.height / body.offsetHeight : 1;
    const top = (element.getBoundingClientRect().top - bodyRect.top) / scale + body.scrollTop;
    const maxScroll = Math.max(0, body.scrollHeight - body.clientHeight);
    const from = body.scrollTop;
    const to = Math.min(maxScroll, Math.max(0, top - SCROLL_MARGIN));
    if (Math.abs(to - from) < 1 || typeof requestAnimationFrame !== 'function') {
      body.scrollTop = to;
      onEnd();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      body.scrollTop = from + (to - from) * easeInOutCubic(t);
      if (t < 1) {
        this.scrollFrame = requestAnimationFrame(step);
      } else {
        this.scrollFrame = null;
        onEnd();
      }
    };
    this.scrollFrame = requestAnimationFrame(step);
  }

  private cancelScroll(): void {
    if (this.scrollFrame !== null) cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = null;
  }

  /** The marked borders fade in to the error colour and out again. */
  private flash(): void {
    for (const animation of this.animations) animation.cancel();
    this.animations.clear();
    for (const block of this.marked) {
      const element = this.flashes.get(block);
      if (!element || typeof element.animate !== 'function') continue;
      const animation = element.animate([{ opacity: 0 }, { opacity: 1 }], {
        duration: FLASH_DURATION_MS,
        easing: FAST_OUT_SLOW_IN,
        direction: 'alternate',
        iterations: 2,
      });
      this.animations.add(animation);
      animation.onfinish = () => this.animations.delete(animation);
    }
  }

  /** Stops a running scroll and flash (the screen goes away). */
  dispose(): void {
    this.cancelScroll();
    for (const animation of this.animations) animation.cancel();
    this.animations.clear();
  }
}
