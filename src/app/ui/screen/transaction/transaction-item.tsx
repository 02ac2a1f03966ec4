import { Format, KZT_SYMBOL } from '@appkit/common/format/format';
import type { Transaction } from '@app/data/entity/transaction';
import './transaction.css';

export interface TransactionItemProps {
  transaction: Transaction;
  /** The first item of the card: rounded top corners and space above. */
  isFirst: boolean;
  /** The last item of a list that has no further page: rounded bottom corners (unless also first). */
  isLast: boolean;
}

/** One money movement: when and with whom on the left, the signed sum on the right. */
export function TransactionItem({ transaction, isFirst, isLast }: TransactionItemProps) {
  const classes = ['transaction-item'];
  if (isFirst) classes.push('transaction-item--first');
  if (isLast && !isFirst) classes.push('transaction-item--last');
  return (
    <div className={classes.join(' ')}>
      <div className="transaction-item__texts">
        <span className="transaction-item__date">{Format.dateTime(transaction.createdAt)}</span>
        <span className="transaction-item__provider">{transaction.providerName}</span>
      </div>
      <span
        className={`transaction-item__sum transaction-item__sum--${transaction.isOutgoing ? 'outgoing' : 'incoming'}`}
      >
        {`${transaction.sum} ${KZT_SYMBOL}`}
      </span>
    </div>
  );
}
