import { expect, type Page } from '@playwright/test';

/** The shown home section (the hidden ones stay built, out of sight). */
export function section(page: Page, id: string) {
  return page.locator(`.home-screen__section[data-section="${id}"]:not([hidden])`);
}

/** The app bar title of the shown section's top screen. */
export function sectionTitle(page: Page, id: string) {
  return section(page, id).locator('.kovra-route:not([inert]) .kovra-app-bar__title');
}

/** The top screen of the shown section. */
export function topScreen(page: Page) {
  return page.locator('.home-screen__section:not([hidden]) .kovra-route:not([inert])');
}

/** A short drag to the right on the shown screen, the way a finger opens the drawer. */
export async function dragRight(page: Page): Promise<void> {
  const box = (await topScreen(page).locator('.kovra-scaffold__body').boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, box.y + 201, { steps: 4 });
  await page.mouse.up();
}

/** Opens the drawer (its menu button, or a drag on a pushed screen that has a back button) and taps an entry. */
export async function chooseInDrawer(page: Page, title: string): Promise<void> {
  const menuButton = topScreen(page).getByRole('button', { name: 'Меню' });
  if (await menuButton.count()) await menuButton.click();
  else await dragRight(page);
  const drawer = page.locator('ion-menu');
  await expect(drawer.getByRole('navigation')).toBeVisible();
  await drawer.getByRole('button', { name: title, exact: true }).click();
}

/** The open confirmation dialog. */
export function dialog(page: Page) {
  return page.getByRole('alertdialog');
}

const SMS_CODE = '111111';

/**
 * Starts the app logged in as `phone`, the way the app keeps a session (token in the secure store, user
 * and device code in the preferences; both are localStorage in a browser). With `pairBoxCode` the shop's
 * terminal is paired through the API first.
 */
export async function startSession(page: Page, phone: string, { pairBoxCode }: { pairBoxCode?: string } = {}) {
  const login = await page.request.post('/v1/auth', {
    data: { phone_number: phone, application_type: 'mobile_scan', auth_code: SMS_CODE },
  });
  expect(login.ok(), 'the demo server logs the shop in').toBeTruthy();
  const { data } = (await login.json()) as { data: { api_token: string; device_code?: string | null } };
  const headers = { Authorization: `Bearer ${data.api_token}` };
  let deviceCode = data.device_code ?? null;
  if (pairBoxCode) {
    const paired = await page.request.post('/v1/devices', {
      headers,
      data: { device_code: pairBoxCode, application_type: 'mobile_scan' },
    });
    expect(paired.ok(), 'the demo server pairs the terminal').toBeTruthy();
    deviceCode = pairBoxCode;
  }
  const me = await page.request.get('/v1/user', { headers });
  const user = ((await me.json()) as { data: unknown }).data;
  await page.addInitScript(
    ({ token, deviceCode, user }) => {
      if (sessionStorage.getItem('kovra.e2e.seeded')) return;
      sessionStorage.setItem('kovra.e2e.seeded', '1');
      localStorage.setItem('CapacitorStorage.kz.dalverin.didInitializeSecureStorage', 'true');
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
      localStorage.setItem('CapacitorStorage.deviceCode', JSON.stringify(deviceCode));
      localStorage.setItem('capacitor-storage_accessToken', token);
    },
    { token: data.api_token, deviceCode, user },
  );
  await page.goto('/');
  await expect(sectionTitle(page, 'main')).toHaveText('Главная');
}
