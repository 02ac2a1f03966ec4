import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { dialog, sectionTitle, startSession } from './home-helpers';

const PAIRED = '+77011234567';
/** The browser build's number is 1 (package.json); the server announces 2. */
const NEWER = 2;
const STORE_PAGE = 'https://apps.apple.com/app/id0000000000';

async function announce(page: Page, type: 1 | 2, extra: Record<string, unknown> = {}): Promise<void> {
  const res = await page.request.post('/__test__/version', {
    data: { latestVersion: NEWER, type, updateUrl: STORE_PAGE, ...extra },
  });
  expect(res.ok(), 'the demo server announces a newer build').toBeTruthy();
}

/**
 * Logs in with "/version/mobile" held back, so the clock can be paused before the answer arrives:
 * the offer then waits for the fake clock alone. `answer` replaces the server's answer.
 */
async function startWithHeldCheck(page: Page, answer?: unknown): Promise<{ release: () => Promise<void> }> {
  let held: Route | undefined;
  let seen!: () => void;
  const requested = new Promise<void>((resolve) => (seen = resolve));
  await page.route('**/v1/version/mobile*', (route) => {
    held = route;
    seen();
  });
  await page.clock.install();
  await startSession(page, PAIRED);
  await requested;
  expect(new URL(held!.request().url()).searchParams.get('version')).toBe('1');
  // A little ahead of the page's time, which keeps flowing until the pause; no offer is pending yet.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
  return {
    release: async () => {
      const answered = page.waitForResponse('**/v1/version/mobile*');
      if (answer === undefined) await held!.continue();
      else await held!.fulfill({ json: { data: answer } });
      await answered;
      await page.unroute('**/v1/version/mobile*');
    },
  };
}

const forcedScreen = (page: Page) => page.locator('[data-screen="immediateUpdate"]');

test.beforeEach(async ({ page }) => {
  // The store page never leaves the machine.
  await page
    .context()
    .route('https://apps.apple.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>App Store</title>' }),
    );
});

test('a forced update is offered a second after it is announced; postponed, it is forced five minutes later and again after a restart', async ({
  page,
}) => {
  await announce(page, 2, { title: 'Kovra Pro 2.0', message: 'Эта версия больше не поддерживается.' });
  const { release } = await startWithHeldCheck(page);
  await release();

  await page.clock.runFor(900);
  await expect(dialog(page)).toHaveCount(0);
  await page.clock.runFor(100);
  const question = dialog(page);
  await expect(question).toBeVisible();
  await expect(question).toContainText('Обновление');
  await expect(question).toContainText(
    'Мы выпустили важное обновление, которое Вам необходимо установить для продолжения работы.',
  );
  await page.clock.runFor(200);
  await page.screenshot({ path: test.info().outputPath('forced-question.png') });

  await question.getByRole('button', { name: 'Через 5 минут' }).click();
  await page.clock.runFor(500);
  await expect(dialog(page)).toHaveCount(0);
  await expect(sectionTitle(page, 'main')).toHaveText('Главная');

  // Nearly five minutes later the app is still in use; then the update screen takes over.
  await page.clock.runFor(295_000);
  await expect(forcedScreen(page)).toHaveCount(0);
  await page.clock.runFor(6_000);
  const screen = forcedScreen(page);
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('heading')).toHaveText('Kovra Pro 2.0');
  await expect(screen.getByText('Эта версия больше не поддерживается.')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await page.clock.runFor(1_000);
  // The slide-in is a CSS transition, which runs on real time.
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('forced-screen.png') });

  // Back does not leave it.
  await page.goBack();
  await page.clock.runFor(1_000);
  await expect(forcedScreen(page)).toBeVisible();

  // "Обновить" opens the store page (in a browser: a new tab).
  const popup = page.waitForEvent('popup');
  await screen.getByRole('button', { name: 'Обновить' }).click();
  expect((await popup).url()).toBe(STORE_PAGE);

  // The offered update was stored: a restart forces it at once, without the question.
  await page.clock.resume();
  await page.reload();
  await expect(forcedScreen(page)).toBeVisible();
  await expect(forcedScreen(page).getByRole('heading')).toHaveText('Kovra Pro 2.0');
  await expect(dialog(page)).toHaveCount(0);
});

test('confirming a forced update opens the store page and shows the update screen with the default texts', async ({
  page,
}) => {
  await announce(page, 2);
  // An update without its own title and message (the demo server always sends both).
  const { release } = await startWithHeldCheck(page, { type: 2, version: NEWER, update_url: STORE_PAGE });
  await release();
  await page.clock.runFor(1_000);

  const popup = page.waitForEvent('popup');
  await dialog(page).getByRole('button', { name: 'Установить' }).click();
  expect((await popup).url()).toBe(STORE_PAGE);
  await page.clock.runFor(1_000);
  const screen = forcedScreen(page);
  await expect(screen.getByRole('heading')).toHaveText('Пожалуйста, обновите приложение');
  await expect(
    screen.getByText(
      'Мы выпустили важное обновление, которое Вам необходимо установить для продолжения работы. Приносим свои извинения за неудобства.',
    ),
  ).toBeVisible();
});

test('a recommended update is offered once and "Позже" dismisses it', async ({ page }) => {
  await announce(page, 1);
  const { release } = await startWithHeldCheck(page);
  await release();

  await page.clock.runFor(999);
  await expect(dialog(page)).toHaveCount(0);
  await page.clock.runFor(1);
  const offer = dialog(page);
  await expect(offer).toBeVisible();
  await expect(offer).toContainText('Доступно обновление');
  await expect(offer).toContainText('Рекомендуем Вам обновить приложение');
  await expect(offer.getByRole('button', { name: 'Обновить' })).toBeVisible();
  await page.clock.runFor(200);
  await page.screenshot({ path: test.info().outputPath('flexible-offer.png') });

  await offer.getByRole('button', { name: 'Позже' }).click();
  await page.clock.runFor(500);
  await expect(dialog(page)).toHaveCount(0);
  await expect(sectionTitle(page, 'main')).toHaveText('Главная');

  // Later answers carry the same header: no second offer, nothing forced.
  await page.clock.runFor(400_000);
  await expect(dialog(page)).toHaveCount(0);
  await expect(forcedScreen(page)).toHaveCount(0);
  const stored = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.com.kovra.pro.scheduledForceUpdate'),
  );
  expect(stored).toBeNull();
});
