/*
 * Tries out a ticker, a name check, a card dialog, a biometric sheet and a confirmation body on
 * one gallery page, opened at `/e2e/statusDialogs`. `openStatusDialogs` gets a session from the
 * sandbox and hands its tokens to that page as route arguments. Buttons on the page then open the
 * part under test. Answers come back as text on the same page, in elements such as `verified`,
 * `biometric-checks` and `answers`, so a result can still be read after its dialog has closed.
 */
import type { Page } from '@playwright/test';
import { expect, test, testAccounts, type SandboxControl } from './fixtures';
import { type TestWindow, waitPastSplash } from './app_state';
import { expectAccessible, textLayoutFaults } from './accessibility';

/** Signs a seed user in through the sandbox and opens the test page with the session. */
async function openStatusDialogs(page: Page, sandbox: SandboxControl): Promise<void> {
  const session = await sandbox.loginAs(testAccounts.individual.email);
  await page.goto('/');
  // The call below takes it for granted that the navigator exists, so the app must have started by
  // then.
  await waitPastSplash(page);
  // `void` keeps `evaluate` from waiting for the promise that `toNamed` returns. The visibility
  // check after it waits for the page instead.
  await page.evaluate(
    (args) =>
      void (window as TestWindow).__e2e!.navigator!.toNamed('/e2e/statusDialogs', { arguments: args }),
    { token: session.token, refreshToken: session.refreshToken },
  );
  await expect(page.getByTestId('status-dialogs')).toBeVisible();
  await expectAccessible(page, 'the status dialogs gallery');
}

/**
 * Looks the key up in the running app, so the expected text follows the app's current language. It
 * can be called only once the app has set `tr`.
 */
const translated = (page: Page, key: string) =>
  page.evaluate((name) => (window as TestWindow).__e2e!.tr!(name), key);

/** The ticker's position in pages (fractional mid-slide). */
const marqueePage = (page: Page) =>
  page.getByTestId('app-marquee').evaluate((view) => view.scrollTop / view.clientHeight);

test.describe('ticker', () => {
  test('turns every five seconds in one second, shows the first item again after the last and starts over', async ({
    page,
    sandbox,
  }) => {
    // The fake clock must be installed before the page loads, so that the app's timers are created
    // on it.
    await page.clock.install();
    await openStatusDialogs(page, sandbox);
    await expect(page.getByTestId('app-marquee-page-0')).toBeVisible();
    await expect(page.getByTestId('app-marquee-page-1')).toHaveCount(0);

    // The clock is still running here, and `pauseAt` cannot go back to a moment already passed, so
    // the pause is set one second ahead. From then on only `runFor` moves the time, which makes
    // the positions below exact.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);
    await page.getByTestId('marquee-count-3').click();
    // Three items make four pages, 0 to 3, with the first item repeated on the last page.
    await expect(page.getByTestId('app-marquee-page-3')).toHaveText('Notice 1');

    // Counted from the tap, the first turn starts at 5.0 s and lasts one second. The view stands
    // at 0 after 4.9 s, halfway at 0.5 after 5.5 s, and has arrived at 1 after 6.1 s.
    await page.clock.runFor(4_900);
    expect(await marqueePage(page)).toBe(0);
    await page.clock.runFor(100 + 500);
    expect(await marqueePage(page)).toBeCloseTo(0.5, 1);
    await page.clock.runFor(600);
    expect(await marqueePage(page)).toBe(1);

    // The five seconds run from the start of one turn to the start of the next. At 11.1 s the turn
    // begun at 10 s is over, and at 16.1 s the one begun at 15 s.
    await page.clock.runFor(5_000);
    expect(await marqueePage(page)).toBe(2);
    await page.clock.runFor(5_000);
    // The repeat of the first item, from which the next turn jumps back.
    expect(await marqueePage(page)).toBe(3);
    await expect(page.getByTestId('app-marquee-page-3')).toBeInViewport();
    // Time goes from 16.1 s to 20.2 s, which is 0.2 s into the fourth turn. The position reads 0.2
    // and not 3.2, because the view went back to page 0, which holds the same item as page 3,
    // before sliding on.
    await page.clock.runFor(3_900 + 200);
    expect(await marqueePage(page)).toBeCloseTo(0.2, 1);
    await page.clock.runFor(900);
    expect(await marqueePage(page)).toBe(1);
    await expect(page.getByTestId('app-marquee-page-1')).toHaveText('Notice 2');

    // One item: one page and no more turns.
    await page.getByTestId('marquee-count-1').click();
    await expect(page.getByTestId('app-marquee-page-1')).toHaveCount(0);
    // Twelve seconds would be enough for two turns if the earlier timer were still running.
    await page.clock.runFor(12_000);
    expect(await marqueePage(page)).toBe(0);
    await expect(page.getByTestId('notice-0')).toBeInViewport();
  });
});

test.describe('name check', () => {
  test('a wrong name fails and keeps the dialog; the right one closes it with the ticket', async ({
    page,
    sandbox,
  }) => {
    await openStatusDialogs(page, sandbox);
    await page.getByTestId('open-verify-name').click();
    const dialog = page.getByTestId('verify-name-modal');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(await translated(page, '汇款_确认收款人身份'));
    await expect(page.getByTestId('verify-name-uid')).toContainText('ZP10002');
    await expect(page.getByTestId('verify-name-email')).toContainText('ken.ho@example.com');
    // The dialog shows this part of the name itself, so the input takes only the rest: `Ken` for
    // Ken Ho.
    await expect(page.getByTestId('verify-name-tail')).toHaveText('Ho');

    const input = page.getByTestId('verify-name-input');
    await input.fill('Kevin');
    await sandbox.clearCalls();
    await page.getByTestId('verify-name-confirm').click();
    await expect(page.getByText('The name does not match the recipient')).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(input).toHaveValue('Kevin');
    // Empty means that the dialog has given no answer yet. A closed one would leave a ticket or
    // `(closed)` here.
    await expect(page.getByTestId('verified')).toHaveText('');

    // The blanks are part of the test: the second request body below holds plain `Ken`, so they
    // must be trimmed before sending.
    await input.fill('  Ken ');
    await page.getByTestId('verify-name-confirm').click();
    await expect(dialog).toHaveCount(0);
    // Checks only the form of the ticket, 32 letters, digits, underscores or hyphens, since its
    // value is not known beforehand.
    await expect(page.getByTestId('verified')).toHaveText(/^[\w-]{32}$/);

    const calls = await sandbox.calls({ method: 'POST', path: '/app/beneficiaries/verify' });
    expect(calls.map((call) => call.body)).toEqual([
      { name: 'Kevin', zelId: 'ZP10002' },
      { name: 'Ken', zelId: 'ZP10002' },
    ]);
  });

  test('a tap outside closes the dialog with nothing', async ({ page, sandbox }) => {
    await openStatusDialogs(page, sandbox);
    await page.getByTestId('open-verify-name').click();
    await expect(page.getByTestId('verify-name-modal')).toBeVisible();
    // The position counts from the barrier's top left corner. A click without one aims at the
    // middle, where the dialog may cover the barrier.
    await page.getByTestId('app-overlay-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('verify-name-modal')).toHaveCount(0);
    await expect(page.getByTestId('verified')).toHaveText('(closed)');
  });
});

test.describe('card details', () => {
  test.beforeEach(async ({ context }) => {
    // Without these permissions the browser could refuse `readText` or stop to ask the user.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  test('shows the table and copies everything, then the number only, each time closing the dialog', async ({
    page,
    sandbox,
  }) => {
    await openStatusDialogs(page, sandbox);
    // `Promise.all` keeps the order of the keys whichever look-up ends first, so each text lands
    // in the right variable.
    const [name, number, expiry, month, year] = await Promise.all(
      ['卡_姓名', '卡_卡号', '弹出层_有效期', '通用_月', '通用_年'].map((key) => translated(page, key)),
    );
    const copied = await translated(page, '通用_复制成功');

    await page.getByTestId('open-card').click();
    const rows = page.getByTestId('view-card-number-row');
    // An array is compared row by row and also fixes the number of rows. The rows have a blank
    // after the colon and full-width brackets, while the copied text further down has no blank and
    // plain brackets.
    await expect(rows).toHaveText([
      `${name}: MEI LIN`,
      `${number}: 4862 1234 5678 3021`,
      `${expiry}: 09/28（${month}/${year}）`,
      'CVC: 417',
    ]);
    await page.getByTestId('view-card-number-copy-all').click();
    await expect(page.getByText(copied)).toBeVisible();
    await expect(page.getByTestId('view-card-number')).toHaveCount(0);
    expect(await clipboardText(page)).toBe(
      `${name}:MEI LIN\n${number}:4862 1234 5678 3021\n${expiry}:09/28(${month}/${year})\nCVC:417`,
    );

    await page.getByTestId('open-card').click();
    await page.getByTestId('view-card-number-copy-number').click();
    await expect(page.getByTestId('view-card-number')).toHaveCount(0);
    // The blanks between the groups of digits are copied along with the number.
    expect(await clipboardText(page)).toBe('4862 1234 5678 3021');
  });

  test('at 320 points in English every label, value and button stands whole and clear of the others', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openStatusDialogs(page, sandbox);
    await page.getByTestId('open-card').click();
    const dialog = page.getByTestId('view-card-number');
    await expect(page.getByTestId('view-card-number-row')).toHaveCount(4);
    // Waiting for this text also confirms that the dialog is in English, the language whose layout
    // is measured.
    await expect(dialog).toContainText('Copy card number only');
    // The gallery under the dialog overlaps it by design: only the dialog's own texts count.
    const shown = new Set(
      await dialog.evaluate((root) => {
        // These texts are later compared for equality with those in the reported faults. Trimming
        // and the cut at 40 characters must therefore match the form `textLayoutFaults` uses, or a
        // real fault in the dialog would be filtered out.
        const texts: string[] = [];
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode())
          texts.push((node.textContent ?? '').trim().slice(0, 40));
        return texts;
      }),
    );
    // A fault between two texts counts only if both stand in the dialog; one without `other` is
    // judged by its own text alone.
    const faults = (await textLayoutFaults(page)).filter(
      (fault) => shown.has(fault.text) && (fault.other === undefined || shown.has(fault.other)),
    );
    expect(faults).toEqual([]);
    const dialogBox = (await dialog.boundingBox())!;
    for (const row of await page.getByTestId('view-card-number-row').all()) {
      const label = (await row.locator('span').nth(0).boundingBox())!;
      const value = (await row.locator('span').nth(1).boundingBox())!;
      // A label may stand to the left of its value or above it. With a label from 20 to 80, a
      // value starting at 80 still passes, while one starting at 79 passes only if it lies wholly
      // below.
      const isBeside = label.x + label.width <= value.x;
      const isBelow = label.y + label.height <= value.y;
      expect(isBeside || isBelow, await row.innerText()).toBe(true);
      expect(value.x + value.width).toBeLessThanOrEqual(dialogBox.x + dialogBox.width);
    }
  });

  test('a card without a code has no CVC row and its copied text ends after the expiry', async ({
    page,
    sandbox,
  }) => {
    await openStatusDialogs(page, sandbox);
    await page.getByTestId('open-card-no-cvv').click();
    await expect(page.getByTestId('view-card-number-row')).toHaveCount(3);
    await page.getByTestId('view-card-number-copy-all').click();
    await expect(page.getByTestId('view-card-number')).toHaveCount(0);
    // The `$` makes the expiry's closing bracket the end of the text, so a CVC line after it would
    // fail. The words for month and year are left open.
    expect(await clipboardText(page)).toMatch(/:09\/28\([^)]*\)$/);
  });
});

test.describe('the biometric stand-in', () => {
  test('asks in a sheet of the app: confirm passes, cancel and back do not', async ({ page, sandbox }) => {
    // Playwright reports the browser's own alert, confirm and prompt boxes as `dialog` events.
    // Dismissing such a box keeps it from blocking the page, and the flag lets the last line tell
    // that none appeared.
    let isNativeBoxShown = false;
    page.on('dialog', (dialog) => {
      isNativeBoxShown = true;
      void dialog.dismiss();
    });
    await openStatusDialogs(page, sandbox);
    const [title = '', reason = '', cancel = '', confirm = ''] = await Promise.all(
      ['生物识别_身份验证', '生物识别_扫描您的指纹面容进行身份验证', '生物识别_取消', '通用_确定'].map(
        (key) => translated(page, key),
      ),
    );
    const sheet = page.getByTestId('biometric-sheet');
    const checks = page.getByTestId('biometric-checks');

    await page.getByTestId('open-biometric-stand-in').click();
    await expect(sheet.getByTestId('biometric-sheet-title')).toHaveText(title);
    await expect(sheet.getByTestId('biometric-sheet-reason')).toHaveText(reason);
    await expect(sheet.getByTestId('biometric-sheet-cancel')).toHaveText(cancel);
    await expectAccessible(page, 'the biometric sheet');
    await sheet.getByTestId('biometric-sheet-confirm').click();
    // The answers add up in one text, one for each round. The final `true,false,false` therefore
    // also shows that no round answered twice.
    await expect(checks).toHaveText('true');
    await expect(sheet).toHaveCount(0);

    await page.getByTestId('open-biometric-stand-in').click();
    await expect(sheet.getByTestId('biometric-sheet-confirm')).toHaveText(confirm);
    await sheet.getByTestId('biometric-sheet-cancel').click();
    await expect(checks).toHaveText('true,false');

    await page.getByTestId('open-biometric-stand-in').click();
    await expect(sheet).toBeVisible();
    // This event plays the device's back button, which must count as a refusal just as the cancel
    // button does.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(checks).toHaveText('true,false,false');
    await expect(sheet).toHaveCount(0);
    expect(isNativeBoxShown).toBe(false);
  });
});

test.describe('confirmation body', () => {
  test('runs only the tapped button’s callback, which closes the dialog', async ({ page, sandbox }) => {
    await openStatusDialogs(page, sandbox);
    await page.getByTestId('open-confirm').click();
    await expect(page.getByTestId('alert-content-divider')).toHaveCount(2);
    await expect(page.getByTestId('alert-content-message')).toHaveText('You will need to sign in again.');
    await page.getByTestId('alert-content-cancel').click();
    await expect(page.getByTestId('alert-content')).toHaveCount(0);
    // The whole text has to be `cancel`, so an answer recorded by the other button as well would
    // fail here.
    await expect(page.getByTestId('answers')).toHaveText('cancel');
  });
});
