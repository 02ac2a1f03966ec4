import type { Pagination } from '@appkit/data/network/pagination';
import type { OperationResult } from '@appkit/data/result/operation-result';
import { Transaction } from '@app/data/entity/transaction';
import { KovraApi, type TransactionsQuery } from '@app/data/network/api';
import type { Http } from '@app/data/network/http';
import { repositoryCall } from '@app/data/network/repository-call';
import { ResponseParser } from '@app/data/network/response-parser';
import { nextPageNumber } from './history-repository';

/** The operation type that stands for every transaction: the server gets no "type" for it. */
export const allOperationsType = 'all';

/** The shop's money movements, page by page. */
export class TransactionRepository {
  constructor(private readonly http: Pick<Http, 'send'>) {}

  /** The page after `previousPage` (the first without one) of the transactions of `operationType`. */
  getTransactionList({
    previousPage,
    operationType,
  }: {
    previousPage: Pagination<Transaction> | null;
    operationType: string;
  }): Promise<OperationResult<Pagination<Transaction>>> {
    return repositoryCall('getTransactionList', async () => {
      const page = nextPageNumber(previousPage);
      const query: TransactionsQuery =
        operationType === allOperationsType ? { page } : { page, type: operationType };
      const wrapper = await this.http.send(KovraApi.transactions, { query });
      return ResponseParser.parsePagination(wrapper, Transaction.converter);
    });
  }
}
