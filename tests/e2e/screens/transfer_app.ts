import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { translationTables } from '../../../sandbox/seed/translations';
import { shownRoute } from '../app_state';

type TestNavigator = {
  toNamed(
    name: string,
    options?: { arguments?: unknown; parameters?: Record<string, string> },
  ): Promise<unknown>;
  back(result?: unknown): void;
  pageNames: string[];
  overlayCount: number;
  currentRoute?: { name: string; parameters: Record<string, string>; arguments: unknown };
};
type TestWindow = Window & { __e2e?: { navigator?: TestNavigator } };

/** Starts the app signed in as a seed user; it lands on the tab shell. */
export { startSignedIn } from '../home_support';

/** Opens a route through the app's navigator; the promise of its result is kept in the page as `__opened`. */
export async function openRoute(
  page: Page,
  name: string,
  options: { arguments?: unknown; parameters?: Record<string, string> } = {},
): Promise<void> {
  await page.evaluate(
    ({ name, options }) => {
      const target = window as TestWindow & { __opened?: { result: unknown; isDone: boolean } };
      const opened = { result: undefined as unknown, isDone: false };
      target.__opened = opened;
      void target.__e2e!.navigator!.toNamed(name, options).then((result) => {
        opened.result = result;
        opened.isDone = true;
      });
    },
    { name, options },
  );
  await expect.poll(() => shownRoute(page)).toBe(name);
}

/** What the last route opened by `openRoute` closed with; undefined while it is open. */
export const openedResult = (page: Page) =>
  page.evaluate(() => {
    const opened = (window as TestWindow & { __opened?: { result: unknown; isDone: boolean } }).__opened;
    return opened?.isDone ? { result: opened.result ?? null } : undefined;
  });

/** The route on top of the navigator: its name and arguments (keys in their order). */
export const topRoute = (page: Page) =>
  page.evaluate(() => {
    const route = (window as TestWindow).__e2e?.navigator?.currentRoute;
    if (!route) return null;
    const args = route.arguments as Record<string, unknown> | undefined;
    return {
      name: route.name,
      parameters: route.parameters,
      arguments: args ?? null,
      argumentKeys: args && typeof args === 'object' ? Object.keys(args) : [],
    };
  });

export const pageNamesOf = (page: Page) =>
  page.evaluate(() => (window as TestWindow).__e2e?.navigator?.pageNames ?? []);

const english: Readonly<Record<string, unknown>> = translationTables().en_US ?? {};

/** The English text of a key, as the app shows it in the tests' locale. */
export const en = (key: string): string => {
  const text = english[key];
  return typeof text === 'string' ? text : key;
};

/** The page of a route on the outlet (the shown one, when it is on the stack more than once). */
export const routePage = (page: Page, name: string): Locator =>
  page.locator(`ion-router-outlet > .ion-page[data-route="${name}"]:not(.ion-page-hidden)`);

export const closeOverlayByBarrier = (page: Page) =>
  page
    .getByTestId('app-overlay-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });

/**
 * Opens the internal transfer's look-up as the send-method screen does, finds a user by `query`, confirms the
 * hidden part of the name and goes on to the amount step.
 */
export async function lookUpRecipient(page: Page, query: string, hiddenName: string): Promise<void> {
  await openRoute(page, '/sendInternalConfirmInfo', {
    arguments: { legalEntityType: 'individual', currency: 'USD' },
  });
  await page.getByTestId('confirm-info-query-input').fill(query);
  await page.getByTestId('confirm-info-search').click();
  await page.getByTestId('verify-name-input').fill(hiddenName);
  await page.getByTestId('verify-name-confirm').click();
  await page.getByTestId('confirm-info-next').click();
}
