import type { Locator, Page } from '@playwright/test';
import { expectStack, shownRoute, type TestWindow } from '../app_state';
import { expect, type SandboxCall, type SandboxControl } from '../fixtures';

/** The page of a route as it is shown (the last one of that name on the stack). */
export const routePage = (page: Page, name: string): Locator =>
  page.locator(`ion-router-outlet > .ion-page[data-route="${name}"]`).last();

/** The route on top of the navigator's stack with the parameters it was opened with. */
export const topRoute = (page: Page) =>
  page.evaluate(() => {
    const route = (window as TestWindow).__e2e?.navigator?.currentRoute;
    return route === undefined ? null : { name: route.name, parameters: route.parameters };
  });

/** The Android back action. */
export const pressBack = async (page: Page): Promise<void> => {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
};

/** The calls to an API path, in the order the sandbox received them. */
export const callsTo = (sandbox: SandboxControl, path: string): Promise<SandboxCall[]> =>
  sandbox.calls({ path: `/app${path}` });

/** The home tab of the shell. */
export const homeScreen = (page: Page) => {
  const home = routePage(page, '/index').getByTestId('index-tab-0');
  const activeCard = () => home.locator('.swiper-slide-active');
  return {
    /** Switches the shell to its home tab. */
    show: () => routePage(page, '/index').getByTestId('index-nav-0').click(),
    /** "Stablecoin" is the first account tab, "Fiat" the second. */
    showAccounts: (type: 'Stablecoin' | 'Fiat') =>
      home.getByTestId(`home-type-tab-tab-${type === 'Stablecoin' ? 0 : 1}`).click(),
    /** An action of the card on show: 0 top-up, 1 withdrawal or remittance, 2 exchange or transfer, 3 more. */
    cardAction: (index: number) => activeCard().getByTestId(`home-account-action-${index}`).click(),
    /** Picks an entry of the card's "more" sheet by its shown label. */
    async more(label: string): Promise<void> {
      await activeCard().getByTestId('home-account-action-3').click();
      await page.getByTestId('select-sheet').getByRole('option', { name: label, exact: true }).click();
    },
    orders: () => home.getByTestId('order-list-card'),
    openRecords: () => home.getByTestId('home-orders-title').click(),
  };
};

/** The transaction records. */
export const recordsScreen = (page: Page) => {
  const screen = routePage(page, '/transactionRecord');
  return {
    rows: () => screen.getByTestId('order-list-card'),
    typeLabel: () => screen.getByTestId('record-type'),
    row: (orderId: string) => screen.locator(`[data-testid="order-list-card"][data-order-id="${orderId}"]`),
  };
};

/** The order detail on show. */
export const detailScreen = (page: Page) => {
  const screen = page.locator('.ion-page[data-route="/recordDetail"]:not(.ion-page-hidden)').last();
  return {
    headline: () => screen.getByTestId('detail-headline'),
    /** The rows as label → value texts, in order. */
    rows: () =>
      screen
        .getByTestId('detail-row')
        .evaluateAll((rows) =>
          Object.fromEntries(
            rows.map((row) => [
              row.querySelector('[data-testid="order-card-label"]')?.textContent ?? '',
              row.querySelector('[data-testid="order-card-value"]')?.textContent ?? '',
            ]),
          ),
        ),
    view: () => screen.getByTestId('detail-view'),
  };
};

/** Opens the order of the first row of a list and waits for its detail view. */
export async function openOrder(page: Page, row: Locator): Promise<string> {
  const orderId = (await row.getAttribute('data-order-id')) ?? '';
  await row.click();
  await expect.poll(() => shownRoute(page)).toBe('/recordDetail');
  expect(await topRoute(page)).toEqual({ name: '/recordDetail', parameters: { orderId } });
  await expect(detailScreen(page).headline()).toBeVisible();
  return orderId;
}

/** The trade-password pad and its keys. */
export const tradePad = (page: Page) => ({
  pad: () => page.getByTestId('password-page'),
  async type(digits: string): Promise<void> {
    for (const digit of digits) await page.getByTestId(`app-keyboard-key-${digit}`).click();
  },
});

/** The result screen. */
export const successScreen = (page: Page) => {
  const screen = routePage(page, '/success');
  return {
    line: () => screen.getByTestId('success-line'),
    button: () => screen.getByTestId('success-button'),
    close: () => screen.getByTestId('success-close'),
  };
};

/** Waits for the shell alone on the stack. */
export const expectShellOnly = (page: Page) => expectStack(page, ['/index']);
