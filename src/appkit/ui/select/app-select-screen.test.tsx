/*
 * Opens the phone variant of the select screen on a real root navigator and checks two things:
 * where the list is scrolled on opening, and what the promise from open yields for each way of
 * closing. The scroll cases fake the list's sizes, while the closing cases drive the buttons or
 * the navigator itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EDeviceScreenType } from '@appkit/ui/responsive/responsive';
import { AppRouter } from '@appkit/ui/router/app-router';
import { RootNavigator } from '@appkit/ui/router/root-navigator';
import { AppSelectScreen } from './app-select-screen';
import { SimpleSelectOption } from './select-option';

const series = Array.from({ length: 30 }, (_, i) => new SimpleSelectOption(i + 1, `Серия ${i + 1}`));

/**
 * The promise settles only when the route closes, so it is handed back pending: a test must first
 * act on the screen and await it afterwards.
 */
function openScreen(selectedId: number | null, selectedName: string | null = null) {
  let result!: Promise<SimpleSelectOption | null>;
  act(() => {
    result = AppSelectScreen.open({
      screenType: EDeviceScreenType.phone,
      options: series,
      selectedId,
      selectedName,
      title: 'Серия',
    });
  });
  return result;
}

/**
 * jsdom does no layout and reports zero sizes, so the getters are replaced on the prototype;
 * elements other than the list still report 0.
 */
function stubListGeometry(clientHeight: number, scrollHeight: number) {
  const list = (element: Element) => element.classList.contains('app-select-screen__list');
  const client = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get');
  const scroll = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get');
  client.mockImplementation(function (this: HTMLElement) {
    return list(this) ? clientHeight : 0;
  });
  scroll.mockImplementation(function (this: HTMLElement) {
    return list(this) ? scrollHeight : 0;
  });
}

beforeEach(() => {
  // The router is shared by all tests here, so it is reset before the new root navigator attaches
  // to it.
  AppRouter._reset();
  render(<RootNavigator home={<p>form</p>} handleSystemBack={false} />);
});
// Puts the real size getters back, or they would leak into the later tests.
afterEach(() => vi.restoreAllMocks());

describe('AppSelectScreen', () => {
  it.each([
    // 9 × 66 = 594 lies below 300 - 150: jump to it.
    { selectedId: 10, scrollHeight: 2000, offset: 594 },
    // Near the end the jump stops at the largest offset the list can scroll to.
    { selectedId: 30, scrollHeight: 2060, offset: 1760 },
    // 66 is within the first 150: stay at the top.
    { selectedId: 2, scrollHeight: 2000, offset: 0 },
  ])(
    'opened on option $selectedId scrolls its list to $offset',
    async ({ selectedId, scrollHeight, offset }) => {
      // Must precede opening, since the screen reads these sizes for its jump. For option 30 the
      // row starts at 29 × 66 = 1914, but the limit is 2060 - 300 = 1760.
      stubListGeometry(300, scrollHeight);
      void openScreen(selectedId);
      // The jump happens once, at the first frame after the first layout.
      await act(
        () =>
          new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
      );
      expect(document.querySelector('.app-select-screen__list')!.scrollTop).toBe(offset);
    },
  );

  it('closes with the chosen id and name', async () => {
    const user = userEvent.setup();
    const result = openScreen(null);
    const radio = await screen.findByRole('radio', { name: 'Серия 3' });
    await waitFor(() => expect(radio).toHaveClass('hydrated'));
    await user.click(radio);
    await user.click(screen.getByRole('button', { name: 'Применить' }));
    await expect(result).resolves.toEqual(new SimpleSelectOption(3, 'Серия 3'));
  });

  it('answers the system back with the option it was opened with', async () => {
    const result = openScreen(5, 'Серия 5');
    await act(async () => {
      await AppRouter.navigator.handleSystemBack();
    });
    // The system back pops without a result, and open then falls back to the initial option built
    // from the id and name passed in.
    await expect(result).resolves.toEqual(new SimpleSelectOption(5, 'Серия 5'));
  });

  it('answers back with nothing when nothing was chosen before', async () => {
    const user = userEvent.setup();
    const result = openScreen(null);
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    await expect(result).resolves.toBeNull();
  });
});
