/*
 * Checks a paged list with pull-to-refresh on a gallery route, fed by a sandbox path of 45 rows in
 * pages of 20. Each test opens the list, scrolls or drags it, and then compares the footer, header
 * and rows with the page requests the sandbox logged. Those requests are the real proof: a page
 * asked for twice or too early may leave the rows looking right. Failures and delays are queued
 * just before the gesture that should meet them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { type TestWindow } from './app_state';
import { expectAccessible } from './accessibility';

const route = '/e2e/paging';
const rowsPath = '/app/__sandbox/paged-rows';

const listPage = (page: Page) => page.locator(`ion-router-outlet > .ion-page[data-route="${route}"]`);
const rows = (page: Page) => listPage(page).getByTestId('paged-row');
const footer = (page: Page) => listPage(page).getByTestId('refresh-footer');
const header = (page: Page) => listPage(page).getByTestId('refresh-header');
const content = (page: Page): Locator => listPage(page).locator('ion-content');

/**
 * Runs inside the browser, so it must not use anything from this module. Pages that Ionic keeps in
 * the outlet but marks hidden or invisible are passed over.
 */
const shownRoute = () =>
  [...document.querySelectorAll('ion-router-outlet > .ion-page')]
    .find((el) => !el.classList.contains('ion-page-hidden') && !el.classList.contains('ion-page-invisible'))
    ?.getAttribute('data-route') ?? '';

async function openList(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as TestWindow).__e2e?.navigator));
  // The splash replaces itself once start-up is done; open the list after that, so it stays on top.
  await expect
    .poll(() => page.evaluate(shownRoute), { timeout: 20_000 })
    .toEqual(expect.stringMatching(/^\/(?!splash$)/));
  await page.evaluate((name) => void (window as TestWindow).__e2e!.navigator!.offAllNamed(name), route);
  await expect(listPage(page)).toBeVisible();
  // A full first page is the starting state that the tests rely on, and it means request 1/20 has
  // been answered.
  await expect(rows(page)).toHaveCount(20);
  await expectAccessible(page, 'the paging gallery');
}

/**
 * Gives the logged requests in order as "page/size", such as "2/20", so one comparison covers
 * count, order and page size.
 */
const pagesAsked = async (sandbox: SandboxControl) =>
  (await sandbox.calls({ path: rowsPath })).map(
    (call) => `${String(call.query.pageNum)}/${String(call.query.pageSize)}`,
  );

/** Animations running in `locator` and below it: an idle list animates nothing it does not show. */
const runningAnimations = (locator: Locator) =>
  locator.evaluate(
    (el) =>
      el.getAnimations({ subtree: true }).filter((animation) => animation.playState === 'running').length,
  );

const scrollToEnd = (page: Page) =>
  content(page).evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));

/** Pulls up at the end until the list holds `count` rows (the footer rests a moment after each page). */
async function loadMore(page: Page, count: number): Promise<void> {
  // The footer may ignore an attempt made while it rests, so the whole gesture is repeated. The
  // count is exact: asking for 40 when the list already holds 45 would never pass.
  await expect(async () => {
    await content(page).evaluate(async (el) => {
      const ionContent = el as HTMLIonContentElement;
      const scroll = await ionContent.getScrollElement();
      // Steps back 100 px from the end first, since scrolling to a place where the list already
      // stands would cause no scroll event. Math.max keeps the target at 0 for a list shorter than
      // that.
      await ionContent.scrollToPoint(0, Math.max(0, scroll.scrollHeight - scroll.clientHeight - 100), 0);
    });
    await scrollToEnd(page);
    // The short timeout ends a fruitless attempt soon, so that the next one can start.
    await expect(rows(page)).toHaveCount(count, { timeout: 500 });
  }).toPass();
}

const scrollToTop = (page: Page) =>
  content(page).evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));

/** Drags down from y=150 in small steps; `release` false keeps the pointer down. */
async function pullDown(page: Page, distance: number, release = true): Promise<void> {
  // The distance should be a multiple of 5, or the last partial step is left out. With release
  // false the caller must lift the pointer itself.
  await page.mouse.move(187, 150);
  await page.mouse.down();
  for (let y = 150; y <= 150 + distance; y += 5) await page.mouse.move(187, y);
  if (release) await page.mouse.up();
}

test('loads a page each time the end of the list is reached and stops at the total', async ({
  page,
  sandbox,
}) => {
  await openList(page);
  await expect(footer(page)).toHaveText('Pull up to load more');
  await expectAccessible(page, 'the paged list');

  await loadMore(page, 40);
  await expect(footer(page)).toHaveAttribute('data-status', 'idle');
  // The last page brings 5 rows: 20 + 20 + 5 = 45.
  await loadMore(page, 45);
  await expect(footer(page)).toHaveAttribute('data-status', 'noMore');
  await expect(footer(page)).toHaveText('');
  await expect(rows(page).last()).toHaveText('Row 45');

  await scrollToTop(page);
  await scrollToEnd(page);
  // Leaves time for an unwanted fourth request to reach the log before it is read.
  await page.waitForTimeout(500);
  expect(await pagesAsked(sandbox)).toEqual(['1/20', '2/20', '3/20']);
});

test('a failed load-more shows the failed footer, not the end, and a tap asks for that page again', async ({
  page,
  sandbox,
}) => {
  await openList(page);
  // Queued after the list has opened; earlier, the first page would take the failure.
  await sandbox.failNext(rowsPath, { kind: 'code', code: 500, message: 'Service busy' });
  await scrollToEnd(page);

  await expect(footer(page)).toHaveAttribute('data-status', 'failed');
  await expect(footer(page)).toHaveText('Load failed, tap to retry');
  await expect(rows(page)).toHaveCount(20);

  await footer(page).click();
  await expect(rows(page)).toHaveCount(40);
  await expect(footer(page)).toHaveAttribute('data-status', 'idle');
  // Page 2 is asked for twice: the failure did not move the page number on, so no rows are
  // skipped.
  expect(await pagesAsked(sandbox)).toEqual(['1/20', '2/20', '2/20']);
});

test('pulling down past the trigger refreshes from page 1 under a disc floating over the list', async ({
  page,
  sandbox,
}) => {
  await openList(page);
  await loadMore(page, 40);
  await scrollToTop(page);
  const firstRowTop = (await rows(page).first().boundingBox())?.y;
  await expect.poll(() => runningAnimations(listPage(page))).toBe(0);

  // Holds the answer back for 1.5 s, which gives the checks time to see the refreshing state.
  await sandbox.failNext(rowsPath, { kind: 'stall', ms: 1500 });
  await pullDown(page, 200);
  await expect(header(page)).toHaveAttribute('data-status', 'refreshing');
  // While refreshing, the disc rests at 0.625 of the trigger distance, not where the 200 px pull
  // left it.
  await expect(header(page)).toHaveAttribute('data-position', '0.625');
  expect((await rows(page).first().boundingBox())?.y).toBe(firstRowTop);
  expect(await runningAnimations(header(page))).toBeGreaterThan(0);

  // The rows drop from 40 to 20, so a refresh replaces the list instead of adding to it.
  await expect(rows(page)).toHaveCount(20);
  await expect(header(page)).toHaveAttribute('data-status', 'idle');
  await expect(header(page)).toHaveAttribute('data-position', '0.000');
  await expect.poll(() => runningAnimations(listPage(page))).toBe(0);
  expect(await pagesAsked(sandbox)).toEqual(['1/20', '2/20', '1/20']);
});

test('a pull halfway to the trigger moves the disc halfway and lets go without a refresh', async ({
  page,
  sandbox,
}) => {
  await openList(page);
  await pullDown(page, 40, false);
  // 40 px reads as 0.500, which puts the trigger at 80 px.
  await expect(header(page)).toHaveAttribute('data-position', '0.500');
  await page.mouse.up();

  await expect(header(page)).toHaveAttribute('data-position', '0.000');
  await page.waitForTimeout(800);
  expect(await pagesAsked(sandbox)).toEqual(['1/20']);
});

test('the pinned header keeps its 70-unit height while the rows scroll beneath it', async ({ page }) => {
  await openList(page);
  const pinned = listPage(page).getByTestId('pinned-header');
  const before = await pinned.boundingBox();
  // Well short of the load-more threshold (15 % of the view from the end), so no second page arrives meanwhile.
  await content(page).evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 200, 0));
  await expect(listPage(page).getByTestId('row-count')).toHaveText('20 rows');
  const after = await pinned.boundingBox();
  expect(before?.height).toBe(70);
  // Compares position as well as size, so a header that scrolled along with the rows would fail
  // here.
  expect(after).toEqual(before);
});
