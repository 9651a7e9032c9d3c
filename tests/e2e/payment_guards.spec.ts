/*
 * Exercises the checks that stand between a user and a payment: the trade-password pad, setting a
 * missing trade password, the verification-code fields and the two-factor sheet. Every test begins
 * with `openGuards`, which signs in and opens a test page whose buttons start these flows and
 * whose text elements show their outcome. The payments started from the hold and stay buttons
 * remain pending until the test calls `release`, so the busy state can be checked without a race.
 * `stack` reads the app's navigator, which tells an open page from an open overlay.
 */
import type { Page } from '@playwright/test';
import { expect, sandboxHosts, test, testAccounts, type SandboxControl } from './fixtures';
import { type TestWindow, waitPastSplash } from './app_state';
import { expectAccessible } from './accessibility';

/** Signs a seed user in through the sandbox and opens the test page with the session. */
async function openGuards(page: Page, sandbox: SandboxControl, email: string): Promise<void> {
  // An init script applies only to documents loaded after it is added, so this has to come before
  // `goto`.
  await page.addInitScript(() => {
    // Replaces the browser's vibration call with a counter on `window`, which lets a test count
    // light taps. It returns true, as the real call does when it accepts a pattern.
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: () => {
        const target = window as TestWindow;
        // The counter is undefined until the first tap, and a new page load starts it afresh.
        target.__vibrations = (target.__vibrations ?? 0) + 1;
        return true;
      },
    });
  });
  // The session comes straight from the sandbox, not from the login screen; its tokens reach the
  // test page as route arguments.
  const session = await sandbox.loginAs(email);
  await page.goto('/');
  // The navigator is used with non-null assertions right after this, so the app must have finished
  // starting.
  await waitPastSplash(page);
  // `void` discards what `toNamed` returns. Otherwise `evaluate` would wait for a returned promise
  // before going on.
  await page.evaluate(
    (args) =>
      void (window as TestWindow).__e2e!.navigator!.toNamed('/e2e/paymentGuards', { arguments: args }),
    { token: session.token, refreshToken: session.refreshToken },
  );
  await expect(page.getByTestId('payment-guards')).toBeVisible();
  await expectAccessible(page, 'the payment guards gallery');
}

const pad = (page: Page) => page.getByTestId('password-page');
const key = (page: Page, name: string) => page.getByTestId(`app-keyboard-key-${name}`);
/**
 * Each tap is awaited, so the digits arrive in order. The keyboard disappears once a sixth digit
 * starts the submit, so a list that goes on past that point would time out.
 */
const typeKeys = async (page: Page, keys: string[]) => {
  for (const name of keys) await key(page, name).click();
};
/**
 * Ends the pending submit: false lets it succeed, true makes it fail. Whether the pad then closes
 * depends on the button that opened it.
 */
const release = (page: Page, isFailed: boolean) =>
  page.evaluate((failed) => (window as TestWindow).__e2e!.paymentGuards!.release(failed), isFailed);
/**
 * Reads the navigator once and does not retry, unlike the `expect` locator checks. Call it after
 * an expectation that has already waited for the change.
 */
const stack = (page: Page) =>
  page.evaluate(() => {
    const navigator = (window as TestWindow).__e2e!.navigator!;
    return { pages: navigator.pageNames, overlays: navigator.overlayCount };
  });

test.describe('trade-password pad', () => {
  test('five digits, a delete and two more submit once, with a light tap on every key', async ({
    page,
    sandbox,
  }) => {
    await openGuards(page, sandbox, testAccounts.individual.email);
    await page.getByTestId('pay-hold').click();
    await expect(pad(page)).toBeVisible();
    await expect(page.getByTestId('password-page-amount')).toContainText('1,234.50');
    await expectAccessible(page, 'the trade-password pad');
    // The five digits less the deleted one leave 1234, hence the count of 4. Adding 8 and 9 makes
    // 123489, and the sixth digit submits without a confirm key.
    await typeKeys(page, ['1', '2', '3', '4', '5', 'delete']);
    await expect(page.getByTestId('app-keyboard-cells')).toHaveAttribute('data-count', '4');
    await typeKeys(page, ['8', '9']);

    await expect(pad(page)).toHaveAttribute('data-submitting', 'true');
    await expect(page.getByTestId('password-page-busy')).toContainText('Paying');
    // The keyboard is taken away during the submit, so no further digit can be entered.
    await expect(page.getByTestId('app-keyboard')).toHaveCount(0);
    await expect(page.getByTestId('payments')).toHaveText('123489');
    // Five digits, one delete and two more digits make 8 taps, so the delete key vibrates as well.
    expect(await page.evaluate(() => (window as TestWindow).__vibrations)).toBe(8);

    await release(page, false);
    await expect(pad(page)).toHaveCount(0);
    expect(await stack(page)).toMatchObject({ overlays: 0 });
  });

  test('a closable pad closes on a tap outside while digits are typed, but not while paying', async ({
    page,
    sandbox,
  }) => {
    await openGuards(page, sandbox, testAccounts.individual.email);
    const barrier = page.getByTestId('app-overlay-barrier');
    await page.getByTestId('pay-hold-closable').click();
    // A click lands in the middle of its target by default, where the pad may lie over the
    // barrier. The offset puts it near the top left corner instead.
    await barrier.click({ position: { x: 20, y: 20 } });
    await expect(pad(page)).toHaveCount(0);

    await page.getByTestId('pay-hold-closable').click();
    await typeKeys(page, ['1', '3', '5', '7', '9', '0']);
    await expect(page.getByTestId('password-page-busy')).toBeVisible();
    await barrier.click({ position: { x: 20, y: 20 } });
    // Cordova-style shells fire `backbutton` on the document for the hardware back key. Like the
    // tap outside, it must not close the pad while a payment is running.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByTestId('password-page-busy')).toBeVisible();

    await release(page, true);
    await expect(pad(page)).toHaveCount(0);
    // The password is recorded when the submit starts, so it is there even though this payment was
    // released as failed.
    await expect(page.getByTestId('payments')).toHaveText('135790');
  });

  test('a submit that returns without closing the pad leaves it usable and dismissible', async ({
    page,
    sandbox,
  }) => {
    await openGuards(page, sandbox, testAccounts.individual.email);
    await page.getByTestId('pay-stay').click();
    await typeKeys(page, ['1', '1', '2', '2', '3', '3']);
    await expect(page.getByTestId('password-page-busy')).toBeVisible();

    // The submit succeeds but does not close the pad. The pad has to leave its submitting state by
    // itself, bring back the keyboard and accept the tap outside again.
    await release(page, false);
    await expect(pad(page)).toHaveAttribute('data-submitting', 'false');
    await expect(page.getByTestId('app-keyboard')).toBeVisible();
    await page.getByTestId('app-overlay-barrier').click({ position: { x: 20, y: 20 } });
    await expect(pad(page)).toHaveCount(0);
    expect(await stack(page)).toMatchObject({ overlays: 0 });
  });

  test('a failed submit closes only the pad’s own sheet, not the screen opened above it', async ({
    page,
    sandbox,
  }) => {
    await openGuards(page, sandbox, testAccounts.individual.email);
    // The refusal with this code makes the app open `/intercept` while the pad's submit is still
    // being handled.
    await sandbox.failNext('/app/user/wallet-balance', { kind: 'code', code: 1015, message: 'Verify first' });
    await page.getByTestId('pay-request').click();
    await typeKeys(page, ['2', '4', '6', '8', '1', '0']);
    await expect(page.locator('ion-router-outlet > .ion-page[data-route="/intercept"]')).toBeVisible();
    await expect(pad(page)).toHaveCount(0);
    const { pages, overlays } = await stack(page);
    // Only the top two pages matter here. If the failed pad closed whatever was on top,
    // `/intercept` would be gone and the overlay would still be counted.
    expect(pages.slice(-2)).toEqual(['/e2e/paymentGuards', '/intercept']);
    expect(overlays).toBe(0);
  });
});

test.describe('a user without a trade password', () => {
  test('sets one first, and the pad opens only once the setting succeeded', async ({ page, sandbox }) => {
    await openGuards(page, sandbox, testAccounts.unverified.email);
    // This flag decides the path: while it is false, the pay button leads to the setting screen
    // and no overlay opens.
    await expect(page.getByTestId('trade-password-flag')).toHaveText('false');
    await page.getByTestId('pay-hold').click();
    await expect(page.locator('.ion-page[data-route="/setTradePwd"]')).toBeVisible();
    expect((await stack(page)).overlays).toBe(0);
    await expectAccessible(page, 'the trade-password setting');

    await page.getByTestId('set-trade-pwd-first-pin-input').pressSequentially('135790');
    await page.getByTestId('set-trade-pwd-next').click();
    await expect(page.getByTestId('set-trade-pwd')).toHaveAttribute('data-page', '1');
    const confirm = page.getByTestId('set-trade-pwd-confirm-pin-input');
    // Differs from the first entry in the last digit only, which is enough to show the mismatch
    // and keep the submit disabled.
    await confirm.pressSequentially('135791');
    await expect(page.getByTestId('set-trade-pwd-confirm-mismatch')).toHaveText(/differ/);
    await expect(page.getByTestId('set-trade-pwd-submit')).toHaveJSProperty('disabled', true);
    // Deleting the last digit leaves 13579, the beginning of the first entry, and that does not
    // count as a mismatch. The message element stays in place with no text, and typing 0 completes
    // the match.
    await confirm.press('Backspace');
    await expect(page.getByTestId('set-trade-pwd-confirm-mismatch')).toHaveText('');
    await confirm.pressSequentially('0');
    await expect(page.getByTestId('set-trade-pwd-submit')).toHaveJSProperty('disabled', false);

    // A refused request leaves the screen open and the pad closed.
    await sandbox.failNext('/app/user/set-trade-password', { kind: 'code', code: 500, message: 'Try later' });
    // The two entries survive the refusal, since the second submit below sends them without any
    // retyping.
    await page.getByTestId('set-trade-pwd-submit').click();
    await expect(page.getByText('Try later')).toBeVisible();
    await expect(page.locator('.ion-page[data-route="/setTradePwd"]')).toBeVisible();
    expect((await stack(page)).overlays).toBe(0);

    // Drops the refused attempt from the record, so the `find` below returns the request that
    // succeeded.
    await sandbox.clearCalls();
    await page.getByTestId('set-trade-pwd-submit').click();
    await expect(pad(page)).toBeVisible();
    // The setting screen has left the stack, so the pad lies over the page that asked for the
    // payment.
    expect((await stack(page)).pages.at(-1)).toBe('/e2e/paymentGuards');
    await expect(page.getByTestId('trade-password-flag')).toHaveText('true');

    const calls = await sandbox.calls();
    const set = calls.find((call) => call.path === '/app/user/set-trade-password');
    const body = set?.body as { userPassword: string; confirmPassword: string };
    // The password travels as 32 lower-case hexadecimal digits, not as the six digits typed, and
    // the confirmation carries the same value.
    expect(body.userPassword).toMatch(/^[0-9a-f]{32}$/);
    expect(body.confirmPassword).toBe(body.userPassword);
    const setIndex = calls.indexOf(set!);
    // The search starts at the setting request, so a balance request made before it would not
    // count.
    expect(calls.slice(setIndex).some((call) => call.path === '/app/user/wallet-balance')).toBe(true);
  });

  test('leaving the setting screen opens no pad', async ({ page, sandbox }) => {
    await openGuards(page, sandbox, testAccounts.unverified.email);
    await page.getByTestId('pay-hold').click();
    await expect(page.locator('.ion-page[data-route="/setTradePwd"]')).toBeVisible();
    await page.getByTestId('set-trade-pwd-back').click();
    // Waits until the screen is gone, because `stack` reads the overlay count a single time.
    await expect(page.locator('.ion-page[data-route="/setTradePwd"]')).toHaveCount(0);
    expect(await stack(page)).toMatchObject({ overlays: 0 });
    await expect(pad(page)).toHaveCount(0);
  });
});

test.describe('verification-code fields', () => {
  test('count from the tap, send the operation’s wire code, and offer the link again when the service refuses', async ({
    page,
    sandbox,
  }) => {
    await openGuards(page, sandbox, testAccounts.individual.email);
    await page.getByTestId('compact-code-send').click();
    // Both values are accepted because a second may pass between the tap and the reading.
    await expect(page.getByTestId('compact-code-count')).toHaveText(/^(60|59)s$/);
    await expectAccessible(page, 'the code fields');
    const sends = await sandbox.calls({ path: '/app/common/send-code' });
    // Comparing the whole list also proves that the tap sent exactly one request.
    expect(sends.map((call) => call.body)).toEqual([
      { email: testAccounts.individual.email, type: 'email', operateType: 'update_email' },
    ]);

    // The service holds back a second code for the same address and operation.
    await page.getByTestId('full-code-send').click();
    await expect(page.getByText(/less than a minute ago/)).toBeVisible();
    await expect(page.getByTestId('full-code-send')).toBeVisible();
    // The refusal affects only the field that was tapped: its link is offered again, while the
    // other field's countdown keeps running.
    await expect(page.getByTestId('compact-code-count')).toBeVisible();
  });
});

/** The last code the sandbox e-mailed to an address for the withdrawal check, read from its outbox. */
async function sentCode(page: Page, email: string): Promise<string> {
  // The address is encoded because characters such as `+` have a meaning of their own in a query
  // string. The operation filter leaves out codes sent for other purposes.
  const url = `${sandboxHosts.api}/__sandbox/sent-codes?email=${encodeURIComponent(email)}&operateType=domestic_account`;
  // The code may arrive after the sheet opens, so the outbox is polled. It waits for exactly one
  // entry, so a flow that has sent two codes to this address would time out.
  await expect
    .poll(() =>
      page.evaluate(
        async (address) => ((await (await fetch(address)).json()) as { data: unknown[] }).data.length,
        url,
      ),
    )
    .toBe(1);
  // The poll has established that there is one entry, which is why `data[0]` can be read without a
  // check.
  return page.evaluate(async (address) => {
    const answer = (await (await fetch(address)).json()) as { data: { code: string }[] };
    return answer.data[0]!.code;
  }, url);
}

test.describe('two-factor check', () => {
  test('with the authenticator on: e-mail code typed, authenticator code pasted', async ({
    page,
    sandbox,
    context,
  }) => {
    // The test writes to the clipboard and the paste button reads from it; both need the
    // permission, as nobody can answer a browser prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openGuards(page, sandbox, testAccounts.individual.email);
    await page.getByTestId('two-factor').click();
    await expect(page.getByTestId('two-factor-email')).toHaveText(testAccounts.individual.email);
    // The countdown is already running because opening the sheet sends the code; the test never
    // taps a send link.
    await expect(page.getByTestId('two-factor-resend')).toHaveText(/^\d+s$/);
    const code = await sentCode(page, testAccounts.individual.email);
    await expectAccessible(page, 'the two-factor sheet');

    // Guarantees a wrong code: zeros normally, or ones if the real code happens to be all zeros.
    await page.getByTestId('two-factor-email-code').fill(code === '000000' ? '111111' : '000000');
    await page.evaluate(() => navigator.clipboard.writeText('654321'));
    await page.getByTestId('two-factor-paste').click();
    await expect(page.getByTestId('two-factor-google-code')).toHaveValue('654321');
    await page.getByTestId('two-factor-submit').click();
    await expect(page.getByText(/wrong or has expired/)).toBeVisible();
    await expect(page.getByTestId('two-factor-auth')).toBeVisible();

    // Only the e-mail code is replaced. The pasted authenticator code stays in its field after the
    // refusal and goes out again with the second try.
    await page.getByTestId('two-factor-email-code').fill(code);
    await page.getByTestId('two-factor-submit').click();
    // The result handed back holds the authenticator code alone, without the e-mail code.
    await expect(page.getByTestId('checks')).toHaveText('{"googleVerifyCode":"654321"}');
    await expect(page.getByTestId('two-factor-auth')).toHaveCount(0);
  });

  test('without the authenticator: the sixth digit of the e-mail code submits', async ({ page, sandbox }) => {
    await openGuards(page, sandbox, testAccounts.company.email);
    await page.getByTestId('two-factor').click();
    await expect(page.getByTestId('two-factor-google-code')).toHaveCount(0);
    await expect(page.getByTestId('two-factor-resend')).toHaveText(/^\d+s 后重新发送$/);
    const code = await sentCode(page, testAccounts.company.email);
    // The field must have focus on opening, so a user can type at once without tapping it.
    await expect(page.getByTestId('two-factor-pin-input')).toBeFocused();
    await expectAccessible(page, 'the two-factor sheet without the authenticator');
    // There is no submit click here: entering the sixth digit is what sends the code.
    await page.getByTestId('two-factor-pin-input').pressSequentially(code);
    await expect(page.getByTestId('checks')).toHaveText('{"googleVerifyCode":""}');
    await expect(page.getByTestId('two-factor-auth')).toHaveCount(0);
  });
});
