// @vitest-environment node
import { Pagination } from '@appkit/data/network/pagination';
import { Executor, type ErrorDisplay } from '@appkit/data/result/executor';
import { OperationError, type OperationResult, OperationSuccess } from '@appkit/data/result/operation-result';
import { ManualFrameScheduler, setFrameScheduler } from '@appkit/ui/controllers/frame-scheduler';
import { EIndicatorStatus } from '@appkit/ui/pagination/indicator-status';
import { ExciseStampValidationResult } from '@app/data/entity/excise-stamp-validation-result';
import { HistoryStats } from '@app/data/entity/history-stats';
import { HistoryController } from './history-controller';

type Page = Pagination<ExciseStampValidationResult>;

/** A repository whose answers the test decides; it records the pages asked for. */
class FakeHistoryRepository {
  /**
   * One number per request, in order of asking; reading the whole array also shows that no extra
   * page was requested.
   */
  readonly pagesAsked: (number | null)[] = [];
  statsCalls = 0;
  stats: OperationResult<HistoryStats> = new OperationSuccess(new HistoryStats(23, 8));
  /**
   * Resolvers of the requests not yet answered, oldest first. Holding them lets a test look at the
   * paginator while a page is still on its way.
   */
  private readonly pending: ((result: OperationResult<Page>) => void)[] = [];

  getValidationStats(): Promise<OperationResult<HistoryStats>> {
    this.statsCalls++;
    return Promise.resolve(this.stats);
  }

  getValidationList(previousPage: Page | null): Promise<OperationResult<Page>> {
    // No previous page means page 1; a previous page numbered 1 gives 2.
    this.pagesAsked.push(previousPage ? previousPage.currentPage + 1 : 1);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /**
   * Settles the oldest waiting request, then waits for a zero timeout so that the promise
   * callbacks have run before the test goes on. A request must already be waiting: with an empty
   * queue the call throws.
   */
  answer(result: OperationResult<Page>): Promise<void> {
    this.pending.shift()!(result);
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Builds n valid checks with ids from 1 to n; checks(3) is named №1, №2 and №3.
 */
const checks = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new ExciseStampValidationResult({ id: i + 1, status: 'valid', name: `№${i + 1}` }),
  );

let repository: FakeHistoryRepository;
let controller: HistoryController;
let restoreFrames: () => void;
let previousDisplay: ErrorDisplay | undefined;
let shown: unknown[];

beforeEach(() => {
  restoreFrames = setFrameScheduler(new ManualFrameScheduler());
  // Executor.errorDisplay is shared by the whole module, so the earlier display is remembered here
  // and put back in afterEach.
  previousDisplay = Executor.errorDisplay;
  shown = [];
  Executor.errorDisplay = { showError: (error) => shown.push(error) };
  repository = new FakeHistoryRepository();
  controller = new HistoryController(repository);
});

afterEach(() => {
  // The last test has disposed the controller already, so dispose has to bear a second call.
  controller.dispose();
  Executor.errorDisplay = previousDisplay;
  restoreFrames();
});

describe('HistoryController', () => {
  it('loads the totals on init and leaves the list to its first showing', async () => {
    await controller.initialize();
    expect(controller.stats).toEqual(new HistoryStats(23, 8));
    expect(controller.hasError).toBe(false);
    // Initializing asks for the totals alone; a page request here would mean the list had started
    // before it was shown.
    expect(repository.pagesAsked).toEqual([]);
  });

  it('a failed totals request shows the error and puts the screen in error', async () => {
    repository.stats = new OperationError({ errorMessage: 'Сервер не отвечает' });
    await controller.initialize();
    expect(controller.hasError).toBe(true);
    expect(shown).toHaveLength(1);
  });

  it('asks page 1 first, then page 2 after a first page numbered 1', async () => {
    void controller.paginator.refresh();
    await repository.answer(new OperationSuccess(new Pagination(checks(10), 1, 3)));
    // Left unanswered, since the fake notes the page number as soon as it is asked.
    void controller.paginator.loadMore();
    expect(repository.pagesAsked).toEqual([1, 2]);
  });

  it('refresh reloads the list from page 1 and leaves the totals alone', async () => {
    await controller.initialize();
    void controller.paginator.refresh();
    await repository.answer(new OperationSuccess(new Pagination(checks(10), 1, 3)));
    void controller.paginator.loadMore();
    await repository.answer(new OperationSuccess(new Pagination(checks(10), 2, 3)));

    // Not awaited, so the next two checks see the moment between the request and its answer: the
    // twenty loaded items are gone and the full-screen indicator is up.
    void controller.refresh();
    expect(controller.paginator.elementCount).toBe(0);
    expect(controller.paginator.status).toBe(EIndicatorStatus.fullScreenBusying);
    await repository.answer(new OperationSuccess(new Pagination(checks(3), 1, 3)));
    // The third request is for page 1 and not 3, which shows that the refresh forgot the pages
    // loaded before. The count then comes from the new page of three alone.
    expect(repository.pagesAsked).toEqual([1, 2, 1]);
    expect(controller.paginator.elementCount).toBe(3);
    // The single call comes from initialize.
    expect(repository.statsCalls).toBe(1);
  });

  it('disposing the controller drops a page still on its way', async () => {
    void controller.paginator.refresh();
    controller.dispose();
    // The fake still delivers the page after disposal, so it is the paginator that has to ignore
    // it.
    await repository.answer(new OperationSuccess(new Pagination(checks(10), 1, 3)));
    expect(controller.paginator.isDisposed).toBe(true);
    expect(controller.paginator.elementCount).toBe(0);
  });
});
