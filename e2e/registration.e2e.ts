/*
 * Registers a new shop through the form and checks both what the screen shows and what the demo
 * server receives. The helpers log in with an unregistered number, fill the fields from the
 * keyboard and read back the request bodies. Tests either submit invalid values and expect nothing
 * to be sent, or submit valid ones and expect the subscription screen. The last test takes
 * screenshots.
 */
import type { Page } from '@playwright/test';
import { rootRoutes, route } from './auth-helpers';
import { expect, test } from './fixtures';
import {
  field,
  fillRegistration,
  licenceBlock,
  openRegistration,
  requisitesBlock,
  select,
  sentRegistrations,
  shootRegistration,
} from './registration-helpers';

const BIN_MESSAGE = 'БИН должен состоять из 12 цифр';
const submitButton = (page: Page) => page.getByRole('button', { name: 'Завершить регистрацию' });

test('a new shop registers: an eleven-digit BIN is refused, the filled form is sent, pairing follows', async ({
  page,
}) => {
  await openRegistration(page);
  await expect(page.getByRole('heading', { name: 'Регистрация' })).toBeVisible();
  const licence = licenceBlock(page);
  // The first trade type is preselected; the office waits for a department.
  await expect(select(licence, 'Вид реализации')).toContainText('Розничная торговля');
  // The helper therefore chooses the department before the office.
  await expect(select(licence, 'УГД')).toBeDisabled();

  // The same eleven digits go into the BIN field and its repetition, so the two agree and fail on
  // length alone.
  await fillRegistration(page, { licenseeBin: '12345678901', payerEmail: 'buh@arman.kz' }, 'Применить');
  await submitButton(page).click();
  // One message under each of the two fields.
  await expect(licence.getByText(BIN_MESSAGE)).toHaveCount(2);
  await expect(licence).toHaveAttribute('data-error-marked', 'true');
  // Scrolled back up to the top of the licence block.
  await expect(licence.getByRole('heading', { name: 'Данные о лицензии' })).toBeInViewport();
  expect(await sentRegistrations(page)).toEqual([]);

  // Focusing a field clears its message; the twelfth digit makes both BINs valid.
  for (const label of ['БИН/ИИН лицензиата', 'Введите БИН/ИИН еще раз']) {
    await field(licence, label).click();
    // A click may put the caret anywhere in the text; End makes sure the digit is appended:
    // 12345678901 becomes 123456789012.
    await page.keyboard.press('End');
    await page.keyboard.type('2');
    await expect(field(licence, label)).toHaveValue('123456789012');
  }
  // Both messages are gone before the form is submitted again, so they were cleared by editing and
  // not by the second submit.
  await expect(licence.getByText(BIN_MESSAGE)).toHaveCount(0);
  await submitButton(page).click();

  await expect(route(page, 'subscription')).toBeVisible();
  // The form is replaced, not covered: a single root route means there is no registration screen
  // to go back to.
  await expect(rootRoutes(page)).toHaveCount(1);
  // One entry in all, so the refused first attempt left no trace. The lists travel as ids, the
  // numbers as strings, and the repeated BINs are not part of the body.
  expect(await sentRegistrations(page)).toEqual([
    {
      buisness_full_legal_name: 'ТОО «Арман»',
      buisness_bin: '123456789012',
      license_number: '22007654',
      buisness_store_type_id: 1,
      buisness_store_name: 'Магазин «Арман»',
      buisness_store_address: 'Астана, пр. Республики, 5',
      buisness_dgd_id: '0002',
      buisness_ugd_id: '0021',
      payer_name: 'ТОО «Арман»',
      payer_bin: '987654321098',
      payer_address: '010000, Астана, пр. Республики, 5',
      payer_postal_address: '010000, Астана, а/я 15',
      payer_email: 'buh@arman.kz',
    },
  ]);
});

test('a refused registration keeps every value; the e-mail key sends it again without an e-mail', async ({
  page,
}) => {
  await openRegistration(page);
  // An empty e-mail is not typed at all; the field is merely focused at the end.
  await fillRegistration(page, { licenseeBin: '123456789012', payerEmail: '' }, 'Применить');
  // Planted after the form is filled and good for one POST, so the first submit fails and the
  // second goes through.
  await page.request.post('/__test__/faults', {
    data: { path: '/v1/store', method: 'POST', html500: true, times: 1 },
  });
  await submitButton(page).click();
  await expect(page.getByText('Ошибка', { exact: true })).toBeVisible();
  await expect(route(page, 'registration')).toBeVisible();
  await expect(field(licenceBlock(page), 'Название лицензиата')).toHaveValue('ТОО «Арман»');
  await expect(field(licenceBlock(page), 'Введите БИН/ИИН еще раз')).toHaveValue('123456789012');
  await expect(select(licenceBlock(page), 'УГД')).toContainText('УГД по району Есиль');
  await expect(field(requisitesBlock(page), 'Почтовый адрес для получения документов')).toHaveValue(
    '010000, Астана, а/я 15',
  );

  // Enter in the e-mail field submits the form.
  await field(requisitesBlock(page), 'Электронная почта организации').click();
  await page.keyboard.press('Enter');
  await expect(route(page, 'subscription')).toBeVisible();
  const sent = await sentRegistrations(page);
  // The log includes the refused request too, which makes it possible to compare both bodies.
  expect(sent).toHaveLength(2);
  expect(sent[1]).toEqual(sent[0]);
  // An e-mail left blank is omitted from the body, not sent as an empty string.
  expect(sent[1]).not.toHaveProperty('payer_email');
});

test('an empty form points to the licence block; the back button leads to the login screen alone', async ({
  page,
}) => {
  await openRegistration(page);
  await submitButton(page).click();
  const licence = licenceBlock(page);
  await expect(licence.getByRole('heading', { name: 'Данные о лицензии' })).toBeInViewport();
  await expect(licence).toHaveAttribute('data-error-marked', 'true');
  // The second block is just as empty, but the first block in error is the one pointed to.
  await expect(requisitesBlock(page)).not.toHaveAttribute('data-error-marked');
  // Six text fields below themselves, the two selects in place of their labels.
  await expect(licence.getByText('Поле обязательно')).toHaveCount(8);
  expect(await sentRegistrations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Назад' }).click();
  // Going back leaves the login screen as the single root route, with no form beneath it.
  await expect(rootRoutes(page)).toHaveCount(1);
  await expect(route(page, 'account')).toBeVisible();
});

test('screenshots of the phone form', async ({ page }) => {
  // The last argument is the label that confirms a select on a phone; on a tablet it differs.
  await shootRegistration(page, 'phone', 'Применить');
});
