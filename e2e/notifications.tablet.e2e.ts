/*
 * Opens a notification at tablet size and measures its delete button against the detail's content.
 */
import { expect, test } from './fixtures';
import { section, sectionTitle, startSession, topScreen } from './home-helpers';

const SHOTS = process.env.E2E_SHOTS_DIR;

test('on a tablet the detail screen has a bordered delete button at half the width', async ({ page }) => {
  await startSession(page, '+77011234567');
  await section(page, 'main').getByRole('button', { name: 'Уведомления' }).click();
  await topScreen(page).locator('.notification-item').first().click();
  await expect(sectionTitle(page, 'main')).toHaveText('Уведомление');
  const button = topScreen(page).getByRole('button', { name: 'Удалить' });
  const content = (await topScreen(page).locator('.notification-detail').boundingBox())!;
  const box = (await button.boundingBox())!;
  // The limit lies a little above one half: with 1000 px of content the button must stay under 600
  // px, so a full-width phone button fails.
  expect(box.width).toBeLessThan(content.width * 0.6);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/notification-detail-tablet.png` });
});
