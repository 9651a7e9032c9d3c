/*
 * Follows a user from the home page to the list of deposit accounts and on to the details of one
 * account. Each test enters through openInfo, which signs in and ends with six cards on screen,
 * and then filters the list or opens a card. The recorded service queries are compared with what
 * the page shows, so a choice has to reach both the request and the screen. Failed requests are
 * set up just before the tap that should meet them.
 */
import type { Page } from '@playwright/test';
import { expectStack } from './app_state';
import { expect, test, type SandboxControl } from './fixtures';
import { homeTab, homeUsers, openedRoute, routePage, startSignedIn } from './home_support';
import { expectAccessible } from './accessibility';

// The counts and figures below, such as the six cards, depend on the data of this scenario.
test.use({ scenario: 'home' });

/**
 * The list stays in the stack under the details, so lookups are bound to one route and a test id
 * cannot match on the other page.
 */
const info = (page: Page) => routePage(page, '/account/info');
const details = (page: Page) => routePage(page, '/account/details');
const cards = (page: Page) => info(page).getByTestId('deposit-card');
const listCalls = (sandbox: SandboxControl) =>
  sandbox.calls({ path: '/app/transaction/banking/deposit/account/list' });
const detailCalls = (sandbox: SandboxControl) =>
  sandbox.calls({ path: '/app/transaction/banking/deposit/account/detail' });

/**
 * The account link is looked up in the active slide, after the tab has been chosen, because other
 * slides may hold the same test id. Waiting for the six cards means the first list request has
 * been answered before a test counts calls or changes a filter.
 */
async function openInfo(page: Page, sandbox: SandboxControl): Promise<void> {
  await startSignedIn(page, sandbox, homeUsers.individual);
  await homeTab(page).getByTestId('home-type-tab-tab-1').click();
  await homeTab(page).locator('.swiper-slide-active').getByTestId('home-account-info').click();
  await expectStack(page, ['/index', '/account/info']);
  await expect(cards(page)).toHaveCount(6);
}

/**
 * The sheet is searched from the page and not from the list's route. The exact name matters
 * because Playwright otherwise accepts any option that merely contains the label.
 */
async function choose(page: Page, chooser: 'deposit-location' | 'deposit-method', label: string) {
  await info(page).getByTestId(chooser).click();
  await page.getByTestId('select-sheet').getByRole('option', { name: label, exact: true }).click();
}

/**
 * It takes country and method together to name one card: Hong Kong has both a SWIFT and a LOCAL
 * one.
 */
const card = (page: Page, country: string, method: string) =>
  info(page).locator(`[data-testid="deposit-card"][data-country="${country}"][data-method="${method}"]`);

test.describe('the deposit account list', () => {
  test('loads with both filters empty, and each filter choice asks the service again', async ({
    page,
    sandbox,
  }) => {
    await openInfo(page, sandbox);
    await expect(info(page).getByTestId('deposit-location-label')).toHaveText('All bank locations');
    await expect(info(page).getByTestId('deposit-method-label')).toHaveText('All types');
    // Comparing the whole array also proves that opening the page sent just one list request.
    expect((await listCalls(sandbox)).map((call) => call.query)).toEqual([{ bankCountry: '', type: '' }]);
    await expectAccessible(page, 'the deposit accounts');

    await info(page).getByTestId('deposit-location').click();
    await expect(page.getByTestId('select-sheet')).toBeVisible();
    await expectAccessible(page, 'the bank location sheet');
    expect(await page.getByTestId('select-sheet').locator('[role="option"]').allInnerTexts()).toEqual([
      'All bank locations',
      'Hong Kong (HK)',
      'Singapore (SG)',
      'United Kingdom (GB)',
      'United States (US)',
    ]);
    // Stands for the device's back button. Closing the sheet this way must choose nothing, and the
    // list of queries further down confirms it, as it has no entry for this step.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByTestId('select-sheet')).toHaveCount(0);

    // The counts narrow and widen with the filters: six cards, three for SWIFT, one for SWIFT in
    // Hong Kong, then two for Hong Kong with any method. Waiting for each count keeps the requests
    // from overlapping, so their recorded order is fixed.
    await choose(page, 'deposit-method', 'SWIFT');
    await expect(cards(page)).toHaveCount(3);
    await choose(page, 'deposit-location', 'Hong Kong (HK)');
    await expect(cards(page)).toHaveCount(1);
    await choose(page, 'deposit-method', 'All types');
    await expect(cards(page)).toHaveCount(2);
    // Every request carries both filters, and an "All" choice is sent as an empty string. The
    // country HK therefore stays in the last query after the method is cleared.
    expect((await listCalls(sandbox)).map((call) => call.query)).toEqual([
      { bankCountry: '', type: '' },
      { bankCountry: '', type: 'SWIFT' },
      { bankCountry: 'HK', type: 'SWIFT' },
      { bankCountry: 'HK', type: '' },
    ]);
    await expect(info(page).getByTestId('deposit-location-label')).toHaveText('Hong Kong (HK)');
  });

  test('a failed list shows the empty view and keeps the filters', async ({ page, sandbox }) => {
    await openInfo(page, sandbox);
    await choose(page, 'deposit-location', 'Singapore (SG)');
    await expect(cards(page)).toHaveCount(1);
    // Set only after the Singapore list has loaded, so that the failure meets the request for
    // LOCAL.
    await sandbox.failNext('/app/transaction/banking/deposit/account/list', {
      kind: 'code',
      code: 500,
      message: 'Try again later',
    });
    await choose(page, 'deposit-method', 'LOCAL');
    // Singapore does have a LOCAL account, the one the clipboard test opens, so the empty view
    // here comes from the failure and not from the filter.
    await expect(info(page).getByText('No records yet')).toBeVisible();
    await expectAccessible(page, 'the deposit accounts without records');
    await expect(cards(page)).toHaveCount(0);
    await expect(info(page).getByTestId('deposit-location-label')).toHaveText('Singapore (SG)');
    // The method chosen with the failed request stays as well; the label does not fall back to the
    // earlier choice.
    await expect(info(page).getByTestId('deposit-method-label')).toHaveText('LOCAL');
  });

  test('the cards: badges by method, and the odd offers open or not without failing', async ({
    page,
    sandbox,
  }) => {
    await openInfo(page, sandbox);
    await expect(card(page, 'HK', 'SWIFT').getByTestId('deposit-badge')).toHaveText('SWIFT');
    await expect(card(page, 'HK', 'LOCAL').getByTestId('deposit-badge')).toHaveText('LOCAL');
    await expect(card(page, 'GB', 'FPS').getByTestId('deposit-badge')).toHaveCount(0);
    await expect(card(page, 'HK', 'SWIFT').getByTestId('deposit-country-name')).toHaveText('Hong Kong');
    await expect(card(page, 'HK', 'SWIFT').getByTestId('deposit-currencies')).toHaveText('USD,EUR');

    // A country the country list does not know: its code alone, and a tap opens nothing.
    const unknown = card(page, 'CH', 'SWIFT');
    await expect(unknown).toContainText('CH');
    await expect(unknown.getByTestId('deposit-country-name')).toHaveCount(0);
    await unknown.click();
    // A tap that does nothing leaves nothing to wait for, so a fixed pause gives an unwanted
    // navigation time to appear in the stack.
    await page.waitForTimeout(300);
    await expectStack(page, ['/index', '/account/info']);

    // No currency: the details open with no chip and ask for nothing.
    await card(page, 'US', 'SWIFT').click();
    await expectStack(page, ['/index', '/account/info', '/account/details']);
    await expect(details(page).getByTestId('account-details-bar')).toContainText('United States (US)');
    await expect(details(page).getByTestId('deposit-chip')).toHaveCount(0);
    // The rows do not depend on an answer from the service: all eleven labels are drawn although
    // no details were requested.
    await expect(details(page).getByTestId('deposit-row')).toHaveCount(11);
    expect(await detailCalls(sandbox)).toHaveLength(0);
  });
});

test.describe('the deposit account details', () => {
  test('opens on the first currency; a chip asks for its currency with the same other values', async ({
    page,
    sandbox,
  }) => {
    await openInfo(page, sandbox);
    await card(page, 'HK', 'SWIFT').click();
    await expectStack(page, ['/index', '/account/info', '/account/details']);
    // The card hands over two objects, the country and the account. Their codes must agree, since
    // the title shows the country and the requests use the account's bankCountry.
    const opened = (await openedRoute(page))!.arguments as {
      country: { iso2: string };
      item: { bankCountry: string };
    };
    expect([opened.country.iso2, opened.item.bankCountry]).toEqual(['HK', 'HK']);
    await expect(details(page).getByTestId('account-details-bar')).toContainText('Hong Kong (HK)');
    const chip = (code: string) => details(page).locator(`[data-testid="deposit-chip"][data-code="${code}"]`);
    await expect(chip('USD')).toHaveAttribute('data-active', 'true');
    const values = details(page).getByTestId('deposit-row-value');
    // Rows are found by position, counted from 0, in the order the copy-all text below lists them:
    // 1 is the bank code, 2 the account number, 4 the bank's country and 9 the mobile number. A
    // SWIFT account labels row 1 "SWIFT CODE", a LOCAL one "BANK CODE".
    await expect(values.nth(2)).toHaveText('012-345678-901');
    await expect(details(page).getByTestId('deposit-row-label').nth(1)).toHaveText('SWIFT CODE');
    await expect(values.nth(4)).toHaveText('Hong Kong (HK)');
    await expect(values.nth(9)).toHaveText('-');
    await expectAccessible(page, 'the deposit account details');

    await chip('EUR').click();
    await expect(values.nth(2)).toHaveText('012-345678-955');
    await expect(details(page).getByTestId('deposit-copy-all')).toHaveText('Copy all EUR details');
    // The first query comes from opening the page and the second from the chip. Only the currency
    // may differ between them.
    expect((await detailCalls(sandbox)).map((call) => call.query)).toEqual([
      { bankCountry: 'HK', paymentMethod: 'SWIFT', currency: 'USD', bankName: 'Harbour Commercial Bank' },
      { bankCountry: 'HK', paymentMethod: 'SWIFT', currency: 'EUR', bankName: 'Harbour Commercial Bank' },
    ]);

    await sandbox.failNext('/app/transaction/banking/deposit/account/detail', {
      kind: 'code',
      code: 500,
      message: 'Try again later',
    });
    await chip('USD').click();
    // Waiting for the toast first makes the following checks look at the state after the failure.
    // Without it they could pass while the request was still running.
    await expect(page.getByTestId('app-toast').first()).toBeVisible();
    // The active chip, the rows and the copy button must keep naming the same currency, so a
    // failed switch leaves all three on EUR.
    await expect(chip('EUR')).toHaveAttribute('data-active', 'true');
    await expect(values.nth(2)).toHaveText('012-345678-955');
    await expect(details(page).getByTestId('deposit-copy-all')).toHaveText('Copy all EUR details');
    // The failure was set for one request only, so the same tap now succeeds.
    await chip('USD').click();
    await expect(chip('USD')).toHaveAttribute('data-active', 'true');
    await expect(values.nth(2)).toHaveText('012-345678-901');
  });

  test('a copied row and copy-all read back from the clipboard', async ({ page, sandbox, context }) => {
    // Without these permissions the browser would not let the page read the clipboard back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openInfo(page, sandbox);
    await card(page, 'SG', 'LOCAL').click();
    await expectStack(page, ['/index', '/account/info', '/account/details']);
    await expect(details(page).getByTestId('deposit-row-value').nth(2)).toHaveText('7001234567');
    // A function and not a value, so that expect.poll reads the clipboard afresh on each try.
    const clipboardText = () => page.evaluate(() => navigator.clipboard.readText());

    await details(page).getByTestId('deposit-row-copy').nth(1).click();
    await expect.poll(clipboardText).toBe('BANK CODE\n7171');
    await expect(page.getByTestId('app-toast').first()).toHaveText('Copied');

    await details(page).getByTestId('deposit-copy-all').click();
    // The text is compared to the last space: each label has 24 spaces before it, its value stands
    // on the next line, a blank line parts the entries, and the text ends with a newline and 24
    // more spaces. Trimming any of it in the app breaks this test.
    const pad = ' '.repeat(24);
    await expect
      .poll(clipboardText)
      .toBe(
        [
          `${pad}Account holder\nZelPay Client Funds Ltd`,
          `${pad}BANK CODE\n7171`,
          `${pad}Bank account number\n7001234567`,
          `${pad}Bank name\nLion City Bank`,
          `${pad}Bank country or region\nSingapore (SG)`,
          `${pad}Bank address\n10 Marina Boulevard`,
          `${pad}Account holder address\n1 Raffles Place`,
          `${pad}Account holder city\nSingapore`,
          `${pad}Account holder country/region\nSingapore`,
          `${pad}Mobile number\n+6561234567`,
          `${pad}Email\ndeposits@zelpay.example.com`,
        ].join('\n\n') + `\n${pad}`,
      );
  });
});
