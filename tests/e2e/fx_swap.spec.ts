/*
 * Walks the currency swap from its first quote to the result screen and checks both what is shown
 * and what the sandbox was sent. A test signs in, opens the form and waits for a quote. Those that
 * go on to swap move to the review, confirm, and type the trade password into a pad, which sends
 * the create call. The sandbox's call log, reset before each test, is the evidence for how often
 * something was sent. Failures are armed just before the step they should hit, because the next
 * matching call uses them up.
 */
import type { Page } from '@playwright/test';
import { expect, test, testAccounts, type SandboxControl } from './fixtures';
import { expectStack } from './app_state';
import {
  callsTo,
  open,
  overlaysSeen,
  pad,
  screen,
  stackOf,
  startSignedIn,
  toastsSeen,
  typeDigits,
  expectEnabled,
} from './money_screens';
import { expectAccessible } from './accessibility';

/**
 * Written without the "/app" prefix, as callsTo is given them here. failNext matches the path as
 * received, so the tests add the prefix there.
 */
const FEE = '/transaction/conversion/fee';
const CREATE = '/transaction/conversion/create';

const swap = (page: Page) => screen(page, '/fxSwap');
const amountInput = (page: Page) => swap(page).getByTestId('fx-amount-input');

/** Opens the swap from the home screen and waits for its first quote. */
async function openSwap(page: Page, sandbox: SandboxControl): Promise<void> {
  await startSignedIn(page, sandbox);
  await open(page, '/fxSwap');
  // The form starts with 100 USD, which at 0.9213 gives 92.13 EUR. Waiting for this text means the
  // first fee call is already in the log, so later counts start from one.
  await expect(swap(page).getByTestId('fx-buy-amount')).toHaveText('92.13');
}

async function toReview(page: Page): Promise<void> {
  await swap(page).getByTestId('fx-next').click();
  await expect(swap(page).getByTestId('fx-review')).toBeVisible();
  // The confirm button must be enabled before the callers press it, as a visible review alone does
  // not show that.
  await expectEnabled(swap(page).getByTestId('fx-confirm'), true);
}

test.describe('currency swap', () => {
  test('asks the first quote at once without the overlay, and one more 600 ms after an edit', async ({
    page,
    sandbox,
  }) => {
    await openSwap(page, sandbox);
    const first = await callsTo(sandbox, FEE);
    expect(first.map((call) => call.body)).toEqual([
      { sellCurrency: 'USD', sellAmount: 100, buyCurrency: 'EUR' },
    ]);
    expect(await overlaysSeen(page)).toBe(0);
    await expect(swap(page).getByTestId('rate-text')).toHaveText('1USD=0.9213 EUR');
    await expectAccessible(page, 'the swap form');

    await amountInput(page).fill('');
    // Keys come 100 ms apart, well inside the 600 ms debounce, so "2" and "25" must not be quoted
    // on their own.
    await amountInput(page).pressSequentially('250', { delay: 100 });
    await expect.poll(async () => (await callsTo(sandbox, FEE)).length).toBe(2);
    // Waits longer than one debounce after the second call, so a surplus third call would have
    // been logged by now.
    await page.waitForTimeout(700);
    const calls = await callsTo(sandbox, FEE);
    expect(calls).toHaveLength(2);
    expect(calls[1]!.body).toMatchObject({ sellAmount: 250 });
    // 250 × 0.9213 is 230.325, shown with two decimals as 230.32.
    await expect(swap(page).getByTestId('fx-buy-amount')).toHaveText('230.32');
  });

  test('swaps into the result screen in its place and returns to the opener', async ({ page, sandbox }) => {
    await openSwap(page, sandbox);
    await toReview(page);
    await expect(swap(page).getByTestId('fx-review-sell-value')).toHaveText('100.0 USD');
    await expectAccessible(page, 'the swap review');
    const confirm = swap(page).getByTestId('fx-confirm');
    // A double click must open one pad, not two, and in the end send one create call.
    await confirm.dblclick();
    await expect(pad(page)).toBeVisible();
    await expectAccessible(page, 'the trade-password pad');
    expect((await stackOf(page)).overlays).toBe(1);
    await typeDigits(page, testAccounts.individual.tradePassword);
    // The result takes the place of the swap page, so leaving it leads to the home screen and not
    // back to a finished swap.
    await expectStack(page, ['/index', '/success']);
    await expect(screen(page, '/success').getByTestId('success-line')).toContainText('100.0 USD');
    await expect(screen(page, '/success').getByTestId('success-line')).toContainText('92.13 EUR');
    expect(await callsTo(sandbox, CREATE)).toHaveLength(1);
    const wallet = await callsTo(sandbox, '/user/wallet-balance');
    // More than one balance call shows that the balances were loaded again in the course of the
    // flow.
    expect(wallet.length).toBeGreaterThanOrEqual(2);
    await screen(page, '/success').getByTestId('success-button').click();
    await expectStack(page, ['/index']);
  });

  test("a wrong password gives the service's message once, closes the pad once and keeps the review", async ({
    page,
    sandbox,
  }) => {
    await openSwap(page, sandbox);
    await toReview(page);
    await swap(page).getByTestId('fx-confirm').click();
    await typeDigits(page, '000000');
    await expect(pad(page)).toHaveCount(0);
    await expect.poll(() => toastsSeen(page)).toEqual(['The trade password is wrong']);
    expect(await stackOf(page)).toEqual({ pages: ['/index', '/fxSwap'], overlays: 0 });
    await expect(swap(page).getByTestId('fx-review')).toBeVisible();
    await expectEnabled(swap(page).getByTestId('fx-confirm'), true);
    const bodies = (await callsTo(sandbox, CREATE)).map((call) => call.body as Record<string, unknown>);
    expect(bodies).toHaveLength(1);
    // The negated check passes when the property is missing or has another value: the typed digits
    // must not appear in it as they are.
    expect(bodies[0]).not.toHaveProperty('tradePassword', '000000');
  });

  test('ignores a stalled older quote that answers last', async ({ page, sandbox }) => {
    // Armed before sign-in so that it catches the very first quote. openSwap cannot be used here,
    // because it waits for that quote's amount.
    await sandbox.failNext(`/app${FEE}`, { kind: 'stall', ms: 3_000 });
    await startSignedIn(page, sandbox);
    await open(page, '/fxSwap');
    await amountInput(page).fill('50');
    await expect(swap(page).getByTestId('fx-buy-amount')).toHaveText('46.06');
    // The stalled call began earlier, so this wait outlasts its 3 seconds and the late answer has
    // had its chance to arrive.
    await page.waitForTimeout(3_000);
    expect(
      (await callsTo(sandbox, FEE)).map((call) => (call.body as { sellAmount: number }).sellAmount),
    ).toEqual([100, 50]);
    // Had the older answer won, the amount would have gone back to 92.13.
    await expect(swap(page).getByTestId('fx-buy-amount')).toHaveText('46.06');
  });

  test('a failing balance reload after the swap leaves the result without an error toast', async ({
    page,
    sandbox,
  }) => {
    await openSwap(page, sandbox);
    await toReview(page);
    // Armed once the review is ready, so the balance loads made before it do not use up the
    // failure.
    await sandbox.failNext('/app/user/wallet-balance', {
      kind: 'code',
      code: 500,
      message: 'Balances are down',
    });
    await swap(page).getByTestId('fx-confirm').click();
    await typeDigits(page, testAccounts.individual.tradePassword);
    await expectStack(page, ['/index', '/success']);
    await expect
      .poll(async () => (await callsTo(sandbox, '/user/wallet-balance')).length)
      .toBeGreaterThanOrEqual(2);
    // The poll only shows that the reload was sent, so this leaves time for a toast to appear
    // before its absence is checked.
    await page.waitForTimeout(500);
    expect(await toastsSeen(page)).toEqual([]);
  });

  test('sends nothing after leaving with a debounce pending', async ({ page, sandbox }) => {
    await openSwap(page, sandbox);
    await amountInput(page).fill('75');
    await swap(page).getByTestId('fx-back').click();
    await expectStack(page, ['/index']);
    // Twice the 600 ms debounce, so a timer that survived leaving the page would have fired and
    // logged a second quote.
    await page.waitForTimeout(1_200);
    expect(await callsTo(sandbox, FEE)).toHaveLength(1);
  });
});

test.describe('a swap whose answer never comes', () => {
  const unknownText =
    'No answer came from the service, so this may have gone through. Check your records before you try again.';

  /** Confirms the review with the trade password. */
  async function confirmSwap(page: Page): Promise<void> {
    await swap(page).getByTestId('fx-confirm').click();
    await typeDigits(page, testAccounts.individual.tradePassword);
  }

  /** The balance line of the form, read from the review by going back to it and forth again. */
  async function balanceShown(page: Page): Promise<string> {
    // The balance is on the form step, so this steps back, reads it and returns to the review,
    // leaving the page as the caller had it.
    await swap(page).getByTestId('fx-previous').click();
    const text = (await swap(page).getByTestId('fx-balance').textContent()) ?? '';
    await toReview(page);
    return text;
  }

  /** The review stays; `balanceAfterReload` is what the quiet reload at the failure shows. */
  async function expectOneSwap(
    page: Page,
    sandbox: SandboxControl,
    balanceAfterReload: string,
  ): Promise<void> {
    await expect(pad(page)).toHaveCount(0);
    expect(await stackOf(page)).toEqual({ pages: ['/index', '/fxSwap'], overlays: 0 });
    await expect(swap(page).getByTestId('fx-review')).toBeVisible();
    // Each poll repeats the trip to the form and back, since the reload may finish only after the
    // first reading.
    await expect.poll(() => balanceShown(page)).toContain(balanceAfterReload);

    await confirmSwap(page);
    // The list is cumulative: the earlier toast comes first, then the service's refusal of the
    // repeated id.
    await expect.poll(() => toastsSeen(page)).toEqual([unknownText, 'uniqueRequestId has already been used']);
    const ids = (await callsTo(sandbox, CREATE)).map(
      (call) => (call.body as Record<string, string>).uniqueRequestId,
    );
    expect(ids).toHaveLength(2);
    // The retry must carry the id of the first attempt, fetched just once, because that is how the
    // service recognises the swap as already made.
    expect(ids[1]).toBe(ids[0]);
    expect(await callsTo(sandbox, '/common/get-unique-request-id')).toHaveLength(1);
    // One swap takes 100 USD from 12,345.67 and leaves 12,245.67. A second would have left
    // 12,145.67.
    await expect.poll(() => balanceShown(page)).toContain('12,245.67 USD');
  }

  test('says so when the connection drops, reloads the balances, and the retry moves the money once', async ({
    page,
    sandbox,
  }) => {
    await openSwap(page, sandbox);
    await toReview(page);
    await sandbox.failNext(`/app${CREATE}`, { kind: 'drop' });
    await confirmSwap(page);
    await expect.poll(() => toastsSeen(page)).toEqual([unknownText]);
    // The reloaded balance is already reduced: the swap went through and only its answer was lost.
    await expectOneSwap(page, sandbox, '12,245.67 USD');
  });

  test('says so at the 25-second time-out of a call the service carries out later', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(90_000);
    await openSwap(page, sandbox);
    await toReview(page);
    // The 27-second hold outlasts the app's 25-second time-out, so the app gives up while the call
    // is still pending.
    await sandbox.failNext(`/app${CREATE}`, { kind: 'hold', ms: 27_000 });
    await confirmSwap(page);
    // The poll needs its own longer limit, as the default of 5 seconds would end well before the
    // time-out.
    await expect.poll(() => toastsSeen(page), { timeout: 30_000 }).toEqual([unknownText]);
    // The reload at the time-out comes before the service carries the held swap out, two seconds later.
    await page.waitForTimeout(2_500);
    // The full balance is expected first, because the reload at 25 seconds ran before the swap at
    // 27. The retry then brings up the reduced one.
    await expectOneSwap(page, sandbox, '12,345.67 USD');
  });
});
