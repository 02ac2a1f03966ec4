import { expect, test } from './fixtures';
import { section, sectionTitle, startSession, topScreen } from './home-helpers';

test('on a tablet the history loads its pages as it scrolls, to the end', async ({ page }) => {
  await startSession(page, '+77011234567');
  await section(page, 'main').getByRole('button', { name: 'История проверок' }).click();
  await expect(sectionTitle(page, 'main')).toHaveText('История проверок');
  const screen = topScreen(page);
  const entries = screen.locator('.history-list__entry');
  // Whether the end of the first page is already in view depends on how tall the rows come out.
  await expect(entries.nth(9)).toBeAttached();
  await page.screenshot({ path: '/tmp/history-tablet.png' });
  await expect(async () => {
    await screen.locator('.history-list__trailing').scrollIntoViewIfNeeded();
    await expect(entries).toHaveCount(23, { timeout: 1000 });
  }).toPass();
  await expect(screen.getByText('Конец списка')).toBeVisible();
});

test('on a tablet the transactions show their tabs and pages', async ({ page }) => {
  await startSession(page, '+77011234567');
  await section(page, 'main').getByRole('button', { name: 'Транзакции' }).click();
  // Ten rows leave the end of the list in view on a tall screen, so the second page follows at once.
  await expect(topScreen(page).locator('ion-segment-content[id$="-all"] .transaction-item')).toHaveCount(13);
  await expect(topScreen(page).getByText('Конец списка')).toBeVisible();
  await page.screenshot({ path: '/tmp/transactions-tablet.png' });
});
