/*
 * Holds the state of the feedback form and sends it through the repository. A submit passes a busy
 * check, then validation, then becomes a Feedback given to Executor.run, which works with
 * loadingState; isSending reads that same state, both for the button's loader and for the busy
 * check. A successful result empties the fields, while a failed one leaves them filled.
 */
import { ValueModel } from '@appkit/common/models/value-model';
import { Validators } from '@appkit/common/validation/validators';
import { Executor } from '@appkit/data/result/executor';
import { LoadingState } from '@appkit/data/result/loading-state';
import { BaseController } from '@appkit/ui/controllers/base-controller';
import { EMessageType, MessageDisplay } from '@appkit/ui/message-display/message-display';
import { Feedback } from '@app/data/entity/feedback';
import type { FeedbackRepository } from '@app/data/repository/feedback-repository';

export const FEEDBACK_SENT = 'Запрос отправлен';

/** The feedback form: four fields, their checks and the sending. */
export class FeedbackController extends BaseController {
  readonly nameModel = new ValueModel<string>({ controller: this, initialVal: '', validators: [Validators.required] });
  readonly phoneNumberModel = new ValueModel<string>({
    controller: this,
    initialVal: '',
    validators: [Validators.required, Validators.mobilePhone],
  });
  /**
   * Without Validators.required this field may stay empty, unlike the other three.
   */
  readonly emailModel = new ValueModel<string>({ controller: this, initialVal: '', validators: [Validators.email] });
  readonly textModel = new ValueModel<string>({ controller: this, initialVal: '', validators: [Validators.required] });
  readonly loadingState = new LoadingState(this);

  constructor(private readonly feedbackRepository: Pick<FeedbackRepository, 'sendFeedback'>) {
    super();
  }

  get isSending(): boolean {
    return this.loadingState.isLoading;
  }

  /** Checks every field (each shows its own message), then sends; a sent form is emptied. */
  async submit(): Promise<void> {
    // A second tap during a running request ends here, so the same form isn't sent twice.
    if (this.isSending) return;
    const valid = ValueModel.validateAll([this.nameModel, this.emailModel, this.phoneNumberModel, this.textModel]);
    if (!valid) return;
    // Built before the request starts, from the values that have just been validated.
    const feedback = new Feedback(this.nameModel.val, this.phoneNumberModel.val, this.emailModel.val, this.textModel.val);
    await Executor.run(() => this.feedbackRepository.sendFeedback(feedback), {
      loadingState: this.loadingState,
      // Runs on success only. The snack bar isn't awaited and its rejection is swallowed, so a
      // failure to show the message can't turn a sent form into a failed submit.
      onResult: () => {
        this.resetAll();
        MessageDisplay.showSnackBar(FEEDBACK_SENT, { type: EMessageType.success }).catch(() => {});
      },
    });
  }

  resetAll(): void {
    this.nameModel.val = '';
    this.phoneNumberModel.val = '';
    this.emailModel.val = '';
    this.textModel.val = '';
  }
}
