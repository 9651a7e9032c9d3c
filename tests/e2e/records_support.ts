import type { Locator, Page, Request } from '@playwright/test';
import { shownRoute, storeBeforeStart } from './app_state';
import { expect, testAccounts, type SandboxControl } from './fixtures';

type TestNavigator = {
  toNamed(
    name: string,
    options?: { arguments?: unknown; parameters?: Record<string, string> },
  ): Promise<unknown>;
  back(): void;
};
type TestWindow = Window & { __e2e?: { navigator?: TestNavigator } };

/** Starts the app signed in as the individual seed user, on the tab shell. */
export async function startSignedIn(
  page: Page,
  sandbox: SandboxControl,
  email: string = testAccounts.individual.email,
): Promise<void> {
  const session = await sandbox.loginAs(email);
  await storeBeforeStart(page, {
    is_first_login: '1',
    app_token: session.token,
    app_refresh_token: session.refreshToken,
  });
  // The home asks its recent orders once it has been painted: they leave before a test counts its own.
  const homeOrders = page.waitForRequest((request) =>
    new URL(request.url()).pathname.endsWith('/transaction/order-list'),
  );
  await page.goto('/');
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/index');
  await homeOrders;
}

/** Opens a route as another screen would, and waits until it is shown. */
export async function openRoute(
  page: Page,
  name: string,
  options: { arguments?: unknown; parameters?: Record<string, string> } = {},
): Promise<void> {
  await page.evaluate(
    ({ name, options }) => void (window as TestWindow).__e2e!.navigator!.toNamed(name, options),
    { name, options },
  );
  await expect.poll(() => shownRoute(page)).toBe(name);
}

/** The page of a route on the stack (the last one of that name). */
export const routePage = (page: Page, name: string) => page.locator(`.ion-page[data-route="${name}"]`).last();

/** Collects the requests sent to an API path, with their full address. */
export function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'OPTIONS' && new URL(request.url()).pathname === `/app${path}`)
      seen.push(request);
  });
  return seen;
}

/** The query of a request as sent: keys in order, a bare key as null. */
export function sentQuery(request: Request): [string, string | null][] {
  const search = new URL(request.url()).search.replace(/^\?/, '');
  if (search === '') return [];
  return search.split('&').map((part) => {
    const at = part.indexOf('=');
    if (at < 0) return [decodeURIComponent(part), null];
    return [decodeURIComponent(part.slice(0, at)), decodeURIComponent(part.slice(at + 1))];
  });
}

/** Scrolls a screen's list to its end, so that its load-more footer comes into view. */
export async function scrollToEnd(screen: Locator): Promise<void> {
  await screen.locator('ion-content').evaluate(async (el) => {
    const content = el as HTMLIonContentElement;
    const scroll = await content.getScrollElement();
    await content.scrollToPoint(0, Math.max(0, scroll.scrollHeight - scroll.clientHeight - 100), 0);
    await content.scrollToBottom(0);
  });
}
