import type { Page } from '@playwright/test';
import { expect, type SandboxControl } from './fixtures';

type NavigateOptions = { arguments?: unknown; parameters?: Record<string, string> };

/** The app's navigator as a test drives it, by any name: the browser tests try names the table lacks too. */
export type TestNavigator = {
  toNamed(name: string, options?: NavigateOptions): Promise<unknown>;
  offNamed(name: string, options?: NavigateOptions): Promise<unknown>;
  offAllNamed(name: string, options?: NavigateOptions): Promise<unknown>;
  back(result?: unknown): void;
  until(predicate: (route: { name: string }) => boolean): void;
  showOverlay(render: () => unknown): Promise<unknown>;
  pageNames: string[];
  overlayCount: number;
  currentRoute?: { key: string; name: string; fullName: string; parameters: Record<string, string> };
};

/** What an end-to-end build hands the tests on the window, and anything a spec adds of its own. */
export type TestWindow = Window & {
  __e2e?: {
    navigator?: TestNavigator;
    setKycStatus?: (status: string) => void;
    loadUpdateManager?: () => Promise<void>;
    UpdateManager?: { checkUpdate(recordJson: string, manual: boolean): Promise<void> };
    tr?: (key: string) => string;
    paymentGuards?: { release(isFailed: boolean): void };
    handOff?: { signIn(token: string, refreshToken: string): Promise<void>; reload(): Promise<void> };
    /** The signed-in user service of the app. */
    user?: {
      amountVisible: boolean;
      walletBalance: { toJson(): unknown };
      cardInfo: { toJson(): unknown };
      setAmountVisible(isVisible: boolean): Promise<void>;
      clearUserInfo(): Promise<void>;
    };
    loadBalance?: (showLoading: boolean) => Promise<unknown>;
    loadAppConfig?: (showLoading: boolean) => Promise<unknown>;
  };
  __results?: unknown[];
  __vibrations?: number;
};

/** A value of the app's key-value store, as the browser keeps it; null when absent. */
export const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/** The route of the one page shown; null while none is, or while a transition runs. */
export const shownRoute = (page: Page) =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll('ion-router-outlet > .ion-page')].filter(
      (el) => !el.classList.contains('ion-page-hidden') && !el.classList.contains('ion-page-invisible'),
    );
    return shown.length === 1 ? shown[0]!.getAttribute('data-route') : null;
  });

/** The names of the pages on the navigator's stack; null before the app has one. */
export const pageNames = (page: Page) =>
  page.evaluate(() => (window as TestWindow).__e2e?.navigator?.pageNames ?? null);

/** Waits until the stack holds exactly `names` and the last of them is the page shown. */
export async function expectStack(page: Page, names: string[]): Promise<void> {
  await expect.poll(() => pageNames(page), { timeout: 15_000 }).toEqual(names);
  await expect.poll(() => shownRoute(page)).toBe(names.at(-1));
}

/** Keys an earlier run would have left, written once before the app's first start. */
export async function storeBeforeStart(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/**
 * Waits until start-up has left the splash. The splash replaces the whole stack when it leaves, so a test page
 * opened before then would be replaced.
 */
export async function waitPastSplash(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const name = (window as TestWindow).__e2e?.navigator?.currentRoute?.name;
    return name !== undefined && name !== '/splash';
  });
}

/** A start signed in as a seed user (the individual by default): the tokens an earlier run stored. */
export async function signedInStart(page: Page, sandbox: SandboxControl, email?: string): Promise<string> {
  const session = await sandbox.loginAs(email);
  await storeBeforeStart(page, {
    is_first_login: '1',
    app_token: session.token,
    app_refresh_token: session.refreshToken,
  });
  return session.token;
}
