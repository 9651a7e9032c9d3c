/*
 * Drives the app in a browser against a local sandbox server and checks the settings, message-push
 * and developer screens as a user meets them. A test signs in, opens a route and acts through test
 * ids, then compares what the screen shows with what localStorage holds and which requests the
 * sandbox logged. Server answers are switched from the test process, by version policy or a
 * one-off failure, and this has to happen before the tap that sends the request. Request counts
 * include calls made during start-up unless the log is cleared first.
 */
import type { Page } from '@playwright/test';
import { expect, sandboxPort, test, testAccounts } from './fixtures';
import { callsOf, currentRoute, openRoute, routePage, startSignedIn } from './profile_support';
import { expectAccessible } from './accessibility';
import { translationTables } from '../../sandbox/seed/translations';

const mei = testAccounts.individual.email;

/**
 * Runs in the test process, not in the page, so the request does not pass through the app. A
 * refused policy throws here with the server's text; otherwise the test would go on under the old
 * policy and fail later at a sheet or toast.
 */
async function setVersionPolicy(policy: 'current' | 'remind' | 'forced' | 'empty'): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/version-policy`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ policy }),
  });
  if (!response.ok) throw new Error(`version-policy: ${await response.text()}`);
}

/**
 * Reads the raw stored string under the `CapacitorStorage.` prefix. A key that was never written
 * gives null, which the developer test relies on to show that nothing was saved.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/**
 * Finds the filled radio marks on one page. Expecting a count of 1 before and after a choice shows
 * that the old mark went away as the new one appeared.
 */
const markedRows = (page: Page, route: string) => routePage(page, route).locator('[data-mark="radio"]');

test.describe('the general settings', () => {
  test('the privacy policy in Traditional Chinese is the "zh" document', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, mei, { lang: 'zh_TW' });
    await openRoute(page, '/generalSettings');
    await expectAccessible(page, 'the general settings');
    await routePage(page, '/generalSettings').getByTestId('settings-protocol').click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('/protocol');
    await expectAccessible(page, 'the agreements');
    await routePage(page, '/protocol').getByTestId('protocol-用户隐私协议-').click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('/pdf_viewPage');
    const url = (await currentRoute(page))!.parameters.url!;
    expect(url).toMatch(/\/images\/zel-pay\/agreement\/用户隐私协议-zh\.pdf$/);
  });

  test('"日本語" stores "ja_JP" and moves the mark; English then gives the help page "en_US"', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, mei, { lang: 'zh_CN' });
    await openRoute(page, '/languageSwitch');
    await expect(markedRows(page, '/languageSwitch')).toHaveCount(1);
    await expect(
      routePage(page, '/languageSwitch').getByTestId('language-zh_CN').getByTestId('radio-mark'),
    ).toHaveAttribute('data-mark', 'radio');
    await routePage(page, '/languageSwitch').getByTestId('language-ja_JP').click();
    await expect.poll(() => stored(page, 'lang')).toBe('ja_JP');
    await expect(
      routePage(page, '/languageSwitch').getByTestId('language-ja_JP').getByTestId('radio-mark'),
    ).toHaveAttribute('data-mark', 'radio');
    await expect(markedRows(page, '/languageSwitch')).toHaveCount(1);
    // Read once, after the polls above have settled: choosing a language must leave the page open,
    // as the next choice is made on it.
    expect((await currentRoute(page))?.name).toBe('/languageSwitch');
    await expectAccessible(page, 'the language choice');

    await routePage(page, '/languageSwitch').getByTestId('language-en_US').click();
    await expect.poll(() => stored(page, 'lang')).toBe('en_US');
    await openRoute(page, '/user');
    await routePage(page, '/user').getByTestId('user-row-help').click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('/web_view');
    expect((await currentRoute(page))!.parameters.url).toMatch(/\/help\?from=app&lang=en_US$/);
  });

  test('a switch shows every kept tab screen in the new language at once', async ({ page, sandbox }) => {
    const tables = translationTables() as Record<string, Record<string, string>>;
    const english = tables.en_US ?? {};
    // The filter below asks for two lowercase letters in a row, so "Home" stays while "OK" is
    // dropped. Texts that are the same in both tables are dropped too, since finding them after
    // the switch would prove nothing.
    const chinese = tables.zh_CN ?? {};
    // The interface's own English texts, which the Chinese table words otherwise.
    const englishOnly = new Set(
      Object.entries(english)
        .filter(([key, text]) => /[a-z]{2}/.test(text) && chinese[key] !== text)
        .map(([, text]) => text.trim()),
    );
    // A locator is only looked up when used, so it can be built here before the app has been
    // opened.
    const shell = routePage(page, '/index');
    const openTab = (index: number) =>
      shell.getByTestId(index === 2 ? 'index-center-button' : `index-nav-${index}`).click();
    // Compares whole trimmed lines with the table. A table text that shares its line with other
    // words, or has a value filled in, is not matched.
    const englishLines = async (index: number) =>
      (await shell.getByTestId(`index-tab-${index}`).innerText())
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => englishOnly.has(line));
    const tabs = [0, 1, 2, 3, 4];

    await startSignedIn(page, sandbox, mei, { lang: 'en_US' });
    // Opens each tab in English first, so that its screen exists before the switch. The count
    // above 0 also proves that the search finds English on that tab; without it, the empty lists
    // expected later could pass for the wrong reason.
    for (const index of tabs) {
      await openTab(index);
      await expect.poll(async () => (await englishLines(index)).length).toBeGreaterThan(0);
    }
    await openRoute(page, '/languageSwitch');
    await routePage(page, '/languageSwitch').getByTestId('language-zh_CN').click();
    await expect.poll(() => stored(page, 'lang')).toBe('zh_CN');
    // Sends the document event that stands for the device's back button, which returns to the
    // shell with the tab screens it already had.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('/index');
    for (const index of tabs) {
      await openTab(index);
      // Not polled, because the text has to be Chinese as soon as the tab is opened. Comparing
      // with an empty list prints the leftover English lines when it fails.
      expect(await englishLines(index), `tab ${index}`).toEqual([]);
    }
  });

  test('"跟随系统" stores "system", which a restart keeps and follows', async ({ page, sandbox }) => {
    // Fixes the system preference before start-up, so that "system" has a known meaning on
    // whatever machine runs the test.
    await page.emulateMedia({ colorScheme: 'light' });
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/themeSwitch');
    await routePage(page, '/themeSwitch').getByTestId('theme-system').click();
    await expect.poll(() => stored(page, 'themeModel')).toBe('system');
    // The document carries the resolved mode, "light", while storage carries the choice, "system".
    // Both are checked because either could be right without the other.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.themeMode)).toBe('light');
    expect((await currentRoute(page))?.name).toBe('/themeSwitch');
    await expectAccessible(page, 'the theme choice in the light theme');

    await page.reload();
    await expect.poll(async () => (await currentRoute(page))?.name, { timeout: 15_000 }).toBe('/index');
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.themeMode)).toBe('light');
    // Changes only the emulated system preference, with no tap and no reload, so a switch to dark
    // shows that the app is listening and did not just read the preference at start-up.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.themeMode)).toBe('dark');
    await openRoute(page, '/themeSwitch');
    await expect(
      routePage(page, '/themeSwitch').getByTestId('theme-system').getByTestId('radio-mark'),
    ).toHaveAttribute('data-mark', 'radio');
  });

  test('the manual check opens the forced sheet, the optional sheet, or says the app is current', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/generalSettings');
    const settings = routePage(page, '/generalSettings');
    await expect(settings.getByTestId('settings-version')).toHaveText(/^v\d+\.\d+\.\d+$/);

    await setVersionPolicy('current');
    await settings.getByTestId('settings-update').click();
    await expect(page.getByTestId('app-toast')).toHaveText('You are on the latest version');
    // The toast has been seen by now, so the check has ended and an absent sheet means that none
    // was opened.
    await expect(page.getByTestId('update-sheet')).toHaveCount(0);

    await setVersionPolicy('remind');
    await settings.getByTestId('settings-update').click();
    await expect(page.getByTestId('update-sheet')).toBeVisible();
    await expect(page.getByTestId('update-sheet-close')).toBeVisible();
    await page.getByTestId('update-sheet-close').click();
    await expect(page.getByTestId('update-sheet')).toHaveCount(0);

    // Comes last because the forced sheet has no close button and stays over the page, which would
    // block a further tap on the update row.
    await setVersionPolicy('forced');
    await settings.getByTestId('settings-update').click();
    await expect(page.getByTestId('update-sheet')).toBeVisible();
    await expect(page.getByTestId('update-sheet-close')).toHaveCount(0);
    await expectAccessible(page, 'the forced update sheet');
    // One call was made before the first tap and each of the three taps adds one: 1 + 3 = 4.
    expect(await callsOf(sandbox, '/common/app/version')).toHaveLength(4);
  });

  test('an answer without a usable record ends the check with no toast and no sheet', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/generalSettings');
    await setVersionPolicy('empty');
    await routePage(page, '/generalSettings').getByTestId('settings-update').click();
    // The call before the tap counts as the first, so a length of 2 means that the tap's own
    // request has reached the sandbox.
    await expect.poll(async () => (await callsOf(sandbox, '/common/app/version')).length).toBe(2);
    // An absence cannot be waited for. The pause gives the app time to handle the answer; without
    // it the two checks below could pass before a toast or sheet had a chance to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('app-toast')).toHaveCount(0);
    await expect(page.getByTestId('update-sheet')).toHaveCount(0);
  });
});

test.describe('the message-push settings', () => {
  test('a switch sends its one flag, and a refused change returns it', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/messagePush');
    const push = routePage(page, '/messagePush');
    // Mei's seed settings: remote-login notices by e-mail on, in the app off.
    await expect(push.getByTestId('push-remoteLoginNotifyEmail')).toHaveAttribute('aria-checked', 'true');
    await expect(push.getByTestId('push-remoteLoginNotifyApp')).toHaveAttribute('aria-checked', 'false');
    await expectAccessible(page, 'the message-push settings');
    // Empties the log so that the bodies and counts below hold only what this page's switches
    // send.
    await sandbox.clearCalls();

    await push.getByTestId('push-remoteLoginNotifyApp').click();
    await expect(push.getByTestId('push-remoteLoginNotifyApp')).toHaveAttribute('aria-checked', 'true');
    await expect
      .poll(async () => (await callsOf(sandbox, '/user/update-config')).map((call) => call.body))
      .toEqual([{ remoteLoginNotifyApp: true }]);

    // Armed before the tap because it applies to the next matching request. The earlier change was
    // already answered, so it cannot use up this failure.
    await sandbox.failNext('/app/user/update-config', {
      kind: 'code',
      code: 500,
      message: 'Settings are unavailable',
    });
    await push.getByTestId('push-amountChangeNotifyEmail').click();
    await expect(page.getByText('Settings are unavailable')).toBeVisible();
    // Checked after the error message is visible, when the refusal has reached the page. Checked
    // earlier, it could read the switch before the tap had taken effect.
    await expect(push.getByTestId('push-amountChangeNotifyEmail')).toHaveAttribute('aria-checked', 'true');
    // The refused request is logged as well: one accepted and one refused make 2.
    expect(await callsOf(sandbox, '/user/update-config')).toHaveLength(2);
  });
});

test.describe('the developer pages', () => {
  test('the test page shows the language, switches the theme without storing it, and reloads the countries', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/test');
    const testPage = routePage(page, '/test');
    await expect(testPage.getByTestId('test-locale')).toHaveText('en_US');
    await expect(testPage.getByTestId('test-theme-label')).toHaveText('当前主题: 深色');
    await expectAccessible(page, 'the test page');
    await testPage.getByTestId('test-浅色').click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.themeMode)).toBe('light');
    // The document is already light here while this text still reads "dark", so the two must not
    // be expected to change together.
    await expect(testPage.getByTestId('test-theme-mode')).toHaveText('dark');
    await testPage.getByTestId('test-切换主题').click();
    await expect(testPage.getByTestId('test-theme-label')).toHaveText('当前主题: 浅色');
    // Null means the key was never written: both theme buttons change the running app only.
    expect(await stored(page, 'themeModel')).toBeNull();
    await testPage.getByTestId('test-国家').click();
    // The countries were already loaded once before the tap, so the button's reload is the second
    // call.
    await expect.poll(async () => (await callsOf(sandbox, '/common/country')).length).toBe(2);
    await testPage.getByTestId('test-snackbar').click();
    await expect(page.getByText('网络异常')).toBeVisible();
  });

  test('the device page shows its support state, a check and the device data', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/localWidget');
    const device = routePage(page, '/localWidget');
    await expect(device.getByText('Plugin example app')).toBeVisible();
    await expect(device.getByTestId('local-support')).toHaveText('该设备支持');
    // "null" is the state before any check has been made, which differs from a check that answered
    // false.
    await expect(device.getByTestId('local-can-check')).toHaveText('可以检查生物识别信息: null');
    await expectAccessible(page, 'the device page');
    await device.getByTestId('local-check').click();
    await expect(device.getByTestId('local-can-check')).toHaveText('可以检查生物识别信息: true');
    await device.getByTestId('local-authenticate').click();
    // The prompt stays open until the test answers it, so the "verifying" status and the cancel
    // button can be checked without a race.
    await expect(device.getByTestId('local-status')).toHaveText('当前状态: 正在验证');
    await expect(device.getByTestId('local-cancel')).toBeVisible();
    // The end-to-end build's biometric prompt is answered by the test.
    await page.evaluate(() =>
      (
        window as unknown as { __e2e: { biometrics: { answer(isPassed: boolean): boolean } } }
      ).__e2e.biometrics.answer(true),
    );
    await expect(device.getByTestId('local-status')).toHaveText('当前状态: 授权');
    await expect(device.getByTestId('local-authenticate')).toBeVisible();
    await device.getByTestId('local-device-id').click();
    await expect(device.getByTestId('local-device-row')).toHaveCount(27);
    // `nth` counts from zero, so 12 is the thirteenth of the 27 rows. A row added or removed
    // before it shifts this index as well as the count.
    await expect(device.getByTestId('local-device-key').nth(12)).toHaveText('fingerprint 唯一');
  });
});
