/*
 * Loads the app in a browser and checks how it looks: the body font, the favicon, and two grids
 * holding the same icons, one inline and one loaded as images. The font and favicon tests query
 * the root page directly. The icon test moves to its own route, waits for both grids to be ready,
 * takes a screenshot of each and compares the pixels inside the browser.
 */
import { expect, test } from './fixtures';
import { waitPastSplash, type TestWindow } from './app_state';

test('the text is drawn in the bundled Roboto, whatever the machine has installed', async ({ page }) => {
  await page.goto('/');
  await waitPastSplash(page);
  const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(family.split(',')[0]?.replace(/["']/g, '').trim()).toBe('Roboto');
  // The load call resolves to the matching font faces declared by the page, so a Roboto that is
  // merely installed on the machine gives an empty list.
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

test('an icon the first screen draws in place looks as it does drawn from its file', async ({ page }) => {
  const route = '/e2e/icons';
  const shown = page.locator(`ion-router-outlet > .ion-page[data-route="${route}"]`);
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as TestWindow).__e2e?.navigator));
  await expect(async () => {
    // Navigation is requested only while the page is not shown, so a retry after a slow render
    // does not restart it.
    if (!(await shown.isVisible()))
      await page.evaluate((name) => void (window as TestWindow).__e2e!.navigator!.offAllNamed(name), route);
    await expect(shown).toBeVisible({ timeout: 2000 });
  }).toPass();
  const inPlace = shown.getByTestId('icons-in-place');
  const fromFiles = shown.getByTestId('icons-from-files');
  // Every icon of the first grid is drawn in place, every one of the second from its file.
  expect(await inPlace.locator('[data-svg] > img').count()).toBe(0);
  expect(await fromFiles.locator('[data-svg] > svg').count()).toBe(0);
  // A screenshot taken while an image is still loading would show a gap and count as a difference.
  await expect
    .poll(() =>
      fromFiles
        .locator('img')
        .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)),
    )
    .toBe(true);
  const [a, b] = [await inPlace.screenshot(), await fromFiles.screenshot()];
  // Pixels whose colour differs by more than an edge's smoothing may tell.
  const differing = await page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [x, y] = [await pixels(first!), await pixels(second!)];
      // The loop below pairs bytes by index, which only makes sense for pictures of equal size.
      if (x.width !== y.width || x.height !== y.height) return { size: false, share: 1, inked: 0 };
      let far = 0;
      let inked = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        // Each pixel takes four bytes and alpha is ignored. The largest channel gap decides: (10,
        // 20, 30) against (10, 80, 30) gives 60 and counts, while a gap of exactly 48 does not.
        const gap = Math.max(...[0, 1, 2].map((c) => Math.abs(x.data[i + c]! - y.data[i + c]!)));
        if (gap > 48) far += 1;
        // Counts the non-white pixels of the second grid, so that two blank grids cannot pass as
        // alike.
        if (y.data[i]! < 200 || y.data[i + 2]! < 200) inked += 1;
      }
      return { size: true, share: far / (x.data.length / 4), inked };
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
  expect(differing.size).toBe(true);
  // The icons are drawn at all, and alike.
  expect(differing.inked).toBeGreaterThan(2000);
  expect(differing.share).toBeLessThan(0.0005);
});
