/*
 * Drives the update sheet end to end: a test sets the sandbox's version policy, opens the app and
 * passes the record the sandbox serves to the app's own update check. The order matters, because
 * the check reads whatever policy is in force at that moment and the update manager has to be
 * loaded before it is called. The outcome is read from the sheet, the toast and what the page
 * downloads or opens.
 */
import type { Page } from '@playwright/test';
import { expect, sandboxHosts, sandboxPort, test } from './fixtures';
import { type TestWindow, waitPastSplash } from './app_state';
import { expectAccessible } from './accessibility';

type Policy = 'current' | 'remind' | 'forced' | 'empty' | 'failing';

async function setPolicy(policy: Policy, linkPath?: string): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/version-policy`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(linkPath === undefined ? { policy } : { policy, linkPath }),
  });
  // `fetch` resolves on an HTTP error status too, so without this check a refused policy would let
  // the test run on with the policy that was in force before.
  expect(response.ok).toBe(true);
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The hook appears only once the app's scripts have run. The next call relies on non-null
  // assertions and would throw if it came earlier.
  await page.waitForFunction(() => Boolean((window as TestWindow).__e2e?.loadUpdateManager));
  await page.evaluate(() => (window as TestWindow).__e2e!.loadUpdateManager!());
  // The checks run on the screen after the splash, as in the app.
  await waitPastSplash(page);
}

/** Loads the policy from the sandbox as the app does at start, then runs a check with it. */
async function checkUpdate(page: Page, manual: boolean): Promise<void> {
  await page.evaluate(
    async ({ url, isManual }) => {
      const answer = (await (await fetch(url)).json()) as { data: { records: unknown[] } };
      // Only the first record is used, and `checkUpdate` takes it as JSON text.
      const record = JSON.stringify(answer.data.records[0]);
      await (window as TestWindow).__e2e!.UpdateManager!.checkUpdate(record, isManual);
    },
    { url: `${sandboxHosts.api}/common/app/version`, isManual: manual },
  );
}

const sheet = (page: Page) => page.getByTestId('update-sheet');
/**
 * Clicks 20 pixels in from the barrier's top left corner instead of at its centre, Playwright's
 * default. When barriers are stacked, the last one in document order is taken.
 */
const tapBarrier = (page: Page) =>
  page
    .getByTestId('app-overlay-barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.describe('update check', () => {
  test('a build below the minimum gets a sheet that nothing closes', async ({ page }) => {
    await setPolicy('forced');
    await openApp(page);
    await checkUpdate(page, false);

    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('update-sheet-version')).toContainText('2.4.0');
    await expect(page.getByTestId('update-sheet-note')).toHaveText(
      'Faster start-up and clearer transaction records.',
    );
    await expect(page.getByTestId('update-sheet-close')).toHaveCount(0);

    await tapBarrier(page);
    await pressBack(page);
    await expect(sheet(page)).toBeVisible();
  });

  test('a forced update whose download is no package offers the browser', async ({ page }) => {
    await setPolicy('forced', '/app/zel-pay-not-a-package.apk');
    await openApp(page);
    await checkUpdate(page, false);

    await page.getByTestId('update-sheet-update').click();
    await expect(page.getByTestId('app-toast')).toHaveText(
      'Unable to update. Retry or download in your browser.',
    );
    await expect(page.getByTestId('update-sheet-update')).toBeEnabled();
    const packageUrl = `${sandboxHosts.assets}/app/zel-pay-not-a-package.apk`;
    // Both waits start before the click, since an event that fires with no listener is missed. The
    // request is watched on the context because the new tab makes it, not this page.
    const opened = page.context().waitForEvent('request', (request) => request.url() === packageUrl);
    const popup = page.waitForEvent('popup');
    await page.getByTestId('update-sheet-browser').click();
    await popup;
    await opened;
    await expect(sheet(page)).toBeVisible();
  });

  test('a newer build gets an optional sheet that downloads the package and closes', async ({ page }) => {
    await setPolicy('remind');
    await openApp(page);
    await checkUpdate(page, false);

    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('update-sheet-close')).toBeVisible();
    await expectAccessible(page, 'the optional update sheet');

    // In the browser the package is offered as a download instead of being installed.
    const download = page.waitForEvent('download');
    await page.getByTestId('update-sheet-update').click();
    expect((await download).suggestedFilename()).toBe('zel-pay-2.4.0_37.apk');
    await expect(page.getByTestId('update-sheet-update')).toBeEnabled();
    // The browser button belongs to a failed download, so it must stay away after one that worked.
    await expect(page.getByTestId('update-sheet-browser')).toHaveCount(0);

    await tapBarrier(page);
    await expect(sheet(page)).toHaveCount(0);

    // The automatic check ran already in this process.
    await checkUpdate(page, false);
    // The policy is still `remind`, so the missing sheet is due to the earlier check and not to
    // the sandbox's answer.
    await expect(sheet(page)).toHaveCount(0);
  });

  test('a manual check of a current build says so', async ({ page }) => {
    await setPolicy('current');
    await openApp(page);
    await checkUpdate(page, false);
    // The automatic check has to stay silent, which also ensures that the toast awaited below
    // comes from the manual one.
    await expect(page.getByTestId('app-toast')).toHaveCount(0);

    await checkUpdate(page, true);
    await expect(page.getByTestId('app-toast')).toHaveText(
      /^(弹出层_当前已是最新版本|You are on the latest version)$/,
    );
    await expect(sheet(page)).toHaveCount(0);
  });
});
