// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CRC32 } from '@app/common/crc32';
import { ExciseStampScanning } from '@app/data/entity/excise-stamp-scanning';
import type { FastifyInstance } from 'fastify';
import { md5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, LATEST_VERSION_HEADER } from './app.ts';
import {
  BOX_CODE_OF_PAIRED_SHOP,
  DEFAULT_SIGNING_KEY,
  DEMO_PHONE_LOW_BALANCE,
  DEMO_PHONE_PAIRED,
  DEMO_PHONE_UNPAIRED,
  DEMO_STAMPS,
  FREE_BOX_CODES,
} from './seed.ts';
import { signCheckBody } from './signature.ts';

/**
 * Must be six digits, or resolveOptions throws while the server is being built.
 */
const SMS = '424242';
/**
 * Replaced before each test by a server with its own ServerContext. Tests that need other options
 * build a second server and close it themselves.
 */
let app: FastifyInstance;

beforeEach(() => {
  app = buildServer({ smsCode: SMS });
});
afterEach(() => app.close());

/**
 * Logs in with a single request, without asking for a code first. The deviceCode is undefined when
 * the answer has no device_code, which is how an unpaired shop shows.
 */
async function login(phone: string): Promise<{ token: string; deviceCode?: string }> {
  const res = await app.inject({
    method: 'POST',
    url: '/v1/auth',
    payload: { phone_number: phone, application_type: 'mobile_scan', auth_code: SMS },
  });
  expect(res.statusCode).toBe(200);
  const data = res.json().data;
  return { token: data.api_token, deviceCode: data.device_code };
}

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

/** A check body written the way the app writes it: compact JSON, "code" before "type". */
function check(
  token: string,
  code: string,
  type: string,
  sign = { key: DEFAULT_SIGNING_KEY, device: BOX_CODE_OF_PAIRED_SHOP },
) {
  // Serialised once and used both for the signature and as the payload, because the server
  // computes the signature over the received bytes. Different spacing or key order would break the
  // match.
  const body = JSON.stringify({ code, type });
  // The device in the signature comes from the sign argument, not from the token's shop, so a test
  // can sign for a box the shop doesn't own.
  return app.inject({
    method: 'POST',
    url: '/v1/checks/subless',
    headers: {
      ...auth(token),
      'content-type': 'application/json; charset=utf-8',
      'api-key': signCheckBody(body, sign.key, sign.device, '9f8e7d6c5b4a3210'),
    },
    payload: body,
  });
}

describe('login', () => {
  // The same route does both steps: without auth_code it reports a code as sent, with one it tries
  // to log in.
  it('sends a code, refuses a wrong one and gives a fresh token per login', async () => {
    const request = await app.inject({
      method: 'POST',
      url: '/v1/auth',
      payload: { phone_number: DEMO_PHONE_PAIRED, application_type: 'mobile_scan' },
    });
    expect(request.json()).toEqual({ data: { status: 'sent', resend_cooldown: 60 } });

    const wrong = await app.inject({
      method: 'POST',
      url: '/v1/auth',
      payload: { phone_number: DEMO_PHONE_PAIRED, application_type: 'mobile_scan', auth_code: '111111' },
    });
    expect(wrong.statusCode).toBe(422);
    expect(wrong.json()).toEqual({ message: 'Неверный СМС-код' });

    const first = await login(DEMO_PHONE_PAIRED);
    const second = await login(DEMO_PHONE_PAIRED);
    expect(first.deviceCode).toBe(BOX_CODE_OF_PAIRED_SHOP);
    expect(first.token).toMatch(/^[0-9a-f]{64}$/);
    expect(second.token).not.toBe(first.token);
    // Uses the older token after a second login, so a new login must not end the earlier session.
    const user = await app.inject({ url: '/v1/user', headers: auth(first.token) });
    expect(user.json()).toEqual({ data: { id: 1, phone_number: DEMO_PHONE_PAIRED } });
  });

  it('makes an unknown valid number a new shop without registration or device', async () => {
    const { token, deviceCode } = await login('+77771234567');
    expect(deviceCode).toBeUndefined();
    const store = await app.inject({ url: '/v1/store', headers: auth(token) });
    // A shop without registration is a normal 200 answer with null data, not an error.
    expect(store.json()).toEqual({ data: null });
  });

  // Each value breaks a different rule: the first has the right length but a refused prefix, the
  // second is one digit short, the third lacks the leading +7, and the last is a JSON number
  // instead of a string.
  it.each(['+77881234567', '+7701123456', '87011234567', 7701123456])(
    'refuses the phone number %j',
    async (phone) => {
      const res = await app.inject({
        method: 'POST',
        url: '/v1/auth',
        payload: { phone_number: phone, application_type: 'mobile_scan', auth_code: SMS },
      });
      expect(res.statusCode).toBe(422);
      expect(typeof res.json().message).toBe('string');
    },
  );

  it.each([
    ['GET', '/v1/user'],
    ['GET', '/v1/checks?page=1'],
    ['POST', '/v1/checks/subless'],
    ['POST', '/v1/subscription/buy'],
    ['DELETE', '/v1/notifications/301'],
  ] as const)('answers 401 to %s %s without a known token', async (method, url) => {
    // Covers no header at all, a well-formed token nobody was given, and a scheme other than
    // Bearer.
    for (const headers of [{}, auth('0'.repeat(64)), { authorization: 'Token abc' }]) {
      // The empty object keeps body parsing from failing. Parsing runs before the token check, so
      // a broken body would be answered before the 401.
      const res = await app.inject({ method, url, headers, payload: method === 'GET' ? undefined : {} });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ message: 'Требуется авторизация' });
    }
  });
});

describe('stamp check', () => {
  const stats = async (token: string) =>
    (await app.inject({ url: '/v1/checks/stats', headers: auth(token) })).json().data;

  it('answers a correctly signed check with the product, or as fake without one', async () => {
    const { token } = await login(DEMO_PHONE_PAIRED);
    const valid = await check(token, DEMO_STAMPS[0].code, 'bf_excise_code');
    expect(valid.statusCode).toBe(200);
    const data = valid.json().data;
    expect(data.item).toMatchObject({
      status: 'valid',
      code: DEMO_STAMPS[0].code,
      duplicated: true,
      product: { name: DEMO_STAMPS[0].product!.name },
    });
    // An unparsable date gives NaN, so this checks the format without fixing the moment.
    expect(new Date(data.created_at).getTime()).not.toBeNaN();

    // Cyrillic series typed by hand: the signature covers the UTF-8 bytes.
    const manual = await check(token, 'ВБ0987654', 'serial_number');
    expect(manual.json().data.item).toMatchObject({ status: 'valid', serial_number: 'ВБ0987654' });

    const fake = await check(token, 'AA123', 'bf_serial_number');
    // Compared with toEqual, so an extra field such as product would fail the test; toMatchObject
    // would let it pass.
    expect(fake.json().data.item).toEqual({
      id: expect.any(Number),
      status: 'fake',
      code: 'AA123',
      product_code: 'AA123',
      duplicated: false,
    });
  });

  // The first code has Cyrillic letters, which take two bytes each in UTF-8. The second holds a
  // control character, a quote and a backslash, which JSON escapes, so the checksum must cover the
  // escaped text and not the bare code.
  it.each([
    ['АД300000003', 'bf_serial_number', 'valid'],
    ['AA100000001\u001dKZ01"\\x', 'bf_excise_code', 'fake'],
  ])('accepts %j signed the way the app signs it', async (code, type, status) => {
    const { token } = await login(DEMO_PHONE_PAIRED);
    // Takes the body from the app's own class and builds the signature by hand below. Using
    // signCheckBody here would hide a mistake it shares with the server's check.
    const body = new ExciseStampScanning(code, type).toJsonText();
    // Hexadecimal without padding: a checksum of 0x00ab12cd is written 'ab12cd', so both sides
    // must leave out leading zeros.
    const wrap = (text: string) => CRC32.compute(text).toString(16);
    // The body and device code enter as checksums, while the path and key enter as they are. The
    // header then holds the 32 hex characters of the MD5 followed by 16 more, 48 in all.
    const signed = `/v1/checks/subless::body::${wrap(body)}::key::${DEFAULT_SIGNING_KEY}::device_code::${wrap(BOX_CODE_OF_PAIRED_SHOP)}`;
    const res = await app.inject({
      method: 'POST',
      url: '/v1/checks/subless',
      headers: {
        ...auth(token),
        'content-type': 'application/json; charset=utf-8',
        'api-key': md5(signed) + 'a1b2c3d4e5f60789',
      },
      payload: body,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.item).toMatchObject({ status, code });
  });

  it('refuses a wrong signature and records nothing', async () => {
    const { token } = await login(DEMO_PHONE_PAIRED);
    const before = await stats(token);
    // Each case spoils one input: the key, the device, or the body. In the third, 'X' is signed
    // but 'Y' is sent in the same compact form, so that letter is the sole difference.
    const cases = [
      check(token, DEMO_STAMPS[0].code, 'bf_excise_code', {
        key: 'WrongDemoSignKey',
        device: BOX_CODE_OF_PAIRED_SHOP,
      }),
      check(token, DEMO_STAMPS[0].code, 'bf_excise_code', {
        key: DEFAULT_SIGNING_KEY,
        device: FREE_BOX_CODES[0],
      }),
      app.inject({
        method: 'POST',
        url: '/v1/checks/subless',
        headers: {
          ...auth(token),
          'api-key': signCheckBody(
            '{"code":"X","type":"excise_code"}',
            DEFAULT_SIGNING_KEY,
            BOX_CODE_OF_PAIRED_SHOP,
          ),
        },
        payload: { code: 'Y', type: 'excise_code' },
      }),
    ];
    for (const res of await Promise.all(cases)) {
      expect(res.statusCode).toBe(403);
      expect(res.json()).toEqual({ message: 'Неверная подпись запроса' });
    }
    // Compares the counters from before and after, so a refused check that was still counted would
    // show.
    expect(await stats(token)).toEqual(before);
  });

  // The signature is correct here, so the 422 comes from the type and not from the signature
  // check, which answers 403. The message is a list in this answer, where other refusals send a
  // plain string.
  it('refuses an unknown type even when signed', async () => {
    const { token } = await login(DEMO_PHONE_PAIRED);
    const res = await check(token, 'AA1', 'qr_code');
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toEqual(['Неизвестный тип кода']);
  });
});

describe('paged lists', () => {
  it('pages the history ten at a time with the page fields beside "data"', async () => {
    const { token } = await login(DEMO_PHONE_PAIRED);
    // With 23 checks the pages hold 10, 10 and 3. Page 4 lies past the end and gives an empty list
    // with its own number kept, not an error.
    const pages = await Promise.all(
      [1, 3, 4].map(async (page) =>
        (await app.inject({ url: `/v1/checks?page=${page}`, headers: auth(token) })).json(),
      ),
    );
    expect(pages.map((p) => [p.data.length, p.current_page, p.last_page, p.total])).toEqual([
      [10, 1, 3, 23],
      [3, 3, 3, 23],
      [0, 4, 3, 23],
    ]);
    // Newest first.
    const dates = pages[0].data.map((c: { created_at: string }) => c.created_at);
    // Sorts a copy, because sort works in place and would otherwise make the list equal to itself
    // whatever its first order.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  // The two types split the whole list: 10 + 3 = 13.
  it.each([
    ['', 13],
    ['&type=income', 10],
    ['&type=expense', 3],
  ])('filters transactions by %j', async (query, total) => {
    const { token } = await login(DEMO_PHONE_PAIRED);
    const res = await app.inject({ url: `/v1/transactions?page=1${query}`, headers: auth(token) });
    expect(res.json().total).toBe(total);
  });

  // Pages start at 1 and must be numbers. There is no type called 'all': the full list is asked
  // for by leaving type out.
  it.each(['/v1/checks?page=0', '/v1/checks?page=abc', '/v1/transactions?page=1&type=all'])(
    'refuses %s',
    async (url) => {
      const { token } = await login(DEMO_PHONE_PAIRED);
      const res = await app.inject({ url, headers: auth(token) });
      expect(res.statusCode).toBe(422);
    },
  );
});

describe('pairing and tariff purchase', () => {
  const buy = (token: string) =>
    app.inject({ method: 'POST', url: '/v1/subscription/buy', headers: auth(token), payload: { type: 3 } });
  const pair = (token: string, code: string) =>
    app.inject({
      method: 'POST',
      url: '/v1/devices',
      headers: auth(token),
      payload: { device_code: code, application_type: 'mobile_scan' },
    });

  it('pairs a free box, then buys the tariff from the balance', async () => {
    const { token } = await login(DEMO_PHONE_UNPAIRED);
    // A code that belongs to no box and a box owned by another shop are both refused, and neither
    // attempt stops the free box from being paired next.
    expect((await pair(token, 'KVR-TSD-999999')).statusCode).toBe(422);
    expect((await pair(token, BOX_CODE_OF_PAIRED_SHOP)).json()).toEqual({
      message: 'Прибор уже привязан к другому аккаунту',
    });
    const paired = await pair(token, FREE_BOX_CODES[0]);
    // The device fields sit at the top level of this answer, not under "data" as in most of the
    // others here.
    expect(paired.json()).toMatchObject({ device_code: FREE_BOX_CODES[0] });
    // Logs in again to show that the pairing is stored with the shop and not just echoed in the
    // answer.
    expect((await login(DEMO_PHONE_UNPAIRED)).deviceCode).toBe(FREE_BOX_CODES[0]);

    expect((await buy(token)).statusCode).toBe(200);
    const tariff = (await app.inject({ url: '/v1/subscription/all', headers: auth(token) })).json().data
      .tsd[0];
    expect(tariff.device_code).toBe(FREE_BOX_CODES[0]);
    const accounts = (await app.inject({ url: '/v1/accounts', headers: auth(token) })).json().data;
    // The purchase takes 30000 and leaves 30000.00, so the balance was 60000 before. Balances
    // carry two decimals, while the transaction's sum below is written '-30000'.
    expect(accounts[0].balance).toBe('30000.00');
    const expense = (
      await app.inject({ url: '/v1/transactions?page=1&type=expense', headers: auth(token) })
    ).json();
    expect(expense.data[0]).toMatchObject({ sum: '-30000', provider: 'Активация тарифа Kovra' });
    // The remaining 30000 would pay for the tariff again, so this refusal is about the tariff
    // already being active. Too little money answers 422 instead.
    expect((await buy(token)).statusCode).toBe(409);
  });

  it('refuses the purchase when the balance is too low', async () => {
    const { token } = await login(DEMO_PHONE_LOW_BALANCE);
    const res = await buy(token);
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ message: 'Недостаточно средств на балансе' });
    const accounts = (await app.inject({ url: '/v1/accounts', headers: auth(token) })).json().data;
    // The 12500 on the account is below the price of 30000, and a refused purchase must leave it
    // untouched.
    expect(accounts[0].balance).toBe('12500.00');
  });
});

describe('app pages and headers', () => {
  it('serves the build with a fallback to index.html and never outside dist', async () => {
    // The served folder sits one level below root, so the files written beside it are within reach
    // of a single '..'. Their text 'outside' is what the loop looks for.
    const root = mkdtempSync(join(tmpdir(), 'kovra-dist-'));
    const dist = join(root, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
    writeFileSync(join(root, 'secret.txt'), 'outside');
    // A sibling whose name starts with "dist": a prefix check on the path would let it through.
    mkdirSync(join(root, 'dist-private'));
    writeFileSync(join(root, 'dist-private', 'secret.txt'), 'outside');
    const web = buildServer({ distDir: dist });
    try {
      expect((await web.inject('/')).body).toBe('<html>app</html>');
      expect((await web.inject('/assets/main.js')).body).toBe('console.log(1)');
      // A path without an extension gets index.html so the app can route it, while the missing .js
      // file below must stay a 404.
      expect((await web.inject('/home/history')).body).toBe('<html>app</html>');
      expect((await web.inject('/assets/missing.js')).statusCode).toBe(404);
      expect((await web.inject('/v1/unknown')).json()).toEqual({ message: 'Не найдено' });
      // Tries plain, once-encoded and twice-encoded dots and slashes (%252e decodes to %2e, then
      // to a dot), a backslash, the sibling folder and absolute paths. The body is checked and not
      // the status, since a 404 or the app page are both acceptable.
      for (const url of [
        '/../secret.txt',
        '/%2e%2e/secret.txt',
        '/assets/..%2f..%2fsecret.txt',
        '/..%2fsecret.txt',
        '/%2e%2e%2fsecret.txt',
        '/%252e%252e%252fsecret.txt',
        '/assets/%252e%252e/%252e%252e/secret.txt',
        '/..%5csecret.txt',
        '/../dist-private/secret.txt',
        '/..%2fdist-private%2fsecret.txt',
        `/${encodeURIComponent(join(root, 'secret.txt'))}`,
        `/${join(root, 'secret.txt')}`,
      ]) {
        expect((await web.inject(url)).body).not.toContain('outside');
      }
    } finally {
      await web.close();
    }
  });

  it('refuses a body beyond the size limit before any route reads it', async () => {
    // The payload is valid JSON, a quoted string of 21 MiB against a limit of 20 MiB, so size is
    // the only ground for refusal.
    const res = await app.inject({
      method: 'POST',
      url: '/v1/auth',
      headers: { 'content-type': 'application/json' },
      payload: `"${'a'.repeat(21 * 1024 * 1024)}"`,
    });
    expect(res.statusCode).toBe(413);
    expect(res.json()).toEqual({ message: 'Слишком большой запрос' });
  });

  // The shared server is built without distDir, which counts as having no build.
  it('asks for a build when there is none', async () => {
    const res = await app.inject('/');
    expect(res.statusCode).toBe(503);
    expect(res.body).toContain('npm run build');
  });

  it('announces the latest version on every API answer when configured', async () => {
    // The version is given as a number but arrives as text, and inject lists header names in lower
    // case, hence toLowerCase.
    const versioned = buildServer({ latestVersion: 121 });
    try {
      const open = await versioned.inject('/v1/version/mobile?version=120');
      expect(open.headers[LATEST_VERSION_HEADER.toLowerCase()]).toBe('121');
      expect(open.json().data).toMatchObject({ type: 1, version: 121 });
      // This request has no token and is refused, yet the header must still be there.
      expect((await versioned.inject('/v1/user')).headers[LATEST_VERSION_HEADER.toLowerCase()]).toBe('121');
    } finally {
      await versioned.close();
    }
    expect((await app.inject('/v1/user')).headers[LATEST_VERSION_HEADER.toLowerCase()]).toBeUndefined();
  });
});
