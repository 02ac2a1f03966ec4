import { ValueModel } from '@appkit/common/models/value-model';
import { Validators } from '@appkit/common/validation/validators';
import { Executor } from '@appkit/data/result/executor';
import { LoadingState } from '@appkit/data/result/loading-state';
import { BaseController } from '@appkit/ui/controllers/base-controller';
import type { AuthRepository } from '@app/data/repository/auth-repository';

/** The phone value the input stores: "7" and the ten digits typed. */
const PHONE_VALUE_LENGTH = 11;

/** The login screen: takes the phone number and asks for an SMS code. */
export class LoginController extends BaseController {
  readonly phone = new ValueModel<string>({
    initialVal: '',
    controller: this,
    validators: [Validators.mobilePhone],
  });
  readonly submitting = new LoadingState(this);

  constructor(
    private readonly repository: Pick<AuthRepository, 'login'>,
    /** Opens the SMS screen for the phone. */
    private readonly openSmsScreen: (phone: string) => void,
  ) {
    super();
  }

  get isSubmitting(): boolean {
    return this.submitting.isLoading;
  }

  get isSubmitPhoneButtonDisabled(): boolean {
    return this.phone.val.length < PHONE_VALUE_LENGTH;
  }

  /**
   * Asks the server to send a code and opens the SMS screen whatever the answer: a failed request is
   * only logged, the user may still have a code or ask again from there.
   */
  async requestSmsCode(): Promise<void> {
    if (!ValueModel.validateAll([this.phone])) return;
    const phone = this.phone.val;
    await Executor.run(() => this.repository.login({ phoneNumber: phone }), {
      loadingState: this.submitting,
      ignoreError: true,
      onComplete: () => {
        if (!this.isDisposed) this.openSmsScreen(phone);
      },
    });
  }
}
