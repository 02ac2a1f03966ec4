/*
 * Builds the screen where the code from the text message is entered, and hands its state and
 * requests to a controller. The outer component creates the controller for one phone number, and
 * the inner view reads everything it shows from that controller while rendering. Taps travel the
 * other way, as calls for submitting, pasting, resending and resetting. The view starts the
 * asynchronous calls without waiting, so progress shows through the controller's flags.
 */
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { provideOnce } from '@appkit/framework/di/di-utils';
import { AppLoadingIndicator } from '@appkit/ui/common-views/app-loading-indicator';
import { ControllerProvider } from '@appkit/ui/controllers/controller-provider';
import { AppRouter } from '@appkit/ui/router/app-router';
import { useCloseRoute } from '@appkit/ui/router/navigator-context';
import { AuthRepository } from '@app/data/repository/auth-repository';
import { AuthHolder } from '@app/data/session/auth-holder';
import { KovraButton } from '@app/ui/common/kovra-button';
import { AuthHeader } from './auth-header';
import { openPersonalAccount } from './open-personal-account';
import { PersonalAccountLink } from './personal-account-link';
import { SmsCodeInput } from './sms-code-input';
import { SmsInputController } from './sms-input-controller';
import './login.css';

/** The SMS screen, pushed above the login screen for the phone the code was sent to. */
export function SmsInputScreen({ phone }: { phone: string }) {
  return (
    <ControllerProvider
      create={() => new SmsInputController(provideOnce(AuthHolder), provideOnce(AuthRepository), phone)}
    >
      {(controller) => <SmsInputView controller={controller} />}
    </ControllerProvider>
  );
}

/** Pushes the SMS screen on the root navigator. */
SmsInputScreen.open = (phone: string): void => {
  // The builder closes over phone, so the number reaches the controller without passing through
  // the route settings. The push result is dropped, so callers can't wait for the screen to close.
  void AppRouter.pushScreen(() => <SmsInputScreen phone={phone} />, { settings: { name: 'smsInput' } });
};

function SmsInputView({ controller }: { controller: SmsInputController }) {
  const tr = useTranslate();
  const close = useCloseRoute();
  // Drives the label alone: 42 gives "Не пришло смс (42)", zero gives the bare text. Whether a tap
  // may resend is decided separately by canResendSms.
  const cooldown = controller.cooldown.val;
  return (
    <div className="kovra-auth" data-screen="sms">
      <div className="kovra-auth__body">
        <AuthHeader />
        <div className="kovra-auth__form">
          <div className="kovra-auth__caption">{tr('СМС-КОД')}</div>
          <SmsCodeInput model={controller.code} onPasteOffer={() => void controller.offerPaste()} />
          <KovraButton
            label="Войти"
            fullWidth
            backgroundColor="#fff"
            color="var(--kovra-brand-blue)"
            disabled={controller.isSubmitSMSButtonDisabled}
            showLoader={controller.isSubmitting}
            onPressed={() => void controller.submit()}
            className="kovra-auth__submit"
          />
          <div className="kovra-auth__links">
            <button
              type="button"
              className="kovra-auth__link"
              onClick={() => {
                // The entered code is cleared while this screen is still open, and only then is
                // the route closed.
                controller.resetSmsCodeInput();
                close();
              }}
            >
              Вернуться назад
            </button>
            {controller.isResendingSms ? (
              <AppLoadingIndicator size={18} color="#fff" />
            ) : (
              <button
                type="button"
                className="kovra-auth__link"
                aria-disabled={!controller.canResendSms}
                onClick={() => {
                  // aria-disabled announces the state but doesn't stop clicks as disabled would,
                  // so the handler has to check canResendSms itself.
                  if (controller.canResendSms) void controller.requestSmsCodeResend();
                }}
              >
                {cooldown > 0 ? `Не пришло смс (${cooldown})` : 'Не пришло смс'}
              </button>
            )}
          </div>
        </div>
      </div>
      <PersonalAccountLink onPressed={openPersonalAccount} />
    </div>
  );
}
