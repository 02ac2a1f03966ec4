import { expect, type Page } from '@playwright/test';
import { startSession } from './home-helpers';

export const DEMO_PHONE = '+77011234567';

/** The paired demo shop, logged in and on the main screen. */
export async function startLoggedIn(page: Page): Promise<void> {
  await startSession(page, DEMO_PHONE);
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
