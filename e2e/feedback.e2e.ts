/*
 * Sends the feedback form twice, first with an incomplete phone and then with a full one, and
 * checks the demo server's request log as well as the screen. The log is emptied just before the
 * form is filled. An empty log therefore shows that the refused attempt sent nothing, and the
 * first entry read later is the accepted request.
 */
import { expect, test } from './fixtures';
import { chooseInDrawer, section, sectionTitle, startSession } from './home-helpers';

test('feedback with an invalid phone is refused; a valid one is sent and the form is emptied', async ({ page }) => {
  await startSession(page, '+77011234567');
  await chooseInDrawer(page, 'Обратная связь');
  await expect(sectionTitle(page, 'support')).toHaveText('Обратная связь');
  const form = section(page, 'support');
  // The app bar carries the bell with the unread count, as on the other sections.
  await expect(form.getByRole('button', { name: 'Уведомления' })).toContainText('2');
  await page.request.delete('/__test__/requests');

  await form.getByLabel('Имя').fill('Айгуль');
  await form.getByLabel('Почта').fill('shop@kovra.kz');
  // Typed key by key, so the field's own input handling runs; 701 leaves the number seven digits
  // short.
  await form.getByLabel('Номер телефона').click();
  await page.keyboard.type('701');
  await form.getByLabel('Введите ваш запрос').fill('Не приходит СМС-код');
  await form.getByRole('button', { name: 'Отправить' }).click();
  await expect(form.getByRole('alert')).toHaveCount(1);
  let sent = await page.request.get('/__test__/requests?path=/v1/feedback');
  expect(((await sent.json()) as { data: unknown[] }).data).toEqual([]);

  await form.getByLabel('Номер телефона').click();
  // The click may put the caret anywhere, so End moves it behind the 701 already there. 701 and
  // 1234567 then give the 77011234567 expected in the body, whose first 7 is not typed here.
  await page.keyboard.press('End');
  await page.keyboard.type('1234567');
  await form.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByText('Запрос отправлен')).toBeVisible();
  for (const label of ['Имя', 'Почта', 'Введите ваш запрос']) await expect(form.getByLabel(label)).toHaveValue('');
  // An emptied phone field may still show a prefix, so the check only forbids three digits in a
  // row.
  await expect(form.getByLabel('Номер телефона')).not.toHaveValue(/\d{3}/);

  sent = await page.request.get('/__test__/requests?path=/v1/feedback');
  const [request] = ((await sent.json()) as { data: { body: unknown }[] }).data;
  // The log may hold the body as text or as parsed JSON; both end up as an object to compare.
  const body = typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
  expect(body).toEqual({
    name: 'Айгуль',
    phone_number: '77011234567',
    email: 'shop@kovra.kz',
    text: 'Не приходит СМС-код',
    photo: null,
    app_log: null,
  });
});
