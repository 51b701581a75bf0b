/*
 * Opens the app once and checks the page's title and its right-to-left direction.
 */
import { expect, openApp, test } from './fixtures.ts';

test('the app opens on its home list, titled and laid out right to left', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('تالورا 3');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});
