import type { Locator, Page } from '@playwright/test';
import { cardAccounts } from '../../../sandbox/seed/card_users';
import { expect, sandboxHosts, type SandboxControl } from '../fixtures';
import { shownRoute, storeBeforeStart } from '../app_state';

type TestWindow = Window & {
  __e2e?: {
    navigator?: {
      toNamed(name: string, options?: { arguments?: unknown; parameters?: Record<string, string> }): unknown;
    };
  };
};

/** Starts the app signed in as `email` with what an earlier run stored; it lands on the shell. */
export async function startSignedIn(
  page: Page,
  sandbox: SandboxControl,
  email: string = cardAccounts.cardHolder.email,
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

export const routePage = (page: Page, name: string): Locator =>
  page.locator(`ion-router-outlet > .ion-page[data-route="${name}"]`);

/** Opens a route on top through the app's navigator, as another screen would. */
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

/** The card tab of the shell, once it shows. */
export async function openCardTab(page: Page): Promise<Locator> {
  await routePage(page, '/index').getByTestId('index-nav-3').click();
  const tab = routePage(page, '/index').getByTestId('card-tab');
  await expect(tab).toBeVisible();
  return tab;
}

/** The carousel page of one card. */
export const cardPage = (tab: Locator, cardId: string): Locator =>
  tab.locator(`[data-testid="card-page"][data-card-id="${cardId}"]`);

/** Types six digits on the trade-password sheet. */
export async function typeTradePassword(page: Page, digits: string): Promise<void> {
  const sheet = page.getByTestId('password-page');
  await expect(sheet).toBeVisible();
  for (const digit of digits) await sheet.getByTestId(`app-keyboard-key-${digit}`).click();
}

/** The ids of the cards in the carousel, in their order. */
export const carouselIds = (tab: Locator) =>
  tab
    .locator('[data-testid="card-page"]')
    .evaluateAll((pages) => pages.map((el) => el.getAttribute('data-card-id')));

/** A test-only route of the API host, asked from the page: only the browser resolves the sandbox's names. */
export const sandboxHelper = <T>(page: Page, path: string): Promise<T> =>
  page.evaluate(async (url) => {
    const answer = (await (await fetch(url)).json()) as { data: unknown };
    return answer.data;
  }, `${sandboxHosts.api}/__sandbox/${path}`) as Promise<T>;
