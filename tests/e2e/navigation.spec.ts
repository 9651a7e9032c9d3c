/*
 * Checks how the navigator's stack and the pages in Ionic's outlet move together: pushing, closing
 * by swipe, back event or code, guarded and unknown routes, overlays, and several calls at once.
 * Each test starts with openOn, which leaves a single known page, and then waits with expectOnly
 * until the outlet has settled. Routes are pushed through the app's test hook on the window, and
 * push gathers what each closed page hands back in an array there, which results reads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type TestWindow } from './app_state';

/**
 * Two pages can match while a transition runs, and Playwright refuses an action on more than one
 * match, so the tests call expectOnly first.
 */
const shownPage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)');

/** Opens the app on a quiet static page, so each test starts from one known page. */
async function openOn(page: Page, route: string): Promise<void> {
  await page.goto('/');
  // The page can finish loading before the app has installed its navigator, and the call below
  // needs it.
  await page.waitForFunction(() => Boolean((window as TestWindow).__e2e?.navigator));
  await page.evaluate((name) => {
    void (window as TestWindow).__e2e!.navigator!.offAllNamed(name);
  }, route);
  await expectOnly(page, route);
}

/** Waits until `route` is the one page shown and the outlet holds `count` pages. */
async function expectOnly(page: Page, route: string, count = 1): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Hidden pages stay in the outlet and are counted. After one push the expected state is
        // one page shown and two in total, and after closing it the total must fall back to one.
        const all = [...document.querySelectorAll('ion-router-outlet > .ion-page')];
        const shown = all.filter(
          (el) => !el.classList.contains('ion-page-hidden') && !el.classList.contains('ion-page-invisible'),
        );
        return { shown: shown.map((el) => el.getAttribute('data-route')), total: all.length };
      }),
    )
    .toEqual({ shown: [route], total: count });
}

/** Pushes a route and keeps what its promise resolves with in `window.__results`. */
async function push(
  page: Page,
  name: string,
  options?: { arguments?: unknown; parameters?: Record<string, string> },
) {
  await page.evaluate(
    ({ name, options }) => {
      const target = window as TestWindow;
      target.__results ??= [];
      // The promise settles when the pushed page closes, so it is not awaited here; waiting for it
      // would block the test before it could close the page. An undefined result is stored as
      // null, which is why closing without a result reads as a list holding null.
      void target
        .__e2e!.navigator!.toNamed(name, options)
        .then((result) => target.__results!.push(result ?? null));
    },
    { name, options },
  );
}

const results = (page: Page) => page.evaluate(() => (window as TestWindow).__results ?? []);

async function swipeBackFromEdge(page: Page): Promise<void> {
  // The gesture has to begin at the left edge, here 5 pixels in; sixteen moves then carry it to
  // 320.
  await page.mouse.move(5, 400);
  await page.mouse.down();
  for (let x = 20; x <= 320; x += 20) await page.mouse.move(x, 400);
  await page.mouse.up();
}

const pressAndroidBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test('a pushed page slides in and the edge swipe closes it without a result', async ({ page }) => {
  await openOn(page, '/replacementCard');
  await push(page, '/lossReplacementCard', { parameters: { kind: 'lost' } });
  await expectOnly(page, '/lossReplacementCard', 2);
  expect(
    await page.evaluate(() => (window as TestWindow).__e2e!.navigator!.currentRoute?.parameters),
  ).toEqual({ kind: 'lost' });

  await swipeBackFromEdge(page);

  await expectOnly(page, '/replacementCard');
  await expect.poll(() => results(page)).toEqual([null]);
  expect(await page.evaluate(() => (window as TestWindow).__e2e!.navigator!.pageNames)).toEqual([
    '/replacementCard',
  ]);
});

test('a full-screen dialog route cannot be swiped away; the back action closes it', async ({ page }) => {
  await openOn(page, '/replacementCard');
  await push(page, '/sendInternalResult');
  await expectOnly(page, '/sendInternalResult', 2);
  await expect(shownPage(page)).toHaveAttribute('data-presentation', 'dialog');

  await swipeBackFromEdge(page);
  // Nothing is expected to change, so a check made at once would pass before a wrongly accepted
  // swipe had closed the page.
  await page.waitForTimeout(300);
  await expectOnly(page, '/sendInternalResult', 2);

  await pressAndroidBack(page);
  await expectOnly(page, '/replacementCard');
});

test('a pushed page hands its result back to the page that opened it', async ({ page }) => {
  await openOn(page, '/replacementCard');
  await push(page, '/damageReplacementCard');
  await expectOnly(page, '/damageReplacementCard', 2);

  await page.evaluate(() => (window as TestWindow).__e2e!.navigator!.back({ picked: 'EUR' }));

  await expectOnly(page, '/replacementCard');
  await expect.poll(() => results(page)).toEqual([{ picked: 'EUR' }]);
});

test('the back control of a page closes it with no result', async ({ page }) => {
  await openOn(page, '/replacementCard');
  await push(page, '/damageReplacementCard');
  await expectOnly(page, '/damageReplacementCard', 2);

  await shownPage(page).getByTestId('damage-replacement-card-back').click();

  await expectOnly(page, '/replacementCard');
  await expect.poll(() => results(page)).toEqual([null]);
});

test('a user without completed verification lands on "/intercept" instead of a guarded route', async ({
  page,
}) => {
  await openOn(page, '/replacementCard');
  // Set after openOn, since that loads the app afresh, and before the push, since the guard
  // decides when the route is asked for.
  await page.evaluate(() => (window as TestWindow).__e2e!.setKycStatus!('under_review'));

  await push(page, '/applyCard', { arguments: { productId: 7 } });

  await expectOnly(page, '/intercept', 2);
  await expect(shownPage(page)).toHaveAttribute('data-presentation', 'fade');
  // The guarded route is replaced, not covered: "/applyCard" does not appear beneath "/intercept".
  expect(await page.evaluate(() => (window as TestWindow).__e2e!.navigator!.pageNames)).toEqual([
    '/replacementCard',
    '/intercept',
  ]);

  // The new status applies to the next navigation, so the test closes "/intercept" itself and
  // pushes the same route again, which now opens.
  await page.evaluate(() => (window as TestWindow).__e2e!.setKycStatus!('completed'));
  await pressAndroidBack(page);
  await expectOnly(page, '/replacementCard');
  await push(page, '/applyCard');
  await expectOnly(page, '/applyCard', 2);
});

test('an unregistered name shows the "unknown" page', async ({ page }) => {
  await openOn(page, '/replacementCard');
  await push(page, '/noSuchScreen');
  await expectOnly(page, '/unknown', 2);
  await expect(shownPage(page)).toHaveText('unknown');
});

test('the Android back action closes the top overlay first, then the page, and keeps the first page', async ({
  page,
}) => {
  await openOn(page, '/replacementCard');
  await push(page, '/lossReplacementCard');
  await expectOnly(page, '/lossReplacementCard', 2);
  await page.evaluate(() => {
    // The overlay is given as a function that builds its content, so it has to be created inside
    // the page.
    void (window as TestWindow).__e2e!.navigator!.showOverlay(() => 'sheet body');
  });
  await expect(page.getByTestId('app-overlay')).toHaveText('sheet body');

  await pressAndroidBack(page);
  await expect(page.getByTestId('app-overlay')).toHaveCount(0);
  await expectOnly(page, '/lossReplacementCard', 2);

  await pressAndroidBack(page);
  await expectOnly(page, '/replacementCard');

  // With one page left, the back event must leave it in place. The pause gives a wrong close time
  // to show.
  await pressAndroidBack(page);
  await page.waitForTimeout(300);
  await expectOnly(page, '/replacementCard');
});

test('navigations asked for in one go end on the right page', async ({ page }) => {
  await openOn(page, '/replacementCard');
  await page.evaluate(() => {
    // All four calls run without a pause, so the later ones arrive while earlier transitions are
    // pending. The two pushes make three pages, back removes "/damageReplacementCard", and the
    // last push brings the count to three again.
    const navigator = (window as TestWindow).__e2e!.navigator!;
    void navigator.toNamed('/lossReplacementCard');
    void navigator.toNamed('/damageReplacementCard');
    navigator.back();
    void navigator.toNamed('/sendInternalResult');
  });
  await expectOnly(page, '/sendInternalResult', 3);
  expect(await page.evaluate(() => (window as TestWindow).__e2e!.navigator!.pageNames)).toEqual([
    '/replacementCard',
    '/lossReplacementCard',
    '/sendInternalResult',
  ]);
});
