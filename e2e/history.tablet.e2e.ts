import { expect, test } from './fixtures';
import { section, sectionTitle, startSession, topScreen } from './home-helpers';

test('on a tablet the history fills the screen and loads further pages as it scrolls', async ({ page }) => {
  await startSession(page, '+77011234567');
  await section(page, 'main').getByRole('button', { name: 'История проверок' }).click();
  await expect(sectionTitle(page, 'main')).toHaveText('История проверок');
  const entries = topScreen(page).locator('.history-list__entry');
  await expect(entries).toHaveCount(10);
  await page.screenshot({ path: '/tmp/history-tablet.png' });
  await topScreen(page).locator('.history-list__trailing').scrollIntoViewIfNeeded();
  await expect(entries).toHaveCount(20);
});

test('on a tablet the transactions show their tabs and pages', async ({ page }) => {
  await startSession(page, '+77011234567');
  await section(page, 'main').getByRole('button', { name: 'Транзакции' }).click();
  // Ten rows leave the end of the list in view on a tall screen, so the second page follows at once.
  await expect(topScreen(page).locator('ion-segment-content[id$="-all"] .transaction-item')).toHaveCount(13);
  await expect(topScreen(page).getByText('Конец списка')).toBeVisible();
  await page.screenshot({ path: '/tmp/transactions-tablet.png' });
});
