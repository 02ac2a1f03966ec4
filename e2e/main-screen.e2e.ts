/*
 * Drives the home section against the demo server: buying a tariff, refusing a purchase,
 * recovering from a failed load and opening the screens behind the buttons. A session starts with
 * a phone number, which decides the shop's balance and tariff state. The tests share the server's
 * request log and fault rules, so a test empties the log or plants a fault at the point from which
 * it should count.
 */
import { expect, test } from './fixtures';
import { section, sectionTitle, startSession, topScreen } from './home-helpers';

test('an inactive tariff with enough balance is bought and the screen reloads as active', async ({ page }) => {
  // The second demo shop has 60 000 ₸ and no terminal; pairing one leaves its tariff inactive.
  await startSession(page, '+77021234567', { pairBoxCode: 'KVR-TSD-100002' });
  const main = section(page, 'main');
  await expect(main.getByText('Прибор неактивен')).toBeVisible();
  await expect(main.getByTestId('balance')).toHaveText('60 000 ₸');
  await main.getByRole('button', { name: 'Активировать Kovra' }).click();
  await expect(main.getByText('Прибор активен')).toBeVisible();
  // Accepts a day more or less on the counter with its Russian plural, such as "365 дней" or "364
  // дня".
  await expect(main.getByText(/^36[45] (дней|дня)$/)).toBeVisible();
  // The price shows in the balance: 60 000 less 30 000 leaves 30 000.
  await expect(main.getByTestId('balance')).toHaveText('30 000 ₸');
  await expect(main.getByRole('button', { name: 'Активировать Kovra' })).toHaveCount(0);
});

test('too little balance refuses the purchase without asking the server', async ({ page }) => {
  await startSession(page, '+77051234567');
  // Emptied after the login, so that the log read at the end covers the press of the button and
  // not the start of the session.
  await page.request.delete('/__test__/requests');
  const main = section(page, 'main');
  await expect(main.getByText('Прибор неактивен')).toBeVisible();
  await main.getByRole('button', { name: 'Активировать Kovra' }).click();
  await expect(page.getByText('Недостаточно баланса')).toBeVisible();
  const log = await page.request.get('/__test__/requests?path=/v1/subscription/buy');
  // The message alone could also come from a server refusal; the empty log proves that the app
  // decided by itself.
  expect(((await log.json()) as { data: unknown[] }).data).toEqual([]);
});

test('a failed load shows the retry view, and the retry loads the screen', async ({ page }) => {
  // Planted before the session starts, because the first load has to hit it. With `times: 1` the
  // rule is used up by that load, and the retry gets a real answer.
  await page.request.post('/__test__/faults', { data: { path: '/accounts', method: 'GET', html500: true, times: 1 } });
  await startSession(page, '+77011234567');
  const main = section(page, 'main');
  await expect(main.getByText('Ошибка загрузки')).toBeVisible();
  await main.getByRole('button', { name: 'Повторить' }).click();
  await expect(main.getByText('Прибор активен')).toBeVisible();
});

test('the bottom actions open their screens inside the section', async ({ page }) => {
  await startSession(page, '+77011234567');
  const main = section(page, 'main');
  await main.getByRole('button', { name: 'Обратная связь' }).click();
  await expect(sectionTitle(page, 'main')).toHaveText('Обратная связь');
  // The section title is checked after going back, so the next button is looked for once the home
  // screen is on top again.
  await topScreen(page).getByRole('button', { name: 'Назад' }).click();
  await expect(sectionTitle(page, 'main')).toHaveText('Главная');
  await main.getByRole('button', { name: 'Транзакции' }).click();
  await expect(sectionTitle(page, 'main')).toHaveText('Транзакции');
});

test('the scanning button and the manual check open the check screens inside the section', async ({ page }) => {
  await startSession(page, '+77011234567');
  const main = section(page, 'main');
  await main.getByRole('button', { name: 'Начать сканирование' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Режим сканирования', level: 1 })).toBeVisible();
  // Uses the browser's history instead of the screen's own button, so this way back has to work as
  // well.
  await page.goBack();
  await expect(sectionTitle(page, 'main')).toHaveText('Главная');
  await main.getByRole('button', { name: 'Проверка вручную' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Ручной ввод', level: 1 })).toBeVisible();
});
