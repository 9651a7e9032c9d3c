/*
 * Covers locking, unlocking and cancelling an account and the paged login log, each opened from
 * the security centre. The tests act on the screen and then compare the recorded request with what
 * the choices should produce. A helper runs the two lock steps for tests that care about the
 * outcome, while the first lock test walks them by hand to check the states in between. Lock and
 * unlock lead back to the centre, whose row shows the new state; cancellation ends at the login.
 */
import type { Page } from '@playwright/test';
import { AccountStateTexts } from '../../sandbox/routes/account_state';
import { securityTestAccounts } from '../../sandbox/seed/test_accounts';
import { expectStack } from './app_state';
import { expect, test, testAccounts, type SandboxControl } from './fixtures';
import { callsOf, openFromCentre, routePage } from './security_support';
import { expectListLength } from './screens/list_rows';
import { expectAccessible } from './accessibility';

const { individual, company } = testAccounts;
const { locked } = securityTestAccounts;
const centre = (page: Page) => routePage(page, '/securityCenter');

/**
 * Lock and unlock share this endpoint; "lockType" in the body tells them apart.
 */
const lockCalls = (sandbox: SandboxControl) => callsOf(sandbox, 'POST', '/user/user-lock');

/** The reason step of the lock, then the trade password and the lock. */
async function lockWith(page: Page, reason: number, tradePassword: string, typeBeforeOther?: string) {
  const screen = routePage(page, '/accountLock');
  const next = screen.getByTestId('account-lock-reason-next');
  // Nothing is chosen at first, so the step cannot be left. Callers must therefore start on a
  // fresh form.
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  // Reason 0 is the one with a text field. A text passed here is typed under it before the choice
  // moves to "reason", which lets a test see what becomes of the leftover text.
  if (typeBeforeOther !== undefined) {
    await screen.getByTestId('account-lock-reason-0').click();
    await screen.getByTestId('account-lock-other-input').fill(typeBeforeOther);
  }
  await screen.getByTestId(`account-lock-reason-${reason}`).click();
  await next.click();
  // Pages count from 0: the reasons are page 0 and the trade password is page 1. Waiting for the
  // change keeps the next input from being filled before the step is reached.
  await expect(screen.getByTestId('account-lock-pager')).toHaveAttribute('data-page', '1');
  await screen.getByTestId('account-lock-trade-pwd-input').fill(tradePassword);
  await screen.getByTestId('account-lock-submit').click();
}

test.describe('account lock', () => {
  test('with the other reason and its text; the centre then offers the unlock', async ({ page, sandbox }) => {
    await openFromCentre(page, sandbox, company.email, 'security-row-lock', '/accountLock');
    const screen = routePage(page, '/accountLock');
    await screen.getByTestId('account-lock-reason-0').click();
    await screen.getByTestId('account-lock-reason-next').click();
    // Choosing reason 0 enables the next button, but its empty text is caught only on the press.
    // The pager then stays on page 0.
    await expect(screen.getByTestId('account-lock-other-error')).toHaveText('This field cannot be empty');
    await expectAccessible(page, 'the lock reasons');
    await expect(screen.getByTestId('account-lock-pager')).toHaveAttribute('data-page', '0');
    await screen.getByTestId('account-lock-other-input').fill('My phone was stolen');
    await screen.getByTestId('account-lock-reason-next').click();
    // Going back must not reset the form: the typed reason has to survive the move between the
    // pages.
    await screen.getByTestId('account-lock-page-back').click();
    await expect(screen.getByTestId('account-lock-other-input')).toHaveValue('My phone was stolen');
    await screen.getByTestId('account-lock-reason-next').click();
    // A page slid aside still counts as visible to Playwright, so the test asks whether the input
    // is in the viewport.
    await expect(screen.getByTestId('account-lock-trade-pwd-input')).toBeInViewport();
    await expectAccessible(page, 'the lock trade password step');
    await screen.getByTestId('account-lock-trade-pwd-input').fill(company.tradePassword);
    await screen.getByTestId('account-lock-submit').click();
    await expectStack(page, ['/index', '/securityCenter', '/success']);
    const [call] = await lockCalls(sandbox);
    expect(call!.body).toMatchObject({
      lockType: 'lock',
      reason: 0,
      otherReason: 'My phone was stolen',
      googleCode: '',
    });
    // The partial match above ignores fields it does not name. This line makes sure that the plain
    // trade password appears in none of them.
    expect(JSON.stringify(call!.body)).not.toContain(company.tradePassword);
    await page.getByTestId('success-button').click();
    await expectStack(page, ['/index', '/securityCenter']);
    await expect(centre(page).getByTestId('security-row-unlock')).toBeVisible();
  });

  test('another reason after a typed text sends an empty "otherReason"', async ({ page, sandbox }) => {
    await openFromCentre(page, sandbox, company.email, 'security-row-lock', '/accountLock');
    await lockWith(page, 2, company.tradePassword, 'typed first');
    await expectStack(page, ['/index', '/securityCenter', '/success']);
    const [call] = await lockCalls(sandbox);
    // The text "typed first" belonged to reason 0, so with reason 2 it is replaced by an empty
    // one.
    expect(call!.body).toMatchObject({ reason: 2, otherReason: '' });
  });

  test('a wrong trade password keeps the form', async ({ page, sandbox }) => {
    await openFromCentre(page, sandbox, company.email, 'security-row-lock', '/accountLock');
    await lockWith(page, 1, '000000');
    // The expected text is imported from the sandbox route, so the toast has to show the server's
    // own message.
    await expect(page.getByTestId('app-toast')).toHaveText(AccountStateTexts.wrongTradePassword);
    await expectStack(page, ['/index', '/securityCenter', '/accountLock']);
    // The rejected password stays in the field, so the user can correct it without repeating the
    // reason step.
    await expect(routePage(page, '/accountLock').getByTestId('account-lock-trade-pwd-input')).toHaveValue(
      '000000',
    );
  });

  test('a failing user reload after the lock still reaches the result', async ({ page, sandbox }) => {
    await openFromCentre(page, sandbox, company.email, 'security-row-lock', '/accountLock');
    // Armed after the centre has opened, so the failure is left for the reload that follows the
    // lock. The account is locked by then, and a missing profile must not hide the result.
    await sandbox.failNext('/app/user/info', { kind: 'code', code: 500, message: 'Profile unavailable' });
    await lockWith(page, 3, company.tradePassword);
    await expectStack(page, ['/index', '/securityCenter', '/success']);
  });

  test('unlock sends "reason" -1; the centre then offers the lock', async ({ page, sandbox }) => {
    // This seeded account starts out locked, which is why the centre offers the unlock row at
    // once.
    await openFromCentre(page, sandbox, locked.email, 'security-row-unlock', '/accountUnlock');
    const screen = routePage(page, '/accountUnlock');
    const submit = screen.getByTestId('account-unlock-submit');
    await expectAccessible(page, 'the unlock');
    // Five characters are not enough to enable the button; the full password is.
    await screen.getByTestId('account-lock-trade-pwd-input').fill(locked.tradePassword.slice(0, 5));
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await screen.getByTestId('account-lock-trade-pwd-input').fill(locked.tradePassword);
    await submit.click();
    await expectStack(page, ['/index', '/securityCenter', '/success']);
    const [call] = await lockCalls(sandbox);
    // An unlock asks for no reason. It sends -1 because 0 already stands for a real one, the
    // reason with the text.
    expect(call!.body).toMatchObject({ lockType: 'unlock', reason: -1, otherReason: '' });
    await page.getByTestId('success-button').click();
    await expect(centre(page).getByTestId('security-row-lock')).toBeVisible();
  });
});

test.describe('account cancellation', () => {
  test('with the reasons 3, 1 and 0 in that order, ending in the sign-out', async ({ page, sandbox }) => {
    await openFromCentre(page, sandbox, company.email, 'security-row-cancel', '/accountCancel');
    const screen = routePage(page, '/accountCancel');
    await expectAccessible(page, 'the cancellation notice');
    await screen.getByTestId('account-cancel-notice-next').click();
    const withReasons = screen.getByTestId('account-cancel-with-reasons');
    await expect(withReasons).toHaveAttribute('aria-disabled', 'true');
    // The ticking order matters: the request joins the values as they were ticked, "3,1,0", and
    // does not sort them to "0,1,3".
    for (const value of [3, 1, 0]) await screen.getByTestId(`account-cancel-reason-${value}`).click();
    await withReasons.click();
    // Reason 0 is among the ticks, so its text is required here too, even though two other reasons
    // are chosen.
    await expect(screen.getByTestId('account-cancel-other-error')).toHaveText('This field cannot be empty');
    await expectAccessible(page, 'the cancellation reasons');
    await screen.getByTestId('account-cancel-other-input').fill('Moving abroad');
    await withReasons.click();
    // Here the result lies on top of the cancellation screen, whereas after a lock it takes the
    // place of the form.
    await expectStack(page, ['/index', '/securityCenter', '/accountCancel', '/success']);
    const [call] = await callsOf(sandbox, 'POST', '/user/deactivate');
    expect(call!.body).toEqual({ reasonJson: '3,1,0', otherReason: 'Moving abroad' });
    await page.getByTestId('success-button').click();
    // The login replaces the whole stack, so no signed-in screen is left to go back to.
    await expectStack(page, ['/login']);
  });

  test('without reasons sends two empty texts even with ticks', async ({ page, sandbox }) => {
    await openFromCentre(page, sandbox, company.email, 'security-row-cancel', '/accountCancel');
    const screen = routePage(page, '/accountCancel');
    await screen.getByTestId('account-cancel-notice-next').click();
    await screen.getByTestId('account-cancel-reason-2').click();
    await screen.getByTestId('account-cancel-without-reasons').click();
    await expectStack(page, ['/index', '/securityCenter', '/accountCancel', '/success']);
    const [call] = await callsOf(sandbox, 'POST', '/user/deactivate');
    // The tick on reason 2 is dropped: the first text is empty and not "2".
    expect(call!.body).toEqual({ reasonJson: '', otherReason: '' });
    await page.getByTestId('success-button').click();
    await expectStack(page, ['/login']);
  });
});

test('the login log grows to 20, 40 and 45 rows, with "-" for a missing device', async ({
  page,
  sandbox,
}) => {
  await openFromCentre(page, sandbox, individual.email, 'security-row-log', '/log');
  const list = routePage(page, '/log');
  const rows = list.getByTestId('login-log-row');
  await expectListLength(rows, 20);
  await expectAccessible(page, 'the login log');
  // The fourth row is the seeded entry without a device.
  await expect(list.getByTestId('login-log-device').nth(3)).toHaveText('-');
  // Checks the shape only, such as "2024-01-31 09:05:00", so the test does not depend on a
  // particular time.
  await expect(list.getByTestId('login-log-time').first()).toHaveText(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  );
  const content = list.locator('ion-content');
  for (const count of [40, 45]) {
    // A scroll can come too early to start the next load, so scroll and count are retried together
    // until the count is right.
    await expect(async () => {
      await content.evaluate(async (el) => {
        const ionContent = el as HTMLIonContentElement;
        const scroll = await ionContent.getScrollElement();
        // Stops 100 px short of the end before going to the bottom, so that a retry causes a real
        // scroll even when the list already rests there. With a height of 2000 and a view of 700,
        // it goes to 1200 and then 1300. Math.max keeps a short list from getting a negative
        // target.
        await ionContent.scrollToPoint(0, Math.max(0, scroll.scrollHeight - scroll.clientHeight - 100), 0);
        await ionContent.scrollToBottom(0);
      });
      // The short timeout ends a fruitless attempt quickly, so the scroll is repeated sooner.
      await expectListLength(rows, count, { timeout: 500 });
    }).toPass();
  }
  const asked = (await callsOf(sandbox, 'GET', '/user/login-log')).map(
    (call) => `${String(call.query.pageNum)}/${String(call.query.pageSize)}`,
  );
  // Rows come as 20 + 20 + 5. Despite the repeated scrolls, each page is asked for once and no
  // fourth page is requested.
  expect(asked).toEqual(['1/20', '2/20', '3/20']);
  await expect(list.getByTestId('refresh-footer')).toHaveAttribute('data-status', 'noMore');
});
