/*
 * Builds accounts from raw JSON and checks that loosely typed members are converted and that an
 * unusable balance becomes zero instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { Account } from './account';

describe('Account', () => {
  // Balances are compared as text because a Decimal prints as an exact fraction: 1500.5 gives
  // "3001/2", and 250000.00 loses its zeros.
  it.each([
    ['a number', 1500.5, '3001/2'],
    ['a decimal text', '250000.00', '250000'],
    ['a missing value', undefined, '0'],
    ['an unreadable text', '12 тенге', '0'],
    ['an object', { sum: 1 }, '0'],
  ])('reads the balance from %s', (_, balance, expected) => {
    expect(Account.fromJson({ id: 1, balance }).balance.toString()).toBe(expected);
  });

  it('reads an id given as text and prints itself', () => {
    const account = Account.fromJson({ id: '3', number: 'KZ01', provider: 'kaspi', balance: 10 });
    expect(account.id).toBe(3);
    expect(account.toString()).toBe('Account{id: 3, number: KZ01, provider: kaspi, balance: 10}');
  });
});
