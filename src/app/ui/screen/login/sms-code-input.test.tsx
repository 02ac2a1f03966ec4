/*
 * Renders the six-cell input over a real model and checks both directions: typing reaches the
 * model, and a model reset reaches the field.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ValueModel } from '@appkit/common/models/value-model';
import { SmsCodeInput } from './sms-code-input';

function mount() {
  const model = new ValueModel<string>({ initialVal: '' });
  const onPasteOffer = vi.fn();
  render(<SmsCodeInput model={model} onPasteOffer={onPasteOffer} />);
  return { model, onPasteOffer, input: screen.getByLabelText('СМС-код') as HTMLInputElement };
}

describe('SmsCodeInput', () => {
  it('writes typed digits to the model, keeps letters out and stops at six', async () => {
    const { model, input } = mount();
    // The letter is refused and the seventh digit is dropped, which leaves 123456.
    await userEvent.type(input, '12a34567');
    expect(model.val).toBe('123456');
    expect(screen.getAllByTestId('sms-code-cell').map((cell) => cell.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
  });

  it('shows a reset of the model as empty cells', async () => {
    const { model, input } = mount();
    await userEvent.type(input, '123');
    // The reset reaches the component through its model listener, outside user-event, so act lets
    // React apply it before the checks.
    act(() => model.reset());
    expect(input.value).toBe('');
    expect(screen.getAllByTestId('sms-code-cell').every((cell) => cell.textContent === '')).toBe(true);
  });

  it('opens the paste offer from the context menu', async () => {
    const { onPasteOffer, input } = mount();
    // The press also starts the long-press timer; the context menu handler clears it, so the offer
    // is made once.
    await userEvent.pointer({ keys: '[MouseRight]', target: input });
    expect(onPasteOffer).toHaveBeenCalledTimes(1);
  });
});
