/*
 * Connects the transaction repository to the kit's paginator, with the operation type fixed at
 * construction so that one instance serves one filter.
 */
import type { Pagination } from '@appkit/data/network/pagination';
import type { OperationResult } from '@appkit/data/result/operation-result';
import { BasePaginator } from '@appkit/ui/pagination/base-paginator';
import type { Transaction } from '@app/data/entity/transaction';
import type { TransactionRepository } from '@app/data/repository/transaction-repository';

/** The transactions of one operation type, page by page. */
export class TransactionPaginator extends BasePaginator<Transaction> {
  constructor(
    private readonly transactionRepository: Pick<TransactionRepository, 'getTransactionList'>,
    readonly operationType: string,
  ) {
    super();
  }

  /**
   * The repository receives the whole previous page, or null, so no page position is stored here;
   * its OperationResult is passed on without being unwrapped.
   */
  protected requestPage(
    previous: Pagination<Transaction> | null,
  ): Promise<OperationResult<Pagination<Transaction>>> {
    return this.transactionRepository.getTransactionList({
      previousPage: previous,
      operationType: this.operationType,
    });
  }
}
