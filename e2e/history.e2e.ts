/*
 * Checks the history of checks from the main screen: paging, retries after failures, pull to
 * refresh and the empty shop. The tests compare what the top screen shows with the page numbers
 * found in the demo server's request log, which is cleared at the point from which requests should
 * count. Failures are armed on the server through its faults endpoint, and when they are armed
 * decides which request they hit. The seeded shop has 23 checks, loaded ten at a time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { section, sectionTitle, startSession, topScreen } from './home-helpers';
import { pullDown, queriesOf } from './list-helpers';

/**
 * The locator is resolved again at each use, so one call site can watch the count grow from 10 to
 * 20 to 23. It covers the top screen only, not the screens beneath it.
 */
function historyEntries(page: Page) {
  return topScreen(page).locator('.history-list__entry');
}

test('the history opens from the main screen with the totals and the first page; scrolling loads the rest', async ({
  page,
}) => {
  await startSession(page, '+77011234567');
  // Cleared after the session has started, so the page numbers read below come only from opening
  // and scrolling the history.
  await page.request.delete('/__test__/requests');
  await section(page, 'main').getByRole('button', { name: 'История проверок' }).click();
  await expect(sectionTitle(page, 'main')).toHaveText('История проверок');

  const screen = topScreen(page);
  await expect(screen.getByText('Проверок УКМ')).toBeVisible();
  await expect(screen.getByText('ИТОГО')).toBeVisible();
  await expect(screen.getByTestId('history-total')).toHaveText('23');
  await expect(screen.getByTestId('history-unique-total')).toHaveText(/^\d+$/);
  await expect(historyEntries(page)).toHaveCount(10);
  await page.screenshot({ path: '/tmp/history-first-page.png' });
  // Only page 1 may have been asked for so far; the list must not fetch ahead before its end comes
  // into view.
  expect((await queriesOf(page, '/v1/checks')).map((q) => q.page)).toEqual(['1']);

  // The end of the list coming into view loads the next page, then the last one.
  await historyEntries(page).last().scrollIntoViewIfNeeded();
  // The trailing element sits at the end of the list, and bringing it into view is what asks for
  // more. It has to be scrolled to again after each page, because the new rows push it down.
  await screen.locator('.history-list__trailing').scrollIntoViewIfNeeded();
  await expect(historyEntries(page)).toHaveCount(20);
  await screen.locator('.history-list__trailing').scrollIntoViewIfNeeded();
  await expect(historyEntries(page)).toHaveCount(23);
  await expect(screen.getByText('Конец списка')).toBeVisible();
  await page.screenshot({ path: '/tmp/history-end.png' });
  // The 23 checks make pages of 10, 10 and 3. Comparing the whole list also catches a page asked
  // for twice, out of order, or a fourth one past the end.
  expect((await queriesOf(page, '/v1/checks')).map((q) => q.page)).toEqual(['1', '2', '3']);

  await screen.getByRole('button', { name: 'Назад' }).click();
  await expect(sectionTitle(page, 'main')).toHaveText('Главная');
});

test('the check screens\u2019 "История" link opens the history', async ({ page }) => {
  await startSession(page, '+77011234567');
  await section(page, 'main').getByRole('button', { name: 'Проверка вручную' }).click();
  await topScreen(page).getByRole('button', { name: 'История' }).click();
  await expect(topScreen(page).getByTestId('history-total')).toHaveText('23');
  await expect(historyEntries(page)).toHaveCount(10);
});

test('a failed next page keeps the loaded checks and its retry loads it', async ({ page }) => {
  await startSession(page, '+77011234567');
  await section(page, 'main').getByRole('button', { name: 'История проверок' }).click();
  await expect(historyEntries(page)).toHaveCount(10);
  // Armed only once the first ten rows are shown, so the single failure falls on page 2. Armed
  // before opening, it would hit page 1 instead. With times set to 1 the retry gets a normal
  // answer.
  await page.request.post('/__test__/faults', {
    data: { path: '/checks', method: 'GET', html500: true, times: 1 },
  });
  const screen = topScreen(page);
  await screen.locator('.history-list__trailing').scrollIntoViewIfNeeded();
  // An exact match, so that a longer text containing the same word does not count as this message.
  await expect(page.getByText('Ошибка', { exact: true })).toBeVisible();
  await expect(historyEntries(page)).toHaveCount(10);
  await expect(screen.getByRole('button', { name: 'Повторить' })).toBeVisible();
  await page.screenshot({ path: '/tmp/history-page-failed.png' });
  await screen.getByRole('button', { name: 'Повторить' }).click();
  await expect(historyEntries(page)).toHaveCount(20);
});

test('a failed totals request shows the retry view, and the retry shows the history', async ({ page }) => {
  await startSession(page, '+77011234567');
  // Here the fault comes before the history is opened, because the totals are requested on
  // opening.
  await page.request.post('/__test__/faults', {
    data: { path: '/checks/stats', method: 'GET', html500: true, times: 1 },
  });
  await section(page, 'main').getByRole('button', { name: 'История проверок' }).click();
  const screen = topScreen(page);
  await expect(screen.getByText('Ошибка загрузки')).toBeVisible();
  await screen.getByRole('button', { name: 'Повторить' }).click();
  await expect(screen.getByTestId('history-total')).toHaveText('23');
});

test('pulling down reloads the list from page 1 and leaves the totals as they were', async ({ page }) => {
  await startSession(page, '+77011234567');
  await section(page, 'main').getByRole('button', { name: 'История проверок' }).click();
  const screen = topScreen(page);
  await expect(historyEntries(page)).toHaveCount(10);
  await screen.locator('.history-list__trailing').scrollIntoViewIfNeeded();
  await expect(historyEntries(page)).toHaveCount(20);
  // Drops the requests for pages 1 and 2 made so far, leaving only what the pull causes.
  await page.request.delete('/__test__/requests');

  // The list was left scrolled to its end; the pull has to start from the top, where the overview
  // is.
  await screen.locator('.history-overview').scrollIntoViewIfNeeded();
  await pullDown(page, screen.locator('.history-overview'));
  // Falling from 20 rows back to 10 shows that the reload replaces the list instead of adding to
  // it.
  await expect(historyEntries(page)).toHaveCount(10);
  await expect(screen.getByTestId('history-total')).toHaveText('23');
  expect((await queriesOf(page, '/v1/checks')).map((q) => q.page)).toEqual(['1']);
  // No totals request was made, so the 23 above is the number loaded when the history was opened.
  expect(await queriesOf(page, '/v1/checks/stats')).toEqual([]);
});

test('a shop without checks shows zero totals and "Нет данных"', async ({ page }) => {
  // The second demo shop has no checks once its terminal is paired.
  await startSession(page, '+77021234567', { pairBoxCode: 'KVR-TSD-100003' });
  await section(page, 'main').getByRole('button', { name: 'История проверок' }).click();
  const screen = topScreen(page);
  await expect(screen.getByTestId('history-total')).toHaveText('0');
  await expect(screen.getByTestId('history-unique-total')).toHaveText('0');
  await expect(screen.getByText('Нет данных')).toBeVisible();
  await page.screenshot({ path: '/tmp/history-empty.png' });
});
