/*
 * Checks the home tab of a signed-in user: the wallet cards and their carousel, the hidden
 * amounts, the "more" menus, the card actions and the panel for users without accounts. The
 * sandbox scenario and the chosen user decide which wallets, menus and routes appear. Small
 * helpers work on the card currently on show, and expectOpened compares the route, parameters and
 * arguments that a tap leads to. Several tests also read the sandbox's call log to prove that
 * something was loaded once, or not at all.
 */
import type { Page } from '@playwright/test';
import { expectStack } from './app_state';
import { expect, test } from './fixtures';
import {
  expectOpened,
  homeTab,
  homeUsers,
  pullDown,
  sheetLabels,
  startSignedIn,
  toastTexts,
} from './home_support';
import { expectAccessible } from './accessibility';

test.use({ scenario: 'home' });

const cards = (page: Page) => homeTab(page).getByTestId('home-account-card');
const dots = (page: Page) => homeTab(page).getByTestId('home-dots');
/**
 * Index 0 is the Stablecoin wallet and index 1 the Fiat one.
 */
const typeTab = (page: Page, index: number) => homeTab(page).getByTestId(`home-type-tab-tab-${index}`);

/**
 * Drags from 30 px inside the right edge to 30 px inside the left one, in steps of 30 px. A
 * carousel 360 px wide gets moves at 330, 300 and so on down to 30. The intermediate moves matter,
 * because a press and release without them would not read as a drag.
 */
async function swipeCard(page: Page): Promise<void> {
  const box = (await homeTab(page).getByTestId('home-carousel').boundingBox())!;
  const y = box.y + 40;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let x = box.width - 30; x >= 30; x -= 30) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
}

async function openMore(page: Page): Promise<void> {
  // The other cards in the carousel carry the same test ids, so the search is narrowed to the
  // active slide; several matches would make the click fail.
  await homeTab(page).locator('.swiper-slide-active').getByTestId('home-account-action-3').click();
  await expect(page.getByTestId('select-sheet')).toBeVisible();
}

async function pick(page: Page, label: string): Promise<void> {
  // Without the exact flag a name matches any part of a label regardless of case, so "Pay" would
  // also fit "Scan to pay".
  await page.getByTestId('select-sheet').getByRole('option', { name: label, exact: true }).click();
}

test.describe('the home tab', () => {
  test('shows both wallets; a type switch starts the carousel and its dots again', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, homeUsers.individual);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first()).toHaveAttribute('data-currency', 'USDT');
    await expect(homeTab(page).getByTestId('home-account-section')).toContainText('1,250.62 USD');
    await expect(dots(page).locator('span')).toHaveCount(2);
    await expectAccessible(page, 'the home tab');

    await typeTab(page, 1).click();
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(0)).toContainText('$12,345.67');
    // Two swipes take the three cards from index 0 to index 2, the last one.
    await swipeCard(page);
    await swipeCard(page);
    await expect(dots(page)).toHaveAttribute('data-index', '2');
    await expect(homeTab(page).getByTestId('home-dot-2')).toHaveCSS('opacity', '1');
    await expect(homeTab(page).getByTestId('home-dot-0')).toHaveCSS('opacity', '0.1');

    // Leaving the Fiat wallet and returning must not bring back the third card. The dots and the
    // active slide are checked separately, since either could keep the old position without the
    // other.
    await typeTab(page, 0).click();
    await typeTab(page, 1).click();
    await expect(dots(page)).toHaveAttribute('data-index', '0');
    await expect(
      homeTab(page).locator('.swiper-slide-active [data-testid="home-account-card"]'),
    ).toHaveAttribute('data-currency', 'USD');
    const fiatRequests = await sandbox.calls({ path: '/app/transaction/order-list' });
    // The wallets were shown in the order Stablecoin, Fiat, Stablecoin, Fiat, yet there are just
    // two requests: going back to a wallet does not load its orders again.
    expect(fiatRequests.map((call) => call.query.currencyType)).toEqual(['Stablecoin', 'Fiat']);
  });

  test('the eye hides every amount and stays hidden after a restart', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, homeUsers.individual);
    const amounts = homeTab(page).locator('.app-amount-text');
    await expect(amounts.first()).not.toHaveText('****');
    await homeTab(page).getByTestId('home-eye').click();
    // allInnerTexts reads once without retrying, so this waiting check has to come before the
    // loop.
    await expect(amounts.first()).toHaveText('****');
    for (const text of await amounts.allInnerTexts()) expect(text).toBe('****');
    await page.reload();
    await expectStack(page, ['/index']);
    await expect(homeTab(page).getByTestId('home-eye')).toHaveAttribute('data-visible', 'false');
    await expect(amounts.first()).toHaveText('****');
    await homeTab(page).getByTestId('home-eye').click();
    await expect(amounts.first()).not.toHaveText('****');
  });

  test('a pull-to-refresh joins the recipients load still running', async ({ page, sandbox }) => {
    // Set before signing in, so that the stall catches the load which the home tab starts by
    // itself.
    await sandbox.failNext('/app/beneficiaries/list', { kind: 'stall', ms: 4000 });
    await startSignedIn(page, sandbox, homeUsers.individual);
    await expect(cards(page)).toHaveCount(2);
    // Drops the start-up requests from the log, including the recipients request that is still
    // stalled, so the counts below belong to the pull alone.
    await sandbox.clearCalls();
    await pullDown(page);
    await expect.poll(async () => (await sandbox.calls({ path: '/app/user/wallet-balance' })).length).toBe(1);
    await expect
      .poll(async () => (await sandbox.calls({ path: '/app/transaction/order-list' })).length)
      .toBe(1);
    // The refresh asked again for the balance and the orders but not for the recipients, because
    // it shares the request already under way. This has to be read before the 4 seconds of the
    // stall are over.
    expect(await sandbox.calls({ path: '/app/beneficiaries/list' })).toHaveLength(0);
  });
});

test.describe('the "more" menus', () => {
  test('an individual: Stablecoin and Fiat menus and their openings', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, homeUsers.individual);
    await openMore(page);
    expect(await sheetLabels(page)).toEqual(['Pay', 'Statement']);
    await expectAccessible(page, 'the more menu');
    await pick(page, 'Pay');
    await expectOpened(page, '/chooseSendMethod', { paymentType: 'internal' }, { currency: 'USDT' });

    await typeTab(page, 1).click();
    await openMore(page);
    expect(await sheetLabels(page)).toEqual([
      'Withdraw',
      'Statement',
      'Exchange',
      'Bank-securities transfer',
      'Yarvo Pay',
      'Scan to pay',
      'Receive QR code',
    ]);
    await pick(page, 'Statement');
    await expectOpened(page, '/bill', { billType: 'wallet', currencyType: 'Fiat' });
    // Each row holds the menu label, the route, its parameters and its arguments. The two QR
    // entries share a route and differ only in the index: 1 to scan, 0 to receive.
    const openings: [string, string, Record<string, string>, unknown][] = [
      ['Withdraw', '/withdraw/method', { currencyType: 'Fiat' }, null],
      ['Yarvo Pay', '/chooseSendMethod', {}, { currency: 'USD' }],
      ['Scan to pay', '/paymentQR', {}, { index: 1 }],
      ['Receive QR code', '/paymentQR', {}, { index: 0 }],
    ];
    for (const [label, route, parameters, args] of openings) {
      // The menu closes with each choice, so every turn opens it again, which relies on
      // expectOpened leaving the home tab in front.
      await openMore(page);
      await pick(page, label);
      await expectOpened(page, route, parameters, args);
    }
    await openMore(page);
    // Stands in for the device's back button. It must close only the sheet, so the stack still
    // holds the home page afterwards.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByTestId('select-sheet')).toHaveCount(0);
    await expectStack(page, ['/index']);
  });

  test('a company: the receiving entry in both menus opens the account information', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, homeUsers.company);
    await openMore(page);
    expect(await sheetLabels(page)).toEqual(['Pay', 'Statement', 'Receive']);
    await pick(page, 'Receive');
    await expectOpened(page, '/account/info');

    await typeTab(page, 1).click();
    await openMore(page);
    const labels = await sheetLabels(page);
    // One entry more than the seven an individual gets, with "Receive" in fifth place.
    expect(labels).toHaveLength(8);
    expect(labels[4]).toBe('Receive');
    await pick(page, 'Receive');
    await expectOpened(page, '/account/info');
  });

  test('the card actions open their screens with the card and the type', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, homeUsers.individual);
    // The same index means different things per wallet: action 1 leads to the withdrawal for
    // Stablecoin but to the sending methods for Fiat.
    const action = (index: number) =>
      homeTab(page).locator('.swiper-slide-active').getByTestId(`home-account-action-${index}`);
    await action(0).click();
    await expectOpened(page, '/chooseRechargeMethod', { currency: 'USDT', currencyType: 'Stablecoin' });
    await action(1).click();
    await expectOpened(page, '/withdraw/method', { currencyType: 'Stablecoin' });
    await action(2).click();
    await expectOpened(page, '/exchange', { tabType: 'sell' });
    await homeTab(page).getByTestId('home-all-accounts').click();
    await expectOpened(page, '/accountList', { currencyType: 'Stablecoin' });

    await typeTab(page, 1).click();
    await action(1).click();
    await expectOpened(page, '/chooseSendMethod', { paymentType: 'transfer' });
    await action(2).click();
    await expectOpened(page, '/transfer', { currency: 'USD' });
    await homeTab(page).locator('.swiper-slide-active').getByTestId('home-account-info').click();
    await expectOpened(page, '/account/info');
  });

  test('"Transfer" without a card account only shows the toast', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, homeUsers.fiatCompany);
    await typeTab(page, 1).click();
    await homeTab(page).locator('.swiper-slide-active').getByTestId('home-account-action-2').click();
    await expect.poll(() => toastTexts(page)).toContain('You have no card yet. Apply for a card first.');
    // The toast alone would not show that the transfer page stayed closed; the unchanged stack
    // does.
    await expectStack(page, ['/index']);
  });
});

test.describe('the no-account panel', () => {
  // The trade password decides the route: a user without one is sent to set it first, the other
  // goes straight to adding a currency.
  const cases = [
    {
      who: 'without a trade password',
      email: homeUsers.fiatIndividual,
      route: '/setTradePwd',
      total: '1,830.33',
    },
    { who: 'with a trade password', email: homeUsers.fiatCompany, route: '/addCurrency', total: '4,200.00' },
  ];
  // Registers one test per case while the file loads, so each has its own page and its own title
  // in the report.
  for (const { who, email, route, total } of cases) {
    test(`a user ${who} adds an account through ${route}`, async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox, email);
      const panel = homeTab(page).getByTestId('home-no-account');
      await expect(panel.locator('.app-amount-text')).toHaveText(total);
      await expect(panel.getByTestId('home-no-account-text')).toContainText(`Your balance is ${total}.`);
      if (route === '/setTradePwd') await expectAccessible(page, 'the home tab without accounts');
      await panel.getByTestId('home-add-account').click();
      await expectStack(page, ['/index', route]);
    });
  }
});

test.describe('with stablecoins switched off', () => {
  // Replaces the file's 'home' scenario for this group only.
  test.use({ scenario: 'home-no-stablecoin' });

  test('the header has no type tab and the Fiat wallet loads first', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, homeUsers.individual);
    // Waiting for the header first gives the next check its meaning, since a page that has not
    // rendered yet has no type tab either.
    await expect(homeTab(page).getByTestId('home-header')).toBeVisible();
    await expect(homeTab(page).getByTestId('home-type-tab')).toHaveCount(0);
    await expect(cards(page).first()).toHaveAttribute('data-currency', 'USD');
    // The exact list also rules out a Stablecoin request sent before the Fiat one.
    await expect
      .poll(async () =>
        (await sandbox.calls({ path: '/app/transaction/order-list' })).map((c) => c.query.currencyType),
      )
      .toEqual(['Fiat']);
  });
});
