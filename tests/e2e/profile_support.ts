import type { Locator, Page } from '@playwright/test';
import { expectStack, shownRoute, storeBeforeStart } from './app_state';
import { expect, type SandboxControl } from './fixtures';

type TestWindow = Window & {
  __e2e?: {
    navigator?: {
      toNamed(
        name: string,
        options?: { parameters?: Record<string, string>; arguments?: unknown },
      ): Promise<unknown>;
      back(): void;
      currentRoute?: { name: string; parameters: Record<string, string>; arguments: unknown };
    };
  };
};

/** The page of a route on the stack. */
export const routePage = (page: Page, name: string): Locator =>
  page.locator(`ion-router-outlet > .ion-page[data-route="${name}"]`);

/** Starts the app with the sign-in an earlier log-in of `email` left; it lands on the tab shell. */
export async function startSignedIn(
  page: Page,
  sandbox: SandboxControl,
  email: string,
  stored: Record<string, string> = {},
): Promise<void> {
  const session = await sandbox.loginAs(email);
  await storeBeforeStart(page, {
    is_first_login: '1',
    app_token: session.token,
    app_refresh_token: session.refreshToken,
    ...stored,
  });
  await page.goto('/');
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/index');
}

/** Opens a route from the top of the stack, as a screen of the app would, and waits for it. */
export async function openRoute(
  page: Page,
  name: string,
  options: { parameters?: Record<string, string>; arguments?: unknown } = {},
): Promise<void> {
  await page.evaluate(
    ([routeName, routeOptions]) =>
      void (window as TestWindow).__e2e!.navigator!.toNamed(routeName, routeOptions),
    [name, options] as const,
  );
  await expect.poll(() => shownRoute(page)).toBe(name);
}

/** The route shown on top, with its parameters. */
export const currentRoute = (page: Page) =>
  page.evaluate(() => {
    const route = (window as TestWindow).__e2e?.navigator?.currentRoute;
    return route === undefined ? null : { name: route.name, parameters: route.parameters };
  });

/** The stored keys of the app, without the storage prefix. */
export const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .map((key) => key.slice('CapacitorStorage.'.length)),
  );

/** The sandbox's "/app" calls of one path. */
export const callsOf = async (sandbox: SandboxControl, path: string, method?: string) =>
  sandbox.calls({ path: `/app${path}`, ...(method === undefined ? {} : { method }) });

export { expectStack };

/** The last code the sandbox e-mailed to an address for an operation, read from its outbox in the page. */
export async function sentCode(page: Page, api: string, email: string, operateType: string): Promise<string> {
  const url = `${api}/__sandbox/sent-codes?email=${encodeURIComponent(email)}&operateType=${operateType}`;
  const read = () =>
    page.evaluate(async (address) => {
      const answer = (await (await fetch(address)).json()) as { data: { code: string }[] };
      return answer.data[0]?.code ?? null;
    }, url);
  await expect.poll(read).not.toBeNull();
  return (await read())!;
}

/** How many codes the sandbox has sent to an address for an operation. */
export const sendCalls = async (sandbox: SandboxControl, email: string, operateType: string) =>
  (await sandbox.calls({ path: '/app/common/send-code' })).filter(
    (call) =>
      (call.body as { email?: string } | null)?.email === email &&
      (call.body as { operateType?: string } | null)?.operateType === operateType,
  ).length;
