import { test as base, expect, type Page } from '@playwright/test';

/** Problems the page reported: uncaught errors and unhandled rejections. */
export interface PageProblems {
  list: string[];
}

async function resetServer(page: Page): Promise<void> {
  const res = await page.request.post('/__test__/reset');
  expect(res.ok(), 'the demo server resets its world').toBeTruthy();
}

/**
 * Every journey gets a freshly seeded demo server and fails if the page throws or leaves a
 * rejection unhandled.
 */
export const test = base.extend<{ problems: PageProblems }>({
  problems: [
    async ({ page }, use) => {
      const problems: PageProblems = { list: [] };
      page.on('pageerror', (error) => problems.list.push(`pageerror: ${error.message}`));
      page.on('console', (msg) => {
        if (msg.type() === 'error' && msg.text().startsWith('unhandledrejection:')) problems.list.push(msg.text());
      });
      await page.addInitScript(() => {
        window.addEventListener('unhandledrejection', (event) => {
          console.error(`unhandledrejection: ${String((event as PromiseRejectionEvent).reason)}`);
        });
      });
      await resetServer(page);
      await use(problems);
      expect(problems.list, 'no page error or unhandled rejection').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
