import type { Page } from '@playwright/test';
import { expect, sandboxHosts, sandboxPort, test, testAccounts } from './fixtures';
import { expectAccessible } from './accessibility';
import { expectStack, shownRoute, signedInStart, type TestWindow } from './app_state';
import { LoginScreen } from './screens/login_screen';

async function push(page: Page, name: string, options: object = {}): Promise<void> {
  await page.evaluate(
    ({ name, options }) => void (window as TestWindow).__e2e!.navigator!.toNamed(name, options),
    { name, options },
  );
  await expect.poll(() => shownRoute(page)).toBe(name);
}

test.describe('the first screens pass the accessibility check', () => {
  test('guide, both log-in stages with a focused button, and the line choice', async ({ page }) => {
    await page.goto('/');
    await expectStack(page, ['/splash/guide']);
    await expectAccessible(page, 'the guide');

    await page.evaluate(() => void (window as TestWindow).__e2e!.navigator!.offAllNamed('/login'));
    const login = new LoginScreen(page);
    await expectStack(page, [LoginScreen.route]);
    await login.email.fill(testAccounts.individual.email);
    await login.agreeCheckbox.click();
    await login.agreement('amlPolicy').focus();
    await page.keyboard.press('Tab');
    await expect(login.next).toHaveClass(/ion-focused/);
    await expectAccessible(page, 'the log-in screen with "Next" focused');

    await login.next.click();
    await expect(login.secondStage).toBeVisible();
    await expectAccessible(page, 'the second log-in stage');

    await login.link('line-selection').click();
    await expect.poll(() => shownRoute(page)).toBe('/lineSelection');
    await expect(
      page.locator('[data-route="/lineSelection"] [data-testid="line-row"]').first(),
    ).toBeVisible();
    await expectAccessible(page, 'the line choice');
  });

  test('gate, result screen and web page screen', async ({ page, sandbox }) => {
    await signedInStart(page, sandbox);
    await page.goto('/');
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/index');
    await push(page, '/intercept');
    await expectAccessible(page, 'the verification gate');
    await push(page, '/success', { parameters: { type: 'register' } });
    await expectAccessible(page, 'the result screen');
    await push(page, '/web_view', { parameters: { url: `${sandboxHosts.onboard}/help`, title: 'Help' } });
    await expectAccessible(page, 'the web page screen');
  });

  test('the update sheet', async ({ page }) => {
    const response = await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/version-policy`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ policy: 'remind' }),
    });
    expect(response.ok).toBe(true);
    await new LoginScreen(page).startSignedOut();
    await expect(page.getByTestId('update-sheet')).toBeVisible();
    await expectAccessible(page, 'the update sheet');
  });
});
