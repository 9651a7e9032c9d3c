/*
 * Drives the app in a browser from its first start to a signed-in "/index": the guide's slides,
 * both log-in modes, refused input, a restart and the links that lead away. The log-in tests begin
 * with startSignedOut; the screen's first stage checks the address, its second takes the
 * credentials, and the outcome is read from the route stack. What the app sent is read from the
 * sandbox's record of calls, while one-time codes are fetched through the page from its helper
 * routes. The guide tests skip the signed-out set-up, so they meet the first run.
 */
import type { Page } from '@playwright/test';
import { expect, sandboxHosts, test, testAccounts, type SandboxControl } from './fixtures';
import { expectStack, pageNames, shownRoute, stored, type TestWindow } from './app_state';
import { LoginScreen } from './screens/login_screen';
import { expectAccessible } from './accessibility';

const { company, individual } = testAccounts;

/**
 * Falls back to null when the navigator or its current route is not there yet, so a comparison
 * fails with a readable value instead of an exception inside the page.
 */
const topParameters = (page: Page) =>
  page.evaluate(() => (window as TestWindow).__e2e?.navigator?.currentRoute?.parameters ?? null);

/** A start after the first run, signed out, on the log-in screen. */
const startSignedOut = (page: Page) => new LoginScreen(page).startSignedOut();

/** A test-only route of the API host, asked from the page: only the browser resolves the sandbox's names. */
const helper = <T>(page: Page, path: string): Promise<T> =>
  page.evaluate(async (url) => {
    // This callback runs in the browser and cannot see the test's variables, which is why the
    // finished address is passed in as an argument. The cast to T is not checked at run time.
    const answer = (await (await fetch(url)).json()) as { data: unknown };
    return answer.data;
  }, `${sandboxHosts.api}/__sandbox/${path}`) as Promise<T>;

/**
 * The address is escaped because it goes into a query string: the "@" travels as "%40".
 */
const authenticatorCode = async (page: Page, email: string) =>
  (await helper<{ code: string }>(page, `authenticator-code?email=${encodeURIComponent(email)}`)).code;

/**
 * Takes the first entry of the returned list and gives an empty string while the list is empty, so
 * a caller can poll it until a code turns up.
 */
const sentLoginCode = async (page: Page, email: string) =>
  (
    await helper<{ code: string }[]>(page, `sent-codes?email=${encodeURIComponent(email)}&operateType=login`)
  )[0]?.code ?? '';

const loginCalls = (sandbox: SandboxControl) => sandbox.calls({ method: 'POST', path: '/app/common/login' });

/** Drags the pager one slide to the left. */
async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.move(320, 400);
  await page.mouse.down();
  // Fourteen moves of 20 pixels, from 300 down to 40, make this a drag the pager can follow; with
  // the start at 320 the pointer travels 280 pixels.
  for (let x = 300; x >= 40; x -= 20) await page.mouse.move(x, 400);
  await page.mouse.up();
}

/** Swipes until the guide shows `slide`; a drag that lands while the pager still moves is dropped. */
async function swipeTo(page: Page, slide: number): Promise<void> {
  const guide = page.getByTestId('guide-page');
  await expect(async () => {
    const shown = Number(await guide.getAttribute('data-page'));
    // The page is read again on each retry, so a drag that did land is not repeated and the pager
    // does not overshoot. It only moves forward: asking for a slide before the shown one runs into
    // the ten-second limit.
    if (shown < slide) await swipeLeft(page);
    await expect(guide).toHaveAttribute('data-page', String(slide), { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

test.describe('first start', () => {
  test('goes through the guide to the log-in, which returns to the guide on the last slide', async ({
    page,
  }) => {
    await page.goto('/');
    await expectStack(page, ['/splash/guide']);
    const guide = page.getByTestId('guide-page');
    // The guide starts on slide 0, so four steps reach the fifth and last slide, where the log-in
    // and registration buttons are used.
    for (const slide of [1, 2, 3, 4]) await swipeTo(page, slide);
    await expect(page.getByTestId('guide-dot-4')).toHaveAttribute('data-current', 'true');
    await expect(page.getByTestId('guide-slide-4')).toHaveAttribute('data-offset', '100');
    // Reaching the last slide must not count as finishing the first run. The key stays absent here
    // and becomes "1" only after the log-in button is pressed below.
    expect(await stored(page, 'is_first_login')).toBeNull();
    await expectAccessible(page, 'the last slide of the guide');

    await page.getByTestId('guide-login').click();
    await expectStack(page, ['/splash/guide', '/login']);
    expect(await stored(page, 'is_first_login')).toBe('1');
    await expectAccessible(page, 'the log-in screen');

    // The back event closes "/login" and uncovers the guide that stayed beneath it, which is why
    // slide 4 is expected rather than a fresh start on slide 0.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expectStack(page, ['/splash/guide']);
    await expect(guide).toHaveAttribute('data-page', '4');
  });

  for (const viewport of [
    { width: 360, height: 640 },
    { width: 375, height: 812 },
  ])
    test(`at ${viewport.width} x ${viewport.height} the guide's texts stay clear of its pictures`, async ({
      page,
    }) => {
      // Set before the page loads, so the guide is laid out for this size from the start.
      await page.setViewportSize(viewport);
      await page.goto('/');
      await expectStack(page, ['/splash/guide']);
      for (const slide of [0, 1, 2, 3, 4]) {
        // Each slide is measured in place without swiping to it. The lowest picture edge is
        // compared with the highest text edge, and a text counts as clipped when its content is
        // taller than its box.
        const layout = await page.getByTestId(`guide-slide-${slide}`).evaluate((element) => {
          const pictures = [...element.querySelectorAll('[data-testid^="guide-picture"]')];
          const texts = [...element.querySelectorAll('h2, p')];
          return {
            picturesBottom: Math.max(...pictures.map((picture) => picture.getBoundingClientRect().bottom)),
            textsTop: Math.min(...texts.map((text) => text.getBoundingClientRect().top)),
            clipped: texts.filter((text) => text.scrollHeight > text.clientHeight).length,
          };
        });
        // Half a pixel is allowed for fractional layout: with texts starting at 300, a picture
        // ending at 300.4 passes and one ending at 300.6 fails.
        expect(layout.picturesBottom, `slide ${slide}`).toBeLessThanOrEqual(layout.textsTop + 0.5);
        expect(layout.clipped, `slide ${slide}`).toBe(0);
      }
    });

  // Leaving the guide for "/register" must keep the first-run key absent, unlike leaving it for
  // "/login", which sets it.
  test('registration from the guide does not end the first run', async ({ page }) => {
    await page.goto('/');
    await expectStack(page, ['/splash/guide']);
    for (const slide of [1, 2, 3, 4]) await swipeTo(page, slide);
    await page.getByTestId('guide-register').click();
    await expectStack(page, ['/splash/guide', '/register']);
    expect(await stored(page, 'is_first_login')).toBeNull();
  });
});

test.describe('log-in', () => {
  test('with the password reaches "/index", with the tokens sealed in the store', async ({
    page,
    sandbox,
  }) => {
    const login = await startSignedOut(page);
    const email = login.email;
    await expect(email).toHaveAttribute('autocomplete', 'username');
    // Typed key by key with spaces before, inside and after the address, so the field's own input
    // handling has to drop them and end up with the plain account address.
    await email.pressSequentially(' fin ance@harbour-trading.example.com ');
    await expect(email).toHaveValue(company.email);
    // Next stays disabled with a complete address until the agreement is accepted; clicking the
    // agreement's text is enough to accept it.
    await expect(login.next).toHaveAttribute('disabled');
    await login.agreeText.click();
    await login.next.click();
    await expect(login.secondStage).toBeVisible();

    const password = login.password;
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await expect(password).toHaveAttribute('type', 'password');
    await password.fill(company.password);
    await login.passwordEye.click();
    await expect(password).toHaveAttribute('type', 'text');
    await login.submit.click();

    await expectStack(page, ['/index']);
    const [call] = await loginCalls(sandbox);
    // An array comparison, so the order of the body's keys is fixed as well as their names: an
    // added, missing or moved field fails here.
    expect(Object.keys(call?.body as object)).toEqual([
      'loginName',
      'userPassword',
      'type',
      'verifyCode',
      'agree',
      'googleAuthCode',
    ]);
    expect(call?.body).toMatchObject({ loginName: company.email, type: 'password', agree: true });
    // The whole body is searched as text, so the typed password may not appear in clear under any
    // key.
    expect(JSON.stringify(call?.body)).not.toContain(company.password);
    for (const key of ['app_token', 'app_refresh_token'])
      expect(await stored(page, key)).toMatch(/^sealed:v1:/);
    // Signing in must load the user's configuration once; a second load on the way to "/index"
    // fails the test.
    const loads = await sandbox.calls({ path: '/app/user/config-info' });
    expect(loads).toHaveLength(1);
  });

  test('with an e-mail code and the authenticator code reaches "/index"', async ({ page, sandbox }) => {
    const login = await startSignedOut(page);
    await login.passFirstStage(individual.email);
    await login.codeMode.click();
    await expect(login.password).toHaveCount(0);
    const send = login.codeSend;
    await send.click();
    await expect(send).toHaveText('60s');
    await expect(send).toBeDisabled();
    // The code is not there the moment the button is pressed, so the test polls. An empty answer
    // does not match six digits and keeps it waiting.
    await expect.poll(() => sentLoginCode(page, individual.email)).toMatch(/^\d{6}$/);

    await login.code.fill(await sentLoginCode(page, individual.email));
    await login.googleCode.fill(await authenticatorCode(page, individual.email));
    await login.submit.click();
    await expectStack(page, ['/index']);
    const [call] = await loginCalls(sandbox);
    expect(call?.body).toMatchObject({ loginName: individual.email, type: 'verifyCode' });
  });

  test('a refused code request offers the button again at once', async ({ page, sandbox }) => {
    const login = await startSignedOut(page);
    await login.passFirstStage(company.email);
    await login.codeMode.click();
    // Set up just before the press, so the refusal meets this request for a code. The button must
    // then return to its first text instead of starting the 60-second countdown.
    await sandbox.failNext('/app/common/send-code', { kind: 'code', code: 429, message: 'Too many codes' });
    await login.codeSend.click();
    await expect(page.getByTestId('app-toast')).toHaveText('Too many codes');
    await expect(login.codeSend).toHaveText('Get code');
    await expect(login.codeSend).toBeEnabled();
  });

  test('a wrong password shows the service message once and stays on the second stage', async ({
    page,
    sandbox,
  }) => {
    const login = await startSignedOut(page);
    await login.passFirstStage(company.email);
    await login.password.fill('Wrong#123');
    await login.submit.click();
    await expect(page.getByTestId('app-toast')).toHaveText('The password is wrong');
    await expect(page.getByTestId('app-toast')).toHaveCount(1);
    await expect(page.getByTestId('custom-loading')).toBeHidden();
    await expectStack(page, ['/login']);
    await expect(login.password).toHaveValue('Wrong#123');
    // One recorded call shows that the refusal was not followed by a silent second attempt.
    expect(await loginCalls(sandbox)).toHaveLength(1);
  });

  test('a double tap sends one request', async ({ page, sandbox }) => {
    const login = await startSignedOut(page);
    await login.passFirstStage(company.email);
    await login.password.fill(company.password);
    // Both clicks are fired inside one page call, so no round trip to the test gives the app time
    // to redraw between them. Two ordinary Playwright clicks would be further apart and would each
    // wait for the button to be ready.
    await login.submit.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expectStack(page, ['/index']);
    expect(await loginCalls(sandbox)).toHaveLength(1);
  });

  test('an edit of the checked address returns to the first stage, even back to the same text', async ({
    page,
    sandbox,
  }) => {
    const login = await startSignedOut(page);
    await login.passFirstStage(company.email);
    const email = login.email;
    await email.press('End');
    // Removing the last letter turns ".com" into ".co" and drops the second stage. Typing "m"
    // restores the checked text, yet the stage must stay closed until Next is pressed again.
    await email.press('Backspace');
    await expect(login.secondStage).toHaveCount(0);
    await email.press('m');
    await expect(email).toHaveValue(company.email);
    await expect(login.secondStage).toHaveCount(0);
    await expect(login.agreeCheckbox).toHaveAttribute('aria-checked', 'true');
    await login.next.click();
    await expect(login.secondStage).toBeVisible();
    // One check comes from passing the first stage and one from the second press of Next, so the
    // earlier answer is not reused for the same address.
    expect(await sandbox.calls({ path: '/app/common/check-email' })).toHaveLength(2);
  });

  test('a blank address and an unknown one keep the first stage', async ({ page, sandbox }) => {
    const login = await startSignedOut(page);
    await login.agreeCheckbox.click();
    await login.next.click();
    await expect(login.emailError).toHaveText('Please enter your email account', {
      useInnerText: true,
    });
    // A blank address is turned down on the screen itself, without asking the service.
    expect(await sandbox.calls({ path: '/app/common/check-email' })).toHaveLength(0);

    await login.email.fill('nobody@example.com');
    await login.next.click();
    await expect(page.getByTestId('app-toast')).toHaveText(
      'No account is registered with this e-mail address',
    );
    await expect(login.secondStage).toHaveCount(0);
  });

  test('a restart with the stored tokens goes straight to "/index"', async ({ page }) => {
    const login = await startSignedOut(page);
    await login.passFirstStage(company.email);
    await login.password.fill(company.password);
    await login.submit.click();
    await expectStack(page, ['/index']);

    // A reload discards the page's memory, so the session has to come back from storage. The wait
    // is longer because the whole app starts again.
    await page.reload();
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/index');
    expect(await pageNames(page)).toEqual(['/index']);
  });

  test.describe('links', () => {
    // The constant assertion keeps each pair as a tuple of exact strings, so the link names and
    // routes are not widened to plain strings.
    for (const [link, route] of [
      ['register', '/register'],
      ['language', '/languageSwitch'],
      ['line-selection', '/lineSelection'],
    ] as const) {
      test(`"login-${link}" opens ${route} on top`, async ({ page }) => {
        const login = await startSignedOut(page);
        await login.link(link).click();
        await expectStack(page, ['/login', route]);
      });
    }

    test('"登录_忘记密码" opens "/forgotPassword" on top', async ({ page }) => {
      const login = await startSignedOut(page);
      await login.passFirstStage(company.email);
      await login.forgotPassword.click();
      await expectStack(page, ['/login', '/forgotPassword']);
    });

    test('an agreement opens its document in the current language', async ({ page }) => {
      const login = await startSignedOut(page);
      await login.agreement('privacyPolicy').click();
      await expectStack(page, ['/login', '/pdf_viewPage']);
      expect(await topParameters(page)).toEqual({
        url: `${sandboxHosts.assets}/images/zel-pay/agreement/用户隐私协议-en.pdf`,
      });
    });
  });
});
