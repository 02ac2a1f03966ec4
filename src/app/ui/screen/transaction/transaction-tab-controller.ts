import { BaseController } from '@appkit/ui/controllers/base-controller';
import type { TransactionRepository } from '@app/data/repository/transaction-repository';
import { TransactionPaginator } from './transaction-paginator';

/** One tab of the transactions screen: its operation type and its own paged list. */
export class TransactionTabController extends BaseController {
  readonly paginator: TransactionPaginator;

  constructor(
    transactionRepository: Pick<TransactionRepository, 'getTransactionList'>,
    readonly operationType: string,
  ) {
    super();
    this.paginator = this.addDisposable(new TransactionPaginator(transactionRepository, operationType));
  }
}
