/*
 * Opens the root page and waits for a progressbar labelled 'Загрузка' to appear.
 */
import { expect, test } from './fixtures';

test('the app starts in the browser and shows the root loading indicator', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Загрузка' }).first()).toBeVisible();
});
