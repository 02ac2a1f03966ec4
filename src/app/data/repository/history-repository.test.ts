// @vitest-environment node
import { Pagination } from '@appkit/data/network/pagination';
import { TestHttpServer } from '@appkit/data/network/test-http-server';
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { InMemoryPreferencesStore } from '@appkit/data/storage/preferences-store';
import { OperationError, OperationSuccess } from '@appkit/data/result/operation-result';
import { EventBus } from '@appkit/framework/event-bus/event-bus';
import type { ExciseStampValidationResult } from '@app/data/entity/excise-stamp-validation-result';
import type { HistoryStats } from '@app/data/entity/history-stats';
import { Http } from '@app/data/network/http';
import { HistoryRepository, missingStatsMessage } from './history-repository';

let server: TestHttpServer;
let repository: HistoryRepository;

beforeEach(async () => {
  server = await TestHttpServer.start();
  const localStorage = new LocalStorage(new InMemoryPreferencesStore());
  await localStorage.init();
  // Short time-outs and no retries keep the failing cases quick.
  const http = new Http(server.baseUrl, localStorage, {
    eventBus: new EventBus(),
    timeouts: { connectTimeoutMs: 50, receiveTimeoutMs: 200, maxRetries: 0 },
  });
  repository = new HistoryRepository(http);
});

afterEach(() => server.stop());

const valid = {
  item: {
    id: 7,
    status: 'valid',
    code: 'AA100000001KZ01A7F3C9D2',
    product_code: '4870001000012',
    product: { name: 'Водка «Степная»', type: 'vodka', organization: 'ТОО «Алматы Дистиллери»' },
  },
  created_at: '2026-03-01T09:05:00Z',
};
/**
 * Unlike the valid check, this one has no `product`, so the list tests also cover an entry with
 * that part absent.
 */
const fake = {
  item: { id: 8, status: 'fake', code: 'AA900', product_code: 'AA900' },
  created_at: '2026-03-01T09:00:00Z',
};

/**
 * Must be called inside a test, after the hook has created the server. The answer holds for every
 * later request of that test, whatever its path.
 */
function answerWith(body: unknown, status = 200) {
  server.handler = (_r, res) => TestHttpServer.json(res, status, body);
}

describe('HistoryRepository.getValidationList', () => {
  // The requested page is the previous page's number plus one, and 1 without a previous page: null
  // gives 1, page 1 gives 2, page 2 gives 3. The last page number (3 here) plays no part in the
  // request.
  it.each([
    ['the first page', null, '/v1/checks?page=1'],
    ['the page after page 1', new Pagination<ExciseStampValidationResult>([], 1, 3), '/v1/checks?page=2'],
    ['the page after page 2', new Pagination<ExciseStampValidationResult>([], 2, 3), '/v1/checks?page=3'],
  ])('asks for %s by number', async (_name, previous, url) => {
    // The same empty page is answered in every case, because only the request is checked.
    answerWith({ data: [], current_page: 1, last_page: 1 });
    await repository.getValidationList(previous);
    expect(server.received[0].method).toBe('GET');
    expect(server.received[0].url).toBe(url);
  });

  it('reads the checks in server order with the page numbers from the top level', async () => {
    // The request asks for page 1 but the answer says page 2, so the expectations prove that the
    // numbers come from the answer and not from the request.
    answerWith({ data: [valid, fake], current_page: 2, last_page: 3, total: 23 });
    const result = await repository.getValidationList(null);
    const page = (result as OperationSuccess<Pagination<ExciseStampValidationResult>>).value;
    expect(page.currentPage).toBe(2);
    expect(page.lastPage).toBe(3);
    expect(page.items.map((c) => c.id)).toEqual([7, 8]);
    expect(page.items[0].name).toBe('Водка «Степная»');
    // `toISOString` adds the milliseconds, hence `.000Z` for a time that was sent without them.
    expect(page.items[0].createdAt?.toISOString()).toBe('2026-03-01T09:05:00.000Z');
    expect(page.items[1].isValid).toBe(false);
  });

  it('reads the page numbers from "meta" when it is there', async () => {
    // The numbers arrive as texts and must come out as numbers. Page 3 of 3 is the last, so
    // `hasMore` is false.
    answerWith({ data: [valid], meta: { current_page: '3', last_page: '3' } });
    const page = ((await repository.getValidationList(null)) as OperationSuccess<Pagination<unknown>>).value;
    expect([page.currentPage, page.lastPage, page.hasMore]).toEqual([3, 3, false]);
  });

  it('leaves out an entry without its check instead of failing the page', async () => {
    // The second entry has no `item` and the third is not an object. Both become null in the
    // converter and are filtered out by the repository, so four entries give the ids 7 and 8,
    // still in order.
    answerWith({
      data: [valid, { created_at: '2026-03-01T09:00:00Z' }, 'junk', fake],
      current_page: 1,
      last_page: 1,
    });
    const page = (
      (await repository.getValidationList(null)) as OperationSuccess<Pagination<ExciseStampValidationResult>>
    ).value;
    expect(page.items.map((c) => c.id)).toEqual([7, 8]);
  });

  // The table holds functions, not prepared answers, because it is built before any hook has run
  // and there is no server yet to set a handler on.
  it.each([
    [
      'a server error with its message',
      () => answerWith({ message: 'Ошибка сервера' }, 500),
      'Ошибка сервера',
    ],
    ['an answer that is no envelope', () => answerWith([1, 2]), undefined],
  ])('turns %s into an error result', async (_name, arrange, message) => {
    arrange();
    const result = await repository.getValidationList(null);
    expect(result).toBeInstanceOf(OperationError);
    // The second case has no server message, so only the kind of result is checked for it.
    if (message) expect((result as OperationError<unknown>).errorMessage).toBe(message);
  });
});

describe('HistoryRepository.getValidationStats', () => {
  it('asks for the totals and reads them, numeric texts included', async () => {
    // One total is a number and the other a text; both must be read as numbers, so '8' becomes 8.
    answerWith({ data: { total: 23, total_unique: '8' } });
    const result = await repository.getValidationStats();
    expect(server.received[0].url).toBe('/v1/checks/stats');
    const stats = (result as OperationSuccess<HistoryStats>).value;
    expect([stats.total, stats.uniqueTotal]).toEqual([23, 8]);
  });

  it('keeps missing totals as none', async () => {
    // An empty object still counts as totals: each missing number becomes null and the result is a
    // success. The next test shows the other case, where `data` itself is null.
    answerWith({ data: {} });
    const stats = ((await repository.getValidationStats()) as OperationSuccess<HistoryStats>).value;
    expect([stats.total, stats.uniqueTotal]).toEqual([null, null]);
  });

  it('an answer without totals is an error, not an empty screen', async () => {
    // With `data` null the parser succeeds but has no value, and the repository replaces that
    // success with an error carrying its own message.
    answerWith({ data: null });
    const result = await repository.getValidationStats();
    expect((result as OperationError<unknown>).errorMessage).toBe(missingStatsMessage);
  });

  it('an unreachable server is an error result, not a throw', async () => {
    await server.stop();
    // The await is part of the check: a rejected promise would fail the test before the kind of
    // result is compared.
    expect(await repository.getValidationStats()).toBeInstanceOf(OperationError);
  });
});
