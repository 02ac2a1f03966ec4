import { expect, test } from './fixtures';
import { startLoggedIn } from './check-session';
import { section, sectionTitle } from './home-helpers';

test('shots', async ({ page }) => {
  await startLoggedIn(page);
  await expect(sectionTitle(page, 'main')).toHaveText('Главная');
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/main-phone.png' });
  await section(page, 'main').getByRole('button', { name: 'Меню' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/drawer-phone.png' });
});
