import { expect, test } from './fixtures';
import { waitPastSplash } from './app_state';

test('the text is drawn in the bundled Roboto, whatever the machine has installed', async ({ page }) => {
  await page.goto('/');
  await waitPastSplash(page);
  const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(family.split(',')[0]?.replace(/["']/g, '').trim()).toBe('Roboto');
  await expect
    .poll(() => page.evaluate(async () => (await document.fonts.load('16px Roboto')).length))
    .toBeGreaterThan(0);
});

test('the page has a favicon of its own', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBe('/favicon.svg');
  const icon = await request.get(href!);
  expect(icon.ok()).toBe(true);
  expect(icon.headers()['content-type']).toContain('svg');
});
