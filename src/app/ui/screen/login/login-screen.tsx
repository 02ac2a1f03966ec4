/*
 * Builds the phone login screen around a LoginController and binds its state to the input and
 * button. The form, the keyboard action and the button share one submit function, which hands over
 * to the controller; the controller validates the phone, requests the code and then opens the SMS
 * screen.
 */
import { provideOnce } from '@appkit/framework/di/di-utils';
import { ControllerProvider } from '@appkit/ui/controllers/controller-provider';
import { TextInputType } from '@appkit/ui/inputs/text-input-type';
import { AuthRepository } from '@app/data/repository/auth-repository';
import { KovraButton } from '@app/ui/common/kovra-button';
import { KovraInput } from '@app/ui/common/kovra-input';
import { AuthHeader } from './auth-header';
import { LoginController } from './login-controller';
import { openPersonalAccount } from './open-personal-account';
import { PersonalAccountLink } from './personal-account-link';
import { SmsInputScreen } from './sms-input-screen';
import './login.css';

/** Route "account": the phone number, then an SMS code is asked for. */
export function LoginScreen() {
  // SmsInputScreen.open is handed over as a plain function and later called through the
  // controller, so it must work without being called on its class.
  return (
    <ControllerProvider create={() => new LoginController(provideOnce(AuthRepository), SmsInputScreen.open)}>
      {(controller) => <LoginView controller={controller} />}
    </ControllerProvider>
  );
}

function LoginView({ controller }: { controller: LoginController }) {
  const submit = () => {
    // The guard is repeated here because the form and the keyboard action do not go through the
    // button's disabled state. It also prevents a second request while one is running.
    if (!controller.isSubmitPhoneButtonDisabled && !controller.isSubmitting) void controller.requestSmsCode();
  };
  return (
    <div className="kovra-auth" data-screen="login">
      <div className="kovra-auth__body">
        <AuthHeader />
        <form
          className="kovra-auth__form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            submit();
          }}
        >
          <KovraInput
            model={controller.phone}
            label="Номер телефона"
            labelColor="#fff"
            placeholder="+7 7XX XXX XXXX"
            inputType={TextInputType.phone}
            disabled={controller.isSubmitting}
            onTextInputActionPressed={submit}
          />
          <KovraButton
            label="Получить СМС-код"
            fullWidth
            backgroundColor="#fff"
            color="var(--kovra-brand-blue)"
            disabled={controller.isSubmitPhoneButtonDisabled}
            showLoader={controller.isSubmitting}
            onPressed={submit}
            className="kovra-auth__submit"
          />
        </form>
      </div>
      <PersonalAccountLink onPressed={openPersonalAccount} />
    </div>
  );
}
