/*
 * Takes the two password changes and the trade password reset from the security centre to their
 * result, by e-mail code or authenticator code. Each test enters through openFromCentre, fills the
 * steps of one page and then checks the page stack and the logged request. Both changes post to
 * the same path, told apart by modifyType, while the reset has a path of its own. The log-in
 * change ends the session and the two others keep it, which is why the expected stacks differ. A
 * new password counts as changed once the app accepts it at the next sign-in or check.
 */
import type { Page } from '@playwright/test';
import { PasswordTexts } from '../../sandbox/routes/passwords';
import { expectStack } from './app_state';
import { expect, test, testAccounts, type SandboxControl } from './fixtures';
import {
  authenticatorCode,
  callsOf,
  logInWithPassword,
  openFromCentre,
  routePage,
  sentCode,
} from './security_support';
import { expectAccessible } from './accessibility';

const { individual, company } = testAccounts;
/**
 * Has to meet all four hints of the new password step, or loginChangeUpToCode stops there.
 */
const newPassword = 'Fresh2Pass';

const loginChange = (page: Page) => routePage(page, '/security/changeLoginPassword');
const tradeChange = (page: Page) => routePage(page, '/security/changeTransactionPassword');
const reset = (page: Page) => routePage(page, '/security/resetTradePassword');
/**
 * Narrows the send-code calls to one purpose, so codes sent for something else, such as signing
 * in, do not disturb the counts.
 */
const codeCalls = async (sandbox: SandboxControl, operateType: string) =>
  (await callsOf(sandbox, 'POST', '/common/send-code')).filter(
    (call) => (call.body as { operateType: string }).operateType === operateType,
  );

/** Steps 1 and 2 of the log-in password change, up to the code step. */
async function loginChangeUpToCode(page: Page, password: string): Promise<void> {
  const screen = loginChange(page);
  await screen.getByTestId('login-change-old-pwd-input').fill(password);
  await screen.getByTestId('login-change-old-next').click();
  await expect(screen.getByTestId('login-change-pager')).toHaveAttribute('data-page', '1');
  await screen.getByTestId('login-change-new-pwd-input').fill(newPassword);
  // The and() keeps hint items that are also marked as met, so this waits until the four of them
  // have turned.
  await expect(
    screen.getByTestId('login-change-hints-item').and(page.locator('[data-met="true"]')),
  ).toHaveCount(4);
  await screen.getByTestId('login-change-confirm-pwd-input').fill(newPassword);
  await screen.getByTestId('login-change-new-next').click();
  await expect(screen.getByTestId('login-change-pager')).toHaveAttribute('data-page', '2');
}

test.describe('log-in password change', () => {
  test('on the e-mail path: a wrong old password stays, one code over step 2 and back, a new one on return', async ({
    page,
    sandbox,
  }) => {
    await openFromCentre(
      page,
      sandbox,
      company.email,
      'security-row-login-password',
      '/security/changeLoginPassword',
    );
    const screen = loginChange(page);
    await screen.getByTestId('login-change-old-pwd-input').fill('Wrong9pass');
    await screen.getByTestId('login-change-old-next').click();
    await expect(page.getByTestId('app-toast')).toHaveText(PasswordTexts.wrongPassword);
    await expect(screen.getByTestId('login-change-pager')).toHaveAttribute('data-page', '0');
    await expectAccessible(page, 'the old password step');
    // The helper uses fill, which replaces the wrong password still standing in the field.
    await loginChangeUpToCode(page, company.password);
    await expectAccessible(page, 'the code step');
    // Nothing was tapped to send this code; opening the step did it. Polled because the request
    // follows the page change.
    await expect.poll(async () => (await codeCalls(sandbox, 'reset_password')).length).toBe(1);

    await screen.getByTestId('login-change-page-back').click();
    await expect(screen.getByTestId('login-change-pager')).toHaveAttribute('data-page', '1');
    // Once the pager has come to rest.
    await expect(screen.getByTestId('login-change-code-cells-input')).not.toBeInViewport();
    await expectAccessible(page, 'the new password step');
    await screen.getByTestId('login-change-new-next').click();
    await expect(screen.getByTestId('login-change-pager')).toHaveAttribute('data-page', '2');
    // Going back and forth between the steps must not send a second code.
    expect(await codeCalls(sandbox, 'reset_password')).toHaveLength(1);

    await screen.getByTestId('login-change-code-switch').click();
    // The switch leads to the authenticator, which has no sender and so no countdown.
    await expect(screen.getByTestId('login-change-code-sender-count')).toHaveCount(0);
    // Moves the sandbox clock 61 seconds on while the e-mail side is away, so that the return
    // sends a fresh code without a real wait.
    await sandbox.advanceClock(61_000);
    await screen.getByTestId('login-change-code-switch').click();
    await expect.poll(async () => (await codeCalls(sandbox, 'reset_password')).length).toBe(2);

    // Read after the second send has been logged, so that the code typed is the newer one.
    await screen
      .getByTestId('login-change-code-cells-input')
      .pressSequentially(await sentCode(page, company.email, 'reset_password'));
    await screen.getByTestId('login-change-code-next').click();
    // Nothing is left below the result: the change signs the user out, and the pages of the old
    // session go with it.
    await expectStack(page, ['/success']);
    // The log-in password goes through this path too, despite the path's name; modifyType says
    // which password is meant.
    const [call] = await callsOf(sandbox, 'POST', '/user/reset-trade-password');
    expect(call!.body).toMatchObject({ type: 1, modifyType: 'login_password' });
    // The new password must not appear as plain text anywhere in the request, under whatever field
    // name.
    expect(JSON.stringify(call!.body)).not.toContain(newPassword);
    // Capacitor's web storage puts this prefix before its keys in localStorage. A null here means
    // the token was removed, not just ignored.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_token'))).toBeNull();
    await page.getByTestId('success-button').click();
    await expectStack(page, ['/login']);
    await logInWithPassword(page, company.email, newPassword);
  });

  test('on the authenticator path sends "type" 2 and the new password signs in', async ({
    page,
    sandbox,
  }) => {
    await openFromCentre(
      page,
      sandbox,
      individual.email,
      'security-row-login-password',
      '/security/changeLoginPassword',
    );
    await loginChangeUpToCode(page, individual.password);
    const screen = loginChange(page);
    // The step opens on the e-mail code, so the authenticator has to be chosen. That choice is
    // what turns "type" from 1 into 2.
    await screen.getByTestId('login-change-code-switch').click();
    await screen
      .getByTestId('login-change-code-cells-input')
      .pressSequentially(await authenticatorCode(page, individual.email));
    await screen.getByTestId('login-change-code-next').click();
    await expectStack(page, ['/success']);
    const [call] = await callsOf(sandbox, 'POST', '/user/reset-trade-password');
    expect(call!.body).toMatchObject({ type: 2 });
    await page.getByTestId('success-button').click();
    await expectStack(page, ['/login']);
    // Passed as a function, so the code is made when the sign-in asks for it; one made up front
    // could have expired by then.
    await logInWithPassword(page, individual.email, newPassword, () =>
      authenticatorCode(page, individual.email),
    );
  });
});

test('the trade password change: the next check takes the new one', async ({ page, sandbox }) => {
  await openFromCentre(
    page,
    sandbox,
    individual.email,
    'security-row-trade-password',
    '/security/changeTransactionPassword',
  );
  const screen = tradeChange(page);
  const next = screen.getByTestId('trade-change-old-next');
  await expectAccessible(page, 'the old trade password step');
  // Five of the six digits, to show that the button stays disabled until the last one. They must
  // be the first five of the account's trade password, because the next step types just what
  // slice(5) leaves.
  await screen.getByTestId('trade-change-old-cells-input').pressSequentially('13579');
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await screen
    .getByTestId('trade-change-old-cells-input')
    .pressSequentially(individual.tradePassword.slice(5));
  await next.click();
  // The pager holds its steps at the same time, so a step counts as reached when its input is in
  // view.
  await expect(screen.getByTestId('trade-change-new-cells-input')).toBeInViewport();
  await expectAccessible(page, 'the new trade password step');
  await screen.getByTestId('trade-change-new-cells-input').pressSequentially('808080');
  await screen.getByTestId('trade-change-new-next').click();
  await expect(screen.getByTestId('trade-change-code-cells-input')).toBeInViewport();
  await expectAccessible(page, 'the trade password code step');
  await screen
    .getByTestId('trade-change-code-cells-input')
    .pressSequentially(await sentCode(page, individual.email, 'reset_trade_password'));
  await screen.getByTestId('trade-change-code-next').click();
  // Unlike the log-in change, this one keeps the session, so the security centre is still there
  // below the result.
  await expectStack(page, ['/index', '/securityCenter', '/success']);
  const [call] = await callsOf(sandbox, 'POST', '/user/reset-trade-password');
  const body = call!.body as { userPassword: string; confirmPassword: string; modifyType: string };
  // The two fields are compared with each other and not with the typed digits, so the test does
  // not depend on the form in which they are sent.
  expect(body.confirmPassword).toBe(body.userPassword);
  expect(body.modifyType).toBe('trade_password');
  await page.getByTestId('success-button').click();
  await expectStack(page, ['/index', '/securityCenter']);

  await routePage(page, '/securityCenter').getByTestId('security-row-trade-password').click();
  await tradeChange(page).getByTestId('trade-change-old-cells-input').pressSequentially('808080');
  await tradeChange(page).getByTestId('trade-change-old-next').click();
  // Reaching page 1 proves the change took hold, since the old password step lets through the
  // password now in force.
  await expect(tradeChange(page).getByTestId('trade-change-pager')).toHaveAttribute('data-page', '1');
});

test.describe('trade password reset', () => {
  // The same form is run for both kinds of account. The flag decides whether the authenticator
  // field is filled and what the request must carry for it.
  for (const [name, account, withAuthenticator] of [
    ['with the authenticator', individual, true],
    ['without the authenticator', company, false],
  ] as const) {
    test(`${name}`, async ({ page, sandbox }) => {
      await openFromCentre(
        page,
        sandbox,
        account.email,
        'security-row-reset-trade-password',
        '/security/resetTradePassword',
      );
      const screen = reset(page);
      const fresh = screen.getByTestId('reset-trade-new-input');
      // Typed key by key so that the field's filter sees each letter. The a and b are dropped,
      // which leaves 12345, one digit short.
      await fresh.pressSequentially('12a34b5');
      await expect(fresh).toHaveValue('12345');
      // Sent incomplete on purpose: both errors have to show at once, not one after the other.
      await screen.getByTestId('reset-trade-done').click();
      await expect(screen.getByTestId('reset-trade-new-error')).toHaveText('The password must be 6 digits');
      await expect(screen.getByTestId('reset-trade-code-error')).toHaveText(
        'Please enter the verification code',
      );
      if (withAuthenticator) await expectAccessible(page, 'the trade password reset');
      expect(await callsOf(sandbox, 'POST', '/common/send-code')).toHaveLength(0);
      // The form is checked before anything is sent, so a bad entry must leave no request behind.
      expect(await callsOf(sandbox, 'POST', '/user/resetTradePassword')).toHaveLength(0);

      // Puts the caret at the end, so that the 6 is added there and the field holds 123456, the
      // same as the confirmation.
      await fresh.press('End');
      await fresh.pressSequentially('6');
      await screen.getByTestId('reset-trade-confirm-input').fill('123456');
      // Here the code is sent by a button, unlike the log-in change, where opening the step sends
      // it.
      await screen.getByTestId('reset-trade-sender-send').click();
      await screen
        .getByTestId('reset-trade-code-input')
        .fill(await sentCode(page, account.email, 'reset_trade_password'));
      if (withAuthenticator)
        await screen
          .getByTestId('reset-trade-google-input')
          .fill(await authenticatorCode(page, account.email));
      await screen.getByTestId('reset-trade-done').click();
      // The reset has no result page: it returns to the security centre and confirms with a toast.
      await expectStack(page, ['/index', '/securityCenter']);
      await expect(page.getByTestId('app-toast')).toHaveText('Submitted');
      const [call] = await callsOf(sandbox, 'POST', '/user/resetTradePassword');
      const googleAuthCode = (call!.body as { googleAuthCode: string }).googleAuthCode;
      if (withAuthenticator) expect(googleAuthCode).toMatch(/^\d{6}$/);
      else expect(googleAuthCode).toBe('');
    });
  }
});
