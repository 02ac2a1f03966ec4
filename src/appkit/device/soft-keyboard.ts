import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** Closes the on-screen keyboard by taking the focus away from the field that holds it. */
export class SoftKeyboard {
  /**
   * Removes the focus from `scope` (the whole document when none is given) if the focused
   * element lies inside it. The keyboard plugin has no browser side, and on a device blurring
   * alone may leave the keyboard up, so the plugin is asked there as well.
   */
  static close(scope?: Element | null): void {
    const outer = document.activeElement;
    if (!(outer instanceof HTMLElement) || outer === document.body) return;
    if (scope && !scope.contains(outer)) return;
    // A field inside a web component's shadow tree is focused there; the host's blur misses it.
    let focused: Element = outer;
    while (focused.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    (focused instanceof HTMLElement ? focused : outer).blur();
    if (Capacitor.isNativePlatform()) {
      Keyboard.hide().catch(() => {
        // The field has lost its focus already; a keyboard that stays up is closed by the system.
      });
    }
  }
}
