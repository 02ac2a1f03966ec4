import { useState } from 'react';

/**
 * A handle on one focusable field, so that code (a screen, the previous field of a form) can move
 * the focus to it. The field attaches its element; until then requests do nothing.
 */
export class FocusNode {
  private _element: HTMLElement | null = null;

  /** @internal The field's element, or null when the field goes away. */
  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  /** Lets go of `element` if it is still the attached one (a newer field may have taken over). */
  detach(element: HTMLElement): void {
    if (this._element === element) this._element = null;
  }

  get element(): HTMLElement | null {
    return this._element;
  }

  get hasFocus(): boolean {
    const element = this._element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  requestFocus(): void {
    this._element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this._element?.blur();
  }
}

/** Hook: a focus node that lives as long as the component. */
export function useFocusNode(): FocusNode {
  return useState(() => new FocusNode())[0];
}
