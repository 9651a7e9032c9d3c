import type { Locator, Page } from '@playwright/test';
import { expectStack, shownRoute, storeBeforeStart } from './app_state';
import { expect, type SandboxControl } from './fixtures';

/** The home screens' seed users (scenario "home"). */
export const homeUsers = {
  individual: 'mei.lin@example.com',
  company: 'finance@harbour-trading.example.com',
  unverified: 'ken.ho@example.com',
  /** Fiat accounts only, no trade password, no cards. */
  fiatIndividual: 'amy.tsang@example.com',
  /** One fiat account, a trade password, no cards. */
  fiatCompany: 'ops@lantern-goods.example.com',
} as const;

type OpenedRoute = { name: string; parameters: Record<string, string>; arguments: unknown };
type TestWindow = Window & {
  __e2e?: { navigator?: { currentRoute?: OpenedRoute; back(): void; pageNames: string[] } };
};

/** Starts the app signed in as `email` with tokens an earlier log-in left; it lands on the shell. */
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

/** The page of the route on top, as the navigator holds it (arguments stay in memory). */
export const openedRoute = (page: Page) =>
  page.evaluate(() => {
    const route = (window as TestWindow).__e2e?.navigator?.currentRoute;
    return route === undefined
      ? null
      : { name: route.name, parameters: route.parameters, arguments: route.arguments ?? null };
  });

/** Waits for `name` on top of the shell, checks what it was opened with, and goes back to the shell. */
export async function expectOpened(
  page: Page,
  name: string,
  parameters: Record<string, string> = {},
  args: unknown = null,
): Promise<void> {
  await expectStack(page, ['/index', name]);
  expect(await openedRoute(page)).toEqual({ name, parameters, arguments: args });
  await page.evaluate(() => (window as TestWindow).__e2e!.navigator!.back());
  await expectStack(page, ['/index']);
}

export const routePage = (page: Page, name: string): Locator =>
  page.locator(`ion-router-outlet > .ion-page[data-route="${name}"]`);

export const homeTab = (page: Page): Locator => routePage(page, '/index').getByTestId('index-tab-0');

/** Drags the list down from `from` (above the carousel) in small steps, as a finger would. */
export async function pullDown(page: Page, from = 70, distance = 200): Promise<void> {
  await page.mouse.move(187, from);
  await page.mouse.down();
  for (let y = from; y <= from + distance; y += 5) await page.mouse.move(187, y);
  await page.mouse.up();
}

/** The labels of the selection sheet's rows, in order. */
export const sheetLabels = (page: Page) =>
  page.getByTestId('select-sheet').locator('[role="option"]').allInnerTexts();

export const toastTexts = (page: Page) => page.getByTestId('app-toast').allInnerTexts();
