/*
 * Connects the agreement body to a controller that works on the session holder from the container,
 * and hands that controller to the body.
 */
import { provideOnce } from '@appkit/framework/di/di-utils';
import { ControllerProvider } from '@appkit/ui/controllers/controller-provider';
import { AuthHolder } from '@app/data/session/auth-holder';
import { AboutBody } from './about-body';
import { AfterAuthorizationAboutController } from './after-authorization-about-controller';
import './about.css';

/** Route "about": the agreement, shown once after every fresh login. */
export function AfterAuthorizationAboutScreen() {
  // The holder is looked up inside the create callback, so the lookup happens when the provider
  // asks for a controller and not on each render of this component.
  return (
    <ControllerProvider create={() => new AfterAuthorizationAboutController(provideOnce(AuthHolder))}>
      {(controller) => (
        <div className="kovra-about" data-screen="about">
          <div className="kovra-about__scroll">
            <AboutBody showAgreement controller={controller} />
          </div>
        </div>
      )}
    </ControllerProvider>
  );
}
