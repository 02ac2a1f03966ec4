/*
 * Draws a fixed offline icon, title and retry button without keeping any state, so each press
 * calls `onRetry` and the parent decides when this view gives way to another.
 */
import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import './common-views.css';

/** Full-screen load failure with a retry. */
export function AppLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="app-load-failed">
      <IonIcon icon={cloudOfflineOutline} style={{ fontSize: 120, color: 'var(--kovra-grey, #828282)' }} aria-hidden />
      <div className="app-load-failed__title">Ошибка загрузки</div>
      <button type="button" className="app-load-failed__retry" onClick={onRetry}>
        Повторить
      </button>
    </div>
  );
}
