import { allOperationsType } from '@app/data/repository/transaction-repository';

/** The tabs of the transactions screen. */
export enum ETransactionTab {
  all = 'all',
  topUp = 'topUp',
  activation = 'activation',
}

export interface TransactionTabSpec {
  readonly tab: ETransactionTab;
  readonly title: string;
  /** What the server is asked for. */
  readonly operationType: string;
}

/** The tabs in display order. */
export const transactionTabs: readonly TransactionTabSpec[] = [
  { tab: ETransactionTab.all, title: 'Все', operationType: allOperationsType },
  { tab: ETransactionTab.topUp, title: 'Пополнение', operationType: 'income' },
  { tab: ETransactionTab.activation, title: 'Активация', operationType: 'expense' },
];
