/*
 * Shows the pairing instructions while the controller listens for a scan. The provider creates the
 * controller, whose constructor starts the reader at once, and passes it to the view. The view has
 * no submit button: a scan drives the pairing, and the view only reflects `isSubmitting` and
 * offers the way back.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Appkit } from '@appkit/appkit';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { provideOnce } from '@appkit/framework/di/di-utils';
import { ControllerProvider } from '@appkit/ui/controllers/controller-provider';
import { useWillPop } from '@appkit/ui/router/use-will-pop';
import { AuthRepository } from '@app/data/repository/auth-repository';
import { QrSubscriptionRepository } from '@app/data/repository/qr-subscription-repository';
import { AuthHolder } from '@app/data/session/auth-holder';
import { SubscriptionController } from './subscription-controller';
import './subscription.css';

/** Route "subscription": the terminal is paired by scanning the Data Matrix code on its box. */
export function SubscriptionScreen() {
  // No options are passed, so the controller runs on `ChannelTransport.default`.
  return (
    <ControllerProvider
      create={() =>
        new SubscriptionController(
          provideOnce(QrSubscriptionRepository),
          provideOnce(AuthHolder),
          provideOnce(AuthRepository),
        )
      }
    >
      {(controller) => <SubscriptionView controller={controller} />}
    </ControllerProvider>
  );
}

/**
 * A component of its own because its hooks need the controller, which exists only inside the
 * provider's render callback.
 */
function SubscriptionView({ controller }: { controller: SubscriptionController }) {
  const tr = useTranslate();
  // The system back goes where the title bar's back goes: to the login screen.
  useWillPop(() => {
    controller.back();
    return false;
  });
  // Built apart from the page so that only the card goes through the loading view; the title bar
  // with its back button stays outside it during a pairing.
  const card = (
    <div className="kovra-pairing__card">
      <img className="kovra-pairing__sample" src="assets/icon/ic_datamatrix_sample.svg" alt="" />
      <div className="kovra-pairing__divider" />
      <p className="kovra-pairing__hint">
        {tr('С помощью прибора отсканируйте с коробки Data Matrix, который похож на пример выше.')}
      </p>
    </div>
  );
  return (
    <div className="kovra-pairing" data-screen="subscription">
      <header className="kovra-pairing__bar">
        <button
          type="button"
          className="kovra-pairing__back"
          aria-label="Назад"
          onClick={() => controller.back()}
        >
          <IonIcon icon={arrowBack} aria-hidden />
        </button>
        <h1 className="kovra-pairing__title">Отсканируйте Data Matrix</h1>
      </header>
      <div className="kovra-pairing__content">{Appkit.loadingViewBuilder(card, controller.isSubmitting)}</div>
    </div>
  );
}
