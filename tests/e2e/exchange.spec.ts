/*
 * Takes the exchange between USD and a stablecoin from the form through the review and the
 * trade-password pad to the result. openExchange waits for the loaded form and toReview carries an
 * amount to the second step, so most tests start from one of these two. Amounts on screen are
 * checked against the fee configuration, and the recorded calls show how often fees were loaded
 * and orders placed. The stack of pages and overlays shows what a double tap or a refused order
 * leaves open.
 */
import type { Page } from '@playwright/test';
import { expect, test, testAccounts } from './fixtures';
import { expectStack } from './app_state';
import {
  callsTo,
  open,
  pad,
  screen,
  stackOf,
  startSignedIn,
  toastsSeen,
  typeDigits,
  expectEnabled,
} from './money_screens';
import { expectAccessible } from './accessibility';

const exchange = (page: Page) => screen(page, '/exchange');
const byId = (page: Page, id: string) => exchange(page).getByTestId(id);
const amountInput = (page: Page) => byId(page, 'exchange-amount-input');

/**
 * The countdown text serves as the sign that the form is ready. The test with a failed fee load
 * opens the route directly and does not use this wait.
 */
async function openExchange(page: Page, parameters?: Record<string, string>): Promise<void> {
  await open(page, '/exchange', parameters);
  await expect(byId(page, 'clock-line')).toContainText('45s');
}

/**
 * The amount must be at least 10, the minimum of the form, or the button stays disabled and the
 * click waits until it times out.
 */
async function toReview(page: Page, amount: string): Promise<void> {
  await amountInput(page).fill(amount);
  await byId(page, 'exchange-next').click();
  await expect(byId(page, 'exchange-review')).toBeVisible();
}

test.describe('stablecoin exchange', () => {
  test('opens on the buy tab by default and on the sell tab when asked, each with its hint', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await openExchange(page);
    // The hint names the currency being paid, so it changes from 10USD to 10USDT on the sell tab.
    await expect(amountInput(page)).toHaveAttribute('placeholder', '10USD');
    await expect(byId(page, 'exchange-sell-code')).toHaveText('USD');
    await expect(byId(page, 'exchange-buy-code')).toHaveText('USDT');
    await expect(byId(page, 'exchange-next')).toHaveText(/Buy\s*USDT/);
    await byId(page, 'exchange-back').click();
    // The page that went back has left before the next one opens on the same route.
    await expect(exchange(page)).toHaveCount(0);
    await openExchange(page, { tabType: 'sell' });
    await expect(amountInput(page)).toHaveAttribute('placeholder', '10USDT');
    await expect(byId(page, 'exchange-sell-code')).toHaveText('USDT');
    await expect(byId(page, 'exchange-buy-code')).toHaveText('USD');
    await expect(byId(page, 'exchange-next')).toHaveText(/Sell\s*USDT/);
  });

  test('shows the rate, the amount to receive and the minimum-fee hint from the fee configuration', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await openExchange(page);
    const body = (await callsTo(sandbox, '/fee-config/list'))[0]!.body;
    expect(body).toEqual({ currencyType: 'Stablecoin', groupName: 'default', pageNum: 1, pageSize: 100 });
    await amountInput(page).fill('50');
    await expect(byId(page, 'rate-text')).toHaveText('1 USD ≈ 0.9950 USDT');
    // 50 × 0.9950 is 49.75, and the minimum fee of 2 leaves 47.75. For 100 the result is the plain
    // 99.50: the minimum fee no longer applies and its hint goes away.
    await expect(byId(page, 'exchange-buy-amount')).toHaveText('47.7500');
    await expect(byId(page, 'exchange-min-fee')).toHaveText('最小手续费 2 USDT');
    await expectAccessible(page, 'the exchange form');
    await amountInput(page).fill('100');
    await expect(byId(page, 'exchange-buy-amount')).toHaveText('99.5000');
    await expect(byId(page, 'exchange-min-fee')).toHaveCount(0);
    // The closest amount below the minimum at four decimals. Exactly 10 is already allowed.
    await amountInput(page).fill('9.9999');
    await expectEnabled(byId(page, 'exchange-next'), false);
    await amountInput(page).fill('10');
    await expectEnabled(byId(page, 'exchange-next'), true);
  });

  test('keeps the chosen stablecoin and the amount across the tabs and the swap button', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await openExchange(page);
    await amountInput(page).fill('12');
    // The choice is made on a separate page, so the form has to keep its amount and tab while that
    // page is open.
    await byId(page, 'exchange-buy').click();
    await expect(screen(page, '/selectUQCurrency').getByTestId('currency-row').first()).toBeVisible();
    await expectAccessible(page, 'the stablecoin choice');
    await screen(page, '/selectUQCurrency').getByTestId('currency-row').filter({ hasText: 'USDC' }).click();
    await expect(byId(page, 'exchange-buy-code')).toHaveText('USDC');
    await byId(page, 'exchange-tabs-tab-1').click();
    await expect(byId(page, 'exchange-sell-code')).toHaveText('USDC');
    await expect(byId(page, 'exchange-buy-code')).toHaveText('USD');
    await expect(amountInput(page)).toHaveValue('12');
    // Swapping the sides is the same as changing the tab, so the tab bar must follow and return to
    // its first entry.
    await byId(page, 'toggle-sides').click();
    await expect(byId(page, 'exchange-sell-code')).toHaveText('USD');
    await expect(byId(page, 'exchange-buy-code')).toHaveText('USDC');
    await expect(byId(page, 'exchange-tabs')).toHaveAttribute('data-chosen', '0');
    // One load of the fee list covers both tabs and both stablecoins; changing between them must
    // not ask again.
    expect(await callsTo(sandbox, '/fee-config/list')).toHaveLength(1);
  });

  test('places an order of 10.5 with one tap of a double tap and takes the result in its place', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await openExchange(page);
    await toReview(page, '10.5');
    await expectAccessible(page, 'the exchange review');
    await byId(page, 'exchange-confirm').dblclick();
    // The second tap of the double tap must not put another pad on top of the first.
    expect((await stackOf(page)).overlays).toBe(1);
    await expect(pad(page)).toBeVisible();
    await expectAccessible(page, 'the trade-password pad');
    await typeDigits(page, testAccounts.individual.tradePassword);
    // The result replaces the exchange page in the stack, so going back from it leads to "/index"
    // and not to a review that could be confirmed again.
    await expectStack(page, ['/index', '/success']);
    const orders = await callsTo(sandbox, '/ramp/create');
    expect(orders).toHaveLength(1);
    // The amount is sent as the typed text "10.5", not in the four-decimal form used on screen,
    // and the receive amount is left empty. Fields not listed here are not compared.
    expect(orders[0]!.body).toMatchObject({
      direction: 'on-ramp',
      rampAmount: '10.5',
      rampCurrency: 'USD',
      receiveAmount: '',
      receiveCurrency: 'USDT',
    });
    await expect(screen(page, '/success').getByTestId('success-line')).not.toBeEmpty();
  });

  test('a refused order closes the pad once and keeps the review', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openExchange(page);
    await toReview(page, '20');
    await byId(page, 'exchange-confirm').click();
    await typeDigits(page, '111111');
    await expect(pad(page)).toHaveCount(0);
    // The full list of toasts is compared, so a message shown twice would fail.
    await expect.poll(() => toastsSeen(page)).toEqual(['The trade password is wrong']);
    // A pad closed twice would take the exchange page away with it, so the page must still be in
    // the stack with no overlay left.
    expect(await stackOf(page)).toEqual({ pages: ['/index', '/exchange'], overlays: 0 });
    await expect(byId(page, 'exchange-review-sell')).toContainText('20.0000 USD');
  });

  test('a failed fee load offers a retry and keeps continue disabled until it loads', async ({
    page,
    sandbox,
  }) => {
    // Set before signing in, so that the very first load of the fee list meets it.
    await sandbox.failNext('/app/fee-config/list', { kind: 'code', code: 500, message: 'Fees unavailable' });
    await startSignedIn(page, sandbox);
    await open(page, '/exchange');
    await amountInput(page).fill('50');
    await expect(byId(page, 'exchange-retry')).toBeVisible();
    // 50 is above the minimum, so the button is disabled because of the missing fees and not
    // because of the amount.
    await expectEnabled(byId(page, 'exchange-next'), false);
    await byId(page, 'exchange-retry').click();
    // The amount typed before the retry is still there, and the result appears without typing it
    // again.
    await expect(byId(page, 'exchange-buy-amount')).toHaveText('47.7500');
    await expectEnabled(byId(page, 'exchange-next'), true);
    await expect(byId(page, 'exchange-retry')).toHaveCount(0);
  });
});
