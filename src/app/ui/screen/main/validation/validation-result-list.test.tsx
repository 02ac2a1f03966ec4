/*
 * Drives the whole scanning screen with simulated scans and reads the results card back as a list
 * of strings. Each scan leaves a pending request in the repository, which the test settles by
 * index with an answer or a failure, so the loading row can be observed in between. Error display
 * and snack bars are stubbed around each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { Executor } from '@appkit/data/result/executor';
import { MessageDisplay } from '@appkit/ui/message-display/message-display';
import { failedCheck, renderCheckScreen, validAnswer } from './check-screen-test-kit';
import { ScanningScreen } from './scanning-screen';

// With a null key the controller refuses a check before adding its loading row, so these tests
// need some key.
vi.mock('@app/common/signing-key', () => ({ signingKey: () => 'KovraDemoSignKey' }));

/** The rows of the results card, top to bottom, as the user reads them. */
function rows(): string[] {
  const card = screen.getByRole('region', { name: 'Результаты' });
  // The card omits its list while there are no entries, and this query then gives an empty array
  // instead of throwing.
  return within(card)
    .queryAllByRole('listitem')
    .map((item) => (within(item).queryByRole('progressbar') ? 'loading' : (item.textContent ?? '')));
}

beforeEach(() => {
  Executor.errorDisplay = { showError: () => undefined };
  // The controller chains catch on the returned value, so the stub has to give a promise.
  vi.spyOn(MessageDisplay, 'showSnackBar').mockResolvedValue(undefined);
});
afterEach(() => {
  Executor.errorDisplay = undefined;
  vi.restoreAllMocks();
});

describe('results of the scanning screen', () => {
  it('show each answer on top, with the loading row above all while a check runs', async () => {
    const { repository, scan } = renderCheckScreen(<ScanningScreen />);
    await screen.findByRole('heading', { name: 'Режим сканирования' });
    expect(rows()).toEqual([]);

    const names = ['Водка «Первая»', 'Коньяк «Вторая»', 'Вино «Третья»'];
    let shown: string[] = [];
    for (const [i, name] of names.entries()) {
      // The index makes each code different; a code already answered would be refused as a repeat
      // and add no row.
      act(() => scan(`AA10000000${i}KZ01A7F3C9D2`));
      await waitFor(() => expect(rows()).toEqual(['loading', ...shown]));
      await act(async () => repository.sent[i].settle(validAnswer(name)));
      // Prepending mirrors the newest-first order: after the second answer the expected rows are
      // «Вторая», then «Первая».
      shown = [expect.stringContaining(name), ...shown];
      await waitFor(() => expect(rows()).toEqual(shown));
    }
    expect(rows()).toEqual([
      expect.stringContaining('Вино «Третья»'),
      expect.stringContaining('Коньяк «Вторая»'),
      expect.stringContaining('Водка «Первая»'),
    ]);
  });

  it('drop the loading row of a failed check and keep the answers', async () => {
    const { repository, scan } = renderCheckScreen(<ScanningScreen />);
    await screen.findByRole('heading', { name: 'Режим сканирования' });
    act(() => scan('AA100000001KZ01A7F3C9D2'));
    await act(async () => repository.sent[0].settle(validAnswer('Водка')));
    act(() => scan('BA200000002KZ02B8E4D1F6'));
    await waitFor(() => expect(rows()).toEqual(['loading', expect.stringContaining('Водка')]));

    // A failure adds no answer, so removing the null entry leaves just the first row.
    await act(async () => repository.sent[1].settle(failedCheck()));
    await waitFor(() => expect(rows()).toEqual([expect.stringContaining('Водка')]));
  });
});
