/*
 * Draws one bar from the store's snapshot and turns vertical drags and button clicks into
 * `dismiss` and `pressAction`. Whether it is open is decided by the store; the component itself
 * keeps just the entrance flag and the current drag.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { EMessageType, messageTypeColors, type ShownSnackBar } from './message-display';

/** Vertical travel that dismisses a bar; a shorter drag springs back. */
const SWIPE_DISMISS_PX = 40;

/** One message bar: slides in from its edge, can be swiped away vertically. */
export function SnackBarView({ bar }: { bar: ShownSnackBar }) {
  const [entered, setEntered] = useState(false);
  // Null when no drag is under way; `dy` is the signed distance from `startY`, negative upwards.
  const [drag, setDrag] = useState<{ startY: number; dy: number } | null>(null);
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    // Reading the box makes the browser lay out the hidden state first, so the change to
    // "is-shown" has a starting point to animate from.
    ref.current?.getBoundingClientRect();
    setEntered(true);
  }, []);

  const onPointerDown = (event: PointerEvent) => {
    // A press on the action button starts no drag, so pointer capture does not interfere with its
    // click.
    if ((event.target as HTMLElement).closest('button')) return;
    // Capture keeps the moves coming when the pointer leaves the bar; the optional call covers
    // DOMs without this method.
    ref.current?.setPointerCapture?.(event.pointerId);
    setDrag({ startY: event.clientY, dy: 0 });
  };
  const onPointerMove = (event: PointerEvent) => {
    // Measured from the start, not added up: down at 100 and now at 40 gives -60.
    if (drag) setDrag({ ...drag, dy: event.clientY - drag.startY });
  };
  const onPointerEnd = () => {
    if (!drag) return;
    // Exactly 40 px is enough, in either direction.
    if (Math.abs(drag.dy) >= SWIPE_DISMISS_PX) bar.dismiss();
    setDrag(null);
  };

  const shown = entered && bar.visible;
  const classes = [
    'kovra-snack-bar',
    `kovra-snack-bar--${bar.position}`,
    shown ? 'is-shown' : 'is-hidden',
    drag && 'is-dragging',
  ];
  return (
    <div
      ref={ref}
      role={bar.type === EMessageType.error ? 'alert' : 'status'}
      className={classes.filter(Boolean).join(' ')}
      data-type={bar.type}
      style={{
        ['--kovra-snack-bar-color' as string]: messageTypeColors[bar.type],
        ...(drag && shown ? { transform: `translateY(${drag.dy}px)` } : {}),
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className="kovra-snack-bar__texts">
        {bar.title && <div className="kovra-snack-bar__title">{bar.title}</div>}
        <div className="kovra-snack-bar__message">{bar.message}</div>
      </div>
      {bar.actionText && (
        <button type="button" className="kovra-snack-bar__action" onClick={() => bar.pressAction()}>
          {bar.actionText.toUpperCase()}
        </button>
      )}
    </div>
  );
}
