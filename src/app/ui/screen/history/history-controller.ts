import { ValueModel } from '@appkit/common/models/value-model';
import { Executor } from '@appkit/data/result/executor';
import { InitializableController } from '@appkit/ui/controllers/initializable-controller';
import type { HistoryStats } from '@app/data/entity/history-stats';
import type { HistoryRepository } from '@app/data/repository/history-repository';
import { HistoryPaginator } from './history-paginator';

/**
 * The check history: its totals, loaded before the screen shows, and the paged list of checks,
 * which asks for its first page itself when it is first shown.
 */
export class HistoryController extends InitializableController {
  readonly paginator: HistoryPaginator;
  private readonly _stats = new ValueModel<HistoryStats | null>({ controller: this });

  constructor(
    private readonly historyRepository: Pick<HistoryRepository, 'getValidationList' | 'getValidationStats'>,
  ) {
    super();
    this.paginator = this.addDisposable(new HistoryPaginator(historyRepository));
  }

  /** The totals; none until they have loaded. */
  get stats(): HistoryStats | null {
    return this._stats.val;
  }

  protected init(): Promise<unknown> {
    return Executor.run(() => this.historyRepository.getValidationStats(), {
      loadingState: this.loadingState,
      onResult: (stats) => {
        this._stats.val = stats;
      },
      onError: () => this.setHasError(true),
    });
  }

  /** Reloads the list from its first page; the totals stay as they are. */
  refresh(): Promise<boolean> {
    return this.paginator.refresh(true);
  }
}
