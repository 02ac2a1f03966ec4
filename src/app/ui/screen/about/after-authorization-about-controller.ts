import { BaseController } from '@appkit/ui/controllers/base-controller';
import type { AuthHolder } from '@app/data/session/auth-holder';
import { EAuthState } from '@app/data/session/e-auth-state';
import { AuthenticationFlow } from '@app/ui/router/authentication-flow';
import { RouteNames } from '@app/ui/router/route-names';

/** The agreement shown after a fresh login: confirming it completes the session. */
export class AfterAuthorizationAboutController extends BaseController {
  constructor(private readonly holder: Pick<AuthHolder, 'authState' | 'setAuthState' | 'aboutAccepted'>) {
    super();
  }

  /** "Далее": the session is complete; later decisions of this run no longer ask for the agreement. */
  submit(): void {
    this.holder.setAuthState(EAuthState.authenticated);
    AuthenticationFlow.proceed(this.holder.authState, RouteNames.about);
    this.holder.aboutAccepted = true;
  }
}
