/*
 * Follows notifications from the bell's unread counter through the list to the detail screen,
 * including deletion and pushes. The demo server holds the list and the read state; tests add
 * entries or faults through its test routes and read its request log to see what the app sent.
 * Pushes are imitated by a `kovra:push` event on the window, so the session must be running before
 * one is dispatched. Expected counts build on the shop's four stored notifications, two of them
 * unread.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { dialog, section, sectionTitle, startSession, topScreen } from './home-helpers';

const PHONE = '+77011234567';
/**
 * Left unset, the variable is undefined and the screenshots are skipped; the checks run either
 * way.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

/** Adds an unread notification to the shop's list; its id. */
async function addNotification(page: Page, text: string): Promise<number> {
  const res = await page.request.post('/__test__/notifications', { data: { phone: PHONE, text } });
  // Fails here with a clear message instead of later, in a count that is off by one.
  expect(res.ok(), 'the demo server adds the notification').toBeTruthy();
  return ((await res.json()) as { data: { id: number } }).data.id;
}

function bell(page: Page) {
  return section(page, 'main').getByRole('button', { name: 'Уведомления' });
}

function items(page: Page) {
  // Limited to the top screen, so items are not matched in a screen lying beneath it.
  return topScreen(page).locator('.notification-item');
}

test('the bell counts the unread, reading one lowers it, deleting one asks first', async ({ page }) => {
  // The demo shop has two unread notifications; one more arrives before the app starts.
  const freshId = await addNotification(page, 'Новая поставка марок доступна для проверки.');
  await startSession(page, PHONE);
  await expect(bell(page).getByTestId('unread-count')).toHaveText('3');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/notifications-bell.png` });

  await bell(page).click();
  await expect(sectionTitle(page, 'main')).toHaveText('Уведомления');
  // Four stored notifications and the one just added.
  await expect(items(page)).toHaveCount(5);
  // The filter is evaluated on use, so the same locator serves again after the return from the
  // detail screen, when the item may have been drawn anew.
  const fresh = items(page).filter({ hasText: 'Новая поставка марок' });
  await expect(fresh.getByRole('img', { name: 'Не прочитано' })).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/notifications-list.png` });

  // Reading: the detail opens and the server is told.
  await fresh.click();
  await expect(sectionTitle(page, 'main')).toHaveText('Уведомление');
  await expect(topScreen(page).getByText('Новая поставка марок доступна для проверки.')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/notification-detail.png` });
  await topScreen(page).getByRole('button', { name: 'Назад' }).click();
  await expect(sectionTitle(page, 'main')).toHaveText('Уведомления');
  // The unread mark has to go without the list being reopened from the home screen.
  await expect(fresh.getByRole('img', { name: 'Не прочитано' })).toHaveCount(0);
  // The badge inside the section follows as well: three unread less the one just opened.
  await expect(section(page, 'main').locator('.app-notification-icon__badge')).toHaveText('2');
  const reads = await page.request.get(`/__test__/requests?method=PUT&path=/v1/notifications/${freshId}`);
  // Exactly one PUT for this id: opening the detail marks it read once, and going back sends no
  // second one.
  expect(((await reads.json()) as { data: unknown[] }).data).toHaveLength(1);

  // Deleting: "Нет" keeps it, "Да" deletes it and the list is loaded again.
  const doomed = items(page).filter({ hasText: 'Обнаружена поддельная марка' });
  // Opening it also marks it read, which is why the final count drops by two although one item was
  // deleted.
  await doomed.click();
  await topScreen(page).getByRole('button', { name: 'Удалить' }).click();
  await expect(dialog(page).getByText('Вы действительно хотите удалить уведомление?')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Нет' }).click();
  // After the refusal the detail screen is still open, so the deletion can be started a second
  // time from it.
  await expect(sectionTitle(page, 'main')).toHaveText('Уведомление');
  await topScreen(page).getByRole('button', { name: 'Удалить' }).click();
  await dialog(page).getByRole('button', { name: 'Да' }).click();
  await expect(sectionTitle(page, 'main')).toHaveText('Уведомления');
  // Five less the deleted one.
  await expect(items(page)).toHaveCount(4);
  await expect(items(page).filter({ hasText: 'Обнаружена поддельная марка' })).toHaveCount(0);

  // Two of the three unread were read on the way (one of them then deleted).
  await topScreen(page).getByRole('button', { name: 'Назад' }).click();
  await expect(sectionTitle(page, 'main')).toHaveText('Главная');
  // Three unread at the start, less the new one and the deleted one, leaves one. The home screen
  // has to learn this from what happened inside the section.
  await expect(bell(page).getByTestId('unread-count')).toHaveText('1');
});

test('a read notification sends nothing; a failed mark keeps it unread', async ({ page }) => {
  await startSession(page, PHONE);
  await expect(bell(page).getByTestId('unread-count')).toHaveText('2');
  await bell(page).click();
  // Emptied once the list is open, so the log holds what opening the items causes and not the
  // loading before it.
  await page.request.delete('/__test__/requests');
  // This item has been read already; opening it is the case in which no request may go out.
  await items(page).filter({ hasText: 'Тариф Kovra активирован' }).click();
  await expect(sectionTitle(page, 'main')).toHaveText('Уведомление');
  await topScreen(page).getByRole('button', { name: 'Назад' }).click();

  // Set just before the unread item is opened. It hits one PUT to that notification, so the mark
  // fails while the detail itself can still be shown.
  await page.request.post('/__test__/faults', {
    data: { path: '/notifications/303', method: 'PUT', html500: true, times: 1 },
  });
  const unread = items(page).filter({ hasText: 'Обновлены правила проверки' });
  await unread.click();
  await expect(page.getByText('Ошибка', { exact: true })).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Назад' }).click();
  // The app may not run ahead of the server: after the failed PUT the mark stays and the badge
  // keeps its two.
  await expect(unread.getByRole('img', { name: 'Не прочитано' })).toBeVisible();
  await expect(section(page, 'main').locator('.app-notification-icon__badge')).toHaveText('2');
  const log = await page.request.get('/__test__/requests?path=/v1/notifications/301');
  // The log is asked without a method, so a request of whatever kind to this notification would
  // show up here.
  expect(((await log.json()) as { data: unknown[] }).data).toEqual([]);
});

test('an empty list shows the empty view; the development build offers the token copy', async ({ page }) => {
  // Answers the list request in the browser with no items and lets other methods through, so the
  // demo server's data stays as it is. It has to be in place before the session starts, as the
  // bell's count is loaded early.
  await page.route('**/v1/notifications', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: { data: [] } }) : route.continue(),
  );
  await startSession(page, PHONE);
  // With nothing unread the counter is absent altogether, rather than showing a zero.
  await expect(bell(page).getByTestId('unread-count')).toHaveCount(0);
  await bell(page).click();
  await expect(topScreen(page).getByText('Пусто!')).toBeVisible();
  await expect(topScreen(page).getByText('Ничего не найдено')).toBeVisible();
  const copy = topScreen(page).getByRole('button', { name: 'Скопировать токен' });
  await expect(copy).toBeVisible();
  // A browser has no FCM token: nothing is copied and nothing claims it was.
  await copy.click();
  // An absence cannot be waited for: without this pause the check would pass at once, before a
  // late message had time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByText('Токен скопирован в буфер обмена')).toHaveCount(0);
});

test('a tapped push opens its notification over the home screen; deleting it there reloads the list', async ({
  page,
}) => {
  await startSession(page, PHONE);
  await bell(page).click();
  await expect(items(page)).toHaveCount(4);
  // What FCM hands over when the system notification is tapped (alerts as a JSON text).
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('kovra:push', {
        detail: { kind: 'opened', message: { data: { alerts: '[{"id":304},{"id":303}]' } } },
      }),
    ),
  );
  // Looked up on the whole page, since this detail opens over the home screen and not inside its
  // section.
  const detail = page.getByRole('heading', { name: 'Уведомление', level: 1 });
  await expect(detail).toBeVisible();
  await expect(
    page.getByText('Обнаружена поддельная марка AA900000009.', { exact: false }).last(),
  ).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/notification-detail-by-id.png` });
  // Opened this way it is not marked read.
  const reads = await page.request.get('/__test__/requests?method=PUT&path=/v1/notifications/304');
  expect(((await reads.json()) as { data: unknown[] }).data).toEqual([]);

  await page.getByRole('button', { name: 'Удалить' }).click();
  await dialog(page).getByRole('button', { name: 'Да' }).click();
  await expect(detail).toHaveCount(0);
  await expect(sectionTitle(page, 'main')).toHaveText('Уведомления');
  // Four less the deleted one. The list beneath was loaded before the push, so it has to be loaded
  // again to lose the item.
  await expect(items(page)).toHaveCount(3);
});

test('a push arriving while the list is shown loads the list again', async ({ page }) => {
  await startSession(page, PHONE);
  await bell(page).click();
  await expect(items(page)).toHaveCount(4);
  // Stored on the server before the event is sent, because the reload that the event causes must
  // already find it.
  await addNotification(page, 'Пришло новое уведомление.');
  // The message carries a title and a body but no id, so the fifth row has to come from the
  // server's list.
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('kovra:push', {
        detail: {
          kind: 'message',
          message: { notification: { title: 'Kovra', body: 'Пришло новое уведомление.' } },
        },
      }),
    ),
  );
  await expect(items(page)).toHaveCount(5);
  // The newest notification stands first.
  await expect(items(page).first()).toContainText('Пришло новое уведомление.');
});
