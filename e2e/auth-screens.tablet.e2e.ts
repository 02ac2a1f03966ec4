/*
 * Runs the shared screenshot walk once, tagging its /tmp files "tablet".
 */
import { test } from './fixtures';
import { shootAuthScreens } from './auth-helpers';

test('the login, SMS, pairing and agreement screens on a tablet', async ({ page }) => {
  await shootAuthScreens(page, 'tablet');
});
