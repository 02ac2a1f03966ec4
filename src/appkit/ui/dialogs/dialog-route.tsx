import type { ReactNode } from 'react';
import {
  AppRoute,
  type RouteSettings,
  type RouteTransition,
  type ScreenBuilder,
} from '@appkit/ui/router/app-route';
import './dialogs.css';

/** The veil under dialogs: black at alpha 100 of 255. */
export const DIALOG_BARRIER_COLOR = 'rgba(0, 0, 0, 0.392)';
/** The dialog's fade-and-scale, in and out. */
export const DIALOG_TRANSITION_MS = 100;
/** The veil under bottom sheets. */
export const SHEET_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
export const SHEET_TRANSITION_MS = 250;

/**
 * A transparent route for a dialog: the screens below stay visible under the veil. The dialog fades in
 * from 0.2 and shrinks from scale 1.1, over 100 ms, ease-out; closing plays it backwards.
 */
export class DialogRoute<T = unknown> extends AppRoute<T> {
  readonly opaque = false;
  readonly transition: RouteTransition = 'dialog';
  readonly transitionDuration = DIALOG_TRANSITION_MS;
  override readonly barrierColor = DIALOG_BARRIER_COLOR;
  override readonly barrierDismissible: boolean;

  constructor(
    private readonly builder: ScreenBuilder,
    { isCancelable = true, settings }: { isCancelable?: boolean; settings?: RouteSettings } = {},
  ) {
    super(settings);
    this.barrierDismissible = isCancelable;
  }

  buildContent(): ReactNode {
    return this.builder();
  }
}

/** A modal bottom sheet: slides up from the bottom edge; a tap above it closes it. */
export class ModalBottomSheetRoute<T = unknown> extends AppRoute<T> {
  readonly opaque = false;
  readonly transition: RouteTransition = 'sheet';
  readonly transitionDuration = SHEET_TRANSITION_MS;
  override readonly barrierColor = SHEET_BARRIER_COLOR;
  override readonly barrierDismissible = true;

  constructor(
    private readonly builder: ScreenBuilder,
    settings?: RouteSettings,
  ) {
    super(settings);
  }

  buildContent(): ReactNode {
    return <div className="kovra-bottom-sheet">{this.builder()}</div>;
  }
}
