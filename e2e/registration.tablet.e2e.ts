/*
 * Takes the registration form's screenshots at tablet size, where selects are confirmed with
 * "Выбрать".
 */
import { test } from './fixtures';
import { shootRegistration } from './registration-helpers';

test('the registration form on a tablet, its selects as dialogs', async ({ page }) => {
  await shootRegistration(page, 'tablet', 'Выбрать');
});
