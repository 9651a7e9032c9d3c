/*
 * Runs whole app starts in the browser and checks which screen each one ends on, which requests it
 * sent and what stands on the page meanwhile. A test first sets the scene with stored values,
 * sandbox faults or held requests and then calls `page.goto`, because that load begins the start.
 * `expectFirstScreen` waits for the resulting route, and the sandbox's call log is mostly read
 * after it, when the loads of the start are done. The retry tests pass through a failure screen
 * first and come to the same check once the cause is lifted.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, lineSources, test } from './fixtures';
import { pageNames, shownRoute, signedInStart, storeBeforeStart } from './app_state';
import { expectAccessible } from './accessibility';

const svgPath = (name: string) => `/assets/svg/${name}.svg`;

/** Waits for the first real screen, and checks the splash was replaced rather than left below it. */
async function expectFirstScreen(page: Page, route: string): Promise<void> {
  // The route is polled because the start takes its time. The stack is read once after that, so a
  // splash page still lying below the route fails the comparison at once.
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe(route);
  expect(await pageNames(page)).toEqual([route]);
}

/**
 * Goes offline once the page itself has loaded, before its code runs: the app's code comes through
 * Playwright from then on (the page must come from the network, or it would not count as local). It goes
 * offline at the first request for the code, before any is fetched: a request in flight then would be dropped.
 */
async function goOfflineBeforeCodeRuns(context: BrowserContext, page: Page): Promise<void> {
  // Without a configured base URL, `new URL('')` throws here, and the test stops before any route
  // is installed.
  const origin = new URL(test.info().project.use.baseURL ?? '').origin;
  let offline: Promise<void> | null = null;
  await page.route(`${origin}/assets/**`, async (route) => {
    // `??=` lets the first asset request begin the switch, while later ones wait for the same
    // promise. However many requests arrive together, `setOffline` is called once.
    offline ??= context.setOffline(true);
    await offline;
    try {
      await route.fulfill({ response: await route.fetch() });
    } catch (error) {
      // A request the page has dropped meanwhile is no longer waiting for an answer.
      if (!String(error).includes('disposed')) throw error;
    }
  });
}

/** Holds every request to `url` until the returned function is called. */
async function holdRequests(page: Page, url: string): Promise<() => void> {
  // The empty function only satisfies the type checker: a promise runs its executor at once, so
  // `release` is already the real resolver when it is returned. The promise stays resolved, so
  // requests made after the release pass straight through.
  let release = (): void => undefined;
  const isReleased = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await isReleased;
    await route.continue();
  });
  return release;
}

/**
 * The loads that belong to a signed-in user. Tests compare them sorted, because the order in which
 * they leave is not part of what is checked.
 */
const userLoads = ['/app/user/info', '/app/user/config-info', '/app/card-info/cardInfoAndBalance/v2'];

test('a first start goes through the line list and the reference loads to the guide', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await expectFirstScreen(page, '/splash/guide');
  const calls = await sandbox.calls();
  // Compares host name and path alone, so a port or query in a source's URL makes no difference.
  const isLineList = (call: { host: string; path: string }) =>
    lineSources.some((source) => {
      const url = new URL(source);
      return url.hostname === call.host && url.pathname === call.path;
    });
  expect(calls.some(isLineList)).toBe(true);
  // Exactly one GET for each path: a load sent twice fails here just as a missing one does.
  for (const path of [
    '/app/common/app-config',
    '/app/common/country',
    '/app/common/bank/currency',
    '/app/common/currency-config',
    '/app/common/translation',
    '/app/common/app/version',
  ])
    expect(calls.filter((call) => call.method === 'GET' && call.path === path)).toHaveLength(1);
  expect(calls.filter((call) => userLoads.includes(call.path))).toEqual([]);
});

test('a start with a stored token loads the user, settings and cards, then shows "/index"', async ({
  page,
  sandbox,
}) => {
  // The user loads must carry this very token, which the loop at the end compares with their
  // headers.
  const token = await signedInStart(page, sandbox);
  await page.goto('/');
  await expectFirstScreen(page, '/index');
  const calls = (await sandbox.calls()).filter((call) => userLoads.includes(call.path));
  expect(calls.map((call) => call.path).sort()).toEqual([...userLoads].sort());
  for (const call of calls) expect(call.headers['zel-api-token']).toBe(token);
});

test('the first "/index" frame draws its icons in place, without waiting for their files', async ({
  page,
  sandbox,
}) => {
  await signedInStart(page, sandbox);
  await page.goto('/');
  await expectFirstScreen(page, '/index');
  const icons = page.locator('.ion-page[data-route="/index"] [data-svg]');
  const drawn = await icons.evaluateAll((found) => found.map((icon) => icon.getAttribute('data-svg') ?? ''));
  // Guards the two checks that follow: with no icons found, both would pass without having tested
  // anything.
  expect(drawn.length).toBeGreaterThan(5);
  expect(await page.locator('.ion-page[data-route="/index"] [data-svg] > img').count()).toBe(0);
  // Resource timing lists the files the page has loaded. Only the path is kept, so that it can be
  // compared with `svgPath`: an icon named `back` would appear as `/assets/svg/back.svg`.
  const fetched = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
  expect(drawn.filter((name) => fetched.includes(svgPath(name)))).toEqual([]);
});

test('a page kept busy while the lines answer still chooses the fastest line', async ({ page, sandbox }) => {
  // As the first line is timed, the page's thread is held for longer than any line takes to answer.
  await page.addInitScript(() => {
    // Keeps the page's own `fetch`, so that the replacement can pass each request on without
    // calling itself.
    const fetch = window.fetch.bind(window);
    let isHeld = false;
    window.fetch = (input, init) => {
      if (!isHeld && String(input).includes('//access.')) {
        isHeld = true;
        // The timer runs after the current task, so the request has already left when the loop
        // blocks the thread for 400 ms. Answers that arrive in that time are handled only after
        // the loop ends, so a duration measured in a page callback would include the hold.
        setTimeout(() => {
          const until = performance.now() + 400;
          while (performance.now() < until);
        }, 0);
      }
      return fetch(input, init);
    };
  });
  await page.goto('/');
  await expectFirstScreen(page, '/splash/guide');
  const hosts = (await sandbox.calls({ path: '/app/common/app-config' })).map((call) => call.host);
  // Comparing the whole list also shows that no second line was asked for the configuration.
  expect(hosts).toEqual(['access.line-a.localhost']);
});

test('a start without a stored token shows "/login"', async ({ page }) => {
  await storeBeforeStart(page, { is_first_login: '1' });
  await page.goto('/');
  await expectFirstScreen(page, '/login');
});

test('a start whose version load fails starts normally', async ({ page, sandbox }) => {
  await sandbox.failNext('/app/common/app/version', { kind: 'status', status: 500 });
  await page.goto('/');
  await expectFirstScreen(page, '/splash/guide');
  // One logged call means that the failed load was not repeated on the way to the guide.
  expect(await sandbox.calls({ path: '/app/common/app/version' })).toHaveLength(1);
});

test('with every line source failing and no cache, the failure screen retries once the sandbox recovers', async ({
  page,
  sandbox,
}) => {
  await sandbox.setSourceFault('all', 'refused');
  await page.goto('/');
  const failure = page.getByTestId('start-failure');
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(failure).toHaveAttribute('data-reason', 'lines');
  // The device speaks English: the bundled English texts only.
  await expect(page.getByTestId('start-failure-reason')).toContainText('list of service lines');
  await expect(page.getByTestId('start-failure-reason')).not.toContainText('无法获取服务线路列表');
  await expect(page.getByTestId('app-root')).toHaveCount(0);

  // Still failing: the retry asks every source again and the screen stays.
  const asked = (await sandbox.calls()).length;
  await page.getByTestId('start-retry').click();
  // The count taken before the tap is the baseline. The total must grow by at least one call for
  // each source; further calls do no harm.
  await expect
    .poll(async () => (await sandbox.calls()).length)
    .toBeGreaterThanOrEqual(asked + lineSources.length);
  await expect(failure).toBeVisible();
  // The screen has to offer another retry after a failed one, and the last step of this test
  // depends on it.
  await expect(page.getByTestId('start-retry')).toBeEnabled();

  await sandbox.setSourceFault('all', 'none');
  await page.getByTestId('start-retry').click();
  await expectFirstScreen(page, '/splash/guide');
});

// Each row holds the stored language, the texts that must appear and those that must not. `zh_CN`
// has a bundled text of its own, so only that one shows, while `ja_JP` shows both. The length of
// `shown` also words the title: 1 gives "its own", 2 gives "both".
for (const [lang, shown, hidden] of [
  ['zh_CN', ['无法获取服务线路列表'], ['list of service lines']],
  ['ja_JP', ['无法获取服务线路列表', 'list of service lines'], []],
] as const) {
  test(`the failure screen of a start in ${lang} shows ${shown.length === 1 ? 'its own' : 'both'} bundled texts`, async ({
    page,
    sandbox,
  }) => {
    await storeBeforeStart(page, { lang });
    await sandbox.setSourceFault('all', 'refused');
    await page.goto('/');
    const reason = page.getByTestId('start-failure-reason');
    await expect(reason).toBeVisible({ timeout: 15_000 });
    for (const text of shown) await expect(reason).toContainText(text);
    for (const text of hidden) await expect(reason).not.toContainText(text);
  });
}

test('a failed reference load is retried by itself when the connection returns', async ({
  page,
  context,
  sandbox,
}) => {
  await sandbox.failNext('/app/common/country', { kind: 'status', status: 503 });
  await page.goto('/');
  const failure = page.getByTestId('start-failure');
  await expect(failure).toHaveAttribute('data-reason', 'reference', { timeout: 15_000 });

  // Nobody taps the retry here, so the connection going away and coming back is the only trigger.
  // The short pause lets the page notice that it is offline before that state ends.
  await context.setOffline(true);
  await page.waitForTimeout(100);
  await context.setOffline(false);
  await expectFirstScreen(page, '/splash/guide');
  // The first call is the one answered with 503, the second its automatic repeat.
  expect(await sandbox.calls({ path: '/app/common/country' })).toHaveLength(2);
});

test('a signed-in start sends its user loads beside the reference loads, and again once a failed one is retried', async ({
  page,
  context,
  sandbox,
}) => {
  await signedInStart(page, sandbox);
  await sandbox.failNext('/app/common/country', { kind: 'status', status: 503 });
  // While this load hangs, the reference loads cannot all be done. User calls seen in that time
  // therefore did not wait for them.
  const release = await holdRequests(page, '**/app/common/translation');
  const userCalls = async () => (await sandbox.calls()).filter((call) => userLoads.includes(call.path));
  await page.goto('/');
  // All three leave while the translations are still on their way.
  await expect.poll(async () => (await userCalls()).length, { timeout: 15_000 }).toBe(3);
  release();
  const failure = page.getByTestId('start-failure');
  await expect(failure).toHaveAttribute('data-reason', 'reference', { timeout: 15_000 });

  await context.setOffline(true);
  await page.waitForTimeout(100);
  await context.setOffline(false);
  await expectFirstScreen(page, '/index');
  // The splash took the loads of the start that succeeded, not those of the one that failed.
  expect((await userCalls()).map((call) => call.path).sort()).toEqual([...userLoads, ...userLoads].sort());
  await expect(page.getByTestId('start-failure')).toHaveCount(0);
});

test('a failed splash load offers the retry instead of hanging', async ({ page, sandbox }) => {
  await signedInStart(page, sandbox);
  await sandbox.failNext('/app/user/config-info', { kind: 'status', status: 500 });
  await page.goto('/');
  // The search is limited to the splash page, so a failure screen standing elsewhere would not
  // satisfy it.
  const failure = page.getByTestId('splash-page').getByTestId('start-failure');
  await expect(failure).toHaveAttribute('data-reason', 'userData', { timeout: 15_000 });

  await failure.getByTestId('start-retry').click();
  await expectFirstScreen(page, '/index');
  expect(await sandbox.calls({ path: '/app/user/config-info' })).toHaveLength(2);
});

test('a start with the browser offline waits, then goes on when it comes online', async ({
  page,
  context,
  sandbox,
}) => {
  // Has to come before `goto`, so that the handler is in place for the page's first asset request.
  await goOfflineBeforeCodeRuns(context, page);
  await page.goto('/');
  await expect(page.getByTestId('start-waiting-network')).toBeVisible();
  // Half a second gives an unwanted request time to reach the log; an empty log straight after the
  // load would prove little.
  await page.waitForTimeout(500);
  expect(await sandbox.calls()).toEqual([]);

  await context.setOffline(false);
  await expectFirstScreen(page, '/splash/guide');
});

/**
 * The result of one look at the page, written by a script in the page and read by the test. It
 * stays undefined until the first animation frame has run, which is why the test polls for it.
 */
type FirstFrame = { hasLogo: boolean; hasSpinner: boolean; hasAppDrawn: boolean };
const firstFrameOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firstFrame?: FirstFrame }).__firstFrame);

test('every start shows the logo and spinner from its first frame until the splash screen replaces them', async ({
  page,
  sandbox,
}) => {
  // Held: no line list answers while the first frames are drawn.
  await sandbox.setSourceFault('all', 'stall');
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so this callback is registered in time
    // for the first frame. It is not requested again, so later frames leave the record as it is.
    requestAnimationFrame(() => {
      const isDrawn = (id: string) => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        if (element === null) return false;
        const box = element.getBoundingClientRect();
        // Being in the document is not enough: an element without size or with hidden visibility
        // counts as not drawn.
        return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility === 'visible';
      };
      (window as unknown as { __firstFrame: FirstFrame }).__firstFrame = {
        hasLogo: isDrawn('boot-logo'),
        hasSpinner: isDrawn('boot-spinner'),
        hasAppDrawn: (document.getElementById('root')?.childElementCount ?? 0) > 0,
      };
    });
  });
  await page.goto('/');
  await expect
    .poll(() => firstFrameOf(page))
    .toEqual({ hasLogo: true, hasSpinner: true, hasAppDrawn: false });

  // The look stays while the line list is held.
  await expect(page.getByTestId('boot-logo')).toBeVisible();
  await expect(page.getByTestId('boot-spinner')).toBeVisible();
  await expectAccessible(page, 'the start-up screen');

  await sandbox.setSourceFault('all', 'none');
  await expectFirstScreen(page, '/splash/guide');
  await expect(page.getByTestId('boot-splash')).toHaveCount(0);
});

test('a start whose splash code is slow keeps the logo until that code is in, and never draws an empty page', async ({
  page,
  sandbox,
}) => {
  await signedInStart(page, sandbox);
  // Holds only the file whose name starts with `splash_view-`; the `*` takes whatever follows that
  // name.
  const release = await holdRequests(page, '**/assets/splash_view-*.js');
  await page.goto('/');
  // The reference and user loads are done, and the interface would be drawn next.
  await expect
    .poll(async () => (await sandbox.calls({ path: '/app/user/info' })).length, { timeout: 15_000 })
    .toBe(1);
  // Gives the interface time to appear too early. Without the pause, the count of zero pages could
  // simply have been taken too soon.
  await page.waitForTimeout(500);
  await expect(page.locator('.ion-page')).toHaveCount(0);
  await expect(page.getByTestId('boot-logo')).toBeVisible();

  release();
  await expectFirstScreen(page, '/index');
});
