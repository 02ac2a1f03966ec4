import { expect, type Page } from '@playwright/test';

/** The shown home section (the hidden ones stay built, out of sight). */
export function section(page: Page, id: string) {
  return page.locator(`.home-screen__section[data-section="${id}"]:not([hidden])`);
}

/** The app bar title of the shown section's top screen. */
export function sectionTitle(page: Page, id: string) {
  return section(page, id).locator('.kovra-route:not([inert]) .kovra-app-bar__title');
}

/** Opens the drawer with its menu button and taps an entry. */
export async function chooseInDrawer(page: Page, title: string): Promise<void> {
  await page.locator('.home-screen__section:not([hidden]) .kovra-route:not([inert])').getByRole('button', { name: 'Меню' }).click();
  const drawer = page.locator('ion-menu');
  await expect(drawer.getByRole('navigation')).toBeVisible();
  await drawer.getByRole('button', { name: title, exact: true }).click();
}

/** The open confirmation dialog. */
export function dialog(page: Page) {
  return page.getByRole('alertdialog');
}
