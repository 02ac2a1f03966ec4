/*
 * Drives the transactions screen in a browser and compares the rows shown with the queries the
 * server recorded. The first test pages through one tab, opens the others and returns to them; the
 * second makes the first page fail and recovers by pulling down. Both enter through
 * openTransactions, so a fault must be planted before that call to hit the screen's first request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { section, sectionTitle, startSession, topScreen } from './home-helpers';
import { pullDown, queriesOf } from './list-helpers';

/** The items of the shown tab. */
function shownItems(page: Page, tab: string) {
  // Matches the end of the content's id, so 'all' finds an id such as 'x-all' whatever comes
  // before it.
  return topScreen(page).locator(`ion-segment-content[id$="-${tab}"] .transaction-item`);
}

/** Taps a tab; its host element takes the tap, as a finger's would. */
async function chooseTab(page: Page, title: string): Promise<void> {
  await topScreen(page).locator('ion-segment-button', { hasText: title }).click();
  // Waits for the switch to take effect, so later checks don't run against the old tab.
  await expect(topScreen(page).getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
}

async function openTransactions(page: Page): Promise<void> {
  await startSession(page, '+77011234567');
  // Drops what login and the home screen requested, so queriesOf sees only requests made from here
  // on.
  await page.request.delete('/__test__/requests');
  await section(page, 'main').getByRole('button', { name: 'Транзакции' }).click();
  await expect(sectionTitle(page, 'main')).toHaveText('Транзакции');
}

test('the transactions load tab by tab, each by its type, and keep their pages', async ({ page }) => {
  await openTransactions(page);
  const screen = topScreen(page);
  const tabs = ['Все', 'Пополнение', 'Активация'];
  for (const title of tabs) await expect(screen.getByRole('tab', { name: title })).toBeVisible();

  const all = shownItems(page, 'all');
  await expect(all).toHaveCount(10);
  await page.screenshot({ path: '/tmp/transactions-all.png' });
  await all.last().scrollIntoViewIfNeeded();
  // Bringing the tenth row into view triggers page 2, which adds the last 3 rows: 10 + 3 = 13.
  await expect(all).toHaveCount(13);
  await expect(screen.getByText('Конец списка')).toBeVisible();
  expect(await queriesOf(page, '/v1/transactions')).toEqual([{ page: '1' }, { page: '2' }]);

  await chooseTab(page, 'Пополнение');
  const topUps = shownItems(page, 'topUp');
  await expect(topUps).toHaveCount(10);
  await expect(topUps.locator('.transaction-item__sum--outgoing')).toHaveCount(0);
  await expect(topUps.first().locator('.transaction-item__sum')).toHaveText('1000 ₸');

  await chooseTab(page, 'Активация');
  const purchases = shownItems(page, 'activation');
  // All three fit on one page, and with the 10 top-ups they make up the 13 of the first tab.
  await expect(purchases).toHaveCount(3);
  await expect(purchases.locator('.transaction-item__sum--outgoing')).toHaveCount(3);
  await expect(purchases.first().locator('.transaction-item__sum')).toHaveText('-20000 ₸');
  await expect(purchases.first()).toContainText('Перевод на другой счёт');
  await page.waitForTimeout(500); // the tab pages slide into place
  await page.screenshot({ path: '/tmp/transactions-activation.png' });

  // Back to the tabs seen before: their pages are still there, nothing is asked again.
  await chooseTab(page, 'Пополнение');
  await expect(topUps).toHaveCount(10);
  await chooseTab(page, 'Все');
  await expect(all).toHaveCount(13);
  // The full tab sends no type; the other two send income and expense. Reopening a tab must add no
  // fifth entry.
  expect(await queriesOf(page, '/v1/transactions')).toEqual([
    { page: '1' },
    { page: '2' },
    { page: '1', type: 'income' },
    { page: '1', type: 'expense' },
  ]);

  await screen.getByRole('button', { name: 'Назад' }).click();
  await expect(sectionTitle(page, 'main')).toHaveText('Главная');
});

test('a failed first page shows the empty view, and pulling down loads it', async ({ page }) => {
  // Limited to one use, so the request made by pulling down gets a normal answer.
  await page.request.post('/__test__/faults', {
    data: { path: '/transactions', method: 'GET', html500: true, times: 1 },
  });
  await openTransactions(page);
  const screen = topScreen(page);
  await expect(page.getByText('Ошибка', { exact: true })).toBeVisible();
  await expect(screen.getByText('Пусто!')).toBeVisible();
  await expect(screen.getByText('Ничего не найдено')).toBeVisible();
  await page.screenshot({ path: '/tmp/transactions-failed.png' });

  // There are no rows to drag after the failure, so the gesture starts on the empty view.
  await pullDown(page, screen.locator('.app-empty-view').first());
  await expect(shownItems(page, 'all')).toHaveCount(10);
});
