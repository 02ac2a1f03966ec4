/*
 * Drives `AppPaginatedList` through a paginator whose pages the test answers by hand, so the
 * states before, between and after loads can be checked. Three things are replaced to make the
 * timing exact: the page request, the frame scheduler and, in the last case,
 * `IntersectionObserver`. A case renders the list, which sends the first request, and then calls
 * `answer` once per page.
 */
import { act, render, screen } from '@testing-library/react';
import { Appkit } from '@appkit/appkit';
import { Pagination } from '@appkit/data/network/pagination';
import { type OperationResult, OperationSuccess } from '@appkit/data/result/operation-result';
import { AppEmptyView } from '@appkit/ui/common-views/app-empty-view';
import { ManualFrameScheduler, setFrameScheduler } from '@appkit/ui/controllers/frame-scheduler';
import { AppPaginatedList } from './app-paginated-list';
import { BasePaginator } from './base-paginator';

type PageResult = OperationResult<Pagination<string>>;

/** Pages answered by the test; `requested` counts what the list asked for. */
class ListPaginator extends BasePaginator<string> {
  requested = 0;
  /**
   * Resolvers of unanswered requests, oldest first.
   */
  private readonly waiting: ((result: PageResult) => void)[] = [];

  protected requestPage(): Promise<PageResult> {
    this.requested++;
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * Answers the oldest open request, so the list must have asked for a page before this is called.
   */
  async answer(items: string[], current: number, last: number): Promise<void> {
    this.waiting.shift()!(new OperationSuccess(new Pagination(items, current, last)));
    // A real zero timeout lets the promise callbacks of the load finish before the frame is
    // flushed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Runs the work held by the manual scheduler, inside `act` so that React renders the result
    // before `answer` returns.
    act(() => frames.flushFrame());
  }
}

/** Plays the browser's visibility reports for the list's end: every observed element is "in view". */
class VisibleEverywhere {
  /**
   * Static, because the component creates the observers and the test has no other way to reach
   * them; emptied before each test.
   */
  static observers: VisibleEverywhere[] = [];
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    VisibleEverywhere.observers.push(this);
  }
  observe() {
    // Reports at once, inside `observe`, so a newly observed element counts as visible without any
    // scrolling.
    this.callback([{ isIntersecting: true }]);
  }
  disconnect() {}
  /** A further scroll that leaves the end in view. */
  report() {
    this.callback([{ isIntersecting: true }]);
  }
}

let frames: ManualFrameScheduler;
let restoreFrames: () => void;

beforeAll(() => {
  // The application's empty view, as start-up configures it.
  Appkit.configure(
    () => <AppEmptyView icon="ic_no_results" title="Пусто!" message="Ничего не найдено" />,
    { showError: () => {} },
    () => null,
    (child) => child,
  );
});

beforeEach(() => {
  frames = new ManualFrameScheduler();
  // Must precede rendering, so that the list's updates wait for `flushFrame`; the returned
  // function puts the former scheduler back.
  restoreFrames = setFrameScheduler(frames);
  VisibleEverywhere.observers = [];
});

afterEach(() => {
  restoreFrames();
  vi.unstubAllGlobals();
});

/**
 * Labels hold page and position: `items(2, 10)` gives "2.1" to "2.10".
 */
const items = (page: number, n: number) => Array.from({ length: n }, (_, i) => `${page}.${i + 1}`);

function renderList(paginator: ListPaginator) {
  return render(<AppPaginatedList paginator={paginator} itemBuilder={(item) => <span>{item}</span>} />);
}

describe('AppPaginatedList', () => {
  it('asks for its first page when shown, with the loading indicator meanwhile', async () => {
    const paginator = new ListPaginator();
    renderList(paginator);
    expect(paginator.requested).toBe(1);
    expect(screen.getByText('Загрузка')).toBeInTheDocument();
    await paginator.answer(items(1, 3), 1, 1);
    expect(screen.getByText('1.3')).toBeInTheDocument();
  });

  it('an empty first page shows the application\u2019s empty view', async () => {
    const paginator = new ListPaginator();
    renderList(paginator);
    await paginator.answer([], 1, 1);
    expect(screen.getByText('Пусто!')).toBeInTheDocument();
    expect(screen.getByText('Ничего не найдено')).toBeInTheDocument();
  });

  // The end label needs more than 6 elements, so 7 is the smallest count that shows it.
  it.each([
    [7, true],
    [6, false],
  ])('after the last page with %i elements, "Конец списка" shown: %s', async (count, shown) => {
    const paginator = new ListPaginator();
    renderList(paginator);
    // Page 3 of 3 as the very first answer, so nothing more is left to load.
    await paginator.answer(items(3, count), 3, 3);
    expect(screen.queryByText('Конец списка') !== null).toBe(shown);
  });

  it('the end of the list coming into view loads the next page; repeated reports during the load ask once', async () => {
    vi.stubGlobal('IntersectionObserver', VisibleEverywhere);
    const paginator = new ListPaginator();
    renderList(paginator);
    await paginator.answer(items(1, 10), 1, 3);
    // The trailing item was in view at once: page 2 is on its way.
    expect(paginator.requested).toBe(2);
    // Repeats the report on each observer created so far; `loadNext` returns early while page 2 is
    // loading, so the count stays at 2.
    for (const observer of VisibleEverywhere.observers) observer.report();
    expect(paginator.requested).toBe(2);
    await paginator.answer(items(2, 10), 2, 3);
    expect(screen.getByText('2.10')).toBeInTheDocument();
    // The trailing item is keyed by the element count, so going from 10 to 20 mounts a new one. It
    // is in view at once and asks for page 3.
    expect(paginator.requested).toBe(3);
  });
});
