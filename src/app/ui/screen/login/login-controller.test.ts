/*
 * Exercises the phone login controller with a stubbed login and a stubbed function for opening the
 * SMS screen. The cases follow a number from the length check on the button, through validation,
 * to the request and the screen change.
 */
import { Executor } from '@appkit/data/result/executor';
import { OperationError } from '@appkit/data/result/operation-result';
import { LoginController } from './login-controller';

afterEach(() => {
  // The display is static, so one left behind would receive errors from later tests.
  Executor.errorDisplay = undefined;
});

describe('LoginController', () => {
  it('enables the button from the eleventh character of the phone value', () => {
    const controller = new LoginController({ login: vi.fn() }, vi.fn());
    controller.phone.val = '7701123456';
    expect(controller.isSubmitPhoneButtonDisabled).toBe(true);
    controller.phone.val = '77011234567';
    expect(controller.isSubmitPhoneButtonDisabled).toBe(false);
  });

  it('sends nothing for an invalid number and shows the validation message', async () => {
    const login = vi.fn();
    const open = vi.fn();
    const controller = new LoginController({ login }, open);
    // Eleven characters satisfy the button's length check, so it is the validator that has to stop
    // this number.
    controller.phone.val = '71231234567';
    await controller.requestSmsCode();
    expect(login).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(controller.phone.validationError?.message).toBe('validation.phoneNumber');
  });

  it('opens the SMS screen even when the code request fails, without showing the error', async () => {
    const shown: unknown[] = [];
    Executor.errorDisplay = { showError: (e) => shown.push(e) };
    const open = vi.fn();
    const controller = new LoginController(
      { login: async () => new OperationError({ errorMessage: 'Сервер недоступен' }) },
      open,
    );
    controller.phone.val = '77011234567';
    await controller.requestSmsCode();
    // The screen opens from onComplete, which runs for the failed answer too.
    expect(open).toHaveBeenCalledWith('77011234567');
    expect(shown).toEqual([]);
    expect(controller.isSubmitting).toBe(false);
  });
});
