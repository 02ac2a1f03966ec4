import type { Locator, Page } from '@playwright/test';

interface LoggedRequest {
  query: Record<string, string>;
}

/** The queries of the GET requests to `path` since the demo server's log was last emptied, oldest first. */
export async function queriesOf(page: Page, path: string): Promise<Record<string, string>[]> {
  const res = await page.request.get(`/__test__/requests?path=${encodeURIComponent(path)}&method=GET`);
  return ((await res.json()) as { data: LoggedRequest[] }).data.map((r) => r.query);
}

/** A finger pulling a list down from near the top of `target`, the way pull-to-refresh is used. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 20);
  for (let step = 1; step <= 20; step++) await touch('touchMove', box.y + 20 + step * 15);
  await touch('touchEnd');
  await cdp.detach();
}
