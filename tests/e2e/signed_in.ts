import type { Page } from '@playwright/test';
import { expectStack } from './app_state';
import { sandboxHosts, testAccounts } from './fixtures';

type TestWindow = Window & {
  __e2e?: {
    navigator?: {
      toNamed(
        name: string,
        options: { parameters?: Record<string, string>; arguments?: unknown },
      ): Promise<unknown>;
      currentRoute?: { name: string; parameters: Record<string, string> };
    };
  };
};

const { individual } = testAccounts;

/** A test-only route of the API host, asked from the page: only the browser resolves the sandbox's names. */
export const sandboxHelper = <T>(page: Page, path: string): Promise<T> =>
  page.evaluate(async (url) => {
    const answer = (await (await fetch(url)).json()) as { data: unknown };
    return answer.data;
  }, `${sandboxHosts.api}/__sandbox/${path}`) as Promise<T>;

export const authenticatorCode = async (page: Page, email: string = individual.email) =>
  (await sandboxHelper<{ code: string }>(page, `authenticator-code?email=${encodeURIComponent(email)}`)).code;

/** The last e-mail code the sandbox sent for an operation. */
export const sentCode = async (page: Page, operateType: string, email: string = individual.email) =>
  (
    await sandboxHelper<{ code: string }[]>(
      page,
      `sent-codes?email=${encodeURIComponent(email)}&operateType=${operateType}`,
    )
  )[0]?.code ?? '';

type Account = Readonly<{ email: string; password: string }>;

/** Signs the verified individual in through the log-in screen, up to the tab shell. */
export const signInAsIndividual = (page: Page): Promise<void> => signInAs(page, individual);

/** Signs a seed user in through the log-in screen, up to the tab shell. */
export async function signInAs(page: Page, account: Account): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_first_login', '1'));
  await page.goto('/');
  await expectStack(page, ['/login']);
  const login = page.locator('[data-route="/login"]');
  await login.getByTestId('login-email-input').fill(account.email);
  await login.getByTestId('login-agree-checkbox').click();
  await login.getByTestId('login-next').click();
  await login.getByTestId('login-password-input').fill(account.password);
  const google = login.getByTestId('login-google-code-input');
  if (await google.isVisible()) await google.fill(await authenticatorCode(page, account.email));
  await login.getByTestId('login-submit').click();
  await expectStack(page, ['/index']);
}

/** Opens a route on top of the stack, as a screen's tap would. */
export async function openRoute(
  page: Page,
  name: string,
  options: { parameters?: Record<string, string>; arguments?: unknown } = {},
): Promise<void> {
  await page.evaluate(
    ([route, opened]) => void (window as TestWindow).__e2e!.navigator!.toNamed(route, opened),
    [name, options] as const,
  );
}

export const topParameters = (page: Page) =>
  page.evaluate(() => (window as TestWindow).__e2e?.navigator?.currentRoute?.parameters ?? null);
