import { expect, type Page } from '@playwright/test';

export const PAIRED_PHONE = '7011234567';
export const UNPAIRED_PHONE = '7021234567';
export const SMS_CODE = '111111';

const ROOT_ROUTES = '.kovra-root-navigator > .kovra-navigator > .kovra-route';

/** The routes of the root navigator (not those of a home section's own navigator). */
export function rootRoutes(page: Page) {
  return page.locator(ROOT_ROUTES);
}

/** A route of the root navigator by name. */
export function route(page: Page, name: string) {
  return page.locator(`${ROOT_ROUTES}[data-route="${name}"]`);
}

/** Opens the app on a fresh install and waits for the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
}

export function phoneInput(page: Page) {
  return page.locator('[data-screen="login"]').getByLabel('Номер телефона');
}

/** Types the ten digits after "+7" and asks for the code; the SMS screen opens. */
export async function requestCode(page: Page, phone: string): Promise<void> {
  await phoneInput(page).click();
  await page.keyboard.type(phone);
  await page.getByRole('button', { name: 'Получить СМС-код' }).click();
  await expect(page.locator('[data-screen="sms"]')).toBeVisible();
}

/** Types the code into the focused cells; the sixth digit submits it. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const input = page.locator('[data-screen="sms"]').getByLabel('СМС-код');
  await expect(input).toBeFocused();
  await page.keyboard.type(code);
}

/** A fresh login up to the state's first screen. */
export async function logIn(page: Page, phone: string): Promise<void> {
  await openLogin(page);
  await requestCode(page, phone);
  await typeCode(page, SMS_CODE);
}

/** What the two stores hold in the browser: the secure store's token and the preferences. */
export async function storedSession(page: Page) {
  return page.evaluate(() => {
    const find = (suffix: string) => {
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        if (key.endsWith(suffix)) return localStorage.getItem(key);
      }
      return null;
    };
    return { token: find('accessToken'), user: find('.user'), deviceCode: find('.deviceCode') };
  });
}

/** A keyboard-wedge scan: a fast burst of keys outside any text field, ended by Enter. */
export async function wedgeScan(page: Page, code: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type(code, { delay: 0 });
  await page.keyboard.press('Enter');
}

/** Screenshots of the login, SMS, agreement and pairing screens, for looking at the layout. */
export async function shootAuthScreens(page: Page, device: string): Promise<void> {
  const settle = () => page.waitForTimeout(450);
  await openLogin(page);
  await phoneInput(page).click();
  await page.keyboard.type(UNPAIRED_PHONE);
  await settle();
  await page.screenshot({ path: `/tmp/auth-login-${device}.png` });
  await page.getByRole('button', { name: 'Получить СМС-код' }).click();
  await expect(page.locator('[data-screen="sms"]')).toBeVisible();
  await page.keyboard.type('1111');
  await settle();
  await page.screenshot({ path: `/tmp/auth-sms-${device}.png` });
  await page.keyboard.type('11');
  await expect(route(page, 'subscription')).toBeVisible();
  await settle();
  await page.screenshot({ path: `/tmp/auth-pairing-${device}.png` });
  await wedgeScan(page, 'KVR-TSD-100003');
  await expect(route(page, 'about')).toBeVisible();
  await settle();
  await page.screenshot({ path: `/tmp/auth-about-${device}.png` });
  await page.getByRole('button', { name: 'Далее' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `/tmp/auth-about-end-${device}.png` });
}
