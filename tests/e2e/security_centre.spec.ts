/*
 * Drives the security centre and the biometric lock in the browser and compares three views of the
 * result: the switches, the navigator's stack and the settings held by the service. The first
 * group covers the rows, the authenticator and the biometric switch, with refused updates set up
 * in the sandbox. The second turns the biometric switch on, sends the app to the background and
 * back, and answers the check through a hook. Order matters throughout: a failure or an enrolment
 * change has to be set up just before the step it is meant to hit.
 */
import type { Page } from '@playwright/test';
import { expectStack } from './app_state';
import { securityTestAccounts } from '../../sandbox/seed/test_accounts';
import { expect, test, testAccounts, type SandboxControl } from './fixtures';
import {
  apiHelper,
  backgroundAndBack,
  biometricsHook,
  callsOf,
  openRoute,
  routePage,
  serviceSettings,
  setUserSettings,
  startSignedIn,
} from './security_support';
import { expectAccessible } from './accessibility';

/**
 * The tests count on `company` starting with no authenticator bound and the biometric switch off,
 * and on `individual` starting with the authenticator on.
 */
const { individual, company } = testAccounts;
const { locked } = securityTestAccounts;
const centre = (page: Page) => routePage(page, '/securityCenter');
const googleSwitch = (page: Page) => centre(page).getByTestId('security-switch-google');
const faceSwitch = (page: Page) => centre(page).getByTestId('security-switch-face');
/**
 * Refuses the next settings update only, so a second attempt goes through. It must be set up after
 * any update that should succeed, or that one would use it up.
 */
const failUpdate = (sandbox: SandboxControl) =>
  sandbox.failNext('/app/user/update-config', {
    kind: 'code',
    code: 500,
    message: 'Settings are not available',
  });

async function openCentre(page: Page, sandbox: SandboxControl, email: string): Promise<void> {
  await startSignedIn(page, sandbox, email);
  await openRoute(page, '/securityCenter');
}

test.describe('security centre', () => {
  for (const [name, email, lockRow] of [
    ['an unlocked', individual.email, 'security-row-lock'],
    ['a locked', locked.email, 'security-row-unlock'],
  ] as const) {
    test(`shows the nine rows in order for ${name} account`, async ({ page, sandbox }) => {
      await openCentre(page, sandbox, email);
      const rows = centre(page).locator('[data-testid^="security-row-"]');
      // Waits for the full list first, because `evaluateAll` reads whatever is there at that
      // moment without waiting.
      await expect(rows).toHaveCount(9);
      if (lockRow === 'security-row-lock') await expectAccessible(page, 'the security centre');
      const ids = await rows.evaluateAll((elements) =>
        elements.map((element) => element.getAttribute('data-testid')),
      );
      expect(ids).toEqual([
        'security-row-login-password',
        'security-row-trade-password',
        'security-row-reset-trade-password',
        'security-row-google',
        'security-row-face',
        'security-row-face-pay',
        'security-row-log',
        lockRow,
        'security-row-cancel',
      ]);
      const pay = centre(page).getByTestId('security-switch-pay');
      // `force` skips Playwright's checks that the element can be clicked, so the tap is tried
      // even on a disabled switch; it has to stay off.
      await pay.click({ force: true });
      await expect(pay).toHaveAttribute('aria-checked', 'false');
      await centre(page).getByTestId(lockRow).click();
      // The lock row leads to a different page per account: `security-row-lock` opens
      // "/accountLock", `security-row-unlock` opens "/accountUnlock".
      await expectStack(page, [
        '/index',
        '/securityCenter',
        lockRow === 'security-row-lock' ? '/accountLock' : '/accountUnlock',
      ]);
    });
  }

  test('an unbound user is sent to the binding, binds, then turns the authenticator on without a dialog', async ({
    page,
    sandbox,
  }) => {
    await openCentre(page, sandbox, company.email);
    await googleSwitch(page).click();
    await expectStack(page, ['/index', '/securityCenter', '/validator']);
    const validator = routePage(page, '/validator');
    await expect(validator.getByTestId('validator-qr')).toBeVisible();
    await expectAccessible(page, 'the authenticator binding');
    await validator
      .getByTestId('validator-code-input')
      .fill(await authenticatorCodeForBinding(page, company.email));
    await validator.getByTestId('validator-bind').click();
    await expectStack(page, ['/index', '/securityCenter']);
    // Binding alone leaves the switch off; it takes the second tap, which now changes the setting
    // instead of opening the binding.
    await expect(googleSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await googleSwitch(page).click();
    await expect(googleSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('google-off-dialog')).toHaveCount(0);
    expect((await serviceSettings(company.email)).googleVerify).toBe(true);
  });

  test('turning the authenticator off asks first; a refused update returns the switch', async ({
    page,
    sandbox,
  }) => {
    await openCentre(page, sandbox, individual.email);
    await expect(googleSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await googleSwitch(page).click();
    await expect(page.getByTestId('google-off-dialog')).toBeVisible();
    await expectAccessible(page, 'the authenticator off dialog');
    await page.getByTestId('google-off-dialog-cancel').click();
    await expect(page.getByTestId('google-off-dialog')).toHaveCount(0);
    await expect(googleSwitch(page)).toHaveAttribute('aria-checked', 'true');
    // Cancelling must send nothing. This is checked before the confirm below, which does send an
    // update.
    expect(await callsOf(sandbox, 'POST', '/user/update-config')).toHaveLength(0);

    await failUpdate(sandbox);
    await googleSwitch(page).click();
    await page.getByTestId('google-off-dialog-confirm').click();
    await expect(page.getByTestId('google-off-dialog')).toHaveCount(0);
    await expect(googleSwitch(page)).toHaveAttribute('aria-checked', 'true');
    // The switch alone could show a stale state, so the service is asked too: the refused update
    // left the setting on.
    expect((await serviceSettings(individual.email)).googleVerify).toBe(true);
  });

  test('the biometric switch moves only when the update succeeds', async ({ page, sandbox }) => {
    await openCentre(page, sandbox, company.email);
    await failUpdate(sandbox);
    await faceSwitch(page).click();
    await expect(page.getByTestId('app-toast')).toHaveText('Settings are not available');
    await expect(faceSwitch(page)).toHaveAttribute('aria-checked', 'false');
    // The refusal is used up by the first tap, so the same tap now succeeds and the switch moves.
    await faceSwitch(page).click();
    await expect(faceSwitch(page)).toHaveAttribute('aria-checked', 'true');
    expect((await serviceSettings(company.email)).faceVerify).toBe(true);
  });
});

/**
 * The address is encoded so that characters such as "+" or "&" stay part of the `email` value
 * instead of changing the query. Tests above may use this constant because their bodies run after
 * the module has loaded.
 */
const authenticatorCodeForBinding = async (page: Page, email: string) =>
  (
    await apiHelper<{ code: string }>(
      page,
      `authenticator-code?email=${encodeURIComponent(email)}&for=binding`,
    )
  ).code;

test.describe('biometric lock', () => {
  const lockScreen = (page: Page) => routePage(page, '/locking');

  // Turns the biometric switch on and returns to the app with the lock on top of the security
  // centre. The check is left unanswered, so the caller decides how it ends.
  async function lockedOnReturn(page: Page, sandbox: SandboxControl): Promise<void> {
    await startSignedIn(page, sandbox, company.email);
    await openRoute(page, '/securityCenter');
    await faceSwitch(page).click();
    await expect(faceSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await backgroundAndBack(page);
    await expectStack(page, ['/index', '/securityCenter', '/locking']);
    await expect(lockScreen(page).getByTestId('locking-email')).toHaveText(company.email);
  }

  test('a pass uncovers the screen beneath, unchanged', async ({ page, sandbox }) => {
    await lockedOnReturn(page, sandbox);
    await backgroundAndBack(page);
    // A second trip to the background while locked must not stack another lock page: there is
    // still one "/locking".
    await expectStack(page, ['/index', '/securityCenter', '/locking']);
    await biometricsHook.answer(page, true);
    await expectStack(page, ['/index', '/securityCenter']);
    await expect(faceSwitch(page)).toHaveAttribute('aria-checked', 'true');
  });

  test('a "no" and a platform error keep the lock; back and the browser back do nothing', async ({
    page,
    sandbox,
  }) => {
    await lockedOnReturn(page, sandbox);
    await biometricsHook.answer(page, false);
    // Tries both ways back, the Android event and the browser history, before the stack is
    // compared once.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.goBack();
    await expectStack(page, ['/index', '/securityCenter', '/locking']);
    // A check that was refused or failed is over, so a retry starts a new one before the next
    // answer is given.
    await lockScreen(page).getByTestId('locking-retry').click();
    await biometricsHook.answer(page, 'error');
    await expectStack(page, ['/index', '/securityCenter', '/locking']);
    await lockScreen(page).getByTestId('locking-retry').click();
    await biometricsHook.answer(page, true);
    await expectStack(page, ['/index', '/securityCenter']);
  });

  for (const isUpdateRefused of [false, true]) {
    test(`with nothing enrolled the notice turns the lock off and signs out${isUpdateRefused ? ', also when the update fails' : ''}`, async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox, company.email);
      await openRoute(page, '/securityCenter');
      await faceSwitch(page).click();
      await expect(faceSwitch(page)).toHaveAttribute('aria-checked', 'true');
      // Enrolment is emptied only after the switch is on and before the app returns, which is when
      // the lock looks for it.
      await biometricsHook.setEnrolled(page, []);
      // Set up after the switch's own update, so the refusal hits the one sent from the notice.
      if (isUpdateRefused) await failUpdate(sandbox);
      await backgroundAndBack(page);
      const dialog = page.getByTestId('not-enrolled-dialog');
      await expect(dialog).toBeVisible();
      if (!isUpdateRefused) await expectAccessible(page, 'the not-enrolled dialog');
      await dialog.getByTestId('not-enrolled-dialog-confirm').click();
      await expectStack(page, ['/login']);
      // The setting ends up equal to the flag: a refused update leaves it true, an accepted one
      // makes it false. The sign-out happens in both runs.
      expect((await serviceSettings(company.email)).faceVerify).toBe(isUpdateRefused);
    });
  }

  test('the account switch signs out', async ({ page, sandbox }) => {
    await lockedOnReturn(page, sandbox);
    await expectAccessible(page, 'the biometric lock');
    await lockScreen(page).getByTestId('locking-switch-account').click();
    await expectStack(page, ['/login']);
    // Landing on the login page is not enough; the stored token must be gone as well.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_token'))).toBeNull();
  });

  test('a start with the lock on covers the shell until the check passes', async ({ page, sandbox }) => {
    // The setting is written to the service before the app starts, so the lock comes from the
    // start itself and not from a tap or a return from the background.
    await setUserSettings(company.email, { faceVerify: true });
    await startSignedIn(page, sandbox, company.email, '/locking');
    // The shell is already on the stack beneath the lock, so a pass only has to remove the top
    // page.
    await expectStack(page, ['/index', '/locking']);
    await biometricsHook.answer(page, true);
    await expectStack(page, ['/index']);
  });
});
