/*
 * Sends stamp codes as a scanner would and checks the rows, messages and requests that follow.
 * Each test begins logged in on an empty scanning screen. Fault rules on the demo server delay,
 * spoil or withhold answers, and the log of received checks shows which scans led to a request. In
 * the failure tests a scan must leave no row behind, and where the stamp is scanned again it must
 * be checked afresh.
 */
import type { Locator, Page } from '@playwright/test';
import { clearFaults, faultChecks, openCheckScreen, receivedChecks, startLoggedIn } from './check-helpers';
import { wedgeScan } from './auth-helpers';
import { expect, test } from './fixtures';

const VODKA = { code: 'AA100000001KZ01A7F3C9D2', name: 'Водка «Степной ветер» 0,5 л' };
const COGNAC = { code: 'BA200000002KZ02B8E4D1F6', name: 'Коньяк «Шымкент Алтын» 5 лет 0,5 л' };
const WHISKY = { code: 'PDF-AV-0451223-77881234', name: 'Виски «Highland Reserve» 0,7 л' };
const FAKE = 'AA900000009KZ99F0F0F0F0';

const results = (page: Page) => page.getByRole('region', { name: 'Результаты' });
const rows = (page: Page) => results(page).getByRole('listitem');
/**
 * The loading row is a list item like an answer, so it counts in `rows`; its progress bar is what
 * tells them apart.
 */
const loadingRow = (row: Locator) => row.getByRole('progressbar', { name: 'Идёт проверка марки' });
const icon = (row: Locator) => row.locator('img');

test.beforeEach(async ({ page }) => {
  await startLoggedIn(page);
  await openCheckScreen(page, 'scanning');
  // The hint shows that the screen is open and empty, so a scan is not sent too early.
  await expect(
    page.getByText('Сканируйте марки с помощью прибора, результаты будут отображаться здесь'),
  ).toBeVisible();
});

test('three scans show three answers newest first, the running check on top; a repeat and a fake', async ({
  page,
}) => {
  // Without the delay the loading row could be gone before the test looks for it.
  await faultChecks(page, { latencyMs: 700 });
  const seen: string[] = [];
  for (const stamp of [VODKA, COGNAC, WHISKY]) {
    await wedgeScan(page, stamp.code);
    // While the check runs its loading row stands above the answers so far.
    await expect(loadingRow(rows(page).first())).toBeVisible();
    // The answers so far plus the loading row: during the second scan that is 1 + 1 = 2.
    await expect(rows(page)).toHaveCount(seen.length + 1);
    // Put in front, because the list shows the newest first; after two scans `seen` holds the
    // cognac, then the vodka.
    seen.unshift(stamp.name);
    // The total does not change when the answer arrives, as it replaces the loading row: still 2
    // after the second scan.
    await expect(rows(page)).toHaveCount(seen.length);
    await expect(loadingRow(rows(page).first())).toHaveCount(0);
    // All rows are compared again after each scan, so an answer that lands in another stamp's row
    // is noticed.
    for (const [i, name] of seen.entries()) await expect(rows(page).nth(i)).toContainText(name);
  }
  for (let i = 0; i < 3; i++) await expect(icon(rows(page).nth(i))).toHaveAttribute('src', /ic_valid\.svg$/);
  await clearFaults(page);

  // The same stamp again on this screen: no request, a note.
  await wedgeScan(page, COGNAC.code);
  await expect(page.getByRole('status').filter({ hasText: 'Уже в списке' })).toBeVisible();
  await expect(rows(page)).toHaveCount(3);

  await wedgeScan(page, FAKE);
  // The repeated scan added nothing, so the fake is the fourth row and not the fifth.
  await expect(rows(page)).toHaveCount(4);
  await expect(icon(rows(page).first())).toHaveAttribute('src', /ic_fake\.svg$/);
  await expect(rows(page).first()).not.toContainText('Водка');

  // Five scans but four requests: the repeated cognac is missing.
  expect((await receivedChecks(page)).map((check) => check.code)).toEqual([
    VODKA.code,
    COGNAC.code,
    WHISKY.code,
    FAKE,
  ]);
  // The type follows from the form of the code: the whisky's, which begins with PDF, goes out with
  // a type of its own.
  expect((await receivedChecks(page)).map((check) => check.type)).toEqual([
    'bf_excise_code',
    'bf_excise_code',
    'excise_code',
    'bf_excise_code',
  ]);
});

test('a reopened scanning screen starts empty and checks a stamp answered before', async ({ page }) => {
  await wedgeScan(page, VODKA.code);
  await expect(rows(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('button', { name: 'Начать сканирование' })).toBeVisible();
  // Not even while it slides away does the closed screen check scans.
  await wedgeScan(page, COGNAC.code);
  // Waits for the closed screen to leave the page before a new one is opened.
  await expect(page.getByRole('heading', { name: 'Режим сканирования' })).toHaveCount(0);

  await openCheckScreen(page, 'scanning');
  // Neither the earlier vodka nor the cognac scanned during the closing shows up.
  await expect(rows(page)).toHaveCount(0);
  await wedgeScan(page, VODKA.code);
  await expect(rows(page)).toHaveCount(1);
  // The vodka was sent twice, so the rule against repeats lasts as long as one opened screen. The
  // cognac does not appear at all.
  expect((await receivedChecks(page)).map((check) => check.code)).toEqual([VODKA.code, VODKA.code]);
});

test('a Zebra terminal scan is checked like any other', async ({ page }) => {
  // Imitates the terminal's channel from inside the page. The event is JSON text and not an
  // object, and the code is passed in as an argument because the function runs in the browser,
  // without access to this file's constants.
  await page.evaluate((code) => {
    window.dispatchEvent(
      new CustomEvent('kovra:channel', {
        detail: { channel: 'zebra_data_wedge/result', event: JSON.stringify({ scanData: code }) },
      }),
    );
  }, VODKA.code);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText(VODKA.name);
});

for (const failure of [
  // The parser's own message for a body that is no JSON object.
  { name: 'an answer the app cannot read', rule: { malformedNext: true }, message: 'Malformed response' },
  { name: 'a server error page', rule: { html500: true, times: 1 }, message: 'Http status error [500]' },
] as const) {
  // Makes one test per rule, so each kind of failure runs on a newly opened screen.
  test(`${failure.name} ends with a message, no loading row, and the stamp can be scanned again`, async ({
    page,
  }) => {
    await faultChecks(page, failure.rule);
    await wedgeScan(page, VODKA.code);
    const alert = page.getByRole('alert').filter({ hasText: 'Ошибка' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText(failure.message);
    // The loading row is removed and leaves no empty or failed row in its place.
    await expect(rows(page)).toHaveCount(0);

    // Drops the fault rule, so the second scan gets a normal answer.
    await clearFaults(page);
    // The stamp counts as a repeat only once it has been answered; after a failure the same code
    // must go out again.
    await wedgeScan(page, VODKA.code);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText(VODKA.name);
  });
}

test('without a network the check ends with the no-connection message and nothing is lost', async ({
  page,
  context,
}) => {
  await context.setOffline(true);
  await wedgeScan(page, VODKA.code);
  const alert = page.getByRole('alert').filter({ hasText: 'Ошибка' });
  // Either wording is accepted, depending on whether the app notices the missing network or the
  // failed connection.
  await expect(alert).toContainText(
    /Отсутствует подключение к интернету|Не удалось установить соединение с сервером/,
  );
  await expect(rows(page)).toHaveCount(0);

  // The failed check is not repeated by the test's waiting; the stamp is scanned again once the
  // network is back.
  await context.setOffline(false);
  await wedgeScan(page, VODKA.code);
  await expect(rows(page).first()).toContainText(VODKA.name);
});

test('a server that never answers ends with the time-out message', async ({ page }) => {
  // Raised for the whole test, since the wait for the message alone may take up to 40 seconds.
  test.setTimeout(60_000);
  await faultChecks(page, { noAnswer: true });
  await wedgeScan(page, VODKA.code);
  // Shows that the check was really under way, so the empty list at the end means the row was
  // removed.
  await expect(loadingRow(rows(page).first())).toBeVisible();
  // The check is a POST: one attempt; a browser has one time-out for connecting and receiving, 15 s + 15 s.
  await expect(page.getByRole('alert').filter({ hasText: 'Ошибка' })).toContainText(
    'Сервер не отвечает. Проверьте свое подключение к интернету',
    { timeout: 40_000 },
  );
  await expect(rows(page)).toHaveCount(0);
});
