/*
 * Drives the select field through real navigation instead of a mocked option list. The field is
 * rendered as the home page of a RootNavigator, and a screen description passed through context
 * decides whether a click pushes a screen or opens a dialog. The ValueModel handed to the field is
 * the shared state: tests pick a radio, confirm or leave, then read the model and the field's
 * accessible name. Results are mostly polled with waitFor, because the choice reaches the model
 * only after the promise of the option list settles.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ValueModel } from '@appkit/common/models/value-model';
import { Validators } from '@appkit/common/validation/validators';
import { BaseController } from '@appkit/ui/controllers/base-controller';
import { ScreenDescriptionContext, screenDescription } from '@appkit/ui/responsive/screen-description';
import { AppRouter } from '@appkit/ui/router/app-router';
import { RootNavigator } from '@appkit/ui/router/root-navigator';
import { SimpleSelectOption } from '@appkit/ui/select/select-option';
import { KovraSelect, type KovraSelectProps } from './kovra-select';

/**
 * The id is what lands in the model and the name is what the field shows, so choosing 'ДГД по г.
 * Астана' must give model.val 20.
 */
const departments = [
  new SimpleSelectOption(10, 'ДГД по г. Алматы'),
  new SimpleSelectOption(20, 'ДГД по г. Астана'),
  new SimpleSelectOption(30, 'ДГД по Карагандинской области'),
];

const phone = screenDescription({ width: 360, height: 640 });
const tablet = screenDescription({ width: 800, height: 1280 });

/**
 * A null value means nothing is chosen, which is what the required validator rejects. The field
 * name serves as label, as option list title and as the text the field() query looks for.
 */
function departmentModel(initialVal: number | null = null) {
  return new ValueModel<number | null>({
    controller: new BaseController(),
    fieldName: 'ДГД',
    initialVal,
    validators: [Validators.required],
  });
}

/**
 * The props are spread after the default options, so a test can replace the department list, as
 * the empty-list test does with [].
 */
function renderSelect(
  props: Partial<KovraSelectProps> & { model: ValueModel<number | null> },
  screenType = phone,
) {
  render(
    <ScreenDescriptionContext.Provider value={screenType}>
      <RootNavigator home={<KovraSelect options={departments} {...props} />} handleSystemBack={false} />
    </ScreenDescriptionContext.Provider>,
  );
}

/**
 * Matches label or error text, since the error takes the label's place. It is a function so that
 * every call queries the current DOM.
 */
const field = () => screen.getByRole('button', { name: /ДГД|Поле обязательно/ });
const option = (name: string) => screen.getByRole('radio', { name });

/**
 * Ionic's web components get the hydrated class once they are ready, so the click waits for it; an
 * earlier click could go unnoticed.
 */
async function chooseOption(user: ReturnType<typeof userEvent.setup>, name: string) {
  await waitFor(() => expect(option(name)).toHaveClass('hydrated'));
  await user.click(option(name));
}

// The router is reached through static members, so without a reset one test's navigation could
// leak into the next.
beforeEach(() => AppRouter._reset());

describe('KovraSelect on a phone', () => {
  it('pushes the option screen and writes the applied option into the model', async () => {
    const user = userEvent.setup();
    const model = departmentModel();
    renderSelect({ model });
    expect(field()).toHaveAccessibleName('ДГД');

    await user.click(field());
    expect(screen.getByRole('heading', { name: 'ДГД' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const apply = screen.getByRole('button', { name: 'Применить' });
    // The model starts at null, so there is no selection to apply yet.
    expect(apply).toBeDisabled();

    await chooseOption(user, 'ДГД по г. Астана');
    expect(apply).toBeEnabled();
    await user.click(apply);

    await waitFor(() => expect(model.val).toBe(20));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'ДГД' })).not.toBeInTheDocument());
    expect(field()).toHaveTextContent('ДГД по г. Астана');
  });

  it('leaves the model and its validation error alone when the screen is left with back', async () => {
    const user = userEvent.setup();
    const model = departmentModel();
    renderSelect({ model });
    // Validation changes the model outside any user event; act flushes the React updates it
    // triggers.
    act(() => {
      model.validate();
    });
    await waitFor(() => expect(field()).toHaveAccessibleName('Поле обязательно'));

    await user.click(field());
    await chooseOption(user, 'ДГД по г. Алматы');
    await user.click(screen.getByRole('button', { name: 'Назад' }));

    await waitFor(() => expect(screen.queryByRole('heading', { name: 'ДГД' })).not.toBeInTheDocument());
    // Picking a radio is only a draft inside the option screen: leaving with back writes no new
    // id, so the required error stays too.
    expect(model.val).toBeNull();
    expect(model.validationError?.message).toBe('validation.required');
  });

  it('starts the list at the chosen option', async () => {
    const user = userEvent.setup();
    renderSelect({ model: departmentModel(30) });
    expect(field()).toHaveTextContent('ДГД по Карагандинской области');
    await user.click(field());
    await waitFor(() =>
      expect(option('ДГД по Карагандинской области')).toHaveAttribute('aria-checked', 'true'),
    );
    expect(screen.getByRole('button', { name: 'Применить' })).toBeEnabled();
  });

  // The second row passes undefined to reach the default text of the option list.
  it.each([
    ['Нет УГД для выбранного ДГД', 'Нет УГД для выбранного ДГД'],
    [undefined, 'Пусто'],
  ])('shows %j for an empty option list as %j', async (textForEmptyOptions, shown) => {
    const user = userEvent.setup();
    renderSelect({ model: departmentModel(), options: [], textForEmptyOptions });
    await user.click(field());
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('radio')).not.toBeInTheDocument();
  });

  // No option has id 99, so the lookup gives null and the value part stays empty; the accessible
  // name is then the label alone.
  it('shows nothing for an id that is not among the options', () => {
    renderSelect({ model: departmentModel(99) });
    expect(field()).toHaveAccessibleName('ДГД');
  });

  it('does not open while disabled', async () => {
    const user = userEvent.setup();
    renderSelect({ model: departmentModel(), disabled: true });
    await user.click(field());
    expect(screen.queryByRole('heading', { name: 'ДГД' })).not.toBeInTheDocument();
  });

  it('shows the error in place of the label and shakes once, until an option is chosen', async () => {
    const user = userEvent.setup();
    const model = departmentModel();
    renderSelect({ model, showRequired: true });
    // The asterisk sits in its own span, and the space after it may or may not survive in the
    // computed name, hence the optional whitespace. The anchors rule out any further text.
    expect(field()).toHaveAccessibleName(/^\*\s?ДГД$/);
    // This node is kept for the later class checks, which therefore rely on the field staying
    // mounted beneath the pushed option screen.
    const box = field().closest('.kovra-select')!;
    expect(box).not.toHaveClass('kovra-select--shaking');

    act(() => {
      model.validate();
    });
    await waitFor(() => expect(field()).toHaveAccessibleName(/^\*\s?Поле обязательно$/));
    // The shaking class is set when the error goes from absent to present, and goes away only on
    // the button's animationend event.
    expect(box).toHaveClass('kovra-select--error', 'kovra-select--shaking');

    await user.click(field());
    await chooseOption(user, 'ДГД по г. Алматы');
    await user.click(screen.getByRole('button', { name: 'Применить' }));
    // The name joins label and value through aria-labelledby: "* ДГД" followed by "ДГД по г.
    // Алматы". Writing the id has also cleared the error, so the label is back.
    await waitFor(() => expect(field()).toHaveAccessibleName(/^\*\s?ДГД ДГД по г\. Алматы$/));
    expect(box).not.toHaveClass('kovra-select--error');
  });
});

describe('KovraSelect on a tablet', () => {
  it('opens a dialog instead of a screen and writes the selected option', async () => {
    const user = userEvent.setup();
    const model = departmentModel(10);
    renderSelect({ model }, tablet);

    await user.click(field());
    const dialog = await screen.findByRole('dialog', { name: 'ДГД' });
    // On a tablet the title names the dialog, so a heading with that text would mean the phone
    // screen was pushed.
    expect(screen.queryByRole('heading', { name: 'ДГД' })).not.toBeInTheDocument();
    await chooseOption(user, 'ДГД по Карагандинской области');
    await user.click(within(dialog).getByRole('button', { name: 'Выбрать' }));

    await waitFor(() => expect(model.val).toBe(30));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('keeps the value when the dialog is closed', async () => {
    const user = userEvent.setup();
    const model = departmentModel(10);
    renderSelect({ model }, tablet);
    await user.click(field());
    await chooseOption(user, 'ДГД по г. Астана');
    await user.click(screen.getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Option 20 was picked but not confirmed, so the initial 10 must survive.
    expect(model.val).toBe(10);
  });
});
