import { IonIcon } from '@ionic/react';
import { openOutline, walletOutline } from 'ionicons/icons';

/** "Activate a tariff in the personal account": opens the personal-account website outside the app. */
export function PersonalAccountLink({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className="kovra-auth__account-link" onClick={onPressed}>
      <IonIcon icon={walletOutline} aria-hidden className="kovra-auth__account-link-icon" />
      <span>
        Если у вас нет тарифа, активируйте его в <b>личном кабинете</b>
      </span>
      <IonIcon icon={openOutline} aria-hidden className="kovra-auth__account-link-icon" />
    </button>
  );
}
