import { expect, type Locator, type Page } from '@playwright/test';
import { logIn, route } from './auth-helpers';

/** Not a shop of the demo world: the server makes it a new, unregistered one on login. */
export const NEW_SHOP_PHONE = '7074445566';

export const licenceBlock = (page: Page) => page.getByRole('region', { name: 'Данные о лицензии' });
export const requisitesBlock = (page: Page) =>
  page.getByRole('region', { name: 'Реквизиты для счет-фактур и актов' });

/** A text field by its label, which is shown upper-cased and may carry the "* " mark. */
export function field(scope: Locator, label: string): Locator {
  const escaped = label.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return scope.getByRole('textbox', { name: new RegExp(`^(\\* )?${escaped}$`, 'i') });
}

/** A select field by its label (its button is named by the label and the chosen name). */
export function select(scope: Locator, label: string): Locator {
  const escaped = label.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return scope.getByRole('button', { name: new RegExp(`^(\\* )?${escaped}`, 'i') });
}

/** Opens the select and applies one option (a screen on a phone, a dialog on a tablet). */
export async function choose(
  page: Page,
  scope: Locator,
  label: string,
  option: string,
  apply: string,
): Promise<void> {
  await select(scope, label).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
  await page.getByRole('button', { name: apply }).click();
  await expect(select(scope, label)).toContainText(option);
}

/** A new shop logs in and lands on the registration form with its lists loaded. */
export async function openRegistration(page: Page): Promise<void> {
  await logIn(page, NEW_SHOP_PHONE);
  await expect(route(page, 'registration')).toBeVisible();
  await expect(licenceBlock(page)).toBeVisible();
}

export interface RegistrationValues {
  licenseeBin: string;
  payerEmail: string;
}

/**
 * Fills the form from the keyboard: each field's Enter moves to the next one, as on the device's
 * keyboard; the selects are chosen in between.
 */
export async function fillRegistration(page: Page, values: RegistrationValues, apply: string): Promise<void> {
  const licence = licenceBlock(page);
  await field(licence, 'Название лицензиата').click();
  for (const text of ['ТОО «Арман»', values.licenseeBin, values.licenseeBin, '22007654', 'Магазин «Арман»']) {
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
  }
  await expect(field(licence, 'Адрес объекта деятельности')).toBeFocused();
  await page.keyboard.type('Астана, пр. Республики, 5');
  await choose(page, licence, 'ДГД (лицензиар)', 'ДГД по городу Астане', apply);
  await choose(page, licence, 'УГД', 'УГД по району Есиль', apply);

  const requisites = requisitesBlock(page);
  await field(requisites, 'Название организации').click();
  for (const text of ['ТОО «Арман»', '987654321098', '987654321098', '010000, Астана, пр. Республики, 5']) {
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
  }
  await page.keyboard.type('010000, Астана, а/я 15');
  await page.keyboard.press('Enter');
  await expect(field(requisites, 'Электронная почта организации')).toBeFocused();
  if (values.payerEmail !== '') await page.keyboard.type(values.payerEmail);
}

/** The registration bodies the demo server received. */
export async function sentRegistrations(page: Page): Promise<unknown[]> {
  const res = await page.request.get('/__test__/requests?path=/v1/store&method=POST');
  const requests = ((await res.json()) as { data: { body: unknown }[] }).data;
  return requests.map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));
}

/** Screenshots of the form: fresh, with the licence block in error, the department list, the filled bottom. */
export async function shootRegistration(page: Page, device: string, apply: string): Promise<void> {
  const settle = () => page.waitForTimeout(1200);
  await openRegistration(page);
  await settle();
  await page.screenshot({ path: `/tmp/registration-${device}-top.png` });
  await page.getByRole('button', { name: 'Завершить регистрацию' }).click();
  // The scroll (800 ms) and the flash near its height (500 ms after it).
  await page.waitForTimeout(1150);
  await page.screenshot({ path: `/tmp/registration-${device}-errors.png` });

  // A reload starts the form afresh (the session leads back to it).
  await page.reload();
  await expect(licenceBlock(page)).toBeVisible();
  await select(licenceBlock(page), 'ДГД (лицензиар)').click();
  await expect(page.getByRole('radio', { name: 'ДГД по городу Астане', exact: true })).toBeVisible();
  await settle();
  await page.screenshot({ path: `/tmp/registration-${device}-select.png` });
  await page.getByRole('radio', { name: 'ДГД по городу Астане', exact: true }).click();
  await page.getByRole('button', { name: apply }).click();
  await fillRegistration(page, { licenseeBin: '123456789012', payerEmail: 'buh@arman' }, apply);
  await page.getByRole('button', { name: 'Завершить регистрацию' }).click();
  await expect(requisitesBlock(page).getByText('Некорректная почта')).toBeVisible();
  await settle();
  await page.screenshot({ path: `/tmp/registration-${device}-bottom.png` });
}
