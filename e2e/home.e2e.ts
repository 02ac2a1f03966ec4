/*
 * Covers the home shell around the sections: the drawer, the back button, logging out and the two
 * entries that open a web page. Each test begins on the main section with a session already
 * stored, and moves on through the drawer or the buttons of the shown section. Assertions look at
 * the shown section and its top screen, since hidden sections and covered screens stay in the
 * page. External sites are answered by the test itself, so no network is needed.
 */
import { expect, test } from './fixtures';
import { chooseInDrawer, dialog, dragRight, section, sectionTitle, startSession } from './home-helpers';

const PAIRED = '+77011234567';

// The automatic fixture has already reset the demo server by the time this runs, so the login
// inside works on freshly seeded data.
test.beforeEach(async ({ page }) => {
  await startSession(page, PAIRED);
});

test('home opens on "Главная" with the tariff and balance of the shop', async ({ page }) => {
  const main = section(page, 'main');
  await expect(main.getByText('Прибор активен')).toBeVisible();
  await expect(main.getByTestId('balance')).toHaveText('47 500.5 ₸');
  await expect(main.getByRole('button', { name: 'Начать сканирование' })).toBeEnabled();
});

test('a section keeps what was typed when the user comes back to it', async ({ page }) => {
  await chooseInDrawer(page, 'Обратная связь');
  const support = section(page, 'support');
  await expect(sectionTitle(page, 'support')).toHaveText('Обратная связь');
  await support.getByLabel('Имя').fill('Айгуль');
  await chooseInDrawer(page, 'Профиль');
  // Waiting for the profile proves the form was really left before the test returns to it.
  await expect(section(page, 'profile').getByText('ОСНОВНЫЕ ДАННЫЕ', { exact: false })).toBeVisible();
  await chooseInDrawer(page, 'Обратная связь');
  await expect(section(page, 'support').getByLabel('Имя')).toHaveValue('Айгуль');
});

test('the current section entry takes the section back to its first screen', async ({ page }) => {
  await section(page, 'main').getByRole('button', { name: 'Контактные данные Kovra' }).click();
  await expect(sectionTitle(page, 'main')).toHaveText('Контакты');
  await expect(section(page, 'main').locator('.kovra-route:not([inert])').getByRole('button', { name: 'Назад' })).toBeVisible();
  // The pushed contacts screen has a back button and no menu button, so the helper opens the
  // drawer by dragging.
  await chooseInDrawer(page, 'Главная');
  await expect(sectionTitle(page, 'main')).toHaveText('Главная');
  // This locator also counts inert routes, so a count of one means the contacts screen was removed
  // and not merely covered.
  await expect(section(page, 'main').locator('.kovra-route')).toHaveCount(1);
});

test('back pops a deeper screen without asking, and on a first screen asks to close the app', async ({ page }) => {
  await section(page, 'main').getByRole('button', { name: 'Контактные данные Kovra' }).click();
  await expect(sectionTitle(page, 'main')).toHaveText('Контакты');
  await page.goBack();
  await expect(sectionTitle(page, 'main')).toHaveText('Главная');
  await expect(dialog(page)).toHaveCount(0);

  // The main screen is now the first of its section, with nothing left to pop, so the same gesture
  // asks instead.
  await page.goBack();
  await expect(dialog(page)).toContainText('Закрыть приложение?');
  await dialog(page).getByRole('button', { name: 'Нет' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(sectionTitle(page, 'main')).toHaveText('Главная');
});

test('"Выйти" asks first and logs out only on "Да"', async ({ page }) => {
  await chooseInDrawer(page, 'Выйти');
  await expect(dialog(page)).toContainText('Вы уверены, что хотите выйти из аккаунта?');
  await dialog(page).getByRole('button', { name: 'Нет' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Answering "Нет" leaves the drawer open, so the entry is tapped directly rather than opening
  // the drawer again through the helper.
  await page.locator('ion-menu').getByRole('button', { name: 'Выйти', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Да' }).click();
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  // The same storage key that startSession filled; null means logging out removed the token and
  // did not just change the screen.
  const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_accessToken'));
  expect(token).toBeNull();
});

test('"Соглашение" opens the offer page and leaves the drawer open', async ({ page, context }) => {
  // Routed on the context because the popup is a page of its own, whose first request a route set
  // on this page would miss.
  await context.route('https://kovra.kz/**', (route) => route.fulfill({ body: 'offer', contentType: 'text/plain' }));
  // The wait is set up before the tap, otherwise the popup could open before anyone listens for
  // it.
  const popup = page.waitForEvent('popup');
  await chooseInDrawer(page, 'Соглашение');
  const offer = await popup;
  await offer.waitForLoadState();
  expect(offer.url()).toBe('https://kovra.kz/offer');
  await expect(page.locator('ion-menu').getByRole('navigation')).toBeVisible();
});

test('a horizontal drag on a section screen opens the drawer; back closes it', async ({ page }) => {
  await dragRight(page);
  await expect(page.locator('ion-menu').getByRole('navigation')).toBeVisible();
  // With the drawer open, back is used up by closing it. The missing dialog shows that the same
  // press did not also reach the question about closing the app.
  await page.goBack();
  await expect(page.locator('ion-menu').getByRole('navigation')).toBeHidden();
  await expect(dialog(page)).toHaveCount(0);
});

test('"Личный кабинет" opens the personal account signed in with the session token', async ({ page, context }) => {
  await context.route('https://dev.kovra.kz/**', (route) => route.fulfill({ body: 'lk', contentType: 'text/plain' }));
  // startSession does not return the token, so it is read from storage to build the address
  // expected below.
  const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_accessToken'));
  await section(page, 'main').getByRole('button', { name: 'Меню' }).click();
  const popup = page.waitForEvent('popup');
  await page.locator('ion-menu').getByRole('button', { name: 'Личный кабинет' }).click();
  const site = await popup;
  await site.waitForLoadState();
  // The token is compared in its URL-encoded form, because characters such as + or = would
  // otherwise differ from the address.
  expect(site.url()).toBe(`https://dev.kovra.kz/?abt=${encodeURIComponent(token!)}`);
});
