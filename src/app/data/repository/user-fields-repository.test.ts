/*
 * Runs UserFieldsRepository and DictionaryRepository against a FakeApi, where answers are
 * registered under a method-and-path key such as GET /accounts and sent requests can be read back
 * from sent. Good answers have to come back as success values already converted to entities, bad
 * ones as an OperationError value, so no test expects a rejected promise. The casts to
 * OperationSuccess only satisfy the type checker; a wrong outcome shows up in the assertions that
 * read value.
 */
import { OperationError, type OperationSuccess } from '@appkit/data/result/operation-result';
import type { Account } from '@app/data/entity/account';
import type { DgdUgd } from '@app/data/entity/dgd-ugd';
import type { TradeType } from '@app/data/entity/trade-type';
import type { SubscriptionStatus } from '@app/data/entity/subscription-status';
import { DictionaryRepository } from './dictionary-repository';
import { data, FakeApi } from './fake-api';
import { UserFieldsRepository } from './user-fields-repository';

describe('UserFieldsRepository', () => {
  it('reads the accounts in order', async () => {
    // The ids arrive in descending order, so sorting by id would be noticed. The text '10.5' has
    // to become an exact fraction that prints as 21/2, and the account without a balance has to
    // read as 0.
    const api = new FakeApi().answer('GET /accounts', data([{ id: 2, balance: '10.5' }, { id: 1 }]));
    const result = (await new UserFieldsRepository(api).getAccountList()) as OperationSuccess<Account[]>;
    expect(result.value.map((a) => [a.id, a.balance.toString()])).toEqual([
      [2, '21/2'],
      [1, '0'],
    ]);
  });

  it('reads the subscription of the first terminal', async () => {
    const api = new FakeApi().answer(
      'GET /subscription/all',
      data({ tsd: [{ device_code: null, updated_at: '2026-03-01T08:00:00Z' }] }),
    );
    const result = (await new UserFieldsRepository(
      api,
    ).getSubscriptionStatus()) as OperationSuccess<SubscriptionStatus>;
    expect(result.value.isActive).toBe(false);
  });

  it.each([
    ['an empty terminal list', { tsd: [] }],
    ['no data at all', null],
  ])('fails the subscription status on %s', async (_, value) => {
    // Both rows are answered through data(), so the failure has to come from reading the content:
    // one has no first terminal, the other nothing to read.
    const api = new FakeApi().answer('GET /subscription/all', data(value));
    expect(await new UserFieldsRepository(api).getSubscriptionStatus()).toBeInstanceOf(OperationError);
  });

  it('buys the tariff with exactly {"type": 3}', async () => {
    const api = new FakeApi().answer('POST /subscription/buy', data(null));
    expect((await new UserFieldsRepository(api).activateSubscription()).isSuccess).toBe(true);
    // Compares the raw text, so an extra field, added spacing or a quoted "3" would fail.
    expect(api.sent[0].body).toBe('{"type":3}');
  });
});

describe('DictionaryRepository', () => {
  it('reads the three reference lists from their paths', async () => {
    const api = new FakeApi()
      .answer('GET /store-types', data([{ id: 1, name_ru: 'Магазин' }]))
      .answer('GET /dgds', data([{ id: 7, name_ru: 'ДГД' }]))
      .answer('GET /ugds', data([{ id: 12, dgd_id: 7, name_ru: 'УГД' }]));
    const repository = new DictionaryRepository(api);
    const [types, dgds, ugds] = await Promise.all([
      repository.getTradeTypeList(),
      repository.getDgdList(),
      repository.getUgdList(),
    ]);
    expect((types as OperationSuccess<TradeType[]>).value[0].name).toBe('Магазин');
    expect((dgds as OperationSuccess<DgdUgd[]>).value[0].id).toBe(7);
    expect((ugds as OperationSuccess<DgdUgd[]>).value[0].dgdId).toBe(7);
  });

  it('fails a list answer whose data is not a list', async () => {
    // A single object must not count as a list of one.
    const api = new FakeApi().answer('GET /dgds', data({ id: 7 }));
    expect(await new DictionaryRepository(api).getDgdList()).toBeInstanceOf(OperationError);
  });
});
