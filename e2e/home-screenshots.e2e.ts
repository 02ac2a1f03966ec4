/*
 * Walks through the home screens at four window sizes and saves a picture of each, for the main
 * screen, its scrolled end, the open drawer, the profile and five more sections. The visibility
 * checks only make sure the right screen is up before its picture is taken. Nothing runs unless
 * HOME_SHOTS is set.
 */
import { expect, test } from './fixtures';
import { chooseInDrawer, section, startSession } from './home-helpers';

// Layout pictures for people to look at, not assertions: run with HOME_SHOTS=1.
const sizes = [
  ['phone', 360, 640],
  ['handheld', 360, 720],
  ['tablet', 800, 1280],
  ['small-tablet-landscape', 1024, 600],
] as const;

// Registers one test per size. The name goes into the title and the file names, so the sizes do
// not overwrite each other's pictures.
for (const [name, width, height] of sizes) {
  test(`home screens at ${name} (${width}×${height})`, async ({ page }) => {
    test.skip(!process.env.HOME_SHOTS, 'pictures only on request');
    // Set before the session starts, so the app is laid out at this size from its first load.
    await page.setViewportSize({ width, height });
    await startSession(page, '+77011234567');
    // A visibility check can pass while a transition is still moving, so each picture waits
    // another 600 ms.
    const settle = () => page.waitForTimeout(600);
    await expect(section(page, 'main').getByText('Прибор активен')).toBeVisible();
    await settle();
    await page.screenshot({ path: `/tmp/home-main-${name}.png` });
    // The scaffold body is scrolled, not the window, as it is the element that holds the long
    // content.
    await section(page, 'main').locator('.kovra-scaffold__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settle();
    await page.screenshot({ path: `/tmp/home-main-end-${name}.png` });
    await section(page, 'main').getByRole('button', { name: 'Меню' }).click();
    await settle();
    await page.screenshot({ path: `/tmp/home-drawer-${name}.png` });
    await page.locator('ion-menu').getByRole('button', { name: 'Профиль', exact: true }).click();
    await expect(section(page, 'profile').getByText('РЕКВИЗИТЫ ПЛАТЕЛЬЩИКА', { exact: false })).toBeVisible();
    await settle();
    await page.screenshot({ path: `/tmp/home-profile-${name}.png` });
    for (const [entry, id] of [
      ['Инструкции', 'instructions'],
      ['Вопросы-ответы', 'faq'],
      ['Обратная связь', 'support'],
      ['Контакты', 'contacts'],
      ['О Kovra', 'about'],
    ] as const) {
      await chooseInDrawer(page, entry);
      await expect(section(page, id)).toBeVisible();
      await settle();
      await page.screenshot({ path: `/tmp/home-${id}-${name}.png` });
    }
  });
}
