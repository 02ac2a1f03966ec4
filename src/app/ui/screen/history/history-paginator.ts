/*
 * Connects the generic paging of BasePaginator to the history repository by supplying the request
 * for one page.
 */
import type { Pagination } from '@appkit/data/network/pagination';
import type { OperationResult } from '@appkit/data/result/operation-result';
import { BasePaginator } from '@appkit/ui/pagination/base-paginator';
import type { ExciseStampValidationResult } from '@app/data/entity/excise-stamp-validation-result';
import type { HistoryRepository } from '@app/data/repository/history-repository';

/** The account's stamp checks, page by page, newest first. */
export class HistoryPaginator extends BasePaginator<ExciseStampValidationResult> {
  constructor(private readonly historyRepository: Pick<HistoryRepository, 'getValidationList'>) {
    super();
  }

  /**
   * A null previous asks for the first page. The page is passed on untouched, leaving the next
   * page number and the order of the checks to the repository.
   */
  protected requestPage(
    previous: Pagination<ExciseStampValidationResult> | null,
  ): Promise<OperationResult<Pagination<ExciseStampValidationResult>>> {
    return this.historyRepository.getValidationList(previous);
  }
}
