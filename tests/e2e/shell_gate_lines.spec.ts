/*
 * Checks the tab shell, the verification gate that covers it, the pages reached from there and the
 * choice of a network line. Tests seed a signed-in session into localStorage before the app's
 * first script runs, then watch the route stack and the shell's current index to tell a pushed
 * page from a tab change. The sandbox server holds the state that tests vary: verification status,
 * version policy and the latency of a line. It has to be set before the action that makes the app
 * read it. The line tests use the gate's button as their probe, since it sends a request whose
 * host shows which line is in use.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, sandboxPort, test, testAccounts, type SandboxControl } from './fixtures';
import { expectStack, pageNames, shownRoute, type TestWindow } from './app_state';
import { expectAccessible } from './accessibility';

/**
 * Matches only pages that are direct children of the router outlet, by exact route. Pages lower in
 * the stack stay in the document, so test ids are looked up inside one page to avoid hitting the
 * same id elsewhere.
 */
const routePage = (page: Page, name: string): Locator =>
  page.locator(`ion-router-outlet > .ion-page[data-route="${name}"]`);

/**
 * Changes the status on the server only. An app that is already running goes on showing the old
 * one until it loads the user again, which the gate tests use on purpose.
 */
async function setKycStatus(email: string, userKycStatus: string): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/verification-status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, userKycStatus }),
  });
  if (!response.ok) throw new Error(`verification-status: ${await response.text()}`);
}

async function setVersionPolicy(policy: 'current' | 'remind'): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/version-policy`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ policy }),
  });
  if (!response.ok) throw new Error(`version-policy: ${await response.text()}`);
}

/** Starts the app signed in as `email` with tokens an earlier log-in left; it lands on the shell. */
async function startSignedIn(
  page: Page,
  sandbox: SandboxControl,
  email: string,
  stored: Record<string, string> = {},
): Promise<void> {
  // Gets real tokens straight from the sandbox, so the log-in screens need not be driven in each
  // test.
  const session = await sandbox.loginAs(email);
  // `stored` is spread last, so a caller can add a key such as `themeModel` or replace one of the
  // defaults.
  const values = {
    is_first_login: '1',
    app_token: session.token,
    app_refresh_token: session.refreshToken,
    ...stored,
  };
  await page.addInitScript((entries) => {
    // An init script runs again on each page load. sessionStorage survives a reload in the same
    // tab, so this mark limits seeding to the first load; without it a reload would overwrite what
    // the app had stored since.
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
  await page.goto('/');
  // The longer timeout covers a cold start. The bar is awaited as well, because the route alone
  // does not show that the shell has been drawn.
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/index');
  await expect(page.getByTestId('index-bottom-bar')).toBeVisible();
}

const shell = (page: Page) => routePage(page, '/index');
const navEntry = (page: Page, index: number) => shell(page).getByTestId(`index-nav-${index}`);
const centreButton = (page: Page) => shell(page).getByTestId('index-center-button');
/**
 * Tab screens that are hidden can still be in the document, hence `:visible`. A count of 1 then
 * means that exactly one tab is on show.
 */
const shownTab = (page: Page) => shell(page).locator('[data-testid^="index-tab-"]:visible');

/**
 * Entry 2 in the bar is only a label under the raised button, so tab 2 has to be opened through
 * the button itself.
 */
async function openTab(page: Page, index: number): Promise<void> {
  if (index === 2) await centreButton(page).click();
  else await navEntry(page, index).click();
}

/**
 * These are compared with the `data-color` attribute, which holds the variable's name and not a
 * resolved colour. The theme tests below check the computed rgb values.
 */
const selected = 'var(--app-color-bottom-bar-active)';
const unselected = 'var(--app-on-surface)';

test.describe('the tab shell', () => {
  test('a verified user with cards moves through the five tabs', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    const labels = await Promise.all([0, 1, 2, 3, 4].map((index) => navEntry(page, index).innerText()));
    expect(labels).toEqual(['Home', 'Recipients', 'Send', 'Cards', 'Manage']);
    await expect(shownTab(page)).toHaveAttribute('data-testid', 'index-tab-0');
    await expect(shownTab(page).getByTestId('home-page')).toBeVisible();
    await expectAccessible(page, 'the tab shell on its home tab');

    // Each tab's screen is named by its test id.
    const screens: [number, string][] = [
      [1, 'recipients-page'],
      [2, 'choose-method'],
      [3, 'card-tab'],
      [4, 'manage-page'],
      [0, 'home-page'],
    ];
    // Tab 0 comes last in the list, so home is also reached by a tap and not only as the tab the
    // app starts on.
    for (const [index, screen] of screens) {
      await openTab(page, index);
      await expect(shell(page).getByTestId('index-page')).toHaveAttribute(
        'data-current-index',
        String(index),
      );
      await expect(shownTab(page)).toHaveCount(1);
      await expect(shownTab(page).getByTestId(screen)).toBeVisible();
      // Goes through all five entries on each step, so a colour left behind on the previous tab is
      // caught. For index 2 both the label and the centre button carry the active colour.
      for (const entry of [0, 1, 2, 3, 4])
        await expect(navEntry(page, entry)).toHaveAttribute(
          'data-color',
          entry === index ? selected : unselected,
        );
      await expect(centreButton(page)).toHaveAttribute('data-color', index === 2 ? selected : unselected);
    }
    // After six tabs have been shown the stack still holds one page: changing tabs moves an index
    // inside the shell and pushes no route.
    expect(await pageNames(page)).toEqual(['/index']);
  });

  test('the send label under the centre button does nothing, and a swipe keeps the tab', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    // Leaves the default tab first, so that an unwanted opening of tab 2, or a jump back to tab 0,
    // would show in the index.
    await navEntry(page, 4).click();
    const label = navEntry(page, 2).getByText('Send');
    const box = (await label.boundingBox())!;
    // Clicks the raw point 2 px above the label's lower edge, clear of the button over it. For a
    // box at y 700 with height 16 that is y 714. The mouse is used because a locator click would
    // aim at the middle of the element.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 2);
    await expect(shell(page).getByTestId('index-page')).toHaveAttribute('data-current-index', '4');

    const body = (await shell(page).getByTestId('index-body').boundingBox())!;
    const y = body.y + body.height / 2;
    await page.mouse.move(body.x + body.width - 20, y);
    await page.mouse.down();
    // Moves in steps of 40 px, since a single jump may not be taken for a drag. With a body 390 px
    // wide, x runs 370, 330 and so on down to 50; the next value, 10, is below the limit of 20.
    for (let x = body.width - 20; x >= 20; x -= 40) await page.mouse.move(body.x + x, y);
    await page.mouse.up();
    await expect(shell(page).getByTestId('index-page')).toHaveAttribute('data-current-index', '4');
  });

  test.describe('by theme mode', () => {
    const barBackground = (page: Page) =>
      shell(page)
        .getByTestId('index-bottom-bar-background')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    const bodyPicture = (page: Page) =>
      shell(page)
        .getByTestId('index-body')
        .evaluate((el) => getComputedStyle(el).backgroundImage);

    test('dark mode lays the pages on the dark picture', async ({ page, sandbox }) => {
      // No `themeModel` is seeded here, so this also pins dark as the mode of a fresh install.
      await startSignedIn(page, sandbox, testAccounts.individual.email);
      expect(await bodyPicture(page)).toContain('dark_bg.webp');
      expect(await barBackground(page)).toBe('rgb(28, 29, 35)');
      await navEntry(page, 1).click();
      await expect(navEntry(page, 1)).toHaveCSS('color', 'rgb(98, 154, 255)');
    });

    test('light mode has no picture and the light bar colours', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox, testAccounts.individual.email, { themeModel: 'light' });
      expect(await bodyPicture(page)).toBe('none');
      expect(await barBackground(page)).toBe('rgb(255, 255, 255)');
      await expect(navEntry(page, 0)).toHaveCSS('color', 'rgb(27, 105, 253)');
      await expect(navEntry(page, 4)).toHaveCSS('color', 'rgb(29, 32, 35)');
    });

    test('in light mode the white bar and its notch stand apart from the white page', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox, testAccounts.individual.email, { themeModel: 'light' });
      const bar = (await shell(page).getByTestId('index-bottom-bar').boundingBox())!;
      const button = (await centreButton(page).boundingBox())!;
      // Darkest pixel on a short vertical run of the screen, as drawn.
      const darkest = async (x: number, fromY: number, toY: number): Promise<number> => {
        // Takes the picture from the rendered screen because a border, shadow or clipped shape
        // can't be judged from computed styles. The strip is 1 CSS pixel wide, which may be
        // several image pixels on a dense screen, so the canvas below is sized from the bitmap.
        const png = await page.screenshot({ clip: { x, y: fromY, width: 1, height: toY - fromY } });
        // The image is decoded in the browser, which needs no image library in the test process.
        // It crosses over as base64 because `evaluate` passes only serialisable values.
        return page.evaluate(async (base64) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
          let min = 255;
          // Four bytes make a pixel, and the fourth, alpha, is left out. A pixel of 250, 238, 245
          // lowers the minimum to 238, so a tint in one channel is enough to count as dark.
          for (let i = 0; i < data.length; i += 4) min = Math.min(min, data[i]!, data[i + 1]!, data[i + 2]!);
          return min;
        }, png.toString('base64'));
      };
      // The top edge, away from the entries.
      expect(await darkest(bar.x + 10, bar.y - 3, bar.y + 3)).toBeLessThan(240);
      // The notch's curve, in the ring between the centre button and the bar.
      const centre = button.x + button.width / 2;
      const buttonBottom = button.y + button.height;
      // Starts half a pixel below the button so that the button's own colour is not sampled. Page
      // and bar are both white, 255, so a value under 240 can only come from an edge or shadow
      // drawn between them.
      expect(await darkest(centre, buttonBottom + 0.5, buttonBottom + 8)).toBeLessThan(240);
    });
  });

  test('a newer build is offered once the shell is ready', async ({ page, sandbox }) => {
    // Set before the app starts, because the offer comes from the start-up check and no tap asks
    // for it.
    await setVersionPolicy('remind');
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    await expect(page.getByTestId('update-sheet')).toBeVisible();
  });

  test('a user without verification gets the gate from tabs 1 to 3 and reaches the onboarding page', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, testAccounts.unverified.email);
    // Moves to tab 4 first. When the gate closes, an index of 4 then proves that the tab was kept;
    // from tab 0 it could not be told apart from a reset to the default.
    await navEntry(page, 4).click();
    await expect(shell(page).getByTestId('index-page')).toHaveAttribute('data-current-index', '4');

    for (const index of [1, 2, 3]) {
      await openTab(page, index);
      // The gate is a page pushed over the shell, not a tab, so closing it has to bring the stack
      // back to the shell alone.
      await expectStack(page, ['/index', '/intercept']);
      const gate = routePage(page, '/intercept');
      await expect(gate.getByTestId('intercept-title')).toHaveText('Your account is not verified yet');
      // The gate is the same page for all three tabs, so one accessibility run is enough.
      if (index === 1) await expectAccessible(page, 'the verification gate');
      await gate.getByTestId('intercept-close').click();
      await expectStack(page, ['/index']);
      await expect(shell(page).getByTestId('index-page')).toHaveAttribute('data-current-index', '4');
    }

    await navEntry(page, 0).click();
    await expect(shell(page).getByTestId('index-page')).toHaveAttribute('data-current-index', '0');

    await navEntry(page, 3).click();
    const gate = routePage(page, '/intercept');
    await expect(gate.getByTestId('intercept-panel')).toHaveAttribute('data-status', 'incomplete');
    await expect(gate.getByTestId('intercept-picture')).toBeVisible();
    await gate.getByTestId('intercept-button').click();
    await expectStack(page, ['/index', '/intercept', '/web_view']);
    // The onboarding page is a document of its own inside the web view's frame, which page-level
    // locators do not enter.
    const onboard = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(onboard.getByTestId('onboard-page')).toHaveText('/securities');
    await expect(onboard.getByTestId('onboard-token')).toHaveText('accepted');

    // Submitting hands the verification to review; the gate follows the reloaded user.
    await onboard.getByTestId('onboard-submit').click();
    // Nothing taps back here: the submit itself closes the web view. The same gate page is then
    // shown again, so the `gate` locator is still valid.
    await expectStack(page, ['/index', '/intercept']);
    await expect(gate.getByTestId('intercept-panel')).toHaveAttribute('data-status', 'under_review');
    await expect(gate.getByTestId('intercept-button')).toHaveText('OK');
    await gate.getByTestId('intercept-button').click();
    await expectStack(page, ['/index']);
  });

  test('a verified user without cards gets the physical card products from the card tab', async ({
    page,
    sandbox,
  }) => {
    // Done before start-up so that the first load of the user already says "completed" and the
    // card tab does not open the gate.
    await setKycStatus(testAccounts.unverified.email, 'completed');
    await startSignedIn(page, sandbox, testAccounts.unverified.email);
    await navEntry(page, 3).click();
    await expectStack(page, ['/index', '/card/products']);
    await expect(routePage(page, '/card/products').getByTestId('card-products')).toHaveAttribute(
      'data-card-type',
      'physical_card',
    );
    await routePage(page, '/card/products').getByTestId('card-products-back').click();
    await expectStack(page, ['/index']);
    // The card tab never became current: its tap pushed the products page over the shell, so going
    // back shows home, where the user was.
    await expect(shell(page).getByTestId('index-page')).toHaveAttribute('data-current-index', '0');

    await navEntry(page, 1).click();
    await expect(shell(page).getByTestId('index-page')).toHaveAttribute('data-current-index', '1');
  });
});

test.describe('the gate panels', () => {
  test('a rejected user sees the reason and can resubmit; a completed one sees the plain state', async ({
    page,
    sandbox,
  }) => {
    await setKycStatus(testAccounts.unverified.email, 'rejected');
    await startSignedIn(page, sandbox, testAccounts.unverified.email);
    await navEntry(page, 1).click();
    const gate = routePage(page, '/intercept');
    await expect(gate.getByTestId('intercept-title')).toHaveText('Account verification was not approved');
    await expect(gate.getByTestId('intercept-text')).toHaveText('');
    await expect(gate.getByTestId('intercept-button')).toHaveText('Resubmit');

    // The token request fails: the gate stays and the button still works.
    await sandbox.failNext('/app/kyc/token', { kind: 'code', code: 500, message: 'Token service down' });
    await gate.getByTestId('intercept-button').click();
    await expect(page.getByText('Token service down')).toBeVisible();
    // The web view is not on the stack, as it opens only once a token has been received. The next
    // tap on the same button then succeeds, because the failure was armed for one request.
    await expectStack(page, ['/index', '/intercept']);

    // The app still shows "rejected" at this point, so the button goes on to the web view as
    // before. The new status appears on the gate only after the return from there.
    await setKycStatus(testAccounts.unverified.email, 'completed');
    await gate.getByTestId('intercept-button').click();
    await expectStack(page, ['/index', '/intercept', '/web_view']);
    await routePage(page, '/web_view').getByTestId('web-view-back').click();
    await expectStack(page, ['/index', '/intercept']);
    await expect(gate.getByTestId('intercept-plain')).toHaveText('completed');
    await expect(gate.getByTestId('intercept-button')).toHaveCount(0);
  });
});

test.describe('the line selection screen', () => {
  const lineScreen = (page: Page) => routePage(page, '/lineSelection');
  const lineRow = (page: Page, key: string) =>
    lineScreen(page).locator(`[data-testid="line-row"][data-key="${key}"]`);

  async function openLines(page: Page): Promise<void> {
    // `void` drops what `toNamed` returns, so `evaluate` does not wait for it to settle. The poll
    // below tells when the page is really shown.
    await page.evaluate(() => void (window as TestWindow).__e2e!.navigator!.toNamed('/lineSelection'));
    await expect.poll(() => shownRoute(page)).toBe('/lineSelection');
  }

  // Reports which host the app now sends requests to. The gate must be the top page on entry, and
  // it is again on return, so the call can be repeated. Clearing the log first makes the single
  // call found below the one this tap sent.
  async function kycTokenHost(page: Page, sandbox: SandboxControl): Promise<string> {
    await sandbox.clearCalls();
    await routePage(page, '/intercept').getByTestId('intercept-button').click();
    await expectStack(page, ['/index', '/intercept', '/web_view']);
    // The log can be read without polling: the web view is already on the stack, and it opens only
    // after the token request has been answered.
    const calls = await sandbox.calls({ path: '/app/kyc/token' });
    expect(calls).toHaveLength(1);
    await routePage(page, '/web_view').getByTestId('web-view-back').click();
    await expectStack(page, ['/index', '/intercept']);
    return calls[0]!.host;
  }

  test('chooses a line, sends the next request there, and goes back to automatic', async ({
    page,
    sandbox,
  }) => {
    // A latency of null makes the line give no answer. It is set before the page opens, so that
    // the first measurement already finds the Tokyo line timed out.
    await sandbox.setLineLatency('line-c.localhost', null);
    // An unverified user is needed because later steps send their request from the gate, which a
    // verified user would not get.
    await startSignedIn(page, sandbox, testAccounts.unverified.email);
    await openLines(page);

    await expect(lineScreen(page).getByTestId('line-auto-radio')).toHaveAttribute('data-radio', 'radio');
    await expectAccessible(page, 'the line choice');
    await expect(lineScreen(page).getByTestId('line-name')).toHaveText([
      'Hong Kong Line',
      'Singapore Line',
      'Tokyo Line',
    ]);
    for (const key of ['HongKongLine', 'SingaporeLine', 'TokyoLine'])
      await expect(lineRow(page, key).getByTestId('line-radio')).toHaveAttribute('data-radio', 'radio-o');
    await expect(lineRow(page, 'HongKongLine').getByTestId('line-latency')).toHaveText(/^\d+ ms$/);
    await expect(lineRow(page, 'TokyoLine').getByTestId('line-latency')).toHaveText('Timed out');
    await expect(lineRow(page, 'TokyoLine').getByTestId('line-latency')).toHaveAttribute(
      'data-color',
      '#A1A1A7',
    );

    // A line that did not answer ignores the tap.
    await expect(lineRow(page, 'TokyoLine')).toHaveAttribute('aria-disabled', 'true');
    // `force` skips Playwright's own checks, so the tap is delivered although the row is marked
    // disabled. What is tested is that the app ignores it.
    await lineRow(page, 'TokyoLine').click({ force: true });
    await expect(lineScreen(page).getByTestId('line-auto-radio')).toHaveAttribute('data-radio', 'radio');
    await expect(lineRow(page, 'TokyoLine')).toHaveAttribute('data-selected', 'false');

    await lineRow(page, 'SingaporeLine').click();
    await expect(lineRow(page, 'SingaporeLine').getByTestId('line-radio')).toHaveAttribute(
      'data-radio',
      'radio',
    );
    await expect(lineScreen(page).getByTestId('line-auto-radio')).toHaveAttribute('data-radio', 'radio-o');
    await lineScreen(page).getByTestId('line-back').click();
    await expectStack(page, ['/index']);

    await navEntry(page, 1).click();
    await expectStack(page, ['/index', '/intercept']);
    // The Singapore row corresponds to line-b. Requests go to a host with `access.` in front,
    // while the latency is set under the bare line name.
    expect(await kycTokenHost(page, sandbox)).toBe('access.line-b.localhost');

    // Back to automatic: the lines are measured again and the fastest is used.
    // The chosen line slows down, so the measurement is seen running and then ending.
    await sandbox.setLineLatency('line-b.localhost', 800);
    await openLines(page);
    await lineScreen(page).getByTestId('line-auto-row').click();
    await expect(lineScreen(page).getByTestId('line-auto-radio')).toHaveAttribute('data-radio', 'radio');
    await expect(lineRow(page, 'SingaporeLine')).toHaveAttribute('data-selected', 'false');
    const button = lineScreen(page).getByTestId('line-test-button');
    await expect(button).toHaveText('Testing');
    await expect(button).toHaveText('Test connection');
    // Colour follows the result: 800 ms is shown in red here, a quick answer in green in the next
    // test, and a line without an answer in grey above.
    await expect(lineRow(page, 'SingaporeLine').getByTestId('line-latency')).toHaveAttribute(
      'data-color',
      '#FF545E',
    );
    await lineScreen(page).getByTestId('line-back').click();
    // The lines page was opened from the gate this time, so going back ends there and not on the
    // shell, as the next call requires.
    await expectStack(page, ['/index', '/intercept']);
    // line-a wins because line-b was slowed to 800 ms and line-c still gives no answer.
    expect(await kycTokenHost(page, sandbox)).toBe('access.line-a.localhost');
  });

  test('while a test runs every latency reads "..." and the control is disabled', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    await openLines(page);
    const button = lineScreen(page).getByTestId('line-test-button');
    // Waits for the idle label before the latency is changed, so that the tap below starts a fresh
    // measurement. The green colour checked next is the earlier result that has to survive while
    // "..." is shown.
    await expect(button).toHaveText('Test connection');
    await expect(lineRow(page, 'HongKongLine').getByTestId('line-latency')).toHaveAttribute(
      'data-color',
      '#00A84F',
    );

    // One slow line is enough to hold the whole test open for about 1.5 seconds, which leaves time
    // to read the running state.
    await sandbox.setLineLatency('line-c.localhost', 1_500);
    await button.click();
    await expect(button).toHaveText('Testing');
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await expect(lineScreen(page).getByTestId('line-latency')).toHaveText(['...', '...', '...']);
    // The "..." keeps the colour of the line's last result.
    await expect(lineRow(page, 'HongKongLine').getByTestId('line-latency')).toHaveAttribute(
      'data-color',
      '#00A84F',
    );
    await expect(button).toHaveText('Test connection', { timeout: 10_000 });
    await expect(button).not.toHaveAttribute('aria-disabled', 'true');
    // The old colour has given way to the new result. At 1,500 ms the line still counts as
    // answered, so it turns red and not the grey of a timeout.
    await expect(lineRow(page, 'TokyoLine').getByTestId('line-latency')).toHaveAttribute(
      'data-color',
      '#FF545E',
    );
  });

  // Creates one test for each screen size. The size is part of the title because Playwright
  // refuses two tests with the same title in one group.
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 375, height: 812 },
  ])
    test(`at ${viewport.width} x ${viewport.height} the title is whole and the test button rounded`, async ({
      page,
      sandbox,
    }) => {
      // Set before the app starts, so the first layout is already made for this size and no resize
      // is involved.
      await page.setViewportSize(viewport);
      await startSignedIn(page, sandbox, testAccounts.individual.email);
      await openLines(page);
      const title = lineScreen(page).locator('ion-title');
      await expect(title).toContainText('Choose a network line');
      // Neither the title's own box nor the text inside it is cut.
      const cut = await title.evaluate((element) => {
        const boxes = [element.shadowRoot?.querySelector('.toolbar-title'), element.querySelector('span')];
        // Content larger than its box in either direction counts as cut: a scroll width of 210 in
        // a client width of 180 gives true. A box that is not found also gives true, so a changed
        // structure fails the test instead of passing unseen.
        return boxes.map((box) =>
          box ? box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight : true,
        );
      });
      expect(cut).toEqual([false, false]);
      const button = lineScreen(page).getByTestId('line-test-button');
      // The rounding belongs to the native button inside the Ionic component's shadow root, so the
      // host element's own style would not show it. `parseFloat` turns a value such as "8px" into
      // 8.
      const radius = (locator: typeof button) =>
        locator.evaluate((element) =>
          parseFloat(
            getComputedStyle(element.shadowRoot!.querySelector('.button-native')!).borderTopLeftRadius,
          ),
        );
      // As rounded as an outlined button outside the app bar.
      expect(await radius(button)).toBeGreaterThanOrEqual(8);
    });
});
