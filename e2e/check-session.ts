import { expect, type Page } from '@playwright/test';

export const DEMO_PHONE = '+77011234567';
export const DEMO_SMS_CODE = '111111';

/**
 * Starts the app with the paired demo shop logged in, the way the app keeps a session: the token in
 * the secure store, the user and the device code in the preferences (both are localStorage in a
 * browser). The login screens have journeys of their own.
 */
export async function startLoggedIn(page: Page, phone = DEMO_PHONE): Promise<void> {
  const login = await page.request.post('/v1/auth', {
    data: { phone_number: phone, application_type: 'mobile_scan', auth_code: DEMO_SMS_CODE },
  });
  expect(login.ok(), 'the demo server logs the shop in').toBeTruthy();
  const { data } = (await login.json()) as { data: { api_token: string; device_code?: string } };
  const me = await page.request.get('/v1/user', { headers: { Authorization: `Bearer ${data.api_token}` } });
  const user = ((await me.json()) as { data: unknown }).data;

  await page.addInitScript(
    ({ token, deviceCode, user }) => {
      // Only the first load is seeded; a reload keeps what the app itself stored since.
      if (sessionStorage.getItem('kovra.e2e.seeded')) return;
      sessionStorage.setItem('kovra.e2e.seeded', '1');
      localStorage.setItem('CapacitorStorage.kz.dalverin.didInitializeSecureStorage', 'true');
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
      localStorage.setItem('CapacitorStorage.deviceCode', JSON.stringify(deviceCode ?? null));
      localStorage.setItem('capacitor-storage_accessToken', token);
    },
    { token: data.api_token, deviceCode: data.device_code, user },
  );
  await page.goto('/');
  // The session has found its screen once the root screen has been replaced.
  await expect(page.locator('.root-screen')).toHaveCount(0);
}

/** Opens a check screen from the main screen: "Начать сканирование" or the bottom action "Проверка вручную". */
export async function openCheckScreen(page: Page, name: 'scanning' | 'manualCheck'): Promise<void> {
  const opener =
    name === 'scanning'
      ? page.getByRole('button', { name: 'Начать сканирование' })
      : page.getByRole('button', { name: 'Проверка вручную' });
  await opener.click();
  const title = name === 'scanning' ? 'Режим сканирования' : 'Ручной ввод';
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

/** Adds a fault rule of the demo server to the stamp check. */
export async function faultChecks(page: Page, rule: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/__test__/faults', {
    data: { path: '/checks/subless', method: 'POST', ...rule },
  });
  expect(res.ok()).toBeTruthy();
}

export async function clearFaults(page: Page): Promise<void> {
  await page.request.delete('/__test__/faults');
}

/** The stamp checks the demo server received, oldest first. */
export async function receivedChecks(page: Page): Promise<{ code: string; type: string }[]> {
  const res = await page.request.get('/__test__/requests?path=/v1/checks/subless&method=POST');
  const { data } = (await res.json()) as { data: { body: unknown }[] };
  return data.map((request) => {
    const body = typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
    return { code: body.code, type: body.type };
  });
}
