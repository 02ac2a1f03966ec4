// @vitest-environment node
import { Pagination } from '@appkit/data/network/pagination';
import { TestHttpServer } from '@appkit/data/network/test-http-server';
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { InMemoryPreferencesStore } from '@appkit/data/storage/preferences-store';
import { OperationError, OperationSuccess } from '@appkit/data/result/operation-result';
import { EventBus } from '@appkit/framework/event-bus/event-bus';
import type { Transaction } from '@app/data/entity/transaction';
import { Http } from '@app/data/network/http';
import { TransactionRepository } from './transaction-repository';

let server: TestHttpServer;
let repository: TransactionRepository;

beforeEach(async () => {
  server = await TestHttpServer.start();
  const localStorage = new LocalStorage(new InMemoryPreferencesStore());
  await localStorage.init();
  const http = new Http(server.baseUrl, localStorage, {
    eventBus: new EventBus(),
    timeouts: { connectTimeoutMs: 50, receiveTimeoutMs: 200, maxRetries: 0 },
  });
  repository = new TransactionRepository(http);
  // The default answer for each test. The third entry has nothing but an id, to show what missing
  // members turn into; a test that needs another answer sets its own handler.
  server.handler = (_r, res) =>
    TestHttpServer.json(res, 200, {
      data: [
        { id: 1, sum: '-30000', created_at: '2026-02-01T10:00:00Z', provider: 'Активация тарифа Kovra' },
        { id: 2, sum: 5000.5, created_at: '2026-01-20T08:30:00Z', provider: 'Kaspi' },
        { id: 3 },
      ],
      current_page: 1,
      last_page: 2,
    });
});

afterEach(() => server.stop());

describe('TransactionRepository.getTransactionList', () => {
  // 'all' is the one type the repository does not send, so its URL has only the page; other types
  // follow the page as `type`. The page is the previous one plus one: after page 1 comes 2, after
  // page 4 comes 5.
  it.each([
    ['all', null, '/v1/transactions?page=1'],
    ['income', null, '/v1/transactions?page=1&type=income'],
    ['expense', new Pagination<Transaction>([], 1, 2), '/v1/transactions?page=2&type=expense'],
    ['all', new Pagination<Transaction>([], 4, 5), '/v1/transactions?page=5'],
  ])('operation type %s (after %o) sends %s', async (operationType, previousPage, url) => {
    await repository.getTransactionList({ previousPage, operationType });
    expect(server.received[0].method).toBe('GET');
    expect(server.received[0].url).toBe(url);
  });

  it('reads each transaction leniently, in server order', async () => {
    const result = await repository.getTransactionList({ previousPage: null, operationType: 'all' });
    const page = (result as OperationSuccess<Pagination<Transaction>>).value;
    // The answer is page 1 of 2, so there is another page to load.
    expect(page.hasMore).toBe(true);
    // The sum is kept as text whether it was sent as a text or a number: 5000.5 becomes '5000.5'.
    // A missing sum or provider becomes an empty text and a missing date null, so the bare entry
    // stays in the list.
    expect(page.items.map((t) => [t.sum, t.providerName, t.createdAt?.toISOString() ?? null])).toEqual([
      ['-30000', 'Активация тарифа Kovra', '2026-02-01T10:00:00.000Z'],
      ['5000.5', 'Kaspi', '2026-01-20T08:30:00.000Z'],
      ['', '', null],
    ]);
    // Only '-30000' counts as outgoing; a positive sum and an empty one do not.
    expect(page.items.map((t) => t.isOutgoing)).toEqual([true, false, false]);
  });

  it('a refused request is an error result with the server message', async () => {
    // Replaces the default answer for this test only, as the hook creates a new server and handler
    // before the next.
    server.handler = (_r, res) =>
      TestHttpServer.json(res, 422, { message: 'Параметр type должен быть income или expense' });
    // The repository does not check the type: 'other' goes to the server as it is, and the refusal
    // comes back as the server's own message.
    const result = await repository.getTransactionList({ previousPage: null, operationType: 'other' });
    expect((result as OperationError<unknown>).errorMessage).toBe(
      'Параметр type должен быть income или expense',
    );
  });
});
