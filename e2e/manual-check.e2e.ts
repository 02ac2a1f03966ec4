/*
 * Types stamp numbers by hand and compares the rows shown with the checks the demo server
 * received. Each test begins logged in on the manual check screen. The `check` helper picks a
 * series, fills the number, submits and waits for the answer at the top of the list, so calls to
 * it run strictly one after another. The tests also cover what the form keeps when the kind
 * changes or a check fails.
 */
import type { Page } from '@playwright/test';
import { faultChecks, openCheckScreen, receivedChecks, startLoggedIn } from './check-helpers';
import { expect, test } from './fixtures';

const kinds = (page: Page) => page.getByRole('radiogroup', { name: 'Вид марки' });
const seriesField = (page: Page) => page.locator('.manual-check__series').getByRole('button');
const numberField = (page: Page) => page.getByRole('textbox', { name: 'НОМЕР' });
const checkButton = (page: Page) => page.getByRole('button', { name: 'Проверить' });
const rows = (page: Page) => page.getByRole('region', { name: 'Результаты' }).getByRole('listitem');

async function chooseSeries(page: Page, name: string): Promise<void> {
  await seriesField(page).click();
  // Exact matching keeps a series from being confused with a longer name that contains it.
  await page.getByRole('radio', { name, exact: true }).click();
  await page.getByRole('button', { name: 'Применить' }).click();
  // Waits until the field shows the choice, so that a following submit cannot go out with the
  // former series.
  await expect(seriesField(page)).toHaveText(name);
}

/** Checks one series and number; waits for its answer to top the list. */
async function check(page: Page, series: string, number: string, answer: RegExp): Promise<void> {
  // Counted before submitting, since the list grows during a test and the expected total is
  // relative to it.
  const before = await rows(page).count();
  await chooseSeries(page, series);
  await numberField(page).fill(number);
  await checkButton(page).click();
  await expect(rows(page)).toHaveCount(before + 1);
  // A loading row is a list item too, so the count can be right before the answer is there; this
  // text is what ends the wait.
  await expect(rows(page).first()).toContainText(answer);
}

test.beforeEach(async ({ page }) => {
  await startLoggedIn(page);
  await openCheckScreen(page, 'manualCheck');
});

test("each series goes out with its own letters and the kind's type", async ({ page }) => {
  await expect(kinds(page).getByRole('radio', { name: 'Data Matrix' })).toBeChecked();
  // Shown in Cyrillic; АА and ВА go out in Latin letters, АД in Cyrillic.
  await check(page, 'АА', '100000001', /Водка «Степной ветер»/);
  await check(page, 'ВА', '200000002', /Коньяк «Шымкент Алтын»/);
  await check(page, 'АД', '300000003', /Вино «Иссык Саперави»/);

  await kinds(page).getByRole('radio', { name: 'PDF417' }).click();
  // Switching the kind shows that kind's own series, not АД, which was chosen last for the other
  // one.
  await expect(seriesField(page)).toHaveText('АА');
  await check(page, 'АВ', '0451223', /Виски «Highland Reserve»/);
  // The answer expected here names no product: the row shows the series and number themselves,
  // with the fake icon.
  await check(page, 'АГ', '0000001', /АГ0000001/);
  await expect(rows(page).first().locator('img')).toHaveAttribute('src', /ic_fake\.svg$/);

  // Compared character by character, so a Latin A and a Cyrillic А count as different although
  // they look alike. The order is the order of submission, while the list on the screen runs the
  // other way.
  expect(await receivedChecks(page)).toEqual([
    { code: 'AA100000001', type: 'bf_serial_number' },
    { code: 'BA200000002', type: 'bf_serial_number' },
    { code: 'АД300000003', type: 'bf_serial_number' },
    { code: 'АВ0451223', type: 'serial_number' },
    { code: 'АГ0000001', type: 'serial_number' },
  ]);

  // Each kind kept its own series; the number stays for another try.
  await kinds(page).getByRole('radio', { name: 'Data Matrix' }).click();
  await expect(seriesField(page)).toHaveText('АД');
  await expect(numberField(page)).toHaveValue('0000001');
});

test('the number takes nine digits at most, and a typed check may be repeated', async ({ page }) => {
  // Typed key by key, as a user would; of the thirteen digits 1000000019999 the first nine stay,
  // 100000001.
  await numberField(page).pressSequentially('1000000019999');
  await expect(numberField(page)).toHaveValue('100000001');
  // The delay keeps the loading row on the screen long enough to be seen.
  await faultChecks(page, { latencyMs: 600 });
  await checkButton(page).click();
  await expect(rows(page).first().getByRole('progressbar', { name: 'Идёт проверка марки' })).toBeVisible();
  // The answer takes the place of the loading row, so one check stays one row throughout.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Водка «Степной ветер»');
  await checkButton(page).click();
  await expect(rows(page)).toHaveCount(2);
  // Both submissions reached the server, unlike a repeated scan, which the scanning screen holds
  // back.
  expect((await receivedChecks(page)).map((c) => c.code)).toEqual(['AA100000001', 'AA100000001']);
});

test('a failed manual check shows the message and keeps the typed number', async ({ page }) => {
  await faultChecks(page, { html500: true, times: 1 });
  await numberField(page).fill('200000002');
  // Chosen after the number is filled, so this also shows that changing the series leaves the
  // number alone.
  await chooseSeries(page, 'ВА');
  await checkButton(page).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Ошибка' })).toContainText(
    'Http status error [500]',
  );
  await expect(rows(page)).toHaveCount(0);
  await expect(numberField(page)).toHaveValue('200000002');
  // The fault was good for one request, so the same form, untouched, now succeeds.
  await checkButton(page).click();
  await expect(rows(page).first()).toContainText('Коньяк «Шымкент Алтын»');
});
