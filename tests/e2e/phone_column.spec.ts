/*
 * Measures where the app, an open bottom sheet, its barrier, a toast and the loading overlay lie
 * in the window, and compares them with one expected column. `layers` walks the page through a
 * fixed sequence and returns rounded edges; `allWithin` builds an object of the same shape from
 * three numbers, so a single `toEqual` covers every layer. The desktop test expects a centred
 * column, the phone test the full width.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './accessibility';
import type { TestWindow } from './app_state';

type Hooks = {
  AppToast: { info(text: string): void };
  CustomLoading: { show(): void; hide(): void };
};
/**
 * These calls run inside the page through the `__e2e` object on the window, so the app must have
 * started; `layers` uses them after `openGallery`.
 */
const hooks = (page: Page) =>
  ({
    toast: (text: string) =>
      page.evaluate((t) => (window as unknown as { __e2e: Hooks }).__e2e.AppToast.info(t), text),
    showLoading: () =>
      page.evaluate(() => (window as unknown as { __e2e: Hooks }).__e2e.CustomLoading.show()),
    hideLoading: () =>
      page.evaluate(() => (window as unknown as { __e2e: Hooks }).__e2e.CustomLoading.hide()),
  }) as const;

/** The component gallery, whose buttons open a bottom sheet. */
async function openGallery(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as TestWindow).__e2e?.navigator));
  // `void` drops what `offAllNamed` returns, so `evaluate` does not wait for it; the visible
  // button below is the sign that the gallery is shown.
  await page.evaluate(() => void (window as TestWindow).__e2e!.navigator!.offAllNamed('/e2e/components'));
  await expect(page.getByTestId('btn-primary')).toBeVisible();
}

const boxOf = async (locator: Locator) => {
  // `boundingBox` gives null for an element that is not visible, and the next property read then
  // throws.
  const box = (await locator.boundingBox())!;
  return {
    left: Math.round(box.x),
    right: Math.round(box.x + box.width),
    bottom: Math.round(box.y + box.height),
  };
};

const widthScale = (page: Page) =>
  page.evaluate(() => Number(getComputedStyle(document.documentElement).getPropertyValue('--dp')));

/** Where the app, an open sheet, a toast and the loading overlay lie across the window. */
async function layers(page: Page) {
  await openGallery(page);
  const app = await boxOf(page.getByTestId('app-root'));
  await page.getByTestId('open-sheet').click();
  const sheet = await boxOf(page.locator('[role="dialog"].app-bottom-sheet'));
  const barrier = await boxOf(page.getByTestId('app-overlay-barrier'));
  await expectAccessible(page, 'an open sheet');
  await hooks(page).toast('Saved');
  await expect(page.getByTestId('app-toast')).toBeVisible();
  const toast = (await page.getByTestId('app-toast').boundingBox())!;
  await hooks(page).showLoading();
  const loading = await boxOf(page.getByTestId('custom-loading'));
  await hooks(page).hideLoading();
  // `x * 2 + width` is twice the centre, so rounding before halving keeps half pixels: 590.2 * 2 +
  // 99.6 = 1280 gives 640.
  return { app, sheet, barrier, toastCentre: Math.round(toast.x * 2 + toast.width) / 2, loading };
}

/** Every layer spans the column from `left` to `right`, down to the bottom; a toast sits on its middle. */
const allWithin = (left: number, right: number, bottom: number) => {
  const column = { left, right, bottom };
  return { app: column, sheet: column, barrier: column, toastCentre: (left + right) / 2, loading: column };
};

test.describe('a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('shows the phone layout in a centred column 480 wide, with every layer inside it', async ({
    page,
  }) => {
    // (1280 - 480) / 2 = 400 and 400 + 480 = 880, which puts the toast's centre at 640.
    expect(await layers(page)).toEqual(allWithin(400, 880, 800));
    // Sizes follow the column's width, not the window's.
    expect(await widthScale(page)).toBeCloseTo(480 / 375, 5);
    // The window around the column is not the page's own colour.
    const [outside, inside] = await page.evaluate(() => [
      getComputedStyle(document.documentElement).backgroundColor,
      getComputedStyle(document.body).backgroundColor,
    ]);
    expect(outside).not.toBe(inside);
  });
});

test('a phone keeps the whole width', async ({ page }) => {
  // No viewport is set in this test, so 375 by 812 comes from the surrounding configuration.
  expect(await layers(page)).toEqual(allWithin(0, 375, 812));
  expect(await widthScale(page)).toBe(1);
});
