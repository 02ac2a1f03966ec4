/*
 * Exercises KovraInput against a real ValueModel, comparing after user or code edits what the
 * field shows with what the model holds. The two may differ: in phone mode the field shows the
 * mask while the model holds plain digits, and a decimal field holds the grouped text itself.
 * Tests usually build a model with `textModel`, render, act through user-event and find the
 * element with `field`. Writes to the model from code are wrapped in `act`, because its listener
 * redraws the component outside a React event.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NBSP } from '@appkit/common/format/format';
import { ValueModel } from '@appkit/common/models/value-model';
import { Validators } from '@appkit/common/validation/validators';
import { BaseController } from '@appkit/ui/controllers/base-controller';
import { FocusNode } from '@appkit/ui/inputs/focus-node';
import { SuffixedNumberFormatter } from '@appkit/ui/inputs/suffixed-number-formatter';
import { TextInputType } from '@appkit/ui/inputs/text-input-type';
import { KovraInput } from './kovra-input';

/**
 * Gives every model its own controller, which KovraInput observes for redraws. A missing initial
 * value becomes null, while an empty string stays as it is.
 */
function textModel(options: { fieldName?: string; initialVal?: string | null; required?: boolean } = {}) {
  const controller = new BaseController();
  return new ValueModel<string | null>({
    controller,
    fieldName: options.fieldName ?? 'Телефон',
    initialVal: options.initialVal ?? null,
    validators: options.required ? [Validators.required] : undefined,
  });
}

/**
 * The default is in capitals because the label is drawn in upper case, whatever the case of
 * `fieldName`. Being a function, it queries the current DOM at each call.
 */
const field = (name: RegExp | string = /ТЕЛЕФОН/) => screen.getByLabelText(name) as HTMLInputElement;

describe('KovraInput in phone mode', () => {
  it('shows "+7 " once focused and holds "7" followed by the ten typed digits', async () => {
    const user = userEvent.setup();
    const model = textModel();
    render(<KovraInput model={model} inputType={TextInputType.phone} />);
    expect(field()).toHaveValue('');

    await user.click(field());
    // Focusing an empty phone field inserts the prefix as a code edit that flows to the model,
    // hence "7" before a digit is typed. The clear button stays hidden because the text is no
    // longer than the prefix.
    expect(field()).toHaveValue('+7 ');
    expect(model.val).toBe('7');
    expect(screen.queryByRole('button', { name: 'Очистить' })).not.toBeInTheDocument();

    await user.keyboard('9161234567');
    expect(field()).toHaveValue('+7 (916) 123-45-67');
    expect(model.val).toBe('79161234567');
    expect(screen.getByRole('button', { name: 'Очистить' })).toBeInTheDocument();

    // The mask is full after ten digits, so an eleventh changes nothing.
    await user.keyboard('8');
    expect(model.val).toBe('79161234567');
  });

  it('shows "+7 " again and writes "7" when everything is deleted', async () => {
    const user = userEvent.setup();
    const model = textModel({ initialVal: '77011234567' });
    render(<KovraInput model={model} inputType={TextInputType.phone} />);
    expect(field()).toHaveValue('+7 (701) 123-45-67');

    await user.click(field());
    // Set after the click, which places the cursor itself and would undo an earlier selection.
    field().setSelectionRange(0, field().value.length);
    await user.keyboard('{Backspace}');
    expect(field()).toHaveValue('+7 ');
    expect(model.val).toBe('7');
  });

  it('shows "+7 " after the last digit is deleted with backspace', async () => {
    const user = userEvent.setup();
    // "770" is the country digit plus two typed digits, 7 and 0, so two backspaces leave only the
    // prefix.
    const model = textModel({ initialVal: '770' });
    render(<KovraInput model={model} inputType={TextInputType.phone} />);
    await user.click(field());
    field().setSelectionRange(field().value.length, field().value.length);
    await user.keyboard('{Backspace}{Backspace}');
    expect(field()).toHaveValue('+7 ');
    expect(model.val).toBe('7');
  });

  it('removes one digit per backspace, also after a group is complete', async () => {
    const user = userEvent.setup();
    const model = textModel();
    render(<KovraInput model={model} inputType={TextInputType.phone} />);
    await user.click(field());
    await user.keyboard('916');
    expect(model.val).toBe('7916');
    // A completed group is followed by literals, as in "+7 (701) ". Backspace has to remove the
    // digit 6 and not merely those literals.
    await user.keyboard('{Backspace}');
    expect(model.val).toBe('791');
    expect(field()).toHaveValue('+7 (91');
  });

  // Showing a value must not rewrite it: "" appears as "+7 " yet stays "", and a number starting
  // with 8 does not fit the mask and is shown raw. Sending the shown text back to the model would
  // turn "" into "7".
  it.each([
    ['77011234567', '+7 (701) 123-45-67'],
    ['7701', '+7 (701) '],
    ['', '+7 '],
    ['87011234567', '87011234567'],
  ])('shows the value %j written by code as %j and leaves it as written', (value, shown) => {
    // Differs from every row, so each write is a real change for the model's listener.
    const model = textModel({ initialVal: '79990000000' });
    render(<KovraInput model={model} inputType={TextInputType.phone} />);
    act(() => {
      model.val = value;
    });
    expect(field()).toHaveValue(shown);
    expect(model.val).toBe(value);
  });

  // Unlike a value written by code, pasted text is an edit: a leading +7, 8 or 7 of a full number
  // is taken as the country code, leaving the ten digits 7011234567 after the prefix.
  it.each(['+7 701 123 45 67', '87011234567', '77011234567'])(
    'reads a pasted full number %j without its country code',
    async (pasted) => {
      const user = userEvent.setup();
      const model = textModel();
      render(<KovraInput model={model} inputType={TextInputType.phone} />);
      await user.click(field());
      await user.paste(pasted);
      expect(field()).toHaveValue('+7 (701) 123-45-67');
      expect(model.val).toBe('77011234567');
    },
  );

  it('empties the number with the clear button and keeps the focus', async () => {
    const user = userEvent.setup();
    const model = textModel({ initialVal: '77011234567' });
    render(<KovraInput model={model} inputType={TextInputType.phone} />);
    await user.click(field());
    await user.click(screen.getByRole('button', { name: 'Очистить' }));
    expect(field()).toHaveValue('+7 ');
    expect(model.val).toBe('7');
    // Clicking a button would normally move the focus to it; the field prevents that on mouse down
    // and also requests the focus when clearing.
    expect(field()).toHaveFocus();
  });
});

describe('KovraInput in number modes', () => {
  it('accepts only digits and refuses the digit past maxLength', async () => {
    const user = userEvent.setup();
    const model = textModel({ fieldName: 'БИН' });
    render(<KovraInput model={model} inputType={TextInputType.number} maxLength={12} />);
    await user.type(field(/БИН/), '12a-3');
    expect(model.val).toBe('123');
    // Typing continues after "123": the nine digits 456789012 fill the twelve places, and the
    // remaining 3456 are refused.
    await user.type(field(/БИН/), '4567890123456');
    expect(field(/БИН/)).toHaveValue('123456789012');
    expect(model.val).toBe('123456789012');
  });

  it('groups a decimal number while it is typed and holds the text shown', async () => {
    const user = userEvent.setup();
    const model = textModel({ fieldName: 'Сумма' });
    render(<KovraInput model={model} inputType={TextInputType.numberWithOptions({ decimal: true })} />);
    await user.type(field(/СУММА/), '12345,678');
    // The typed comma becomes a point, the third decimal is dropped and thousands are split by a
    // no-break space. The model holds this text, so a caller needing the number has to parse it.
    expect(field(/СУММА/)).toHaveValue(`12${NBSP}345.67`);
    expect(model.val).toBe(`12${NBSP}345.67`);
    expect(SuffixedNumberFormatter.parseNumber(model.val)).toBe(12345.67);

    await user.clear(field(/СУММА/));
    expect(field(/СУММА/)).toHaveValue('0');
  });
});

describe('KovraInput label and error', () => {
  // The mark needs both `showRequired` and a model that has the required validator; another
  // validator, such as the phone one, does not count.
  it.each([
    [[Validators.required], true, '* ТЕЛЕФОН'],
    [[Validators.mobilePhone], true, 'ТЕЛЕФОН'],
    [[Validators.required], false, 'ТЕЛЕФОН'],
  ])('marks the label as required only for the required validator', (validators, showRequired, label) => {
    const model = new ValueModel<string | null>({ fieldName: 'Телефон', validators });
    render(<KovraInput model={model} showRequired={showRequired} />);
    // Matched by tag because the mark sits in its own span, which splits the label's text between
    // nodes.
    expect(screen.getByText((_, element) => element?.tagName === 'LABEL')).toHaveTextContent(label);
  });

  it('prefers the given label to the field name and translates it', () => {
    render(<KovraInput model={textModel()} label="label.password" />);
    expect(screen.getByLabelText('ПАРОЛЬ')).toBeInTheDocument();
  });

  it('shows the translated validation error until the field gains focus', async () => {
    const user = userEvent.setup();
    const model = textModel({ required: true });
    render(<KovraInput model={model} />);
    act(() => {
      model.validate();
    });
    // The field's `aria-describedby` points at this alert, which is how the message also becomes
    // its accessible description.
    expect(await screen.findByRole('alert')).toHaveTextContent('Поле обязательно');
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    expect(field()).toHaveAccessibleDescription('Поле обязательно');

    // Gaining focus clears the error in the model itself, so the message does not return on blur
    // without another validation.
    await user.click(field());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(model.validationError).toBeNull();
  });
});

describe('KovraInput editing', () => {
  it('shows and hides a password', async () => {
    const user = userEvent.setup();
    render(<KovraInput model={textModel({ fieldName: 'Пароль' })} isPassword />);
    expect(field(/ПАРОЛЬ/)).toHaveAttribute('type', 'password');
    // The button is named after what it will do next, so its name changes with each click and has
    // to be looked up again.
    await user.click(screen.getByRole('button', { name: 'Показать пароль' }));
    expect(field(/ПАРОЛЬ/)).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Скрыть пароль' }));
    expect(field(/ПАРОЛЬ/)).toHaveAttribute('type', 'password');
  });

  it('clears the text and the model with the clear button', async () => {
    const user = userEvent.setup();
    const model = textModel({ fieldName: 'Имя', initialVal: 'Асель' });
    render(<KovraInput model={model} />);
    await user.click(screen.getByRole('button', { name: 'Очистить' }));
    expect(field(/ИМЯ/)).toHaveValue('');
    // Clearing writes an empty string, not the null an untouched model starts with.
    expect(model.val).toBe('');
    expect(field(/ИМЯ/)).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Очистить' })).not.toBeInTheDocument();
  });

  it('has no clear button when clearable is false', () => {
    render(<KovraInput model={textModel({ fieldName: 'Имя', initialVal: 'Асель' })} clearable={false} />);
    expect(screen.queryByRole('button', { name: 'Очистить' })).not.toBeInTheDocument();
  });

  it('keeps the cursor where it was when code changes the text after it', async () => {
    const user = userEvent.setup();
    const model = textModel({ fieldName: 'Имя', initialVal: 'abcdef' });
    render(<KovraInput model={model} />);
    await user.click(field(/ИМЯ/));
    // The field has to be focused first, since a selection is put back only on the active element.
    field(/ИМЯ/).setSelectionRange(2, 2);
    act(() => {
      model.val = 'abcXYZ';
    });
    // The cursor at 2 is kept because the old and new text agree up to it ("ab") and it lies
    // inside the new text.
    expect(field(/ИМЯ/)).toHaveValue('abcXYZ');
    expect(field(/ИМЯ/).selectionStart).toBe(2);
    act(() => {
      model.val = 'zz';
    });
    // Here nothing is kept: "zz" is two characters long, so the cursor goes to its end, which is
    // also 2.
    expect(field(/ИМЯ/).selectionStart).toBe(2);
  });

  it('hands the keys typed right after Enter to the next field', async () => {
    const user = userEvent.setup();
    const next = new FocusNode();
    const first = textModel({ fieldName: 'Первое' });
    const second = textModel({ fieldName: 'Второе' });
    // The same node is `nextFocus` of one field and `focusNode` of the other; that link alone
    // chains them.
    render(
      <>
        <KovraInput model={first} nextFocus={next} />
        <KovraInput model={second} focusNode={next} />
      </>,
    );
    await user.click(field(/ПЕРВОЕ/));
    // One burst of keys, no frame in between.
    await user.keyboard('ТОО{Enter}Магазин');
    expect(field(/ПЕРВОЕ/)).toHaveValue('ТОО');
    expect(field(/ВТОРОЕ/)).toHaveValue('Магазин');
  });

  it('moves the focus to the next field on the action key', async () => {
    const user = userEvent.setup();
    const next = new FocusNode();
    const onAction = vi.fn();
    render(
      <>
        <KovraInput
          model={textModel({ fieldName: 'Первое' })}
          nextFocus={next}
          onTextInputActionPressed={onAction}
        />
        <KovraInput model={textModel({ fieldName: 'Второе' })} focusNode={next} />
      </>,
    );
    // The hint follows from `nextFocus`: the field that has one offers "next", the last one
    // "done".
    expect(field(/ПЕРВОЕ/)).toHaveAttribute('enterkeyhint', 'next');
    expect(field(/ВТОРОЕ/)).toHaveAttribute('enterkeyhint', 'done');

    await user.type(field(/ПЕРВОЕ/), 'а{Enter}');
    expect(onAction).toHaveBeenCalledTimes(1);
    // Waits because the focus may be requested again a frame later if the next field did not take
    // it at once.
    await waitFor(() => expect(field(/ВТОРОЕ/)).toHaveFocus());

    // With no next field, Enter simply drops the focus.
    await user.keyboard('{Enter}');
    expect(field(/ВТОРОЕ/)).not.toHaveFocus();
  });
});
