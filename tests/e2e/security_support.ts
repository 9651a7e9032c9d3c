import type { Locator, Page } from '@playwright/test';
import { expect, sandboxHosts, type SandboxControl } from './fixtures';
import { shownRoute, storeBeforeStart } from './app_state';

type TestNavigator = {
  toNamed(name: string, options?: unknown): Promise<unknown>;
  currentRoute?: { name: string };
};
type TestWindow = Window & { __e2e?: { navigator?: TestNavigator } };

/** The page of a route on the outlet. */
export const routePage = (page: Page, name: string): Locator =>
  page.locator(`ion-router-outlet > .ion-page[data-route="${name}"]`);

/** A test-only route of the API host, asked from the page: only the browser resolves the sandbox's names. */
export const apiHelper = <T>(page: Page, path: string): Promise<T> =>
  page.evaluate(async (url) => {
    const answer = (await (await fetch(url)).json()) as { data: unknown };
    return answer.data;
  }, `${sandboxHosts.api}/__sandbox/${path}`) as Promise<T>;

/** The live code last e-mailed to an address for an operation. */
export const sentCode = async (page: Page, email: string, operateType: string): Promise<string> =>
  (
    await apiHelper<{ code: string }[]>(
      page,
      `sent-codes?email=${encodeURIComponent(email)}&operateType=${operateType}`,
    )
  )[0]?.code ?? '';

/** What the user's authenticator app shows now. */
export const authenticatorCode = async (page: Page, email: string): Promise<string> =>
  (await apiHelper<{ code: string }>(page, `authenticator-code?email=${encodeURIComponent(email)}`)).code;

/** Starts the app signed in as `email` with the tokens an earlier log-in left; it lands on the shell. */
export async function startSignedIn(page: Page, sandbox: SandboxControl, email: string): Promise<void> {
  const session = await sandbox.loginAs(email);
  await storeBeforeStart(page, {
    is_first_login: '1',
    app_token: session.token,
    app_refresh_token: session.refreshToken,
  });
  await page.goto('/');
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/index');
}

/** Opens a route on top, as a screen of the app would. */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => void (window as TestWindow).__e2e!.navigator!.toNamed(route), name);
  await expect.poll(() => shownRoute(page)).toBe(name);
}

/** The sandbox's calls of one operation, by method and path without "/app". */
export const callsOf = (sandbox: SandboxControl, method: string, path: string) =>
  sandbox.calls({ method, path: `/app${path}` });

/** Types a text key by key into the focused field, as a keyboard would. */
export async function typeKeys(locator: Locator, text: string): Promise<void> {
  await locator.focus();
  await locator.pressSequentially(text);
}

/** Signs in on the log-in screen with an e-mail and a password, up to the shell. */
export async function logInWithPassword(page: Page, email: string, password: string): Promise<void> {
  const screen = routePage(page, '/login');
  await screen.getByTestId('login-email-input').fill(email);
  await screen.getByTestId('login-agree-checkbox').click();
  await screen.getByTestId('login-next').click();
  await screen.getByTestId('login-password-input').fill(password);
  await screen.getByTestId('login-submit').click();
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/index');
}
