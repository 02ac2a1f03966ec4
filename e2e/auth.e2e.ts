/*
 * Drives the login, SMS, agreement and pairing screens in a browser and checks the visible route,
 * the session kept in localStorage and the request bodies logged by the demo server. Each test
 * starts from logIn or its parts, and the phone decides the path: the paired one leads to the
 * agreement, the unpaired one to pairing. A root route count of 1 shows that a screen replaced the
 * stack instead of covering it. Checks on the whole request log hold only if that log starts empty
 * for the test.
 */
import { expect, test } from './fixtures';
import {
  logIn,
  openLogin,
  PAIRED_PHONE,
  phoneInput,
  requestCode,
  rootRoutes,
  route,
  SMS_CODE,
  storedSession,
  typeCode,
  UNPAIRED_PHONE,
  wedgeScan,
} from './auth-helpers';

test('a paired shop logs in: login, SMS, agreement, "Далее", home; a reload goes straight home', async ({
  page,
}) => {
  await openLogin(page);
  const input = phoneInput(page);
  const button = page.getByRole('button', { name: 'Получить СМС-код' });

  await input.click();
  // Focus alone writes the "+7 " prefix, so the test types only the ten digits after it.
  await expect(input).toHaveValue('+7 ');
  // Nine digits are one short, so the button must stay disabled; the tenth makes 7011234567, shown
  // as +7 (701) 123-45-67.
  await page.keyboard.type('701123456');
  await expect(button).toBeDisabled();
  await page.keyboard.type('7');
  await expect(input).toHaveValue('+7 (701) 123-45-67');
  await expect(button).toBeEnabled();
  await button.click();

  await expect(page.locator('[data-screen="sms"]')).toBeVisible();
  await typeCode(page, SMS_CODE);

  await expect(route(page, 'about')).toBeVisible();
  await expect(page.getByText('Ознакомлен и согласен')).toBeVisible();
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect(route(page, 'home')).toBeVisible();
  // The agreement sits above the login screen, so a count of 1 means "Далее" cleared both.
  await expect(rootRoutes(page)).toHaveCount(1);

  const session = await storedSession(page);
  expect(session.token).not.toBeNull();
  // Preferences are stored as JSON text, hence the parse. The phone is kept with "+" and without
  // the mask's brackets and dashes.
  expect(JSON.parse(session.user!)).toEqual({ id: expect.any(Number), phone_number: '+77011234567' });
  expect(JSON.parse(session.deviceCode!)).toBe('KVR-TSD-100001');

  await page.reload();
  await expect(route(page, 'home')).toBeVisible();
  await expect(rootRoutes(page)).toHaveCount(1);
  await expect(route(page, 'about')).toHaveCount(0);
});

test('the login request carries "+", eleven digits and the application type', async ({ page }) => {
  await openLogin(page);
  await requestCode(page, PAIRED_PHONE);
  const res = await page.request.get('/__test__/requests?path=/v1/auth');
  // No code has been typed yet, so this is the request for the SMS; an auth_code in its body would
  // fail the comparison.
  const [first] = (await res.json()).data as { body: unknown }[];
  expect(first.body).toEqual({ phone_number: '+77011234567', application_type: 'mobile_scan' });
});

test('a shop without a device lands on the pairing screen alone; a refused box code, then a valid one', async ({
  page,
}) => {
  await logIn(page, UNPAIRED_PHONE);
  await expect(route(page, 'subscription')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Отсканируйте Data Matrix' })).toBeVisible();
  await expect(rootRoutes(page)).toHaveCount(1);

  // The refused code must leave the pairing screen usable: the next scan starts there without any
  // navigation.
  await wedgeScan(page, 'KVR-TSD-999999');
  await expect(page.getByText('Недействительный код', { exact: true })).toBeVisible();
  await expect(route(page, 'subscription')).toBeVisible();

  await wedgeScan(page, 'KVR-TSD-100002');
  // A fresh login shows the agreement next, above the login screen.
  await expect(route(page, 'about')).toBeVisible();
  const pairing = await page.request.get('/__test__/requests?path=/v1/devices');
  // The refused scan is logged too. Comparing the whole list also proves that each burst of keys
  // made exactly one request, in scan order.
  const bodies = ((await pairing.json()).data as { body: unknown }[]).map((r) => r.body);
  expect(bodies).toEqual([
    { device_code: 'KVR-TSD-999999', application_type: 'mobile_scan' },
    { device_code: 'KVR-TSD-100002', application_type: 'mobile_scan' },
  ]);
  expect(JSON.parse((await storedSession(page)).deviceCode!)).toBe('KVR-TSD-100002');
});

test("the pairing screen's back leads to the login screen alone", async ({ page }) => {
  await logIn(page, UNPAIRED_PHONE);
  await expect(route(page, 'subscription')).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(route(page, 'account')).toBeVisible();
  await expect(rootRoutes(page)).toHaveCount(1);
});

test('the resend link counts down from 60 and is active at 0', async ({ page }) => {
  // The clock goes in before the page loads so that the countdown's timers run on it. It still
  // flows with real time, so a check may see 60 or already 59.
  await page.clock.install();
  await openLogin(page);
  await requestCode(page, PAIRED_PHONE);
  const link = page.getByRole('button', { name: /^Не пришло смс/ });
  await expect(link).toHaveText(/^Не пришло смс \((60|59)\)$/);
  await expect(link).toHaveAttribute('aria-disabled', 'true');

  await page.clock.runFor(30_000);
  await expect(link).toHaveText(/^Не пришло смс \((30|29)\)$/);

  // 30 + 31 = 61 seconds, one more than the countdown needs, so it has reached 0 wherever within a
  // second it began.
  await page.clock.runFor(31_000);
  // A plain string must match the whole text, so this also proves that no "(0)" is left behind.
  await expect(link).toHaveText('Не пришло смс');
  await expect(link).toHaveAttribute('aria-disabled', 'false');

  await link.click();
  await expect(page.getByText('СМС код был повторно отправлен')).toBeVisible();
  await expect(link).toHaveText(/^Не пришло смс \((60|59)\)$/);
  const res = await page.request.get('/__test__/requests?path=/v1/auth');
  // One request from requestCode and one from the resend link.
  expect((await res.json()).data).toHaveLength(2);
});

test("a wrong SMS code shows the server's message and keeps the code", async ({ page }) => {
  await openLogin(page);
  await requestCode(page, PAIRED_PHONE);
  // Six digits, so the code submits itself as a right one would.
  await typeCode(page, '123456');
  await expect(page.getByText('Неверный СМС-код')).toBeVisible();
  await expect(page.locator('[data-screen="sms"]').getByLabel('СМС-код')).toHaveValue('123456');
  await expect(page.getByRole('button', { name: 'Войти' })).toBeEnabled();
  expect((await storedSession(page)).token).toBeNull();

  // Tapping the cells to correct the code keeps the screen in place: the field ends inside the screen.
  const cells = page.locator('[data-screen="sms"]').getByLabel('СМС-код');
  const field = (await cells.boundingBox())!;
  expect(field.x + field.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  // The button serves as a marker: if focusing the cells scrolled the screen sideways, its x would
  // change. A precision of 0 tolerates less than half a pixel.
  const before = (await page.getByRole('button', { name: 'Войти' }).boundingBox())!.x;
  await cells.click();
  expect((await page.getByRole('button', { name: 'Войти' }).boundingBox())!.x).toBeCloseTo(before, 0);
});

test('"Вернуться назад" returns to the login screen with the phone kept', async ({ page }) => {
  await openLogin(page);
  await requestCode(page, PAIRED_PHONE);
  await page.getByRole('button', { name: 'Вернуться назад' }).click();
  await expect(page.locator('[data-screen="sms"]')).toHaveCount(0);
  await expect(phoneInput(page)).toHaveValue('+7 (701) 123-45-67');
});

test('a 401 on a request lands on the login screen with an empty session, the device code kept', async ({
  page,
}) => {
  await logIn(page, PAIRED_PHONE);
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect(route(page, 'home')).toBeVisible();

  // Set only once home is visible, so that the login's own requests are over and the reload meets
  // the 401.
  await page.request.post('/__test__/faults', { data: { unauthorizedNext: true } });
  await page.reload();

  await expect(rootRoutes(page)).toHaveCount(1);
  await expect(route(page, 'account')).toBeVisible();
  const session = await storedSession(page);
  expect(session.token).toBeNull();
  expect(session.user).toBeNull();
  // Only the token and the user go; wiping the whole storage would fail here.
  expect(JSON.parse(session.deviceCode!)).toBe('KVR-TSD-100001');
});

test('a start-up while the server is unreachable offers a retry, which goes on once it answers', async ({
  page,
}) => {
  await logIn(page, PAIRED_PHONE);
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect(route(page, 'home')).toBeVisible();

  // Only calls under "/v1/" are cut off, so the reload can still fetch the page itself and the app
  // starts with its stored session.
  await page.route('**/v1/**', (r) => r.abort('connectionrefused'));
  await page.reload();
  await expect(page.getByText('Ошибка загрузки')).toBeVisible();
  await expect(page.getByText('Не удалось установить соединение с сервером').first()).toBeVisible();

  // The block has to go before the click, or the retry would fail like the first attempt. Reaching
  // home then needs no new login.
  await page.unroute('**/v1/**');
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(route(page, 'home')).toBeVisible();
});

test('the paste offer puts a code from the clipboard into the cells and submits it', async ({
  page,
  context,
}) => {
  // Both permissions are needed: the test writes the clipboard and the app reads it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openLogin(page);
  await requestCode(page, PAIRED_PHONE);
  await page.evaluate((code) => navigator.clipboard.writeText(code), SMS_CODE);

  await page.locator('.kovra-sms-code').click({ button: 'right' });
  await expect(page.getByText('Вставить код', { exact: true })).toBeVisible();
  await expect(page.getByText('Хотите вставить код из буфера обмена?')).toBeVisible();
  await page.getByRole('button', { name: 'Да' }).click();

  // No submit button was pressed: pasting the full code sends it, as typing the sixth digit does.
  await expect(route(page, 'about')).toBeVisible();
});
