/*
 * Renders HistoryContent with a real HistoryController over a repository stub that always gives
 * the same totals and page. renderHistory prepares the controller, a navigator and the first drawn
 * page, in that order, so that each test can assert at once. The tests cover the empty state, the
 * classes that shape the card, and the route opened by tapping a fake check.
 */
import { act, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { Pagination } from '@appkit/data/network/pagination';
import { type OperationResult, OperationSuccess } from '@appkit/data/result/operation-result';
import { ManualFrameScheduler, setFrameScheduler } from '@appkit/ui/controllers/frame-scheduler';
import { PageRoute } from '@appkit/ui/router/app-route';
import { NavigatorContext } from '@appkit/ui/router/navigator-context';
import { NavigatorState } from '@appkit/ui/router/navigator-state';
import { ExciseStampValidationResult } from '@app/data/entity/excise-stamp-validation-result';
import { HistoryStats } from '@app/data/entity/history-stats';
import { RouteNames } from '@app/ui/router/route-names';
import { HistoryController } from './history-controller';
import { HistoryContent } from './history-screen';

type Page = Pagination<ExciseStampValidationResult>;

let frames: ManualFrameScheduler;
let restoreFrames: () => void;
beforeEach(() => {
  // Frames are drawn only when a test flushes them, which makes the moment of the redraw
  // predictable.
  frames = new ManualFrameScheduler();
  restoreFrames = setFrameScheduler(frames);
});
afterEach(() => restoreFrames());

/**
 * Has no name, so its row is found by the product code instead.
 */
const fakeCheck = new ExciseStampValidationResult({
  id: 8,
  status: 'fake',
  productCode: 'AA900000009KZ99F0F0F0F0',
  createdAt: new Date(2026, 2, 1, 9, 0),
});
const validCheck = (id: number) =>
  new ExciseStampValidationResult({
    id,
    status: 'valid',
    name: `Водка №${id}`,
    createdAt: new Date(2026, 2, 1, 9, 5),
  });

/**
 * Loads and draws the history, then returns the navigator for tests that follow a tap. The page
 * passed in decides hasMore: with current page 1 of 1 there is nothing further to load.
 */
async function renderHistory(stats: HistoryStats, firstPage: Page) {
  const controller = new HistoryController({
    getValidationStats: () => Promise.resolve<OperationResult<HistoryStats>>(new OperationSuccess(stats)),
    getValidationList: () => Promise.resolve<OperationResult<Page>>(new OperationSuccess(firstPage)),
  });
  // HistoryContent doesn't initialize the controller itself, so without this step the totals would
  // still be null and show as dashes.
  await controller.initialize();
  const navigator = new NavigatorState();
  // Gives the navigator a base route, so a tap has something to push on.
  navigator.setInitialRoute(new PageRoute(() => null, { name: '/' }));
  render(
    <NavigatorContext.Provider value={navigator}>
      <HistoryContent controller={controller} />
    </NavigatorContext.Provider>,
  );
  // The list asks for its first page when shown; let the answer land and the frame draw.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Needed after the wait: the answer has reached the paginator by then, but the redraw it asks
  // for sits in the manual scheduler until this flush. act lets React apply the update before the
  // assertions.
  act(() => frames.flushFrame());
  return { controller, navigator };
}

describe('HistoryContent', () => {
  // The anchored patterns accept exactly "0", so neither a dash nor a number such as 10 would
  // pass.
  it('an account without checks shows the totals 0 and 0 and "Нет данных"', async () => {
    await renderHistory(new HistoryStats(0, 0), new Pagination([], 1, 1));
    expect(screen.getByText('Проверок УКМ')).toBeInTheDocument();
    expect(screen.getByText('ИТОГО')).toBeInTheDocument();
    expect(screen.getByTestId('history-total')).toHaveTextContent(/^0$/);
    expect(screen.getByTestId('history-unique-total')).toHaveTextContent(/^0$/);
    expect(screen.getByText('Нет данных')).toBeInTheDocument();
  });

  it('a single check on the only page has its top corners rounded and no divider', async () => {
    await renderHistory(new HistoryStats(1, 1), new Pagination([validCheck(1)], 1, 1));
    // Takes the first list item only; the list ends with a trailing item that is no check.
    const [entry] = within(screen.getByRole('list', { name: 'Проверки' })).getAllByRole('listitem');
    expect(entry.className).toContain('history-list__entry--first');
    expect(entry.className).not.toContain('history-list__entry--last');
    expect(entry.className).not.toContain('history-list__entry--divided');
  });

  it('the last check of the last page closes the card; earlier ones are divided', async () => {
    await renderHistory(
      new HistoryStats(3, 3),
      new Pagination([validCheck(1), validCheck(2), fakeCheck], 1, 1),
    );
    // The filter drops the trailing row, which is a list item too but carries another class.
    const entries = screen
      .getAllByRole('listitem')
      .filter((li) => li.className.includes('history-list__entry'));
    // With three checks on the only page, indexes 0 and 1 have a successor and get a divider;
    // index 2 ends the list and gets the closing class instead.
    expect(entries.map((li) => li.className.includes('--divided'))).toEqual([true, true, false]);
    expect(entries[2].className).toContain('history-list__entry--last');
  });

  it('tapping a fake check opens the complaint screen for it', async () => {
    const { navigator } = await renderHistory(new HistoryStats(1, 1), new Pagination([fakeCheck], 1, 1));
    await userEvent.click(screen.getByRole('button', { name: /AA900000009KZ99F0F0F0F0/ }));
    expect(navigator.currentRoute?.settings.name).toBe(RouteNames.complaint);
    // toBe asks for the same object, so the complaint route must receive the tapped check itself
    // and not a copy.
    expect(navigator.currentRoute?.settings.arguments).toBe(fakeCheck);
  });
});
