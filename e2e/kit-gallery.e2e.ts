/*
 * Exercises the dialogs, bottom select, message bars and nested screens of the kit through the
 * development gallery. Each test taps a gallery entry, closes what opened in one particular way,
 * and reads the answer from the gallery's result line. That line names the entry and the value it
 * returned, so closing and answering are checked separately. Fixed waits appear where something
 * must not happen, or must first stop moving.
 */
import { expect, test } from './fixtures';
import { browserBack, gallery, openGallery, result, snap, tapEntry, tapOutside } from './kit-gallery-helpers';

test.beforeEach(async ({ page }) => openGallery(page));

test.describe('confirmation dialogs', () => {
  test('the kit question answers by its buttons only; tapping outside does nothing', async ({ page }) => {
    const dialog = page.getByRole('alertdialog');
    // Each pair is a button and the answer it must give, so the dialog is opened twice: the first
    // button returns true, the second false.
    for (const [button, answer] of [
      ['Установить', 'true'],
      ['Через 5 минут', 'false'],
    ]) {
      await tapEntry(page, 'AppDialog.confirm');
      await expect(dialog.getByRole('heading', { name: 'Обновление' })).toBeVisible();
      // Dismissal is tried in the first round only; the dialog must survive it to be answered by
      // its button afterwards.
      if (answer === 'true') {
        await snap(page, 'phone-app-confirm');
        await tapOutside(page);
        await page.keyboard.press('Escape');
        // A closing dialog stays visible for a moment, so checking at once could pass too early.
        // The pause gives a wrong dismissal time to show.
        await page.waitForTimeout(300);
        await expect(dialog).toBeVisible();
      }
      await dialog.getByRole('button', { name: button }).click();
      await expect(dialog).toBeHidden();
      await expect(result(page)).toHaveText(`AppDialog.confirm: ${answer}`);
    }
  });

  test('the application question: "Да" runs its action, "Нет" and a tap outside answer no', async ({
    page,
  }) => {
    const dialog = page.getByRole('alertdialog');
    await tapEntry(page, 'KovraDialog.confirm');
    await expect(dialog.getByText('Вы уверены, что хотите выйти из аккаунта?')).toBeVisible();
    await snap(page, 'phone-kovra-confirm');
    await dialog.getByRole('button', { name: 'Да' }).click();
    // The suffix appears when the action passed to the dialog has run, so this checks both the
    // answer and the action.
    await expect(result(page)).toHaveText('KovraDialog.confirm: true + onConfirm');

    await tapEntry(page, 'KovraDialog.confirm');
    await dialog.getByRole('button', { name: 'Нет' }).click();
    await expect(result(page)).toHaveText('KovraDialog.confirm: false');

    await tapEntry(page, 'KovraDialog.confirm');
    await expect(dialog).toBeVisible();
    await tapOutside(page);
    await expect(dialog).toBeHidden();
    await expect(result(page)).toHaveText('KovraDialog.confirm: false');

    // Escape from a hardware keyboard answers like a tap outside, and leaves the screen alone.
    await tapEntry(page, 'KovraDialog.confirm');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(result(page)).toHaveText('KovraDialog.confirm: false');
    // No dialog is left to take this second Escape, and it must not close the gallery either.
    await page.keyboard.press('Escape');
    await expect(gallery(page)).toBeVisible();
  });
});

test('the bottom select runs one slow action at a time and stays open when it declines', async ({ page }) => {
  await tapEntry(page, 'Нижний выбор');
  const sheet = page.getByRole('dialog', { name: 'Выбрать фото' });
  await expect(sheet).toBeVisible();
  await snap(page, 'phone-bottom-select');

  await sheet.getByRole('button', { name: 'Загрузить из галереи' }).click();
  await expect(sheet.getByRole('progressbar')).toBeVisible();
  await snap(page, 'phone-bottom-select-busy');
  // Busy: the items say so, and another choice (tapped anyway), the veil and back are all ignored.
  await expect(sheet.getByRole('button', { name: 'Сделать снимок' })).toBeDisabled();
  // A normal click would wait for the disabled button to become enabled; force sends the tap at
  // once, while the first action is still running.
  await sheet.getByRole('button', { name: 'Сделать снимок' }).click({ force: true });
  await tapOutside(page);
  await browserBack(page);
  await expect(sheet).toBeVisible();

  // The gallery's second item declines after its wait: the sheet is open and active again.
  await expect(sheet.getByRole('progressbar')).toBeHidden({ timeout: 5_000 });
  await expect(sheet).toBeVisible();

  // The item that was ignored while busy now runs. Its action accepts, so the sheet closes and the
  // result line gets an answer.
  await sheet.getByRole('button', { name: 'Сделать снимок' }).click();
  await expect(sheet).toBeHidden({ timeout: 5_000 });
  await expect(result(page)).toHaveText('Нижний выбор: 1');
});

test.describe('message bars', () => {
  test('a bar at the top goes by itself after 4 seconds', async ({ page }) => {
    await tapEntry(page, 'Снэкбар сверху');
    const bar = page.getByRole('alert').filter({ hasText: 'Недостаточно баланса' });
    await expect(bar).toBeVisible();
    await snap(page, 'phone-snackbar-top');
    const box = (await bar.boundingBox())!;
    expect(box.y).toBeLessThan(40);
    // A screen narrower than 400 px is laid out at 400 and drawn shrunk to fit.
    const scale = Math.min(1, page.viewportSize()!.width / 400);
    // At a width of 360 the scale is 360 / 400 = 0.9, so the 8 px margin is drawn at 7.2. From 400
    // upwards the scale stays 1. The comparison allows a difference of less than 0.05 px.
    expect(box.x).toBeCloseTo(8 * scale, 1);
    // The two waits bracket the 4 seconds: the bar must still be there after 3 and be gone within
    // the next 2. The dash in the result line means that nothing has been answered yet.
    await page.waitForTimeout(3_000);
    await expect(bar).toBeVisible();
    await expect(result(page)).toHaveText('—');
    await expect(bar).toBeHidden({ timeout: 2_000 });
    // A bar that goes by itself answers null, unlike one closed by its action.
    await expect(result(page)).toHaveText('Снэкбар сверху: null');
  });

  test('a persistent bar stays until its action is pressed, which answers for it', async ({ page }) => {
    await tapEntry(page, 'Постоянный снэкбар');
    const bar = page.getByRole('status').filter({ hasText: 'Обновление готово к установке' });
    await expect(bar).toContainText('Загрузка завершена');
    await snap(page, 'phone-snackbar-persistent');
    // Longer than the 4 seconds after which the timed bar goes, so a bar that wrongly used that
    // timer would be gone by now.
    await page.waitForTimeout(5_000);
    await expect(bar).toBeVisible();
    await bar.getByRole('button', { name: 'УСТАНОВИТЬ' }).click();
    await expect(bar).toBeHidden();
    await expect(result(page)).toHaveText('Постоянный снэкбар: "install"');
  });

  test('a bar can be swiped away', async ({ page }) => {
    await tapEntry(page, 'Постоянный снэкбар');
    const bar = page.getByRole('status').filter({ hasText: 'Обновление готово к установке' });
    await expect(bar).toBeVisible();
    // The bar slides in, and its box is read only once. Measured during the movement, the drag
    // could start beside it.
    await page.waitForTimeout(400);
    const box = (await bar.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // The drag goes 80 px down in five steps, so the bar receives a series of moves as from a
    // finger and not one jump.
    await page.mouse.move(box.x + 40, box.y + box.height / 2 + 80, { steps: 5 });
    await page.mouse.up();
    await expect(bar).toBeHidden();
    await expect(result(page)).toHaveText('Постоянный снэкбар: null');
  });
});

test.describe('back', () => {
  test('goes to the top route: a screen may keep it once, then it closes', async ({ page }) => {
    await tapEntry(page, 'Вложенный экран');
    const deeper = page.getByText('Нажмите «Назад»');
    await expect(deeper).toBeVisible();
    // The nested screen catches this first back and shows a message instead of closing; the second
    // one goes through and returns null.
    await browserBack(page);
    await expect(page.getByText('Назад перехвачен; ещё раз — закрыть')).toBeVisible();
    await browserBack(page);
    await expect(page.getByText('Назад перехвачен; ещё раз — закрыть')).toBeHidden();
    await expect(result(page)).toHaveText('Вложенный экран: null');
  });

  test('closes a dialog before the screen under it', async ({ page }) => {
    await tapEntry(page, 'KovraDialog.confirm');
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // One back takes away only the top route. The dialog answers false, as with "Нет", and the
    // gallery under it stays.
    await browserBack(page);
    await expect(page.getByRole('alertdialog')).toBeHidden();
    await expect(result(page)).toHaveText('KovraDialog.confirm: false');
    await expect(gallery(page)).toBeVisible();
  });

  test('a screen pushed with a result answers when closed by its own button', async ({ page }) => {
    await tapEntry(page, 'Вложенный экран');
    await page.getByRole('button', { name: 'Вернуть 42' }).click();
    // The button closes the screen with a value, where back in the first test of this group gave
    // null.
    await expect(result(page)).toHaveText('Вложенный экран: 42');
  });
});
