import { ValueModel } from '@appkit/common/models/value-model';
import { Validators } from '@appkit/common/validation/validators';
import { Executor } from '@appkit/data/result/executor';
import { LoadingState } from '@appkit/data/result/loading-state';
import { ClipboardText } from '@appkit/device/clipboard-text';
import { SoftKeyboard } from '@appkit/device/soft-keyboard';
import { AppDialog } from '@appkit/ui/dialogs/app-dialog';
import { BaseController } from '@appkit/ui/controllers/base-controller';
import { MessageDisplay } from '@appkit/ui/message-display/message-display';
import type { AuthRepository } from '@app/data/repository/auth-repository';
import type { AuthHolder } from '@app/data/session/auth-holder';
import { AuthenticationFlow } from '@app/ui/router/authentication-flow';
import { RouteNames } from '@app/ui/router/route-names';

export const SMS_CODE_LENGTH = 6;
/** The longest wait before a new code may be asked for, whatever the server says. */
const MAX_RESEND_COOLDOWN_SECONDS = 60;
/** After a failed resend the user may try again soon. */
const FAILED_RESEND_COOLDOWN_SECONDS = 6;

function askToPaste(): Promise<boolean> {
  return AppDialog.confirm({
    title: 'Вставить код',
    message: 'Хотите вставить код из буфера обмена?',
    confirmBtnText: 'Да',
    rejectBtnText: 'Нет',
  });
}

/** The SMS screen: takes the six-digit code, logs in with it, and resends it after a cool-down. */
export class SmsInputController extends BaseController {
  readonly code = new ValueModel<string>({
    initialVal: '',
    controller: this,
    validators: [Validators.required],
  });
  readonly submitting = new LoadingState(this);
  readonly resending = new LoadingState(this);
  /** Seconds until a new code may be asked for. */
  readonly cooldown = new ValueModel<number>({ initialVal: 0, controller: this });
  private _cooldownTimer: (() => void) | null = null;

  private readonly _onSmsCodeInput = (text: string): void => {
    if (text.length === SMS_CODE_LENGTH) void this.submit();
  };

  constructor(
    private readonly holder: Pick<AuthHolder, 'authState'>,
    private readonly repository: Pick<AuthRepository, 'login'>,
    readonly phone: string,
  ) {
    super();
    this.code.addListener(this._onSmsCodeInput);
    // The first minute the link stays disabled, whatever the first answer said.
    this._setSmsResendCooldown(MAX_RESEND_COOLDOWN_SECONDS);
  }

  get isSubmitting(): boolean {
    return this.submitting.isLoading;
  }

  get isResendingSms(): boolean {
    return this.resending.isLoading;
  }

  get canResendSms(): boolean {
    return this.cooldown.val < 1;
  }

  get isSubmitSMSButtonDisabled(): boolean {
    return this.code.val.length < SMS_CODE_LENGTH;
  }

  /** Logs in with the code; on success the authentication flow takes the user on. */
  async submit(): Promise<void> {
    if (!this.code.validate()) return;
    SoftKeyboard.close();
    await Executor.run(() => this.repository.login({ phoneNumber: this.phone, smsCode: this.code.val }), {
      loadingState: this.submitting,
      onResult: () => {
        if (!this.isDisposed) AuthenticationFlow.proceed(this.holder.authState, RouteNames.account);
      },
    });
  }

  async requestSmsCodeResend(): Promise<void> {
    await Executor.run(() => this.repository.login({ phoneNumber: this.phone }), {
      loadingState: this.resending,
      onResult: (response) => {
        void MessageDisplay.showSnackBar('СМС код был повторно отправлен', { position: 'top' });
        this._setSmsResendCooldown(response?.resendCooldown);
      },
      onError: () => this._setSmsResendCooldown(FAILED_RESEND_COOLDOWN_SECONDS),
    });
  }

  /**
   * The paste offer: when the clipboard holds a six-digit code, asks whether to put it in; the code
   * then fills the cells and submits itself.
   */
  async offerPaste(
    readClipboard: () => Promise<string | null> = () => ClipboardText.read(),
    ask: () => Promise<boolean> = askToPaste,
  ): Promise<void> {
    const text = (await readClipboard())?.trim() ?? '';
    const pastable = new RegExp(`^\\d{${SMS_CODE_LENGTH}}$`).test(text);
    if (!pastable || this.isDisposed || !(await ask()) || this.isDisposed) return;
    this.code.val = text;
  }

  resetSmsCodeInput(): void {
    this.code.reset();
  }

  override dispose(): void {
    this._cancelCooldownTimer();
    this.code.removeListener(this._onSmsCodeInput);
    super.dispose();
  }

  private _setSmsResendCooldown(seconds?: number | null): void {
    this._cancelCooldownTimer();
    if (this.isDisposed) return;
    this.cooldown.val = Math.min(seconds ?? MAX_RESEND_COOLDOWN_SECONDS, MAX_RESEND_COOLDOWN_SECONDS);
    this._cooldownTimer = this.startPeriodicTimer(1000, () => this._updateSmsCooldown());
  }

  private _updateSmsCooldown(): void {
    if (this.cooldown.val <= 1) this._cancelCooldownTimer();
    this.cooldown.val = this.cooldown.val - 1;
  }

  private _cancelCooldownTimer(): void {
    this._cooldownTimer?.();
    this._cooldownTimer = null;
  }
}
