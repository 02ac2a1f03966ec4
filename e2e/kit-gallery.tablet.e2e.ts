/*
 * Checks, at tablet size, how large the gallery's dialogs are and what they return. The gallery is
 * reopened before the tests' own steps, so no result text carries over from another test. A test
 * taps an entry by its label, measures the dialog, closes it, and may read the outcome from the
 * shared result text.
 */
import { expect, test } from './fixtures';
import { openGallery, result, snap, tapEntry } from './kit-gallery-helpers';

test.beforeEach(async ({ page }) => openGallery(page));

test('on a tablet the custom dialog is a panel of 80 % by 85 % with its bar and one centred action', async ({
  page,
}) => {
  await tapEntry(page, 'Диалог выбора');
  const panel = page.getByRole('dialog', { name: 'Выберите ДГД' });
  await expect(panel).toBeVisible();
  await snap(page, 'tablet-custom-dialog');
  const viewport = page.viewportSize()!;
  const box = (await panel.boundingBox())!;
  // Zero digits in toBeCloseTo allow a difference below half a pixel, which absorbs rounding: a
  // 1280 px viewport expects about 1024 px.
  expect(box.width).toBeCloseTo(viewport.width * 0.8, 0);
  expect(box.height).toBeCloseTo(viewport.height * 0.85, 0);

  const action = panel.getByRole('button', { name: 'Выбрать' });
  const actionBox = (await action.boundingBox())!;
  expect(actionBox.width).toBeCloseTo(box.width / 2, 0);
  expect(actionBox.x + actionBox.width / 2).toBeCloseTo(box.x + box.width / 2, 0);

  await action.click();
  await expect(panel).toBeHidden();
  await expect(result(page)).toHaveText('Диалог выбора: "selected"');

  // The locator is resolved anew on use, so `panel` also finds the second dialog; closing from the
  // bar must yield null, not the earlier choice.
  await tapEntry(page, 'Диалог выбора');
  await panel.getByTestId('customDialog.close').click();
  await expect(panel).toBeHidden();
  await expect(result(page)).toHaveText('Диалог выбора: null');
});

test('on a tablet the dialogs and bars keep their phone sizes', async ({ page }) => {
  await tapEntry(page, 'KovraDialog.confirm');
  const dialog = page.getByRole('alertdialog');
  await snap(page, 'tablet-kovra-confirm');
  expect((await dialog.boundingBox())!.width).toBe(400);
  // Closed before the next entry, because `dialog` matches by role alone and must find a single
  // alertdialog.
  await dialog.getByRole('button', { name: 'Нет' }).click();

  await tapEntry(page, 'AppDialog.confirm');
  await snap(page, 'tablet-app-confirm');
  await dialog.getByRole('button', { name: 'Через 5 минут' }).click();

  await tapEntry(page, 'Снэкбар успеха');
  await tapEntry(page, 'Снэкбар сверху');
  await expect(page.getByRole('alert')).toBeVisible();
  await snap(page, 'tablet-snackbars');
});
