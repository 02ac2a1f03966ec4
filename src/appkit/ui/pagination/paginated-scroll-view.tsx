import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { ReactNode } from 'react';
import './pagination.css';

export interface PaginatedScrollViewProps {
  /** What pulling down at the top does; the spinner stays until it resolves. */
  onRefresh: () => Promise<unknown>;
  className?: string;
  children?: ReactNode;
}

/** One vertical scroll view with pull-to-refresh, filling its parent. */
export function PaginatedScrollView({ onRefresh, className, children }: PaginatedScrollViewProps) {
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void onRefresh().finally(() => event.detail.complete());
  };
  return (
    <IonContent className={['app-paginated-scroll', className].filter(Boolean).join(' ')}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
