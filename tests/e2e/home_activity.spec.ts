/*
 * Checks what the home tab shows and opens depending on the user's verification state, together
 * with its notices, recipients and recent orders, and the services tab beside it. Tests put a user
 * into a state through setStatuses, which talks to the sandbox directly and not through the app.
 * The app learns of the change only when it loads the user, so the call comes before signing in or
 * is followed by a reload. Pages shown in the web view run inside a frame, and submitting or
 * closing them must bring the home tab up to date without a reload.
 */
import type { Page } from '@playwright/test';
import { expectStack } from './app_state';
import { expect, sandboxPort, test } from './fixtures';
import {
  expectOpened,
  homeTab,
  homeUsers,
  openedRoute,
  routePage,
  startSignedIn,
  toastTexts,
} from './home_support';
import { expectAccessible } from './accessibility';

test.use({ scenario: 'home' });

/**
 * A partial set of fields, because the sandbox keeps the ones that are left out. The reason may be
 * null, which survives JSON.stringify and is sent, whereas an undefined field would be dropped and
 * so left as it was.
 */
type Statuses = Partial<{
  userKycStatus: string;
  bankingStatus: string;
  bankingVerificationStatus: string;
  bankingVerificationReason: string | null;
  rfiStatus: string;
  isSecurity: boolean;
  signStatus: boolean;
}>;

/**
 * Changes the stored state of one user, found by email. A refused request throws with the server's
 * own text, so a mistake in the setup is not mistaken for a failing banner.
 */
async function setStatuses(email: string, statuses: Statuses): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/verification-status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, ...statuses }),
  });
  if (!response.ok) throw new Error(`verification-status: ${await response.text()}`);
}

const banner = (page: Page) => homeTab(page).getByTestId('home-kyc-warning');
const webView = (page: Page) => routePage(page, '/web_view');
/**
 * The web view's content is a separate document in an iframe, which page locators do not reach
 * into; its buttons have to be found through the frame.
 */
const onboardPage = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');

/**
 * Needs the home tab in front with no sheet open. It switches to the Fiat wallet first, as the
 * Stablecoin menu is a different one.
 */
async function pickFiatMenu(page: Page, label: string): Promise<void> {
  await homeTab(page).getByTestId('home-type-tab-tab-1').click();
  await homeTab(page).locator('.swiper-slide-active').getByTestId('home-account-action-3').click();
  await page.getByTestId('select-sheet').getByRole('option', { name: label, exact: true }).click();
}

test.describe('the verification banner', () => {
  test('the first matching row decides, for a table of users', async ({ page, sandbox }) => {
    const email = homeUsers.individual;
    // The second value is what to expect: null for no banner, 'kyc' for the general warning,
    // 'panel' for a banner without a button, and anything else is the exact title. The rows build
    // on each other because earlier fields persist. The third, for example, shows the general
    // warning while userKycStatus is still 'incomplete' from the first, and the fourth ends that
    // by completing it.
    const rows: [Statuses, string | null][] = [
      [{ rfiStatus: 'rejected', userKycStatus: 'incomplete' }, 'More verification details needed'],
      [{ rfiStatus: 'distribution', bankingVerificationStatus: 'under_review' }, 'panel'],
      [{ bankingVerificationStatus: 'completed' }, 'kyc'],
      [{ userKycStatus: 'completed', bankingStatus: 'incomplete' }, null],
      [
        { bankingStatus: 'completed', bankingVerificationStatus: 'incomplete' },
        'More verification details needed',
      ],
      [{ bankingVerificationStatus: 'rejected' }, 'Identity verification not approved'],
      [{ bankingVerificationStatus: 'failed' }, null],
      [{ bankingVerificationStatus: 'completed' }, null],
    ];
    // The first state is in place before signing in; the later ones take effect through the reload
    // inside the loop.
    await setStatuses(email, rows[0]![0]);
    await startSignedIn(page, sandbox, email);
    for (const [index, [statuses, shown]] of rows.entries()) {
      if (index > 0) {
        await setStatuses(email, statuses);
        await page.reload();
        await expectStack(page, ['/index']);
      }
      // Either the accounts or the panel without accounts shows that the user has loaded. Without
      // this wait a row that expects no banner would pass on a page that is still empty.
      await expect(
        homeTab(page).getByTestId('home-account-section').or(homeTab(page).getByTestId('home-no-account')),
      ).toBeVisible();
      if (shown === null) await expect(banner(page)).toHaveCount(0);
      else if (shown === 'kyc') await expect(banner(page).getByTestId('app-warning-widget')).toBeVisible();
      else if (shown === 'panel')
        await expect(banner(page).getByTestId('home-kyc-warning-button')).toHaveCount(0);
      else await expect(banner(page).getByTestId('home-kyc-warning-title')).toHaveText(shown);
      if (index === 0) await expectAccessible(page, 'the home tab with the verification banner');
    }
  });

  test('the supplement page opens with a token, and the banner follows the new state when it closes', async ({
    page,
    sandbox,
  }) => {
    await setStatuses(homeUsers.individual, { bankingVerificationStatus: 'incomplete' });
    await startSignedIn(page, sandbox, homeUsers.individual);
    await banner(page).getByTestId('home-kyc-warning-button').click();
    await expect(webView(page)).toBeVisible();
    const url = (await openedRoute(page))!.parameters.url!;
    // The pattern requires a non-empty token in t, along with the language and the mark that the
    // page was opened from the app. The port is left open because it depends on the run.
    expect(url).toMatch(
      /^http:\/\/onboard\.line-a\.localhost:\d+\/kyc\/personal-supplement-material\?from=app&t=[\w-]+&lang=en_US$/,
    );
    await onboardPage(page).getByTestId('onboard-submit').click();
    await expectStack(page, ['/index']);
    // There is no reload in between, so the new title proves that the app fetched the user again
    // when the page closed.
    await expect(banner(page).getByTestId('home-kyc-warning-title')).toHaveText(
      'Account verification under review',
    );
  });

  test('the RFI page has one address for a company too; closing it reloads the user', async ({
    page,
    sandbox,
  }) => {
    await setStatuses(homeUsers.company, { rfiStatus: 'incomplete' });
    await startSignedIn(page, sandbox, homeUsers.company);
    await banner(page).getByTestId('home-kyc-warning-button').click();
    await expect(webView(page)).toBeVisible();
    expect((await openedRoute(page))!.parameters.url).toContain('/rfi?from=app&t=');
    // Cleared after the page has opened, so the single user request counted below can only come
    // from closing it.
    await sandbox.clearCalls();
    // Closing without submitting changes nothing on the server, which is why the banner keeps its
    // title although the user is loaded again.
    await onboardPage(page).getByTestId('onboard-close').click();
    await expectStack(page, ['/index']);
    await expect.poll(async () => (await sandbox.calls({ path: '/app/user/info' })).length).toBe(1);
    await expect(banner(page).getByTestId('home-kyc-warning-title')).toHaveText(
      'More verification details needed',
    );
  });

  test('the certification sheet: "rejected" with reason "-", "failed" without a button', async ({
    page,
    sandbox,
  }) => {
    await setStatuses(homeUsers.individual, {
      bankingVerificationStatus: 'rejected',
      bankingVerificationReason: null,
    });
    await startSignedIn(page, sandbox, homeUsers.individual);
    await banner(page).getByTestId('home-kyc-warning-button').click();
    const sheet = page.getByTestId('certification-widget');
    // A rejection without a stored reason shows a dash rather than the word null or an empty line.
    await expect(sheet.getByTestId('certification-reason')).toHaveText('Reason: -');
    await expectAccessible(page, 'the certification sheet');
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(sheet).toHaveCount(0);

    await setStatuses(homeUsers.individual, { bankingVerificationStatus: 'failed' });
    await page.reload();
    await expectStack(page, ['/index']);
    await expect(banner(page)).toHaveCount(0);
    // A failed verification has no banner to tap, so the sheet is reached by a blocked action on
    // the Fiat card instead.
    await homeTab(page).getByTestId('home-type-tab-tab-1').click();
    await homeTab(page).locator('.swiper-slide-active').getByTestId('home-account-action-1').click();
    await expect(sheet).toHaveAttribute('data-status', 'failed');
    await expect(sheet.getByTestId('certification-confirm')).toHaveCount(0);
  });
});

test.describe('the bank-securities gate', () => {
  test('an open securities account leads straight to the transfer or the binding', async ({
    page,
    sandbox,
  }) => {
    // With the securities account open the sheet is skipped, and signStatus picks the target:
    // false leads to the binding, true to the transfer.
    await setStatuses(homeUsers.individual, { isSecurity: true, signStatus: false });
    await startSignedIn(page, sandbox, homeUsers.individual);
    await pickFiatMenu(page, 'Bank-securities transfer');
    await expectOpened(page, '/bst/bind');
    // Only the one field is sent; isSecurity stays true from the call above.
    await setStatuses(homeUsers.individual, { signStatus: true });
    await page.reload();
    await expectStack(page, ['/index']);
    await pickFiatMenu(page, 'Bank-securities transfer');
    await expectOpened(page, '/bst/index');
  });

  test('without a securities account the sheet gives way to the opening page; a failed token keeps it', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, homeUsers.individual);
    await pickFiatMenu(page, 'Bank-securities transfer');
    const sheet = page.getByTestId('home-bst-sheet');
    await expect(sheet).toHaveAttribute('data-title', '银证_请先开通证券账户');
    await expectAccessible(page, 'the securities sheet');
    // Fails one token request only. The first tap therefore ends in a toast with the sheet still
    // open for another try, and the second tap gets its token and moves on.
    await sandbox.failNext('/app/api/securities/token', {
      kind: 'code',
      code: 500,
      message: 'Try again later',
    });
    await sheet.getByTestId('home-bst-go').click();
    await expect.poll(() => toastTexts(page)).toContain('Try again later');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('home-bst-go').click();
    await expect(webView(page)).toBeVisible();
    await expect(sheet).toHaveCount(0);
    expect((await openedRoute(page))!.parameters.url).toMatch(/\/bst\?from=app&t=[\w-]+&lang=en_US$/);
    await expect(onboardPage(page).getByTestId('onboard-page')).toHaveText('/bst');
    await onboardPage(page).getByTestId('onboard-submit').click();
    await expectStack(page, ['/index']);
    // Submitting the page opened the securities account, and the app already knows it without a
    // reload: the same menu entry now skips the sheet and goes to the binding.
    await pickFiatMenu(page, 'Bank-securities transfer');
    await expectOpened(page, '/bst/bind');
  });

  test('without global remittance the sheet leads to opening it', async ({ page, sandbox }) => {
    await setStatuses(homeUsers.individual, { bankingStatus: 'incomplete' });
    await startSignedIn(page, sandbox, homeUsers.individual);
    await pickFiatMenu(page, 'Bank-securities transfer');
    const sheet = page.getByTestId('home-bst-sheet');
    await expect(sheet).toHaveAttribute('data-title', '银证_请先开通全球速汇');
    await sheet.getByTestId('home-bst-go').click();
    // Until the route has opened there may be nothing to read a name from; the optional access
    // turns that into undefined, and the poll tries again.
    await expect.poll(async () => (await openedRoute(page))?.name).toBe('/globalRemit/open');
  });
});

test.describe('the activity section', () => {
  test('the notice ticker and its two links', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, homeUsers.individual);
    const notices = homeTab(page).getByTestId('home-notice');
    await expect(notices.first()).toHaveText(
      'Service window: card top-ups pause on Sunday 02:00-03:00 (UTC+8)',
    );
    const [call] = await sandbox.calls({ path: '/app/common/sys-article-list' });
    // Query values arrive as text, so the numbers are compared as strings. The exact match also
    // rules out additional parameters.
    expect(call!.query).toEqual({ pageNum: '1', pageSize: '5', type: '1', id: '0' });
    await notices.first().click();
    await expectStack(page, ['/index', '/web_view']);
    const opened = (await openedRoute(page))!;
    expect(opened.parameters.url).toMatch(
      /^http:\/\/onboard\.line-a\.localhost:\d+\/help\/article\/41\?from=app&lang=en_US$/,
    );
    // The article brings its own layout, so the web view is told to leave out its app bar.
    expect(opened.arguments).toEqual({ showAppBar: false });
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expectStack(page, ['/index']);
    await homeTab(page).getByTestId('home-notices-all').click();
    await expectOpened(page, '/notification', {}, { type: 3 });
  });

  test('the recipients row on both wallets, and its two openings', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, homeUsers.individual);
    const row = homeTab(page).getByTestId('home-recipients-row');
    await expect(row.locator('button').first()).toHaveAttribute('data-testid', 'home-add-recipient');
    await expect(row.getByTestId('home-recipient')).toHaveCount(6);
    const recipient = (id: number) => row.locator(`[data-testid="home-recipient"][data-id="${id}"]`);
    // The fields shared by both openings of this recipient. The currency is added by each check,
    // because it follows the wallet on show: USDT first, USD after the switch.
    const internal = {
      legalEntityType: 'company',
      accountHolderName: 'Harbour Trading Ltd',
      accountNumber: 'ZP20001',
      userId: '20001',
    };
    await recipient(502).click();
    await expectOpened(page, '/sendInternalInput', {}, { ...internal, currency: 'USDT' });
    await recipient(504).click();
    await expectOpened(
      page,
      '/sendInternalInput',
      {},
      {
        legalEntityType: 'individual',
        currency: 'USDT',
        accountHolderName: '张伟',
        accountNumber: '-',
        userId: '30001',
      },
    );
    // This recipient goes to the global remittance form, and the currency is the recipient's own
    // HKD, not the USDT of the wallet on show.
    await recipient(501).click();
    await expectOpened(page, '/globalRemit/index', {
      beneficiaryId: '501',
      uqBeneficiaryId: 'UQB-501',
      currency: 'HKD',
    });
    await homeTab(page).getByTestId('home-type-tab-tab-1').click();
    await recipient(502).click();
    await expectOpened(page, '/sendInternalInput', {}, { ...internal, currency: 'USD' });
    await homeTab(page).getByTestId('home-add-recipient').click();
    await expectOpened(page, '/addRecipients');
  });

  test('no recipients: the add button alone, and no orders', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, homeUsers.fiatCompany);
    await expect(homeTab(page).getByTestId('home-recipients-row')).toHaveAttribute('data-alone', 'true');
    await expect(homeTab(page).getByTestId('home-orders')).toContainText('No records yet');
  });

  test('the recent transactions: a spinner first, then the orders of the wallet on show', async ({
    page,
    sandbox,
  }) => {
    // Holds back the first order list for 1.5 seconds, long enough for the spinner to be seen. It
    // must be set before signing in, as the home tab asks for the orders at once.
    await sandbox.failNext('/app/transaction/order-list', { kind: 'stall', ms: 1500 });
    await startSignedIn(page, sandbox, homeUsers.individual);
    await expect(homeTab(page).getByTestId('home-orders-spinner')).toBeVisible();
    const orders = homeTab(page).getByTestId('order-list-card');
    // evaluateAll below takes whatever is there without waiting, so all five cards have to be
    // present first.
    await expect(orders).toHaveCount(5);
    await expect(orders.first()).toHaveAttribute('data-order-id', '10001-S-0001');
    // A stablecoin buy and a sell, each under the label of its side.
    const titles = await orders.evaluateAll((cards) =>
      cards.map((card) => card.querySelector('[data-testid="order-type"]')?.textContent ?? ''),
    );
    expect(titles).toEqual(expect.arrayContaining(['Buy', 'Sell']));
    expect(titles).not.toContain('RMP');
    await homeTab(page).getByTestId('home-type-tab-tab-1').click();
    // The locator is looked up anew on every try, so this waits until the Stablecoin order in
    // first place has given way to the Fiat one. Checking the count first would pass on the old
    // list, which also has five.
    await expect(orders.first()).toHaveAttribute('data-order-id', '10001-F-0001');
    await expect(orders).toHaveCount(5);
    await homeTab(page).getByTestId('home-orders-title').click();
    await expectOpened(page, '/transactionRecord', { currencyType: 'Fiat' });
  });
});

test.describe('the services tab', () => {
  // Both numbers count from zero: tile 2-0 is the first tile of the third section.
  const tile = (page: Page, section: number, index: number) =>
    routePage(page, '/index').getByTestId(`manage-tile-${section}-${index}`);
  const openManage = (page: Page) => routePage(page, '/index').getByTestId('index-nav-4').click();
  // Reads the number of the tab on show from an attribute, so it comes back as text and is
  // compared with '3' or '4', not with numbers.
  const shownIndex = (page: Page) =>
    routePage(page, '/index').getByTestId('index-page').getAttribute('data-current-index');

  test('thirteen tiles in four sections, and what they open', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, homeUsers.individual);
    await openManage(page);
    const counts = await Promise.all(
      [0, 1, 2, 3].map((section) =>
        routePage(page, '/index').getByTestId(`manage-section-${section}`).locator('button').count(),
      ),
    );
    // 1 + 3 + 7 + 2 gives the thirteen tiles whose labels are listed next in the same order.
    expect(counts).toEqual([1, 3, 7, 2]);
    const labels = await routePage(page, '/index').locator('[data-testid^="manage-tile-"]').allInnerTexts();
    expect(labels).toEqual([
      'Invite friends',
      'Apply for a card',
      'Replacement',
      'Renewal',
      'Top up',
      'Withdraw',
      'Internal transfer',
      'Global remittance',
      'Scan to pay',
      'Receive QR code',
      'Exchange',
      'Customer service',
      'Help centre',
    ]);
    await expectAccessible(page, 'the services tab');
    await tile(page, 1, 1).click();
    await tile(page, 1, 2).click();
    await expect.poll(() => toastTexts(page)).toContain('Coming soon');
    // Section, tile, route, parameters and arguments. The tiles missing here are checked
    // separately, because they show a toast, a web page or a poster, or switch to another tab.
    const openings: [number, number, string, Record<string, string>, unknown][] = [
      [2, 0, '/chooseRechargeMethod', { currency: 'USD' }, null],
      [2, 1, '/withdraw/method', { currencyType: 'Fiat' }, null],
      [2, 3, '/chooseSendMethod', { paymentType: 'transfer' }, null],
      [2, 4, '/paymentQR', {}, { index: 1 }],
      [2, 5, '/paymentQR', {}, { index: 0 }],
      [2, 6, '/fxSwap', {}, null],
      [3, 0, '/customerService', {}, null],
    ];
    for (const [section, index, route, parameters, args] of openings) {
      await tile(page, section, index).click();
      await expectOpened(page, route, parameters, args);
    }
    await tile(page, 3, 1).click();
    await expectStack(page, ['/index', '/web_view']);
    const help = (await openedRoute(page))!;
    expect(help.parameters.url).toMatch(
      /^http:\/\/onboard\.line-a\.localhost:\d+\/help\?from=app&lang=en_US$/,
    );
    expect(help.arguments).toEqual({ showAppBar: false });
    // No link controls, but a back control of its own.
    const helpPage = routePage(page, '/web_view');
    await expect(helpPage.getByTestId('web-view-copy')).toHaveCount(0);
    // With the app bar switched off, this control is the way back that the page itself offers on
    // screen.
    await helpPage.getByTestId('web-view-back').click();
    await expectStack(page, ['/index']);

    await tile(page, 0, 0).click();
    await expect(page.getByTestId('share-poster')).toBeVisible();
    // The poster opens with its share sheet: back closes the sheet, then the poster.
    await expect(page.getByTestId('share-sheet')).toBeVisible();
    // Each back press closes one layer, the topmost first. Waiting for the sheet to disappear
    // keeps the second press from arriving while the sheet is still there to take it.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByTestId('share-poster')).toHaveCount(0);

    await tile(page, 1, 0).click();
    // For a user with cards this tile opens no page; it switches the index page to tab 3. The
    // services tab is then no longer on show and must be opened again before the next tile.
    await expect.poll(() => shownIndex(page)).toBe('3');
    await openManage(page);
    await tile(page, 2, 2).click();
    await expect.poll(() => shownIndex(page)).toBe('2');
  });

  test('the card tile sends a user without cards to the card products', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, homeUsers.fiatCompany);
    await openManage(page);
    await tile(page, 1, 0).click();
    await expectOpened(page, '/card/products', { type: 'physical_card' });
    // The product page was opened on top, so the index page is still on the services tab, number
    // 4, unlike for a user who has cards.
    expect(await shownIndex(page)).toBe('4');
  });

  test('an unverified user meets the verification gate on the card and send tiles', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, homeUsers.unverified);
    await openManage(page);
    // These two tiles switch to other tabs for a verified user. Here both must stop at the gate
    // and leave the services tab selected. The const assertion keeps each entry a pair, so section
    // and index are typed as definite numbers.
    for (const [section, index] of [
      [1, 0],
      [2, 2],
    ] as const) {
      await tile(page, section, index).click();
      await expectOpened(page, '/intercept');
      expect(await shownIndex(page)).toBe('4');
    }
  });
});
