import type { Locator, Page } from '@playwright/test';
import { expect, testAccounts, type SandboxControl } from './fixtures';
import { shownRoute, storeBeforeStart } from './app_state';

type TestNavigator = {
  toNamed(
    name: string,
    options?: { arguments?: unknown; parameters?: Record<string, string> },
  ): Promise<unknown>;
  pageNames: string[];
  overlayCount: number;
};
type Seen = { toasts: string[]; overlays: number; console: string[] };
type TestWindow = Window & { __e2e?: { navigator?: TestNavigator }; __seen?: Seen };

/**
 * Starts the app signed in as `email` on "/index", recording every toast text and every showing of the
 * loading overlay as they appear.
 */
export async function startSignedIn(
  page: Page,
  sandbox: SandboxControl,
  email: string = testAccounts.individual.email,
  stored: Record<string, string> = {},
): Promise<void> {
  const session = await sandbox.loginAs(email);
  await storeBeforeStart(page, {
    is_first_login: '1',
    app_token: session.token,
    app_refresh_token: session.refreshToken,
    ...stored,
  });
  await page.addInitScript(() => {
    const seen: Seen = { toasts: [], overlays: 0, console: [] };
    (window as TestWindow).__seen = seen;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const toast = node.matches('[data-testid="app-toast"]')
            ? node
            : node.querySelector('[data-testid="app-toast"]');
          if (toast) seen.toasts.push(toast.textContent ?? '');
          if (
            node.matches('[data-testid="custom-loading"]') ||
            node.querySelector('[data-testid="custom-loading"]')
          )
            seen.overlays += 1;
        }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/index');
}

/** Opens a route above the current one and waits until it shows. */
export async function open(page: Page, name: string, parameters?: Record<string, string>): Promise<void> {
  await page.evaluate(
    ({ name, parameters }) => void (window as TestWindow).__e2e!.navigator!.toNamed(name, { parameters }),
    { name, parameters },
  );
  await expect.poll(() => shownRoute(page)).toBe(name);
}

export const toastsSeen = (page: Page) => page.evaluate(() => (window as TestWindow).__seen?.toasts ?? []);
export const overlaysSeen = (page: Page) => page.evaluate(() => (window as TestWindow).__seen?.overlays ?? 0);
export const stackOf = (page: Page) =>
  page.evaluate(() => {
    const navigator = (window as TestWindow).__e2e!.navigator!;
    return { pages: navigator.pageNames, overlays: navigator.overlayCount };
  });

/** The trade-password pad. */
export const pad = (page: Page) => page.getByTestId('password-page');

/** Types digits on the pad. */
export async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByTestId(`app-keyboard-key-${digit}`).click();
}

/** The calls to an API path received since the last reset or clear. */
export async function callsTo(sandbox: SandboxControl, path: string) {
  return sandbox.calls({ path: `/app${path}` });
}

/** The shown page of a route. */
export const screen = (page: Page, name: string) => page.locator(`.ion-page[data-route="${name}"]`);

/** An app button's enabled state (Ionic marks a disabled one with aria-disabled). */
export async function expectEnabled(button: Locator, isEnabled: boolean): Promise<void> {
  if (isEnabled) await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  else await expect(button).toHaveAttribute('aria-disabled', 'true');
}
