/*
 * Checks when UpdateChecker asks the server for version details and which updater gets the answer.
 * A check begins either from a version header seen by the interceptor or from a stored update read
 * by init. The harness replaces Http and both updaters with mocks, so the tests follow the path
 * from header to request to delayed offer by looking at recorded queries and calls. The last test
 * uses the real registration list instead.
 */
import { EHttpErrorKind, HttpError } from '@appkit/data/network/http-error';
import { HttpResponse } from '@appkit/data/network/http-response';
import { ResponseWrapper } from '@appkit/data/network/response-wrapper';
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { InMemoryPreferencesStore } from '@appkit/data/storage/preferences-store';
import { Container } from '@appkit/framework/di/container';
import { LogSettings } from '@appkit/framework/logging/logger';
import { AppUpdateService } from '@app/device/app-update-service';
import type { ApiEndpoint, ApiRequest } from '@app/data/network/api';
import { Http } from '@app/data/network/http';
import type { FlexibleUpdater } from '@app/data/update-checker/flexible-updater';
import type { ImmediateUpdater } from '@app/data/update-checker/immediate-updater';
import { UpdateChecker } from '@app/data/update-checker/update-checker';
import { UpdateInfo } from '@app/data/update-checker/update-info';
import { providers } from '@app/providers';

const HEADER = 'x-kovra-pro-latest-version';

interface Harness {
  checker: UpdateChecker;
  queries: unknown[];
  immediate: { handleUpdateInfo: ReturnType<typeof vi.fn>; forceUpdate: ReturnType<typeof vi.fn> };
  flexible: { handleUpdateInfo: ReturnType<typeof vi.fn> };
  removeScheduled: ReturnType<typeof vi.fn>;
  /** What "/version/mobile" answers next. */
  answer: { current: () => ResponseWrapper | Promise<ResponseWrapper> };
  /** Delivers an answer with the header to the checker's interceptor. */
  deliver: (header: string | undefined) => void;
}

/**
 * The useful fields sit under a data key in the body, as the checker expects them.
 */
function versionAnswer(data: unknown): ResponseWrapper {
  return new ResponseWrapper({ response: new HttpResponse(200, {}, { data }) });
}

/**
 * A valid forced answer in the server's field names; tests spread it and change one field, so that
 * a single difference explains the result.
 */
const forced = { type: 2, version: 121, title: 'T', message: 'M', update_url: 'https://apps.example/kovra' };

/**
 * By default the running build is 120 on Android, with no stored update, and the server answers
 * with forced version 121.
 */
function harness({
  platform = 'android',
  buildNumber = 120,
  scheduled,
}: { platform?: string; buildNumber?: number; scheduled?: UpdateInfo } = {}): Harness {
  const queries: unknown[] = [];
  // Held as a function and read at request time, so a test can change the next answer after the
  // checker is built.
  const answer = { current: (): ResponseWrapper | Promise<ResponseWrapper> => versionAnswer(forced) };
  const http = {
    send: vi.fn(async <Q>(endpoint: ApiEndpoint<Q>, request?: ApiRequest<Q>) => {
      // Fails if the checker asks for any other path, so the recorded queries belong to version
      // requests only.
      expect(endpoint.path).toBe('/version/mobile');
      queries.push((request as { query?: unknown }).query);
      return answer.current();
    }),
  };
  const immediate = { handleUpdateInfo: vi.fn(async () => {}), forceUpdate: vi.fn(async () => {}) };
  const flexible = { handleUpdateInfo: vi.fn(async () => {}) };
  const removeScheduled = vi.fn(async () => {});
  const checker = new UpdateChecker(
    http as unknown as Http,
    new LocalStorage(new InMemoryPreferencesStore()),
    {
      appUpdate: new AppUpdateService({ platformName: () => platform }),
      getBuildNumber: async () => buildNumber,
      immediateUpdater: {
        ...immediate,
        // Stands for what storage would hold at start; only init tests set it.
        getScheduledUpdate: async () => scheduled,
        removeScheduledUpdate: removeScheduled,
        dispose: () => {},
      } as unknown as ImmediateUpdater,
      flexibleUpdater: flexible as unknown as FlexibleUpdater,
    },
  );
  const interceptor = checker.createInterceptor();
  // Delivers without waiting, so a test needs flush before it can see the request.
  const deliver = (header: string | undefined) =>
    void interceptor.onResponse?.(
      new HttpResponse(200, header === undefined ? {} : { [HEADER]: header }, null),
    );
  return { checker, queries, immediate, flexible, removeScheduled, answer, deliver };
}

/**
 * Settles the promises of a check without moving the clock, which leaves the one-second offer
 * delay still pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // Logging is switched off because several cases fail on purpose; afterEach switches it on again
  // for other tests.
  LogSettings.enabled = false;
});

afterEach(() => {
  vi.useRealTimers();
  LogSettings.enabled = true;
});

describe('UpdateChecker, header-triggered checks', () => {
  // Three headers arrive before the first request can finish and a fourth after it, so the single
  // query covers both the running check and the remembered version.
  it('checks once for a newer header, whatever the number of answers, and offers it one second later', async () => {
    const h = harness();
    h.deliver('121');
    h.deliver('121');
    h.deliver('121');
    await flush();
    h.deliver('121');
    await flush();

    // The request carries the running build, 120, not the version announced in the header.
    expect(h.queries).toEqual([{ version: 120 }]);
    expect(h.checker.lastCheckedVersion).toBe(121);
    // At 999 ms the offer is still pending; the next millisecond completes the 1000 ms delay.
    await vi.advanceTimersByTimeAsync(999);
    expect(h.immediate.handleUpdateInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.immediate.handleUpdateInfo).toHaveBeenCalledTimes(1);
    expect(h.immediate.handleUpdateInfo.mock.calls[0][0]).toMatchObject({ type: 2, version: 121 });

    // A still newer build announced later is checked again.
    h.deliver('122');
    // 122 is above the remembered 121, so it leads to a second request.
    await flush();
    expect(h.queries).toHaveLength(2);
  });

  it.each([
    ['equal to the running build', '120'],
    ['older than the running build', '119'],
    ['not a number', 'abc'],
    ['empty', ''],
    ['absent', undefined],
  ])('does nothing for a header %s', async (_name, header) => {
    const h = harness();
    h.deliver(header);
    // Waits longer than the offer delay, so a late request would be noticed as well.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.queries).toEqual([]);
  });

  // A 401 answer can announce a version too, so the interceptor has to look at the response held
  // inside the error.
  it('also reads the header of an error answer', async () => {
    const h = harness();
    const response = new HttpResponse(401, { [HEADER]: '121' }, { message: 'Unauthenticated' });
    await h.checker
      .createInterceptor()
      .onError?.(
        new HttpError({ kind: EHttpErrorKind.response, message: 'Http status error [401]', response }),
      );
    await flush();
    expect(h.queries).toEqual([{ version: 120 }]);
  });

  // Type 2 goes to the immediate updater, type 1 to the flexible one, and another type or a
  // missing version to neither. Outside Android an offer also needs a store address, null and
  // empty both counting as none; on Android it may be missing, as Google Play does the update. A
  // type sent as text is still understood.
  it.each<[string, Record<string, unknown>, string, 'immediate' | 'flexible' | 'none']>([
    ['type 2', forced, 'android', 'immediate'],
    ['type 1', { ...forced, type: 1 }, 'android', 'flexible'],
    ['type 3', { ...forced, type: 3 }, 'android', 'none'],
    ['no version', { ...forced, version: null }, 'android', 'none'],
    ['type 1 without a store URL on iOS', { ...forced, type: 1, update_url: null }, 'ios', 'none'],
    ['type 2 without a store URL in a browser', { ...forced, update_url: '' }, 'web', 'none'],
    [
      'type 1 without a store URL on Android',
      { ...forced, type: 1, update_url: null },
      'android',
      'flexible',
    ],
    ['the type as a text', { ...forced, type: '2' }, 'ios', 'immediate'],
  ])('hands %s to the right updater', async (_name, data, platform, expected) => {
    const h = harness({ platform });
    h.answer.current = () => versionAnswer(data);
    h.deliver('121');
    await vi.advanceTimersByTimeAsync(1000);

    expect(h.immediate.handleUpdateInfo).toHaveBeenCalledTimes(expected === 'immediate' ? 1 : 0);
    expect(h.flexible.handleUpdateInfo).toHaveBeenCalledTimes(expected === 'flexible' ? 1 : 0);
    // An invalid answer still counts as checked: the same header asks no more.
    h.deliver('121');
    await flush();
    // The query count stays at 1 even for answers that led to no offer, which keeps an unusable
    // answer from being requested again with each response.
    expect(h.queries).toHaveLength(1);
  });

  // Covers a failure status, a body that can't be read and a rejected request. In contrast to a
  // readable but unusable answer, none of these may mark the version as checked.
  it.each<[string, () => ResponseWrapper | Promise<ResponseWrapper>]>([
    [
      'an error answer',
      () => new ResponseWrapper({ response: new HttpResponse(500, {}, { message: 'Ошибка' }) }),
    ],
    ['a malformed answer', () => new ResponseWrapper({ response: new HttpResponse(200, {}, 'not json') })],
    ['a thrown failure', () => Promise.reject(new Error('socket closed'))],
  ])('after %s the next header checks again', async (_name, failing) => {
    const h = harness();
    h.answer.current = failing;
    h.deliver('121');
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.immediate.handleUpdateInfo).not.toHaveBeenCalled();
    // Still undefined, which is what lets the same header, 121, start another check below.
    expect(h.checker.lastCheckedVersion).toBeUndefined();

    h.answer.current = () => versionAnswer(forced);
    h.deliver('121');
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.queries).toHaveLength(2);
    expect(h.immediate.handleUpdateInfo).toHaveBeenCalledTimes(1);
  });

  it('ignores headers that arrive while a check runs, including the answer of the check itself', async () => {
    const h = harness();
    // Holds the answer back so that the check stays open while another header arrives.
    let release!: () => void;
    h.answer.current = () =>
      new Promise((resolve) => {
        release = () => resolve(versionAnswer(forced));
      });
    h.deliver('121');
    await flush();
    // 125 is newer than 121, yet it is dropped because a check is running; it isn't queued, so the
    // count is still 1 after the release.
    h.deliver('125');
    await flush();
    release();
    await flush();
    expect(h.queries).toHaveLength(1);
  });

  it('a pending offer is cancelled by dispose', async () => {
    const h = harness();
    h.deliver('121');
    await flush();
    // By now the answer has arrived and only the one-second delay is left, so this tests that
    // dispose stops the waiting offer.
    h.checker.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.immediate.handleUpdateInfo).not.toHaveBeenCalled();
  });
});

describe('UpdateChecker.init', () => {
  const stored = (version: number | null) =>
    new UpdateInfo(2, version, null, null, 'https://apps.example/kovra');

  // The offer goes to forceUpdate rather than handleUpdateInfo, so the user isn't asked. It is
  // also made without moving the clock: the delay belongs to header-triggered checks.
  it('forces a stored update of a newer build at once, without a question, and only on the first call', async () => {
    const h = harness({ scheduled: stored(121) });
    await h.checker.init();
    await h.checker.init();

    // One query for two init calls: the second one does nothing.
    expect(h.queries).toEqual([{ version: 120 }]);
    expect(h.immediate.forceUpdate).toHaveBeenCalledTimes(1);
    expect(h.immediate.handleUpdateInfo).not.toHaveBeenCalled();
  });

  // The fresh server answer decides, not the stored type: type 2 is stored, but the server now
  // says type 1, so nothing is forced.
  it('gives a flexible answer to the flexible updater', async () => {
    const h = harness({ scheduled: stored(121) });
    h.answer.current = () => versionAnswer({ ...forced, type: 1 });
    await h.checker.init();
    expect(h.flexible.handleUpdateInfo).toHaveBeenCalledTimes(1);
    expect(h.immediate.forceUpdate).not.toHaveBeenCalled();
  });

  // A stored version of 120 or 110 is already covered by build 120, so the entry is removed. One
  // without a version can't be compared; it leads to no request but is left in storage.
  it.each([
    ['no stored update', undefined, false],
    ['a stored update of the running build', stored(120), true],
    ['a stored update of an older build', stored(110), true],
    ['a stored update without a version', stored(null), false],
  ])('makes no request with %s', async (_name, scheduled, removed) => {
    const h = harness({ scheduled });
    await h.checker.init();
    expect(h.queries).toEqual([]);
    expect(h.immediate.forceUpdate).not.toHaveBeenCalled();
    expect(h.removeScheduled).toHaveBeenCalledTimes(removed ? 1 : 0);
  });
});

describe('UpdateChecker in the registration list', () => {
  // The order matters: UpdateChecker is looked up before Http has been requested. Both lookups
  // must still lead to one instance, or the checker held by Http would differ from the one the
  // rest of the application uses.
  it('looking it up first creates Http, which owns the same checker', () => {
    const container = new Container(providers());
    const checker = container.get(UpdateChecker);
    expect(checker).toBeInstanceOf(UpdateChecker);
    expect(container.get(Http).updateChecker).toBe(checker);
    expect(container.get(UpdateChecker)).toBe(checker);
  });
});
