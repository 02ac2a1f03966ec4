/*
 * Drives the SMS controller with a stubbed login and fake timers through its cool-down, submit and
 * paste paths. The navigator, error display and snack bar are static, so they are replaced before
 * each test and put back afterwards. Constructing a controller starts its countdown, which is why
 * the tests dispose of it.
 */
import { Executor } from '@appkit/data/result/executor';
import { OperationError, OperationSuccess, type OperationResult } from '@appkit/data/result/operation-result';
import { MessageDisplay } from '@appkit/ui/message-display/message-display';
import { AuthTokenResponse } from '@app/data/entity/auth-token-response';
import { EAuthState } from '@app/data/session/e-auth-state';
import { AuthenticationFlow, type FlowNavigator } from '@app/ui/router/authentication-flow';
import { SmsInputController } from './sms-input-controller';

const PHONE = '77011234567';
/**
 * Without an argument the answer carries no resend_cooldown field, which exercises the
 * controller's fallback of 60 seconds.
 */
const codeAnswer = (cooldown?: unknown) =>
  new OperationSuccess(
    AuthTokenResponse.fromJson(cooldown === undefined ? {} : { resend_cooldown: cooldown }),
  );

let navigation: string[];
/**
 * Read while the module loads, before beforeEach replaces it, so afterEach can put the same
 * navigator back.
 */
const originalNavigator = AuthenticationFlow.navigator;

beforeEach(() => {
  // Must come before a controller is built, because its constructor already starts the periodic
  // timer.
  vi.useFakeTimers();
  navigation = [];
  // Records each navigation as text, so a single comparison checks its kind, target and order.
  const navigator: FlowNavigator = {
    replaceRoot: (name) => navigation.push(`replaceRoot ${name}`),
    pushNamed: (name) => navigation.push(`push ${name}`),
  };
  AuthenticationFlow.navigator = navigator;
  Executor.errorDisplay = { showError: () => {} };
  vi.spyOn(MessageDisplay, 'showSnackBar').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AuthenticationFlow.navigator = originalNavigator;
  Executor.errorDisplay = undefined;
});

function make(
  login: (args: {
    phoneNumber: string;
    smsCode?: string | null;
  }) => Promise<OperationResult<AuthTokenResponse | undefined>>,
  state = EAuthState.mustReadAbout,
) {
  // The stubbed login never changes this holder, so the given state stands for the session as it
  // is after the login.
  const holder = { authState: state };
  const spy = vi.fn(login);
  return { controller: new SmsInputController(holder, { login: spy }, PHONE), login: spy, holder };
}

describe('SmsInputController cool-down', () => {
  it('starts at 60 and counts down once a second to 0, where resending becomes possible', () => {
    const { controller } = make(async () => codeAnswer());
    expect(controller.cooldown.val).toBe(60);
    expect(controller.canResendSms).toBe(false);
    // 59 ticks take 60 down to 1. The next tick cancels the timer and then lowers the value to 0.
    vi.advanceTimersByTime(59_000);
    expect(controller.cooldown.val).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(controller.cooldown.val).toBe(0);
    expect(controller.canResendSms).toBe(true);
    // A timer still running would take the value to -5 here.
    vi.advanceTimersByTime(5_000);
    expect(controller.cooldown.val).toBe(0);
    controller.dispose();
  });

  it.each([
    [120, 60],
    [undefined, 60],
    [30, 30],
  ])("restarts at the answer's cool-down %s, capped: %s", async (answered, expected) => {
    const { controller } = make(async () => codeAnswer(answered));
    // The countdown is run out first; otherwise the initial 60 would satisfy the cases that expect
    // 60 even if the answer were ignored.
    vi.advanceTimersByTime(60_000);
    await controller.requestSmsCodeResend();
    expect(controller.cooldown.val).toBe(expected);
    expect(MessageDisplay.showSnackBar).toHaveBeenCalledWith('СМС код был повторно отправлен', {
      position: 'top',
    });
    controller.dispose();
  });

  it('allows the next resend 6 seconds after a failed one', async () => {
    const { controller } = make(async () => new OperationError({ errorMessage: 'Ошибка' }));
    vi.advanceTimersByTime(60_000);
    await controller.requestSmsCodeResend();
    // The error path sets 6 itself, so six more ticks reach 0.
    expect(controller.cooldown.val).toBe(6);
    vi.advanceTimersByTime(6_000);
    expect(controller.canResendSms).toBe(true);
    controller.dispose();
  });

  it('stops ticking when disposed', () => {
    const { controller } = make(async () => codeAnswer());
    controller.dispose();
    vi.advanceTimersByTime(10_000);
    expect(controller.cooldown.val).toBe(60);
  });
});

describe('SmsInputController submit', () => {
  it('submits on the sixth digit and hands the new state to the flow from "account"', async () => {
    const { controller, login } = make(
      async () => new OperationSuccess(AuthTokenResponse.fromJson({ api_token: 't' })),
    );
    // Five digits do not match the code length, so the listener leaves login alone.
    controller.code.val = '11111';
    expect(login).not.toHaveBeenCalled();
    expect(controller.isSubmitSMSButtonDisabled).toBe(true);

    controller.code.val = '111111';
    // The listener starts submit without returning its promise, so the test has to poll for the
    // navigation.
    await vi.waitFor(() => expect(navigation).toEqual(['push about']));

    expect(login).toHaveBeenCalledWith({ phoneNumber: PHONE, smsCode: '111111' });
    controller.dispose();
  });

  it('keeps the code and stays when the code is refused', async () => {
    const { controller } = make(
      async () => new OperationError({ errorMessage: 'Неверный СМС-код', statusCode: 422 }),
    );
    controller.code.val = '123456';
    await vi.waitFor(() => expect(controller.isSubmitting).toBe(false));
    // Lets queued continuations run, so a late navigation would show up in the checks below.
    await Promise.resolve();
    expect(controller.code.val).toBe('123456');
    expect(navigation).toEqual([]);
    controller.dispose();
  });

  it('stays on the SMS screen when the login leaves the session not authenticated', async () => {
    const { controller } = make(
      async () => new OperationSuccess(AuthTokenResponse.fromJson({})),
      EAuthState.notAuthenticated,
    );
    controller.code.val = '111111';
    // Setting the code has already started a submit through the listener; this explicit call
    // provides a promise to await before checking that nothing was opened.
    await controller.submit();
    expect(navigation).toEqual([]);
    controller.dispose();
  });
});

describe('SmsInputController paste offer', () => {
  it('fills a six-digit code from the clipboard when the user agrees, which submits it', async () => {
    const { controller, login } = make(async () => new OperationSuccess(AuthTokenResponse.fromJson({})));
    // The space and line break are trimmed before the text is matched against exactly six digits.
    await controller.offerPaste(
      async () => ' 654321\n',
      async () => true,
    );
    // The assignment fires the same listener as typing, which is how the login below gets called.
    expect(controller.code.val).toBe('654321');
    await vi.waitFor(() => expect(login).toHaveBeenCalledWith({ phoneNumber: PHONE, smsCode: '654321' }));
    controller.dispose();
  });

  // Declining is the one case that reaches the question. The sentence fails the six-digit match,
  // and null is treated as empty text, so both stop earlier.
  it.each([
    ['the user declines', '654321', false],
    ['the clipboard holds no code', 'Ваш код: 6543', true],
    ['the clipboard is empty', null, true],
  ])('changes nothing when %s', async (_, clipboard, agree) => {
    const ask = vi.fn(async () => agree);
    const { controller } = make(async () => codeAnswer());
    await controller.offerPaste(async () => clipboard, ask);
    expect(controller.code.val).toBe('');
    expect(ask).toHaveBeenCalledTimes(clipboard === '654321' ? 1 : 0);
    controller.dispose();
  });
});
