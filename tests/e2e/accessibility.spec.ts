/*
 * Drives the app in a real browser and checks it for people who use a screen reader, a keyboard or
 * enlarged text. Tests reach a screen through its own controls or through the navigator the app
 * exposes on the window, and wait for the shown route or stack before measuring. The helpers then
 * judge the page as it stands: axe rules and contrast, the place of the focus, or the boxes of the
 * texts. State that shapes the start, such as the version policy, the signed-in account or the
 * text size, is set before the app is opened.
 */
import type { Page } from '@playwright/test';
import { expect, sandboxPort, test, testAccounts } from './fixtures';
import { expectAccessible, isFocused, setUserTextScale, tabTo, textLayoutFaults } from './accessibility';
import { expectStack, shownRoute, signedInStart, type TestWindow } from './app_state';
import { LoginScreen } from './screens/login_screen';
import { authenticatorCode } from './signed_in';

/**
 * Posts the policy to the local sandbox server. A refused request fails here at once, not later as
 * a sheet that never appears.
 */
async function setVersionPolicy(policy: string): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/version-policy`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ policy }),
  });
  expect(response.ok).toBe(true);
}

/**
 * Opens a route inside the running app, without a page load. The `void` drops what `toNamed`
 * returns, so `evaluate` does not wait for it; the poll on the route does the waiting, and `name`
 * must therefore equal the route exactly as `shownRoute` reports it.
 */
async function push(page: Page, name: string, options: object = {}): Promise<void> {
  await page.evaluate(
    ({ name, options }) => void (window as TestWindow).__e2e!.navigator!.toNamed(name, options),
    { name, options },
  );
  await expect.poll(() => shownRoute(page)).toBe(name);
}

test.describe('the first screens pass the accessibility check', () => {
  test('the first guide slide, and both log-in stages with a focused button', async ({ page }) => {
    await page.goto('/');
    await expectStack(page, ['/splash/guide']);
    await expectAccessible(page, 'the guide');

    // Replaces the whole stack, which is why the check below expects the log-in route alone, with
    // no guide under it.
    await page.evaluate(() => void (window as TestWindow).__e2e!.navigator!.offAllNamed('/login'));
    const login = new LoginScreen(page);
    await expectStack(page, [LoginScreen.route]);
    await login.email.fill(testAccounts.individual.email);
    await login.agreeCheckbox.click();
    // Ionic marks a control `ion-focused` only for focus that comes from the keyboard, so the
    // script focuses the link just before "Next" and a real Tab makes the last step. The contrast
    // check then counts the focus tint drawn over the button.
    await login.agreement('amlPolicy').focus();
    await page.keyboard.press('Tab');
    await expect(login.next).toHaveClass(/ion-focused/);
    await expectAccessible(page, 'the log-in screen with "Next" focused');

    await login.next.click();
    await expect(login.secondStage).toBeVisible();
    await expectAccessible(page, 'the second log-in stage');
  });
});

test.describe('keyboard use', () => {
  test('signs in, chooses a line and moves through the five tabs without a pointer', async ({ page }) => {
    const login = await new LoginScreen(page).startSignedOut();
    await expect.poll(() => isFocused(login.email)).toBe(true);

    // The line chip sits before the e-mail field.
    await tabTo(page, login.link('line-selection'), { isBackward: true });
    await page.keyboard.press('Enter');
    await expect.poll(() => shownRoute(page)).toBe('/lineSelection');
    const lines = page.locator('[data-route="/lineSelection"]');
    const hongKong = lines.locator('[data-testid="line-row"][data-key="HongKongLine"]');
    await expect(hongKong.getByTestId('line-latency')).toHaveText(/ms$/);
    await tabTo(page, hongKong);
    // Reaching the row with Tab must not choose it; only the Space press below may.
    await expect(hongKong).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Space');
    await expect(hongKong).toHaveAttribute('aria-checked', 'true');
    await expect(lines.getByTestId('line-auto-row')).toHaveAttribute('aria-checked', 'false');
    await tabTo(page, lines.getByTestId('line-back'), { isBackward: true });
    await page.keyboard.press('Enter');
    await expectStack(page, [LoginScreen.route]);

    // `tabTo` tests the focus before each press, so this works whether or not the field already
    // has it after the return.
    await tabTo(page, login.email);
    await page.keyboard.type(testAccounts.individual.email);
    await tabTo(page, login.agreeCheckbox);
    await page.keyboard.press('Space');
    await tabTo(page, login.next);
    await page.keyboard.press('Enter');
    await expect(login.secondStage).toBeVisible();
    // The form goes on at its next field.
    await expect.poll(() => isFocused(login.password)).toBe(true);
    await page.keyboard.type(testAccounts.individual.password);
    await tabTo(page, login.googleCode);
    await page.keyboard.type(await authenticatorCode(page));
    await tabTo(page, login.submit);
    await page.keyboard.press('Enter');
    await expectStack(page, ['/index']);

    const shell = page.locator('[data-route="/index"]');
    // Each row is the control to reach, the panel it must show and the key to press. Tab 0 comes
    // last, so it is shown by a real change from tab 4, and both activation keys get used.
    const tabs: [string, string, 'Enter' | 'Space'][] = [
      ['index-nav-1', 'index-tab-1', 'Enter'],
      ['index-center-button', 'index-tab-2', 'Space'],
      ['index-nav-3', 'index-tab-3', 'Space'],
      ['index-nav-4', 'index-tab-4', 'Enter'],
      ['index-nav-0', 'index-tab-0', 'Space'],
    ];
    for (const [entry, tab, key] of tabs) {
      await tabTo(page, shell.getByTestId(entry));
      await page.keyboard.press(key);
      // The assertion accepts a single match only, so a former panel left visible fails it too.
      await expect(shell.locator('[data-testid^="index-tab-"]:visible')).toHaveAttribute('data-testid', tab);
      await expect(shell.getByTestId(entry)).toHaveAttribute('aria-current', 'page');
      await expect(shell.locator('[aria-current="page"]')).toHaveCount(1);
    }
  });

  test('the update sheet is named, takes the focus and keeps Tab inside', async ({ page }) => {
    await setVersionPolicy('remind');
    await new LoginScreen(page).startSignedOut();
    const sheet = page.getByTestId('update-sheet');
    await expect(sheet).toBeVisible();
    const dialog = page.locator('[role="dialog"]');
    await expect(dialog).toHaveAccessibleName(/.+/);
    // `isFocused` also accepts focus on anything within the dialog, so the loop below may move
    // between its controls but fails on the first press that leaves it.
    await expect.poll(() => isFocused(dialog)).toBe(true);
    for (let presses = 0; presses < 6; presses++) {
      await page.keyboard.press('Tab');
      expect(await isFocused(dialog)).toBe(true);
    }
    await tabTo(page, page.getByTestId('update-sheet-close'));
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
  });

  test('the six-cell field says what it is for and how many digits are in, never the digits', async ({
    page,
    sandbox,
  }) => {
    await signedInStart(page, sandbox, testAccounts.unverified.email);
    await page.goto('/');
    // A full start with a signed-in account may outlast Playwright's default of five seconds for a
    // poll.
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/index');
    await push(page, '/setTradePwd');
    const input = page.getByTestId('set-trade-pwd-first-pin-input');
    await expect(input).toBeFocused();
    await page.keyboard.type('135');
    await expect(input).toHaveAccessibleName(/.+/);
    await expect(input).toHaveAccessibleDescription('3 of 6 digits entered');
    // The input's own value holds one bullet per digit: after "135" it is three bullets, matching
    // "3 of 6" in the description.
    await expect(input).toHaveValue('•••');
    // The snapshot is the accessibility tree of the whole page as text, so the digits must not
    // turn up in any name, value or description.
    const exposed = await page.locator('body').ariaSnapshot();
    expect(exposed).not.toContain('135');
    await expectAccessible(page, 'the trade-password step');
  });
});

test.describe('twice the text size', () => {
  // Doubles the browser's standard size from 16 to 32 px. It has to run before the test opens the
  // app.
  test.beforeEach(async ({ page }) => setUserTextScale(page, 2));

  // Joins the faults into one string so that a failure prints each cut or overlapping text; no
  // faults gives the empty string. The layout is measured once, without retries, so the screen
  // must already be showing.
  const expectWholeText = async (page: Page, label: string) =>
    expect((await textLayoutFaults(page)).map((f) => JSON.stringify(f)).join('\n'), label).toBe('');

  test('the log-in screen keeps every label whole in both stages', async ({ page }) => {
    const login = await new LoginScreen(page).startSignedOut();
    await expect(page.getByTestId('login-page')).toHaveCSS('font-size', /./);
    const titleSize = await page
      .locator('[data-route="/login"] h1')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // Proves that the enlarged size reached the app, since the layout checks would mean little at
    // normal size. With 0 digits the title may differ from 50 px by less than 0.5.
    expect(titleSize).toBeCloseTo(50, 0);
    await expectWholeText(page, 'the first stage');
    await login.passFirstStage(testAccounts.individual.email);
    await expectWholeText(page, 'the second stage');
    await login.codeMode.click();
    await expectWholeText(page, 'the code mode');
  });

  test('the result screen keeps every label whole', async ({ page, sandbox }) => {
    await signedInStart(page, sandbox);
    await page.goto('/');
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/index');
    for (const type of ['register', 'transaction']) {
      await push(page, '/success', { parameters: { type } });
      await expectWholeText(page, `the "${type}" result`);
      await page.evaluate(() => (window as TestWindow).__e2e!.navigator!.back());
      // Both results share the route `/success`. Without waiting for `/index`, the next `push`
      // could take the screen still on show for its own and measure the wrong result.
      await expect.poll(() => shownRoute(page)).toBe('/index');
    }
  });
});
