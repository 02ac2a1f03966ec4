// @vitest-environment node
import { Pagination } from '@appkit/data/network/pagination';
import { Executor, type ErrorDisplay } from '@appkit/data/result/executor';
import { OperationError, type OperationResult, OperationSuccess } from '@appkit/data/result/operation-result';
import { ManualFrameScheduler, setFrameScheduler } from '@appkit/ui/controllers/frame-scheduler';
import { BasePaginator } from './base-paginator';
import { EIndicatorStatus } from './indicator-status';

type PageResult = OperationResult<Pagination<string>>;

/**
 * Keeps a request's resolver so that the test chooses when, and in what order, the pages arrive.
 */
interface PendingRequest {
  previous: Pagination<string> | null;
  resolve: (result: PageResult) => void;
}

/** A paginator whose page requests wait until the test answers them. */
class TestPaginator extends BasePaginator<string> {
  /**
   * Answered requests stay in the list, so index 0 is the first request made and index n the one
   * after n others.
   */
  readonly requests: PendingRequest[] = [];

  protected requestPage(previous: Pagination<string> | null): Promise<PageResult> {
    return new Promise((resolve) => this.requests.push({ previous, resolve }));
  }

  /** Answers the oldest unanswered request and lets the paginator settle. */
  async answer(result: PageResult, index = this.requests.length - 1): Promise<void> {
    // Without an index this is the newest request; the test of a forgotten request passes one to
    // reach an older entry.
    this.requests[index].resolve(result);
    await settle();
  }
}

/**
 * A zero timer fires after the pending promise callbacks, so the chain from the answer through
 * `loadData` to the final status has run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each text carries its page and position, so `page(2, 3)` starts with 'p2-0' and elements of
 * different pages can't be confused. Two calls with the same arguments give equal texts, which
 * lets a test rebuild the expected items.
 */
function page(current: number, last: number, size = 10): OperationSuccess<Pagination<string>> {
  const items = Array.from({ length: size }, (_, i) => `p${current}-${i}`);
  return new OperationSuccess(new Pagination(items, current, last));
}

const failure = () => new OperationError<Pagination<string>>({ errorMessage: 'Сервер не отвечает' });

let paginator: TestPaginator;
let shown: unknown[];
let frames: ManualFrameScheduler;
let restoreFrames: () => void;
let previousDisplay: ErrorDisplay | undefined;

// The frame scheduler and `Executor.errorDisplay` are shared outside the paginator, so what
// `afterEach` needs to put them back is kept here. With the manual scheduler, a test decides when
// a frame passes.
beforeEach(() => {
  frames = new ManualFrameScheduler();
  restoreFrames = setFrameScheduler(frames);
  previousDisplay = Executor.errorDisplay;
  shown = [];
  Executor.errorDisplay = { showError: (error) => shown.push(error) };
  paginator = new TestPaginator();
});

afterEach(() => {
  paginator.dispose();
  Executor.errorDisplay = previousDisplay;
  restoreFrames();
});

async function loadFirstPage(last = 3): Promise<void> {
  // Not awaited: the promise can't settle until the next line answers the request, so waiting here
  // would hang.
  void paginator.refresh();
  await paginator.answer(page(1, last));
}

describe('BasePaginator', () => {
  it('starts empty, waiting for its first page', () => {
    expect(paginator.status).toBe(EIndicatorStatus.fullScreenBusying);
    expect(paginator.elementCount).toBe(0);
    expect(paginator.lastPage).toBeNull();
    // With no page received `hasMore` has to be true; were it false, `_loadPage` would return
    // before asking for page 1.
    expect(paginator.hasMore).toBe(true);
    expect(paginator.isLoading).toBe(false);
  });

  it('asks for the first page with no previous page and shows its elements', async () => {
    const done = paginator.refresh();
    expect(paginator.isLoading).toBe(true);
    expect(paginator.requests).toHaveLength(1);
    expect(paginator.requests[0].previous).toBeNull();
    await paginator.answer(page(1, 3));
    expect(await done).toBe(true);
    expect(paginator.items).toEqual(page(1, 3).value.items);
    expect(paginator.status).toBe(EIndicatorStatus.none);
    expect(paginator.isLoading).toBe(false);
    expect(paginator.hasMore).toBe(true);
  });

  it('appends the next page after the loaded ones, asking with the page received last', async () => {
    await loadFirstPage();
    void paginator.loadMore();
    expect(paginator.status).toBe(EIndicatorStatus.loadingMoreBusying);
    expect(paginator.requests[1].previous?.currentPage).toBe(1);
    await paginator.answer(page(2, 3));
    expect(paginator.elementCount).toBe(20);
    expect(paginator.items[10]).toBe('p2-0');
    expect(paginator.lastPage?.currentPage).toBe(2);
    expect(paginator.status).toBe(EIndicatorStatus.none);
  });

  it('stops after the last page: no further request', async () => {
    await loadFirstPage(2);
    void paginator.loadMore();
    await paginator.answer(page(2, 2, 3));
    expect(paginator.hasMore).toBe(false);
    // True here means there was nothing to do, since `hasMore` is false; no page arrived.
    expect(await paginator.loadMore()).toBe(true);
    expect(paginator.requests).toHaveLength(2);
    expect(paginator.elementCount).toBe(13);
  });

  it('reads an answer without page numbers as the only page', async () => {
    void paginator.refresh();
    await paginator.answer(new OperationSuccess(new Pagination(['a'], 1, 1)));
    expect(paginator.hasMore).toBe(false);
  });

  it('shows an empty first page as empty', async () => {
    void paginator.refresh();
    await paginator.answer(page(1, 1, 0));
    expect(paginator.status).toBe(EIndicatorStatus.empty);
  });

  it('a failed first page is a full-screen error, shown by the executor', async () => {
    const done = paginator.refresh();
    await paginator.answer(failure());
    expect(await done).toBe(false);
    // The status was still `fullScreenBusying` when the failure came, which is what makes it a
    // full-screen error; from `loadingMoreBusying` it would become `error`.
    expect(paginator.status).toBe(EIndicatorStatus.fullScreenError);
    expect(paginator.isLoading).toBe(false);
    expect(shown).toHaveLength(1);
  });

  it('a failed next page keeps what was loaded, and a retry asks for that page again', async () => {
    await loadFirstPage();
    void paginator.loadMore();
    await paginator.answer(failure());
    expect(paginator.status).toBe(EIndicatorStatus.error);
    expect(paginator.elementCount).toBe(10);
    // A failure leaves the last page alone, so the retry below passes page 1 again and page 2 is
    // neither skipped nor doubled.
    expect(paginator.lastPage?.currentPage).toBe(1);

    void paginator.retry();
    expect(paginator.requests[2].previous?.currentPage).toBe(1);
    await paginator.answer(page(2, 3));
    expect(paginator.elementCount).toBe(20);
    expect(paginator.status).toBe(EIndicatorStatus.none);
  });

  it('a retry with nothing loaded starts over from the first page', async () => {
    void paginator.refresh();
    await paginator.answer(failure());
    void paginator.retry();
    expect(paginator.status).toBe(EIndicatorStatus.fullScreenBusying);
    expect(paginator.requests[1].previous).toBeNull();
  });

  it('two quick load-more calls make one request and share its result', async () => {
    await loadFirstPage();
    const first = paginator.loadMore();
    // `isLoading` is already set, so this call returns a resolved true at once; the `loadData`
    // calls below get the promise in flight instead.
    const second = paginator.loadMore();
    const direct = [paginator.loadData(), paginator.loadData()];
    expect(paginator.requests).toHaveLength(2);
    await paginator.answer(page(2, 3));
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(await Promise.all(direct)).toEqual([true, true]);
    expect(paginator.elementCount).toBe(20);
  });

  it('a refresh after the third page replaces the list with page 1', async () => {
    await loadFirstPage();
    for (const n of [2, 3]) {
      void paginator.loadMore();
      await paginator.answer(page(n, 3));
    }
    expect(paginator.elementCount).toBe(30);

    void paginator.refresh(true);
    expect(paginator.elementCount).toBe(0);
    expect(paginator.status).toBe(EIndicatorStatus.fullScreenBusying);
    expect(paginator.requests[3].previous).toBeNull();
    await paginator.answer(page(1, 3));
    expect(paginator.items).toEqual(page(1, 3).value.items);
    expect(paginator.lastPage?.currentPage).toBe(1);
  });

  it('a quiet refresh keeps the shown elements until the first page replaces them', async () => {
    await loadFirstPage();
    void paginator.refresh();
    // The list is not emptied yet; it is the forgotten last page that makes the next answer
    // replace these ten elements instead of adding to them.
    expect(paginator.elementCount).toBe(10);
    await paginator.answer(new OperationSuccess(new Pagination(['fresh'], 1, 1)));
    expect(paginator.items).toEqual(['fresh']);
  });

  it('drops the answer of a page request that a refresh forgot', async () => {
    await loadFirstPage();
    void paginator.loadMore();
    // Taken before the refresh adds its own request: the page 2 request has index 1, the refresh's
    // has index 2.
    const stale = paginator.requests.length - 1;
    void paginator.refresh(true);
    await paginator.answer(page(1, 3));
    // The refresh raised the generation, so this late answer turns into a cancelled result; if it
    // were appended, page 2 would land in the new list and `lastPage` would move on.
    await paginator.answer(page(2, 3), stale);
    expect(paginator.items).toEqual(page(1, 3).value.items);
    expect(paginator.lastPage?.currentPage).toBe(1);
    expect(paginator.status).toBe(EIndicatorStatus.none);
    expect(paginator.isLoading).toBe(false);
  });

  it('drops an answer (and its error) that arrives after dispose', async () => {
    void paginator.refresh();
    const notified = vi.fn();
    paginator.addListener(notified);
    // `afterEach` disposes this paginator again, so `dispose` has to bear a second call.
    paginator.dispose();
    await paginator.answer(page(1, 3));
    expect(paginator.elementCount).toBe(0);

    const other = new TestPaginator();
    void other.refresh();
    other.dispose();
    await other.answer(failure());
    expect(shown).toEqual([]);
    // Without a flush the listener would have had no frame to be called in, and the check below
    // would prove nothing.
    frames.flushFrame();
    expect(notified).not.toHaveBeenCalled();
  });

  it('ends the list when the server repeats a page instead of moving on', async () => {
    await loadFirstPage();
    void paginator.loadMore();
    // Page 1 of 3 again: by its numbers more would follow, so `_stalled` has to end the list, or
    // each `loadMore` would go on asking after page 1.
    await paginator.answer(page(1, 3));
    expect(paginator.hasMore).toBe(false);
    expect(await paginator.loadMore()).toBe(true);
    expect(paginator.requests).toHaveLength(2);
  });

  it('coalesces the changes of one load into one notification per frame', async () => {
    const notified = vi.fn();
    paginator.addListener(notified);
    await loadFirstPage();
    frames.flushFrame();
    // One load notifies three times: when loading starts, when the page is received and when the
    // status settles. The frame joins them into one call.
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
