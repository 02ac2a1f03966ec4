import { IonToast } from '@ionic/react';
import { useSyncExternalStore } from 'react';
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
        <IonToast
          key={toast.id}
          isOpen
          message={toast.message}
          duration={2000}
          position="bottom"
          className="kovra-toast"
          onDidDismiss={() => store.toastDismissed(toast.id)}
        />
      )}
    </>
  );
}
