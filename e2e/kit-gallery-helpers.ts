import { expect, type Page } from '@playwright/test';

declare global {
  var kovraOpenDevGallery: (() => Promise<unknown>) | undefined;
}

/** Opens the development flavour's kit gallery over the first screen. */
export async function openGallery(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => typeof globalThis.kovraOpenDevGallery === 'function');
  // The first screen routes by session state; the gallery goes on top once it has.
  await expect(page.locator('.kovra-route[data-route="account"]')).toBeVisible();
  await page.evaluate(() => void globalThis.kovraOpenDevGallery!());
  await expect(gallery(page)).toBeVisible();
}

export function gallery(page: Page) {
  return page.locator('.kovra-route[data-route="devGallery"]');
}

/** What the last opened component answered, as the gallery shows it. */
export function result(page: Page) {
  return gallery(page).getByRole('status', { name: 'Результат' });
}

export async function tapEntry(page: Page, name: string): Promise<void> {
  await gallery(page).getByRole('button', { name }).click();
}

/** Taps the veil near the top-left corner, away from any dialog. */
export async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(12, 200);
}

/** The browser's back, handled by the top route. */
export async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

/** Waits for transitions to settle and saves a screenshot for a look. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/kit-${name}.png` });
}
