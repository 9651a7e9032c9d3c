/*
 * Loads the start page and waits until the app's root element is visible.
 */
import { expect, test } from './fixtures';

test('the built app renders in the browser', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
});
