import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { MessageDisplay, type MessageDisplayStore } from './message-display';
import { SnackBarView } from './snack-bar-view';
import './message-display.css';

/** Draws the open message bars at the top and bottom edges, and the toasts one after another. */
export function MessageHost({ store = MessageDisplay.store }: { store?: MessageDisplayStore }) {
  const bars = useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.bars,
  );
  const toasts = useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.toasts,
  );
  const toast = toasts[0];
  return (
    <>
      {(['top', 'bottom'] as const).map((position) => (
        <div key={position} className={`kovra-message-stack kovra-message-stack--${position}`}>
          {bars
            .filter((bar) => bar.position === position)
            .map((bar) => (
              <SnackBarView key={bar.id} bar={bar} />
            ))}
        </div>
      ))}
      {toast && (
        <ToastView key={toast.id} message={toast.message} onGone={() => store.toastDismissed(toast.id)} />
      )}
    </>
  );
}

/** How long a toast is shown, and its fade. */
export const TOAST_DURATION_MS = 2000;
const TOAST_FADE_MS = 200;

/** A short toast: white text on black at 80 % opacity, above the bottom edge; it never takes taps. */
function ToastView({ message, onGone }: { message: string; onGone: () => void }) {
  const [phase, setPhase] = useState<'from' | 'shown' | 'leaving'>('from');
  const ref = useRef<HTMLDivElement>(null);
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });
  useLayoutEffect(() => {
    ref.current?.getBoundingClientRect();
    setPhase('shown');
  }, []);
  useEffect(() => {
    const leave = setTimeout(() => setPhase('leaving'), TOAST_DURATION_MS);
    const remove = setTimeout(() => gone.current(), TOAST_DURATION_MS + TOAST_FADE_MS);
    return () => {
      clearTimeout(leave);
      clearTimeout(remove);
    };
  }, []);
  return (
    <div ref={ref} role="status" className={`kovra-toast kovra-toast--${phase}`}>
      {message}
    </div>
  );
}
