/*
 * Checks what the `/success` route shows for each `type` and which pages remain after leaving it.
 * `start` brings the app to "/index" or "/login", and `openResult` then lays one page below the
 * result screen, so that a single step back can be told from a return to the first screen. After a
 * tap or gesture, `expectStack` compares the whole stack. The count-down tests also replace the
 * page's clock, which has to happen before `start` loads the page.
 */
import type { Page } from '@playwright/test';
import { expect, sandboxHosts, test, testAccounts, type SandboxControl } from './fixtures';
import { expectStack, pageNames, shownRoute, storeBeforeStart, type TestWindow } from './app_state';
import { expectAccessible } from './accessibility';

/** Starts the app, signed in as `email` (on "/index") or signed out (on "/login"). */
async function start(page: Page, sandbox: SandboxControl, email?: string): Promise<void> {
  // Without this value a signed-out start would end on the guide instead of "/login".
  const values: Record<string, string> = { is_first_login: '1' };
  if (email !== undefined) {
    const session = await sandbox.loginAs(email);
    Object.assign(values, { app_token: session.token, app_refresh_token: session.refreshToken });
  }
  // The values must be in place before `goto`, because the start itself decides by them which
  // screen comes first.
  await storeBeforeStart(page, values);
  await page.goto('/');
  await expect
    .poll(() => shownRoute(page), { timeout: 15_000 })
    .toBe(email === undefined ? '/login' : '/index');
}

async function push(
  page: Page,
  name: string,
  options: { arguments?: unknown; parameters?: Record<string, string> } = {},
): Promise<void> {
  // `void` drops the promise from `toNamed`, so `evaluate` returns at once, and the poll below
  // waits for the new route.
  await page.evaluate(
    ({ name, options }) => void (window as TestWindow).__e2e!.navigator!.toNamed(name, options),
    { name, options },
  );
  await expect.poll(() => shownRoute(page)).toBe(name);
}

/** Pushes a page below the result screen, then the result screen itself. */
async function openResult(
  page: Page,
  parameters: Record<string, string>,
  args?: unknown,
  below = '/securityCenter',
): Promise<void> {
  // `push` returns only when its page is shown, so the lower page is in place before the result
  // screen goes on top.
  await push(page, below);
  await push(page, '/success', { parameters, arguments: args });
}

/**
 * The helpers below search inside this page only, since the pages under it may still be in the
 * document and could hold the same test ids. Being functions, they work again for each result
 * screen a test opens.
 */
const resultPage = (page: Page) => page.locator('.ion-page[data-route="/success"]');
const title = (page: Page) => resultPage(page).getByTestId('success-title');
const line = (page: Page) => resultPage(page).getByTestId('success-line');
const mainButton = (page: Page) => resultPage(page).getByTestId('success-button');
const closeButton = (page: Page) => resultPage(page).getByTestId('success-close');

const pressAndroidBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * Presses 5 px from the left edge and drags to 320 in 16 moves of 20 px. The moves in between make
 * it a drag that a gesture handler can follow, rather than one jump.
 */
async function swipeBackFromEdge(page: Page): Promise<void> {
  await page.mouse.move(5, 400);
  await page.mouse.down();
  for (let x = 20; x <= 320; x += 20) await page.mouse.move(x, 400);
  await page.mouse.up();
}

test.describe('result screen', () => {
  test("a wrong-case type shows the default variant with the caller's text", async ({ page, sandbox }) => {
    await start(page, sandbox);
    // The type is matched by exact case: `fx` is not `FX`, so the amounts `a` and `b` go unused
    // and the caller's `text` becomes the line.
    await openResult(page, { type: 'fx' }, { text: 'Bought 10.00 USDT', a: '1 USD', b: '1 EUR' });
    await expect(resultPage(page).getByTestId('success-page')).toHaveAttribute('data-variant', 'default');
    await expect(title(page)).toHaveText('Submitted');
    await expect(line(page)).toHaveText('Bought 10.00 USDT');
    await expect(resultPage(page).getByTestId('success-picture')).toHaveAttribute(
      'data-path',
      'assets/img/success_card.webp',
    );
    await expect(closeButton(page)).toHaveCount(0);
    await expectAccessible(page, 'the result screen');
    await mainButton(page).click();
    await expectStack(page, ['/login', '/securityCenter']);
  });

  test('the system back and the edge swipe leave every kind of variant where it is', async ({
    page,
    sandbox,
  }) => {
    await start(page, sandbox);
    for (const type of ['register', 'account_lock', 'countdown']) {
      await openResult(page, { type });
      await pressAndroidBack(page);
      await swipeBackFromEdge(page);
      // Gives an unwanted return time to finish; compared at once, the stack might still look
      // untouched.
      await page.waitForTimeout(300);
      await expectStack(page, ['/login', '/securityCenter', '/success']);
      // Empties the stack down to "/login", so the next type starts from the same place and its
      // expected stack is the same.
      await page.evaluate(() => void (window as TestWindow).__e2e!.navigator!.offAllNamed('/login'));
      await expectStack(page, ['/login']);
    }
  });

  test('"register" leads to the log-in screen with the stack cleared', async ({ page, sandbox }) => {
    await start(page, sandbox);
    await openResult(page, { type: 'register' });
    await expect(title(page)).toHaveText('Registration complete');
    await expect(line(page)).toHaveCount(0);
    await mainButton(page).click();
    await expectStack(page, ['/login']);
  });

  test('"FX" puts the two amounts into its line and goes back', async ({ page, sandbox }) => {
    await start(page, sandbox);
    await openResult(page, { type: 'FX' }, { a: '100.00 USD', b: '92.10 EUR' });
    await expect(line(page)).toHaveText('Converted 100.00 USD to 92.10 EUR');
    await mainButton(page).click();
    await expectStack(page, ['/login', '/securityCenter']);
  });

  test('"transaction" goes back from its close and main button, and opens the order detail in its place', async ({
    page,
    sandbox,
  }) => {
    await start(page, sandbox);
    await openResult(page, { type: 'transaction', orderId: 'BIT-42' });
    await closeButton(page).click();
    await expectStack(page, ['/login', '/securityCenter']);

    // The tap before took away only the result screen, so "/securityCenter" is still there and
    // only the result has to be pushed again.
    await push(page, '/success', { parameters: { type: 'transaction', orderId: 'BIT-42' } });
    await mainButton(page).click();
    await expectStack(page, ['/login', '/securityCenter']);

    await push(page, '/success', { parameters: { type: 'transaction', orderId: 'BIT-42' } });
    await resultPage(page).getByTestId('success-second-button').click();
    // The order detail stands where the result was, so a step back from it would lead to
    // "/securityCenter" and not to the result again.
    await expectStack(page, ['/login', '/securityCenter', '/recordDetail']);
    const route = await page.evaluate(() => (window as TestWindow).__e2e!.navigator!.currentRoute);
    // The whole object is compared: `orderId` is handed on, while `type` stays behind with the
    // result screen.
    expect(route?.parameters).toEqual({ orderId: 'BIT-42' });
  });

  test('"pay_out" returns to the first screen, from its close as from its button', async ({
    page,
    sandbox,
  }) => {
    await start(page, sandbox, testAccounts.individual.email);
    // Puts two pages between "/index" and the result, so a return to the first screen cannot be
    // mistaken for one or two steps back.
    await push(page, '/securityCenter');
    await openResult(page, { type: 'pay_out', paymentMethod: 'SWIFT' }, undefined, '/profile');
    await expect(line(page)).toHaveText('You have sent a SWIFT payment');
    await closeButton(page).click();
    await expectStack(page, ['/index']);

    // No payment method is given this time, and the line shows a dash in its place.
    await openResult(page, { type: 'pay_out' });
    await expect(line(page)).toHaveText('You have sent a - payment');
    await mainButton(page).click();
    await expectStack(page, ['/index']);
  });

  test('"account_cancel" signs the user out', async ({ page, sandbox }) => {
    await start(page, sandbox, testAccounts.individual.email);
    await openResult(page, { type: 'account_cancel' });
    await mainButton(page).click();
    await expectStack(page, ['/login']);
    // Copies the storage into a plain object that can be handed back to the test. A removed key is
    // then simply undefined.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored['CapacitorStorage.app_token']).toBeUndefined();
  });

  test('"open_global_remit" replaces itself by the onboarding page and reloads the user when it closes', async ({
    page,
    sandbox,
  }) => {
    await start(page, sandbox, testAccounts.individual.email);
    await openResult(page, { type: 'open_global_remit' });
    // The start has already loaded the user once. Clearing the log here leaves only the calls made
    // from the tap onwards.
    await sandbox.clearCalls();
    await mainButton(page).click();
    await expectStack(page, ['/index', '/securityCenter', '/web_view']);
    const route = await page.evaluate(() => (window as TestWindow).__e2e!.navigator!.currentRoute);
    const url = new URL(route!.parameters.url!);
    expect(`${url.origin}${url.pathname}`).toBe(`${sandboxHosts.onboard}/kyc/personal-supplement-material`);
    expect(url.searchParams.get('from')).toBe('app');
    expect(url.searchParams.get('t')).not.toBe('');
    expect(url.searchParams.get('lang')).toBe('en_US');
    expect((await sandbox.calls({ path: '/app/kyc/token' })).length).toBe(1);
    // Nothing is reloaded while the onboarding page is open, so the call awaited at the end must
    // come from closing it.
    expect(await sandbox.calls({ path: '/app/user/info' })).toHaveLength(0);

    await page.getByTestId('web-view-back').click();
    await expectStack(page, ['/index', '/securityCenter']);
    await expect.poll(async () => (await sandbox.calls({ path: '/app/user/info' })).length).toBe(1);
  });

  test('"open_global_remit" has no main button for a company; its close returns to the first screen', async ({
    page,
    sandbox,
  }) => {
    await start(page, sandbox, testAccounts.company.email);
    await openResult(page, { type: 'open_global_remit' });
    await expect(title(page)).toBeVisible();
    await expect(mainButton(page)).toHaveCount(0);
    await closeButton(page).click();
    await expectStack(page, ['/index']);
  });
});

/** Pauses the page's clock, then pushes the count-down and lets fake time run only until it shows. */
async function openCountdownOnPausedClock(page: Page, parameters: Record<string, string>): Promise<void> {
  // The target time is worked out on the page's own clock, which still runs until the pause takes
  // hold; the extra second keeps the target in the future.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // `push` would not do here: it waits for the route without moving the paused clock, and the
  // change of page may need its timers.
  await page.evaluate(
    (parameters) => void (window as TestWindow).__e2e!.navigator!.toNamed('/success', { parameters }),
    parameters,
  );
  // The real wait lets requests and drawing go on, the fake step runs the page's timers. Sixteen
  // steps of 50 ms use up 800 ms of fake time at most, less than one second of the count-down, so
  // the button can still read 7s.
  for (let step = 0; step < 16 && (await shownRoute(page)) !== '/success'; step += 1) {
    await page.waitForTimeout(50);
    await page.clock.runFor(50);
  }
  expect(await shownRoute(page)).toBe('/success');
}

test('the count-down counts from 7, then reloads cards and balances before the first screen', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await start(page, sandbox, testAccounts.individual.email);
  await push(page, '/securityCenter');
  await openCountdownOnPausedClock(page, { type: 'countdown', text: 'Your card is frozen' });

  await expect(title(page)).toHaveText('Submitting');
  await expect(line(page)).toHaveText('Your card is frozen');
  await expect(mainButton(page)).toHaveText('Back (7s)');
  await expect(resultPage(page).getByTestId('success-picture')).toHaveAttribute(
    'data-path',
    'assets/img/manage_img16.webp',
  );

  await page.clock.runFor(4000);
  await expect(mainButton(page)).toHaveText('Back (3s)');
  await expect(mainButton(page)).toHaveAttribute('aria-disabled', 'true');
  // The button is marked as disabled, and `force` skips Playwright's wait for it to become
  // enabled. The click thus arrives early on purpose, and the unchanged stack shows that it was
  // ignored.
  await mainButton(page).click({ force: true });
  await page.clock.runFor(100);
  expect(await pageNames(page)).toEqual(['/index', '/securityCenter', '/success']);

  // Together with the 4000 and 100 ms before, this makes 7100 ms, just past the seven seconds.
  await page.clock.runFor(3000);
  await expect(title(page)).toHaveText('Submitted');
  await expect(mainButton(page)).toHaveText('Back');
  await expect(resultPage(page).getByTestId('success-picture')).toHaveAttribute(
    'data-path',
    'assets/img/manage_img17.webp',
  );

  await sandbox.clearCalls();
  // Time has to flow again before the tap, or timers used while leaving the screen would never
  // fire.
  await page.clock.resume();
  await mainButton(page).click();
  await expectStack(page, ['/index']);
  // The log is read once, without polling: the reloads come before the return, so both must be in
  // it when "/index" stands alone.
  const reloads = (await sandbox.calls()).map((call) => call.path);
  expect(reloads).toContain('/app/card-info/cardInfoAndBalance/v2');
  expect(reloads).toContain('/app/user/wallet-balance');
});

test('a failed reload at the end of the count-down still returns to the first screen', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await start(page, sandbox, testAccounts.individual.email);
  await push(page, '/securityCenter');
  await openCountdownOnPausedClock(page, { type: 'countdown' });
  // Eight seconds cover the whole count of seven with one to spare.
  await page.clock.runFor(8000);
  await expect(mainButton(page)).toHaveText('Back');
  await expect(line(page)).toHaveCount(0);
  // Only the balance load is set to fail, while the card load is left to go through.
  await sandbox.failNext('/app/user/wallet-balance', { kind: 'status', status: 500 });
  await sandbox.clearCalls();
  await page.clock.resume();
  await mainButton(page).click();
  await expectStack(page, ['/index']);
  // A loading cover left behind by the failed load would count as a failure even though the first
  // screen is back.
  await expect(page.getByTestId('custom-loading')).toHaveCount(0);
  expect(await sandbox.calls({ path: '/app/card-info/cardInfoAndBalance/v2' })).not.toHaveLength(0);
});
