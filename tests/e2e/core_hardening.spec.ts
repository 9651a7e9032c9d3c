/*
 * Drives the running app through the hooks it puts on window.__e2e, while the sandbox stalls,
 * fails or records the service calls behind them. Tests of the app itself sign in first and wait
 * for those hooks, then compare what the hooks return with the toasts, the overlay, the route
 * stack and the recorded calls. The policy test needs no sign-in: it loads an empty document that
 * carries the release policy and watches which requests the browser refuses.
 */
import type { Page } from '@playwright/test';
import { contentSecurityPolicy, policySettingsOf } from '../../content_security_policy';
import { releaseDefaults } from '../../src/config/settings';
import { expect, test } from './fixtures';
import { expectStack, signedInStart, type TestWindow } from './app_state';

/**
 * The helpers below use __e2e with a non-null assertion, so they may run only after this wait has
 * ended.
 */
const hooks = (page: Page) => page.waitForFunction(() => Boolean((window as TestWindow).__e2e?.user));

/** Signed in on "/index", with the balances and cards loaded. */
async function startSignedIn(page: Page, sandbox: Parameters<typeof signedInStart>[1]): Promise<void> {
  await signedInStart(page, sandbox);
  await page.goto('/');
  await expectStack(page, ['/index']);
  await hooks(page);
}

/**
 * Both outcomes come back as a string: "done", or "failed: " and the error's message. A rejection
 * inside evaluate would otherwise reject in the test, with Playwright's own text around the
 * message.
 */
const loadBalance = (page: Page, showLoading: boolean) =>
  page.evaluate(
    (loading) =>
      (window as TestWindow).__e2e!.loadBalance!(loading).then(
        () => 'done',
        (error: unknown) => `failed: ${error instanceof Error ? error.message : String(error)}`,
      ),
    showLoading,
  );

const toasts = (page: Page) => page.getByTestId('app-toast');
/**
 * closest() begins at #root itself, so the attribute counts on the root as well as on an element
 * around it.
 */
const isScreenInert = (page: Page) =>
  page.evaluate(() => document.querySelector('#root')?.closest('[inert]') !== null);

test.describe('the loading overlay', () => {
  test('keeps the screen inert until both of two overlapping requests have ended', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    // The stalls fix the order of the endings. The balance request starts first but takes 2000 ms,
    // and the configuration request ends after about 400 ms, so for over a second just one of the
    // two is running.
    await sandbox.failNext('/app/common/app-config', { kind: 'stall', ms: 400 });
    await sandbox.failNext('/app/user/wallet-balance', { kind: 'stall', ms: 2_000 });
    // Left without await so that the second request starts while this one is still running.
    const slow = loadBalance(page, true);
    const quick = page.evaluate(() => (window as TestWindow).__e2e!.loadAppConfig!(true).then(() => 'done'));
    await expect(page.getByTestId('custom-loading')).toBeVisible();
    expect(await quick).toBe('done');
    // The first request has ended; the second still runs, so nothing below takes a tap.
    await expect(page.getByTestId('custom-loading')).toBeVisible();
    // Has to be read before slow is awaited, since the screen is free again once that request
    // ends.
    expect(await isScreenInert(page)).toBe(true);
    expect(await slow).toBe('done');
    await expect(page.getByTestId('custom-loading')).toHaveCount(0);
    expect(await isScreenInert(page)).toBe(false);
  });
});

test.describe('the gateway tells the user about every failure', () => {
  test('a failure without a message shows the generic failure text', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    // The message is a single space, so this also shows that blank text counts as no message. The
    // same replacement text must reach both the rejected promise and the toast.
    await sandbox.failNext('/app/user/wallet-balance', { kind: 'code', code: 500, message: ' ' });
    expect(await loadBalance(page, false)).toBe('failed: Unknown error');
    await expect(toasts(page)).toHaveText('Unknown error');
  });

  test('a 200 answer that is no JSON shows the generic failure text once', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await sandbox.failNext('/app/user/wallet-balance', { kind: 'malformed' });
    // Only the prefix is matched, because the error here comes from reading the broken answer and
    // its wording is not part of the rule.
    expect(await loadBalance(page, true)).toMatch(/^failed: /);
    await expect(toasts(page)).toHaveText('Unknown error');
    await expect(toasts(page)).toHaveCount(1);
    await expect(page.getByTestId('custom-loading')).toHaveCount(0);
  });
});

test('a burst of 50 requests with an expired token gives one refresh and replays each request once', async ({
  page,
  sandbox,
}) => {
  await startSignedIn(page, sandbox);
  await sandbox.expireTokens();
  // Cleared last, so that the counts below hold the burst alone and not the requests made while
  // signing in.
  await sandbox.clearCalls();
  const outcomes = await page.evaluate(() =>
    Promise.all(
      Array.from({ length: 50 }, () =>
        (window as TestWindow).__e2e!.loadBalance!(false).then(
          () => 'done',
          () => 'failed',
        ),
      ),
    ),
  );
  expect(outcomes.filter((outcome) => outcome === 'done')).toHaveLength(50);
  expect(await sandbox.calls({ path: '/app/common/get-new-token' })).toHaveLength(1);
  // 50 first attempts with the expired token and 50 replays after the refresh make 100. A second
  // replay of any request would raise the count.
  expect(await sandbox.calls({ path: '/app/user/wallet-balance' })).toHaveLength(100);
  await expect(toasts(page)).toHaveCount(0);
});

test("a sign-out leaves none of the user's figures or choices in memory", async ({ page, sandbox }) => {
  await startSignedIn(page, sandbox);
  // The figures are turned into strings inside the page, so the earlier snapshot cannot change
  // along with the live user object.
  const held = () =>
    page.evaluate(() => {
      const user = (window as TestWindow).__e2e!.user!;
      return {
        balances: JSON.stringify(user.walletBalance.toJson()),
        cards: JSON.stringify(user.cardInfo.toJson()),
        isAmountVisible: user.amountVisible,
      };
    });
  // Moves the choice away from true, the value expected after the sign-out; otherwise the last
  // check would pass without any reset.
  await page.evaluate(() => (window as TestWindow).__e2e!.user!.setAmountVisible(false));
  const before = await held();
  expect(before.isAmountVisible).toBe(false);

  await page.evaluate(() => (window as TestWindow).__e2e!.user!.clearUserInfo());
  await expectStack(page, ['/login']);
  const after = await held();
  expect(after.balances).not.toBe(before.balances);
  expect(after.cards).not.toBe(before.cards);
  // Finds an amount whose first digit is not zero: "amount":"12.00" would fail the test,
  // "amount":"0.00" passes.
  expect(after.balances).not.toMatch(/"amount":"[1-9]/);
  expect(after.isAmountVisible).toBe(true);
});

test.describe("a release build's page policy", () => {
  // The refusals in the console are what the test provokes.
  test.use({ isPolicyRefusalExpected: true });

  test('refuses a host outside the service', async ({ page }) => {
    const policy = contentSecurityPolicy(policySettingsOf({}, releaseDefaults));
    // The policy takes effect as the browser parses the meta tag. It sits inside a double-quoted
    // attribute, so a double quote in the policy text would cut it short.
    await page.setContent(
      `<html><head><meta http-equiv="Content-Security-Policy" content="${policy}"></head></html>`,
    );
    const blocked = await page.evaluate(async () => {
      const refused: string[] = [];
      // Registered before the first fetch. A fetch rejects in the same way for a refused address
      // and for one that cannot be reached, so only this event tells the two apart.
      document.addEventListener('securitypolicyviolation', (event) => refused.push(event.blockedURI));
      for (const url of [
        'https://collector.example.net/steal',
        'http://access.zelpay-hk.com/app/ping',
        'https://access.zelpay-hk.com/app/ping',
      ])
        await fetch(url).catch(() => undefined);
      // Violation events are delivered as separate tasks and can arrive after the fetch has
      // rejected, so the list is returned a little later.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return refused;
    });
    // Two of the three addresses are refused. The second and third differ only in their scheme, so
    // the policy must tell http from https on the service's own host.
    expect(blocked).toEqual(['https://collector.example.net/steal', 'http://access.zelpay-hk.com/app/ping']);
  });
});
