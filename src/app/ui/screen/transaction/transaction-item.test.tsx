/*
 * Renders single transaction rows and checks the sum text with its direction class, the date and
 * provider texts, and the rounding class that the two position flags give.
 */
import { render, screen } from '@testing-library/react';
import { Transaction } from '@app/data/entity/transaction';
import { TransactionItem } from './transaction-item';

describe('TransactionItem', () => {
  // An empty sum still renders the space before the currency sign and counts as incoming.
  it.each([
    ['-30000', '-30000 ₸', 'outgoing'],
    ['5000', '5000 ₸', 'incoming'],
    ['', ' ₸', 'incoming'],
  ])('the sum %j is shown as %j, %s', (sum, text, kind) => {
    render(
      <TransactionItem
        transaction={new Transaction(sum, null, 'Kaspi Pay')}
        isFirst={false}
        isLast={false}
      />,
    );
    // Found by class because getByText normalises whitespace by default, while one case expects a
    // leading space; textContent then compares the text exactly.
    const shown = screen.getByText(
      (_content, element) => element?.classList.contains('transaction-item__sum') ?? false,
    );
    expect(shown.textContent).toBe(text);
    expect(shown.className).toContain(`transaction-item__sum--${kind}`);
  });

  it('shows the date and time, then the provider', () => {
    render(
      <TransactionItem
        transaction={new Transaction('5000', new Date(2026, 0, 20, 8, 30), 'Halyk Bank')}
        isFirst
        isLast
      />,
    );
    expect(screen.getByText('20.01.2026, 08:30')).toBeInTheDocument();
    expect(screen.getByText('Halyk Bank')).toBeInTheDocument();
  });

  // A lone row gets just the first class, since the last class is added only when isFirst is
  // false.
  it.each([
    ['first of several', true, false, ['first']],
    ['last of the last page', false, true, ['last']],
    ['alone on the only page', true, true, ['first']],
    ['in the middle', false, false, []],
  ])('%s: rounded %j', (_name, isFirst, isLast, rounded) => {
    const { container } = render(
      <TransactionItem transaction={new Transaction('1', null, '')} isFirst={isFirst} isLast={isLast} />,
    );
    const item = container.querySelector('.transaction-item')!;
    expect(['first', 'last'].filter((end) => item.classList.contains(`transaction-item--${end}`))).toEqual(
      rounded,
    );
  });
});
