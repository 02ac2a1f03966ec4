/*
 * Exercises FeedbackController.submit against a stub repository that records what it is given and
 * replies with a result the test picks. Errors and snack bars are captured through
 * Executor.errorDisplay and a spy on MessageDisplay, so each outcome can be told apart: refused by
 * validation, sent, or failed on sending. The shared variables are rebuilt before each test, and
 * the global hooks are put back after it.
 */
import { Executor } from '@appkit/data/result/executor';
import { OperationError, OperationSuccess, type OperationResult } from '@appkit/data/result/operation-result';
import { ManualFrameScheduler, setFrameScheduler } from '@appkit/ui/controllers/frame-scheduler';
import { EMessageType, MessageDisplay } from '@appkit/ui/message-display/message-display';
import type { Feedback } from '@app/data/entity/feedback';
import { FeedbackController } from './feedback-controller';

let sent: Feedback[];
let answer: OperationResult<void>;
let shown: unknown[];
let snackBars: ReturnType<typeof vi.spyOn>;
let restoreFrames: () => void;

function create() {
  return new FeedbackController({
    sendFeedback: (f: Feedback) => {
      sent.push(f);
      // Reads answer at the moment of the call, so a test may replace it at any point before
      // submit.
      return Promise.resolve(answer);
    },
  });
}

/**
 * The defaults form a valid request with no e-mail; a test overrides just the field it is about.
 */
function fill(c: FeedbackController, { name = 'Айгуль', phone = '77011234567', email = '', text = 'Вопрос' } = {}) {
  c.nameModel.val = name;
  c.phoneNumberModel.val = phone;
  c.emailModel.val = email;
  c.textModel.val = text;
}

beforeEach(() => {
  sent = [];
  shown = [];
  answer = new OperationSuccess<void>(undefined);
  Executor.errorDisplay = { showError: (e) => shown.push(e) };
  // Swaps the global frame scheduler for a manual one and keeps the function that undoes the swap
  // for afterEach.
  restoreFrames = setFrameScheduler(new ManualFrameScheduler());
  snackBars = vi.spyOn(MessageDisplay, 'showSnackBar').mockResolvedValue(undefined);
});

afterEach(() => {
  Executor.errorDisplay = undefined;
  restoreFrames();
  vi.restoreAllMocks();
});

describe('FeedbackController.submit', () => {
  it('checks every field, even after the first fails, and sends nothing', async () => {
    const c = create();
    // Each value breaks its field in its own way: name and text are empty, '7701' is present but
    // no full phone number, and 'a@b' has no domain ending. Four separate messages prove that
    // checking goes on past the first failure.
    fill(c, { name: '', phone: '7701', email: 'a@b', text: '' });
    await c.submit();
    expect(sent).toEqual([]);
    expect(c.nameModel.validationError?.message).toBe('validation.required');
    expect(c.emailModel.validationError?.message).toBe('validation.email');
    expect(c.phoneNumberModel.validationError?.message).toBe('validation.phoneNumber');
    expect(c.textModel.validationError?.message).toBe('validation.required');
  });

  // The empty phone must report the required message, not the format one, which pins the order of
  // the two validators. 71234567890 has eleven digits like the accepted 77011234567, so its length
  // is not what fails it.
  it.each([
    ['an empty phone', { phone: '' }, 'validation.required'],
    ['a phone that is no mobile number', { phone: '71234567890' }, 'validation.phoneNumber'],
  ])('%s is refused', async (_n, values, key) => {
    const c = create();
    fill(c, values);
    await c.submit();
    expect(sent).toEqual([]);
    expect(c.phoneNumberModel.validationError?.message).toBe(key);
  });

  // The empty e-mail passes because that field is optional; its format is checked only once
  // something is typed.
  it.each([
    ['', true],
    ['shop@kovra.kz', true],
    ['shop@kovra', false],
  ])('e-mail "%s" passes: %s', async (email, passes) => {
    const c = create();
    fill(c, { email });
    await c.submit();
    expect(sent.length).toBe(passes ? 1 : 0);
  });

  it('sends the values, then empties the form and says so', async () => {
    const c = create();
    fill(c, { email: 'shop@kovra.kz' });
    await c.submit();
    expect(sent).toHaveLength(1);
    // The controller gives Feedback four values, so photo and app_log come out as null rather than
    // being dropped from the JSON.
    expect(sent[0].toJson()).toEqual({
      name: 'Айгуль',
      phone_number: '77011234567',
      email: 'shop@kovra.kz',
      text: 'Вопрос',
      photo: null,
      app_log: null,
    });
    expect([c.nameModel.val, c.phoneNumberModel.val, c.emailModel.val, c.textModel.val]).toEqual(['', '', '', '']);
    expect(snackBars).toHaveBeenCalledWith('Запрос отправлен', { type: EMessageType.success });
  });

  // Keeping the values lets the user try again without retyping; the success message must stay
  // away too.
  it('a failed send keeps the values and shows the error', async () => {
    answer = new OperationError<void>({ errorMessage: 'Сервер недоступен' });
    const c = create();
    fill(c);
    await c.submit();
    expect(shown).toHaveLength(1);
    expect(c.nameModel.val).toBe('Айгуль');
    expect(c.textModel.val).toBe('Вопрос');
    expect(snackBars).not.toHaveBeenCalled();
  });
});
