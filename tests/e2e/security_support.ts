import type { Locator, Page } from '@playwright/test';
import { expect, sandboxHosts, sandboxPort, type SandboxControl } from './fixtures';
import { expectStack, shownRoute, storeBeforeStart } from './app_state';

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
export async function startSignedIn(
  page: Page,
  sandbox: SandboxControl,
  email: string,
  firstShown = '/index',
): Promise<void> {
  const session = await sandbox.loginAs(email);
  await storeBeforeStart(page, {
    is_first_login: '1',
    app_token: session.token,
    app_refresh_token: session.refreshToken,
  });
  await page.goto('/');
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe(firstShown);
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
export async function logInWithPassword(
  page: Page,
  email: string,
  password: string,
  authenticator?: () => Promise<string>,
): Promise<void> {
  const screen = routePage(page, '/login');
  await screen.getByTestId('login-email-input').fill(email);
  await screen.getByTestId('login-agree-checkbox').click();
  await screen.getByTestId('login-next').click();
  await screen.getByTestId('login-password-input').fill(password);
  if (authenticator !== undefined)
    await screen.getByTestId('login-google-code-input').fill(await authenticator());
  await screen.getByTestId('login-submit').click();
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/index');
}

/** Sets a user's switches on the sandbox, as if changed on another device. */
export async function setUserSettings(email: string, settings: Record<string, boolean>): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/user-settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, settings }),
  });
  if (!response.ok) throw new Error(`user-settings: ${await response.text()}`);
}

/** The user's switches as the service holds them. */
export const serviceSettings = (email: string) =>
  fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/user-settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, settings: {} }),
  }).then((response) => response.json() as Promise<Record<string, boolean>>);

/** The app goes to the background and comes back, as the page's visibility tells it. */
export async function backgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

type BiometricsHook = {
  enrolled: string[];
  pendingCount: number;
  answer(answer: boolean): boolean;
  fail(code?: string): boolean;
};
type BiometricsWindow = Window & { __e2e?: { biometrics?: BiometricsHook } };

/** The in-memory biometrics of the e2e build: what is enrolled, and the answer to the open prompt. */
export const biometricsHook = {
  setEnrolled: (page: Page, kinds: string[]) =>
    page.evaluate((list) => {
      (window as BiometricsWindow).__e2e!.biometrics!.enrolled = list;
    }, kinds),
  pending: (page: Page) =>
    page.evaluate(() => (window as BiometricsWindow).__e2e?.biometrics?.pendingCount ?? 0),
  /** Answers the open prompt: true, false, or "error" for a platform error. */
  answer: async (page: Page, answer: boolean | 'error') => {
    await expect.poll(() => biometricsHook.pending(page)).toBeGreaterThan(0);
    await page.evaluate((value) => {
      const hook = (window as BiometricsWindow).__e2e!.biometrics!;
      if (value === 'error') hook.fail('LockedOut');
      else hook.answer(value);
    }, answer);
  },
};

/** Starts signed in, opens the security centre and taps one of its rows, up to the screen it opens. */
export async function openFromCentre(
  page: Page,
  sandbox: SandboxControl,
  email: string,
  row: string,
  route: string,
): Promise<void> {
  await startSignedIn(page, sandbox, email);
  await openRoute(page, '/securityCenter');
  await routePage(page, '/securityCenter').getByTestId(row).click();
  await expectStack(page, ['/index', '/securityCenter', route]);
}
