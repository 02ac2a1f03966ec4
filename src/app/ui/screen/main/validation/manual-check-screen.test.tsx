/*
 * Drives the manual-entry screen as a user would: pick the stamp kind, choose a series, type a
 * number, press the check button. The helpers find the fields by accessible name and carry out the
 * series choice; the tests then compare the codes and types that reached the fake repository.
 * Checks stay open until a test settles them, which lets one test observe the loading state. The
 * error display is shared global state, so it is set before and cleared after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { Executor } from '@appkit/data/result/executor';
import { MessageDisplay } from '@appkit/ui/message-display/message-display';
import { renderCheckScreen, validAnswer } from './check-screen-test-kit';
import { ManualCheckScreen } from './manual-check-screen';

// Vitest hoists this call above the imports, so modules loaded for this test already get the fixed
// key.
vi.mock('@app/common/signing-key', () => ({ signingKey: () => 'KovraDemoSignKey' }));

type User = ReturnType<typeof userEvent.setup>;

/**
 * The accessible name is the label followed by the chosen series, such as "СЕРИЯ АА", so the
 * pattern matches only the label and finds the field whatever is selected.
 */
const seriesField = () => screen.getByRole('button', { name: /^СЕРИЯ / });
const numberField = () => screen.getByRole('textbox', { name: 'НОМЕР' });
const kind = (name: 'Data Matrix' | 'PDF417') => screen.getByRole('radio', { name });

async function openScreen() {
  const user = userEvent.setup();
  const rendered = renderCheckScreen(<ManualCheckScreen />);
  await screen.findByRole('heading', { name: 'Ручной ввод' });
  return { user, ...rendered };
}

async function chooseSeries(user: User, name: string) {
  await user.click(seriesField());
  const option = await screen.findByRole('radio', { name });
  // Stencil, on which Ionic's components are built, adds this class once a component is ready; a
  // click before that could go unnoticed.
  await waitFor(() => expect(option).toHaveClass('hydrated'));
  await user.click(option);
  await user.click(screen.getByRole('button', { name: 'Применить' }));
  // The field takes the new name only after the choice is applied, so this waits for the model and
  // not just for the click.
  await waitFor(() => expect(seriesField()).toHaveAccessibleName(`СЕРИЯ ${name}`));
  // The option screen is gone before the next one can open.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Применить' })).not.toBeInTheDocument());
}

beforeEach(() => {
  Executor.errorDisplay = { showError: () => undefined };
  vi.spyOn(MessageDisplay, 'showSnackBar').mockResolvedValue(undefined);
});
afterEach(() => {
  Executor.errorDisplay = undefined;
  vi.restoreAllMocks();
});

describe('ManualCheckScreen', () => {
  // PDF417 rows keep the Cyrillic letters: the first and third rows enter the same series and
  // number, yet their codes differ in characters that look alike. The number 0451223 shows that a
  // leading zero survives, as the number is handled as text.
  it.each([
    // The Data Matrix series shown in Cyrillic go out in Latin letters, except АД.
    { kind: 'Data Matrix', series: 'ВА', number: '123456789', code: 'BA123456789', type: 'bf_serial_number' },
    { kind: 'Data Matrix', series: 'АД', number: '300000003', code: 'АД300000003', type: 'bf_serial_number' },
    { kind: 'PDF417', series: 'ВА', number: '123456789', code: 'ВА123456789', type: 'serial_number' },
    { kind: 'PDF417', series: 'АВ', number: '0451223', code: 'АВ0451223', type: 'serial_number' },
  ] as const)(
    '$kind series $series with $number checks $code as $type',
    async ({ kind: k, series, number, code, type }) => {
      const { user, repository } = await openScreen();
      // Data Matrix is already chosen when the screen opens, so only the other kind needs a tap.
      if (k === 'PDF417') await user.click(kind('PDF417'));
      await chooseSeries(user, series);
      await user.type(numberField(), number);
      await user.click(screen.getByRole('button', { name: 'Проверить' }));

      expect(repository.sent.map((sent) => [sent.scanning.code, sent.scanning.type])).toEqual([[code, type]]);
      // The number stays for the next check.
      expect(numberField()).toHaveValue(number);
    },
  );

  it('sends the first series alone when no number is typed', async () => {
    const { user, repository } = await openScreen();
    // The select starts on the first Data Matrix series, whose code is AA, and an empty number
    // adds nothing to it.
    await user.click(screen.getByRole('button', { name: 'Проверить' }));
    expect(repository.sent.map((sent) => [sent.scanning.code, sent.scanning.type])).toEqual([
      ['AA', 'bf_serial_number'],
    ]);
  });

  it('keeps each kind its own series across switches, and ignores a tap on the chosen kind', async () => {
    const { user } = await openScreen();
    expect(kind('Data Matrix')).toBeChecked();
    await chooseSeries(user, 'ВА');

    await user.click(kind('PDF417'));
    expect(kind('PDF417')).toBeChecked();
    expect(seriesField()).toHaveAccessibleName('СЕРИЯ АА');
    await chooseSeries(user, 'ВБ');

    await user.click(kind('Data Matrix'));
    // The second tap lands on the kind already chosen; it must neither switch back to PDF417 nor
    // reset the series.
    await user.click(kind('Data Matrix'));
    expect(kind('Data Matrix')).toBeChecked();
    expect(seriesField()).toHaveAccessibleName('СЕРИЯ ВА');
    await user.click(kind('PDF417'));
    expect(seriesField()).toHaveAccessibleName('СЕРИЯ ВБ');
  });

  it('takes at most nine digits as the number', async () => {
    const { user } = await openScreen();
    // Letters are dropped without using up the limit: the digits typed are 12345678901, and the
    // first nine remain. Counting the letters too would leave only 1234567.
    await user.type(numberField(), '12ab345678901');
    expect(numberField()).toHaveValue('123456789');
  });

  it('shows the button loading while the check runs and checks the same number again after it', async () => {
    const { user, repository } = await openScreen();
    await user.type(numberField(), '100000001');
    const button = screen.getByRole('button', { name: 'Проверить' });
    await user.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));

    // Settling happens outside a user event, so act lets React apply the resulting updates before
    // the test goes on.
    await act(async () => repository.sent[0].settle(validAnswer('Водка')));
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy', 'true'));
    await user.click(button);
    // A typed code may be sent twice, although its first answer is already in the list.
    expect(repository.sent.map((sent) => sent.scanning.code)).toEqual(['AA100000001', 'AA100000001']);
  });
});
