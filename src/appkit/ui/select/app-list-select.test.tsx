/*
 * Renders the radio list over two value models and checks both directions: the id model decides
 * which row is checked, and a click writes the id and name back, after which the checked mark
 * moves.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ValueModel } from '@appkit/common/models/value-model';
import { AppListSelect } from './app-list-select';
import { SimpleSelectOption } from './select-option';

const options = [
  new SimpleSelectOption(1, 'Алматы'),
  new SimpleSelectOption(2, 'Астана'),
  new SimpleSelectOption(3, 'Шымкент'),
];

describe('AppListSelect', () => {
  it('checks the selected option and selects the tapped one', async () => {
    const user = userEvent.setup();
    const id = new ValueModel<number | null>({ initialVal: 2 });
    const name = new ValueModel<string | null>();
    render(<AppListSelect options={options} selectedId={id} selectedName={name} label="ДГД" />);
    const radio = (n: string) => screen.getByRole('radio', { name: n });
    // Ionic's radio is a web component that hydrates asynchronously, so its checked state is read
    // only once the class appears; waitFor also retries while the role query throws.
    await waitFor(() => expect(radio('Астана')).toHaveClass('hydrated'));
    expect(radio('Астана')).toHaveAttribute('aria-checked', 'true');
    expect(radio('Алматы')).toHaveAttribute('aria-checked', 'false');

    await user.click(radio('Шымкент'));
    expect(id.val).toBe(3);
    expect(name.val).toBe('Шымкент');
    await waitFor(() => expect(radio('Шымкент')).toHaveAttribute('aria-checked', 'true'));
    expect(radio('Астана')).toHaveAttribute('aria-checked', 'false');
  });
});
