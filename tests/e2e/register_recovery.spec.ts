/*
 * Walks through registration and password recovery as a user would, from the login screen to a
 * login with the new password. Helpers bring the browser to a known step, and the tests then
 * follow the data-page attribute of each pager and the stack of routes. The sandbox supplies the
 * codes that were sent, its recorded calls show what the app posted and how often, and its clock
 * can be moved forward. openFromLogin has to run before registerUpToCode, which expects to start
 * on the first registration step.
 */
import type { Page } from '@playwright/test';
import { RegistrationTexts } from '../../sandbox/routes/registration';
import { expectStack, storeBeforeStart } from './app_state';
import { expect, test, testAccounts, type SandboxControl } from './fixtures';
import { callsOf, logInWithPassword, routePage, sentCode } from './security_support';
import { expectAccessible } from './accessibility';

const register = (page: Page) => routePage(page, '/register');
const forgot = (page: Page) => routePage(page, '/forgotPassword');
/**
 * data-page counts from 0: country, identity, e-mail, code, password.
 */
const registerPage = (page: Page) => register(page).getByTestId('register-pager');
/**
 * Counts from 0 as well, with fewer steps: e-mail, code, password.
 */
const forgotPager = (page: Page) => forgot(page).getByTestId('forgot-pager');
const newPassword = 'Brand1New';

/**
 * The e-mail matters only for 'forgot': the recovery link is reached after the address has been
 * entered and the terms accepted, while registration opens straight from the first login view.
 */
async function openFromLogin(page: Page, target: 'register' | 'forgot', email = ''): Promise<void> {
  // Stored before the first load, so that the app already finds the flag when it starts.
  await storeBeforeStart(page, { is_first_login: '1' });
  await page.goto('/');
  await expectStack(page, ['/login']);
  const login = routePage(page, '/login');
  if (target === 'register') {
    await login.getByTestId('login-register').click();
    await expectStack(page, ['/login', '/register']);
    return;
  }
  await login.getByTestId('login-email-input').fill(email);
  await login.getByTestId('login-agree-checkbox').click();
  await login.getByTestId('login-next').click();
  await login.getByTestId('login-forgot-password').click();
  await expectStack(page, ['/login', '/forgotPassword']);
}

/** Steps 1 to 3 of the registration, up to the code step. */
async function registerUpToCode(page: Page, email: string, accountType: 0 | 1): Promise<void> {
  const screen = register(page);
  // Nothing is preselected: the next button stays disabled until a country is picked, and the
  // identity step below behaves the same way.
  await expect(screen.getByTestId('register-country-next')).toHaveAttribute('aria-disabled', 'true');
  await screen.getByTestId('register-country-select').click();
  // The country list is a route of its own above the registration. Waiting for the stack to shrink
  // again makes sure the choice has been handed back before the form is read.
  await expectStack(page, ['/login', '/register', '/selectCountry']);
  await page.getByTestId('country-row').filter({ hasText: 'Singapore' }).click();
  await expectStack(page, ['/login', '/register']);
  await expect(screen.getByTestId('register-country-select')).toContainText('Singapore');
  await screen.getByTestId('register-country-next').click();
  await expect(screen.getByTestId('register-identity-next')).toHaveAttribute('aria-disabled', 'true');
  await screen.getByTestId(`register-identity-${accountType}`).click();
  await screen.getByTestId('register-identity-next').click();
  await screen.getByTestId('register-email-input').fill(email);
  // A filled-in address is not enough; the agreement must be ticked too. The checkbox has the same
  // test id as on the login page lower in the stack, so it is looked up within this screen.
  await expect(screen.getByTestId('register-email-next')).toHaveAttribute('aria-disabled', 'true');
  await screen.getByTestId('login-agree-checkbox').click();
  await screen.getByTestId('register-email-next').click();
  await expect(registerPage(page)).toHaveAttribute('data-page', '3');
}

/**
 * Types key by key. A full code moves the pager on to the password step by itself, so callers do
 * not press next.
 */
async function typeRegistrationCode(page: Page, code: string): Promise<void> {
  await register(page).getByTestId('register-code-input').pressSequentially(code);
}

/**
 * The prefix selects the form: 'register-pwd' leads to 'register-pwd-password-input' and
 * 'register-pwd-confirm-input'.
 */
async function setPasswords(scope: ReturnType<typeof register>, prefix: string, password: string) {
  await scope.getByTestId(`${prefix}-password-input`).fill(password);
  await scope.getByTestId(`${prefix}-confirm-input`).fill(password);
}

const sendCodeCalls = (sandbox: SandboxControl) => callsOf(sandbox, 'POST', '/common/send-code');

test.describe('registration', () => {
  for (const [accountType, email, entity] of [
    [0, 'new.individual@example.com', 'individual'],
    [1, 'new.company@example.com', 'company'],
  ] as const) {
    test(`opens a new ${entity} account that then logs in`, async ({ page, sandbox }) => {
      await openFromLogin(page, 'register');
      await registerUpToCode(page, email, accountType);
      await expect(register(page).getByTestId('register-code-next')).toHaveAttribute('aria-disabled', 'true');
      await typeRegistrationCode(page, await sentCode(page, email, 'register'));
      await expect(registerPage(page)).toHaveAttribute('data-page', '4');
      await setPasswords(register(page), 'register-pwd', newPassword);
      await register(page).getByTestId('register-submit').click();
      await expectStack(page, ['/login', '/register', '/success']);
      const [call] = await callsOf(sandbox, 'POST', '/common/register');
      // Object.keys keeps the order of the parsed JSON, so this fixes the field names, their order
      // and that no other field is sent.
      expect(Object.keys(call!.body as object)).toEqual([
        'userLoginEmail',
        'verifyCode',
        'country',
        'userPassword',
        'confirmPassword',
        'referralCode',
        'legalEntityType',
      ]);
      // The country goes out as a code although the list shows a name, and account type 0 or 1
      // becomes the word 'individual' or 'company'.
      expect(call!.body).toMatchObject({ country: 'SG', legalEntityType: entity, referralCode: '' });
      // Searching the whole serialised body catches the plain password in whichever field it might
      // turn up.
      expect(JSON.stringify(call!.body)).not.toContain(newPassword);
      await page.getByTestId('success-button').click();
      await expectStack(page, ['/login']);
      await logInWithPassword(page, email, newPassword);
    });
  }

  test('a space typed into the e-mail is dropped at once, and one code goes out over two passes', async ({
    page,
    sandbox,
  }) => {
    await openFromLogin(page, 'register');
    await registerUpToCode(page, 'one.code@example.com', 0);
    await register(page).getByTestId('register-page-back').click();
    await expect(registerPage(page)).toHaveAttribute('data-page', '2');
    const field = register(page).getByTestId('register-email-input');
    // Puts the caret behind the existing text, so the next keys are appended. Typing ' x' must
    // then give '...comx': the space is dropped and the x is kept.
    await field.press('End');
    await field.pressSequentially(' x');
    await expect(field).toHaveValue('one.code@example.comx');
    await field.fill('one.code@example.com');
    await register(page).getByTestId('register-email-next').click();
    await expect(registerPage(page)).toHaveAttribute('data-page', '3');
    // The second pass uses the same address again, so the code from the first pass still counts
    // and no further call is made.
    expect(await sendCodeCalls(sandbox)).toHaveLength(1);
  });

  test('a wrong code is refused with the service message on the password step', async ({ page }) => {
    await openFromLogin(page, 'register');
    await registerUpToCode(page, 'wrong.code@example.com', 0);
    const code = await sentCode(page, 'wrong.code@example.com', 'register');
    // Guarantees a code that differs from the real one, even if that happens to be 000000.
    await typeRegistrationCode(page, code === '000000' ? '111111' : '000000');
    await setPasswords(register(page), 'register-pwd', newPassword);
    await register(page).getByTestId('register-submit').click();
    // The code step lets any full code through; the refusal comes only on submit. The checks below
    // make sure the user stays on the password step with the input kept.
    await expect(page.getByTestId('app-toast')).toHaveText(RegistrationTexts.wrongCode);
    await expectStack(page, ['/login', '/register']);
    await expect(registerPage(page)).toHaveAttribute('data-page', '4');
    await expect(register(page).getByTestId('register-pwd-password-input')).toHaveValue(newPassword);
  });

  test('the back control steps back through every step and leaves from the first', async ({ page }) => {
    await openFromLogin(page, 'register');
    await registerUpToCode(page, 'back.steps@example.com', 1);
    await typeRegistrationCode(page, await sentCode(page, 'back.steps@example.com', 'register'));
    const back = register(page).getByTestId('register-page-back');
    await expect(registerPage(page)).toHaveAttribute('data-page', '4');
    await expectAccessible(page, 'the registration password step');
    // Starts from step 4, so four taps lead to step 0; the fifth one, after the loop, leaves the
    // route.
    for (const step of ['3', '2', '1', '0']) {
      await back.click();
      await expect(registerPage(page)).toHaveAttribute('data-page', step);
      await expectAccessible(page, `registration step ${step}`);
    }
    await expect(register(page).getByTestId('register-country-select')).toContainText('Singapore');
    await back.click();
    await expectStack(page, ['/login']);
  });
});

test.describe('password recovery', () => {
  const { email, password } = testAccounts.company;

  test('sends a code on each pass, moves on with three digits and ends alone on the result', async ({
    page,
    sandbox,
  }) => {
    await openFromLogin(page, 'forgot', email);
    const screen = forgot(page);
    const field = screen.getByTestId('forgot-email-input');
    // Registration drops a typed space, but here it stays in the field and the address is refused
    // on next.
    await field.fill(`${email} `);
    await screen.getByTestId('forgot-email-next').click();
    await expect(screen.getByTestId('forgot-email-error')).toHaveText('Please enter a valid email address');
    await expect(forgotPager(page)).toHaveAttribute('data-page', '0');
    await expectAccessible(page, 'the recovery e-mail step');

    await field.fill(email);
    await screen.getByTestId('forgot-email-next').click();
    await expect(forgotPager(page)).toHaveAttribute('data-page', '1');
    // Accepts 57 down to 50, so a count starting at 60 must visibly run for about three seconds.
    // The longer timeout leaves room for that.
    await expect(screen.getByTestId('forgot-code-count')).toHaveText(/\((5[0-7])s\)/, { timeout: 10_000 });
    await expectAccessible(page, 'the recovery code step');
    await screen.getByTestId('forgot-page-back').click();
    // One second more than the sixty-second count, without the test having to wait for it. The
    // count then starts afresh and a second code is sent.
    await sandbox.advanceClock(61_000);
    await screen.getByTestId('forgot-email-next').click();
    await expect(screen.getByTestId('forgot-code-count')).toHaveText(/\((60|59)s\)/);
    expect(await sendCodeCalls(sandbox)).toHaveLength(2);

    const code = await sentCode(page, email, 'forget_password');
    const cells = screen.getByTestId('forgot-code-input');
    // Three digits are enough for the next button here. They are still in the cells after going
    // back, so typing the rest completes the code and moves the pager on by itself.
    await cells.pressSequentially(code.slice(0, 3));
    await screen.getByTestId('forgot-code-next').click();
    await expect(forgotPager(page)).toHaveAttribute('data-page', '2');
    await expectAccessible(page, 'the recovery password step');
    await screen.getByTestId('forgot-page-back').click();
    await cells.pressSequentially(code.slice(3));
    await expect(forgotPager(page)).toHaveAttribute('data-page', '2');

    await setPasswords(screen, 'forgot-pwd', newPassword);
    await screen.getByTestId('forgot-submit').click();
    // The result replaces the whole stack, whereas after registration the login and the form
    // remain beneath it.
    await expectStack(page, ['/success']);
    const [call] = await callsOf(sandbox, 'POST', '/common/forget-password');
    expect(call!.body).toMatchObject({ loginName: email, verifyCode: code, type: 1 });
    await page.getByTestId('success-button').click();
    await expectStack(page, ['/login']);
    await logInWithPassword(page, email, newPassword);
    // If both passwords were equal, the login above would also succeed without any change and
    // prove nothing.
    expect(newPassword).not.toBe(password);
  });
});
