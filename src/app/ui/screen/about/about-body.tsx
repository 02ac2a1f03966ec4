import { IonCheckbox } from '@ionic/react';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { KovraButton } from '@app/ui/common/kovra-button';
import { ABOUT_LEGAL_TEXT } from './about-legal-text';
import type { AfterAuthorizationAboutController } from './after-authorization-about-controller';
import { openOfferPage } from './open-offer-page';
import { useAppVersion } from './use-app-version';
import './about.css';

export type AboutBodyProps =
  | { showAgreement: true; controller: AfterAuthorizationAboutController }
  | { showAgreement?: false; controller?: undefined };

/**
 * The product, its version, the user agreement link and the legal basis of stamp identification, on one
 * card; with `showAgreement` also the confirmation that leads on to the home screen.
 */
export function AboutBody({ showAgreement = false, controller }: AboutBodyProps) {
  const tr = useTranslate();
  const version = useAppVersion();
  return (
    <div className="kovra-about__card">
      <img className="kovra-about__logo" src="assets/img/img_about_kovra_logo.png" alt="Kovra" width={140} />
      <div className="kovra-about__version">{`${tr('Версия: ')}${version}`}</div>
      <button type="button" className="kovra-about__agreement-link" onClick={openOfferPage}>
        Ползовательское соглашение
      </button>
      <div className="kovra-about__legal" lang="ru">
        {tr(ABOUT_LEGAL_TEXT)
          .split('\n\n')
          .map((paragraph, i) => (
            <p key={i}>{paragraph}</p>
          ))}
      </div>
      {showAgreement && controller && (
        <div className="kovra-about__confirm">
          {/* Shown ticked: reading on counts as agreeing; the tick cannot be taken away. */}
          <div className="kovra-about__checkbox">
            <IonCheckbox checked aria-label="Ознакомлен и согласен" />
            <span>Ознакомлен и согласен</span>
          </div>
          <KovraButton label="Далее" fullWidth onPressed={() => controller.submit()} />
        </div>
      )}
    </div>
  );
}
