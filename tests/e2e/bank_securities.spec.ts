/*
 * Runs the bank-securities transfer and the binding that precedes it, both under the `money`
 * scenario of the sandbox. The transfer tests follow an amount from the keyboard through the
 * delayed quote to the received sum, the submit button, the password pad and the result. The
 * binding tests pass through the introduction, the consent and the password, and signing ends on
 * the transfer screen. What was sent is read through `callsTo`, while `expectStack` and `stackOf`
 * show which pages are left open.
 */
import type { Page } from '@playwright/test';
import { expect, sandboxHosts, test, testAccounts } from './fixtures';
import { expectStack } from './app_state';
import {
  callsTo,
  expectEnabled,
  open,
  pad,
  screen,
  stackOf,
  startSignedIn,
  typeDigits,
} from './money_screens';
import { expectAccessible } from './accessibility';

const QUOTE = '/transaction/reference/exchangeRate';
const bst = (page: Page) => screen(page, '/bst/index');
/**
 * `byId` looks inside the transfer page and `bind` inside the binding page, so a test that signs
 * has to change from one to the other.
 */
const byId = (page: Page, id: string) => bst(page).getByTestId(id);
const bind = (page: Page, id: string) => screen(page, '/bst/bind').getByTestId(id);
const amountInput = (page: Page) => byId(page, 'bst-amount-input');

test.use({ scenario: 'money' });

test.describe('bank-securities transfer', () => {
  test('typed quickly, 1, 12 and 120 send one quote of "120"; a tab change quotes at once', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, 'ivy.lam@example.com');
    await open(page, '/bst/index');
    expect(await callsTo(sandbox, QUOTE)).toHaveLength(0);
    // The keys come 120 ms apart, and each one restarts the wait before a quote. The values 1 and
    // 12 are therefore replaced before they are sent.
    await amountInput(page).pressSequentially('120', { delay: 120 });
    // The sum received is 120 less 5.00. The transfer of 12 further down loses the same 5.00 and
    // shows 7.00.
    await expect(byId(page, 'bst-received')).toHaveText('115.00');
    await expectAccessible(page, 'the bank-securities transfer');
    // The extra time lets a late second quote reach the log before the whole list is compared.
    await page.waitForTimeout(700);
    expect((await callsTo(sandbox, QUOTE)).map((call) => call.query)).toEqual([
      { currency: 'USD', amount: '120', type: 'credit_in' },
    ]);
    // The amount stays in the field, so the other tab can quote it without new typing. Waiting for
    // the fee first makes sure that the last logged call is the one of this tab.
    await byId(page, 'bst-tabs-tab-1').click();
    await expect(byId(page, 'bst-fee')).toHaveText('3.00 USD');
    expect((await callsTo(sandbox, QUOTE)).at(-1)?.query).toMatchObject({ type: 'debit_out' });
    await expect(byId(page, 'bst-account-label')).toHaveText('From:');
    await expect(byId(page, 'bst-balance')).toHaveCount(0);
  });

  test('limits "credit_in" to the fiat balance and "debit_out" not at all', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, 'ivy.lam@example.com');
    await open(page, '/bst/index');
    // The limit includes the balance itself: 1000 can be submitted, while 1000.01, one cent more,
    // cannot.
    await amountInput(page).fill('1000');
    await expectEnabled(byId(page, 'bst-submit'), true);
    await amountInput(page).fill('1000.01');
    await expectEnabled(byId(page, 'bst-submit'), false);
    // The field still holds 1000.01 here, so the button is enabled again by the change of
    // direction and not by a smaller amount.
    await byId(page, 'bst-tabs-tab-1').click();
    await expectEnabled(byId(page, 'bst-submit'), true);
  });

  test('copies the caption, a line break and "-" for a missing trading account', async ({
    page,
    sandbox,
    context,
  }) => {
    // `readText` in the page below needs this permission; without it the browser refuses the read.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startSignedIn(page, sandbox, 'max.ho@example.com');
    await open(page, '/bst/index');
    await expect(byId(page, 'bst-account-id-value')).toHaveText('-');
    await byId(page, 'bst-account-id').click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Trading account number\n-');
  });

  test('a transfer reaches the stacked result and returns to the kept screen', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, 'ivy.lam@example.com');
    await open(page, '/bst/index');
    // The trailing point is deliberate input: the amount is quoted as 12 and the pad shows 12.00,
    // but the request and the field keep the text `12.` as typed.
    await amountInput(page).fill('12.');
    await expect(byId(page, 'bst-received')).toHaveText('7.00');
    await byId(page, 'bst-submit').click();
    await expect(page.getByTestId('password-page-amount')).toContainText('12.00');
    await expectAccessible(page, 'the trade-password pad');
    await typeDigits(page, testAccounts.individual.tradePassword);
    // The result is put on top of the transfer page instead of replacing it, which is why the
    // amount and the quote are still there after the button.
    await expectStack(page, ['/index', '/bst/index', '/success']);
    expect((await callsTo(sandbox, '/transaction/bankTradeTransfer'))[0]!.body).toMatchObject({
      amount: '12.',
      currency: 'USD',
      type: 'credit_in',
    });
    await screen(page, '/success').getByTestId('success-button').click();
    await expectStack(page, ['/index', '/bst/index']);
    await expect(amountInput(page)).toHaveValue('12.');
    await expect(byId(page, 'bst-received')).toHaveText('7.00');
  });

  test('a wrong password closes the pad once; a stalled older quote is never shown', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, 'ivy.lam@example.com');
    await open(page, '/bst/index');
    // The stall is set up before typing, so it holds the first quote, the one for 50 USD. The path
    // needs `/app` in front here, while `callsTo` takes it without.
    await sandbox.failNext(`/app${QUOTE}`, { kind: 'stall', ms: 3_000 });
    await amountInput(page).fill('50');
    // The first quote has to be on its way before the currency changes. Otherwise the change could
    // replace it, and the stall would hold the HKD quote instead.
    await expect.poll(async () => (await callsTo(sandbox, QUOTE)).length).toBe(1);
    await page.waitForTimeout(200);
    await byId(page, 'bst-currency').click();
    await expect(page.getByTestId('select-option-1')).toBeVisible();
    await expectAccessible(page, 'the currency sheet');
    await page.getByTestId('select-option-1').click();
    await expect(byId(page, 'bst-fee')).toHaveText('30.00 HKD');
    // This outlasts the 3 seconds of the stall, so a late USD answer would have arrived by now and
    // overwritten the HKD fee.
    await page.waitForTimeout(3_000);
    await expect(byId(page, 'bst-fee')).toHaveText('30.00 HKD');
    await byId(page, 'bst-submit').click();
    await typeDigits(page, '121212');
    await expect(pad(page)).toHaveCount(0);
    // The page list is unchanged and no overlay is left, so the refusal closed the pad and did not
    // also close the page under it.
    expect(await stackOf(page)).toEqual({ pages: ['/index', '/bst/index'], overlays: 0 });
  });

  test('asks no quote after leaving with a debounce pending', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, 'ivy.lam@example.com');
    await open(page, '/bst/index');
    // The test leaves straight after the input, while the quote is still waiting to be sent. The
    // second of waiting below gives a timer left running time to fire and show up in the log.
    await amountInput(page).fill('40');
    await byId(page, 'bst-back').click();
    await expectStack(page, ['/index']);
    await page.waitForTimeout(1_000);
    expect(await callsTo(sandbox, QUOTE)).toHaveLength(0);
  });
});

test.describe('bank-securities binding', () => {
  test('the tick follows the box and the consent text and survives the steps; the agreement is in Chinese', async ({
    page,
    sandbox,
  }) => {
    // The language decides which agreement opens at the end, here `btt-zh.pdf`. The steps before
    // it go by test ids and do not depend on it.
    await startSignedIn(page, sandbox, 'iris.chan@example.com', { lang: 'zh_TW' });
    await open(page, '/bst/bind');
    await expect(bind(page, 'bst-bind-intro')).toBeVisible();
    await expectAccessible(page, 'the binding introduction');
    // One button serves both steps: here it leaves the introduction, and on the consent it is
    // disabled until the box is ticked.
    await bind(page, 'bst-bind-button').click();
    await expectEnabled(bind(page, 'bst-bind-button'), false);
    await expectAccessible(page, 'the binding consent');
    // The tick goes on with the text, off with the box and on again with the box. Back then leads
    // to the introduction and not off the page, and the tick is still set on return.
    await bind(page, 'bst-bind-consent').click();
    await expect(bind(page, 'bst-bind-agree')).toBeChecked();
    await bind(page, 'bst-bind-agree').click();
    await expect(bind(page, 'bst-bind-agree')).not.toBeChecked();
    await bind(page, 'bst-bind-agree').click();
    await bind(page, 'bst-bind-back').click();
    await expect(bind(page, 'bst-bind-intro')).toBeVisible();
    await bind(page, 'bst-bind-button').click();
    await expect(bind(page, 'bst-bind-agree')).toBeChecked();
    await expect(bind(page, 'bst-bind-account')).toHaveText('SEC-8801234');
    await bind(page, 'bst-bind-agreement').click();
    // The address is read from the parameters of the route, so the test does not depend on the
    // document being displayed. Polling covers the time until the navigator has changed its route.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as { __e2e?: { navigator?: { currentRoute?: { parameters: Record<string, string> } } } })
              .__e2e?.navigator?.currentRoute?.parameters.url,
        ),
      )
      .toBe(`${sandboxHosts.assets}/images/zel-pay/agreement/btt-zh.pdf`);
  });

  test('signing replaces the binding by the transfer screen, whose back returns to the opener', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, 'iris.chan@example.com');
    await open(page, '/bst/bind');
    await bind(page, 'bst-bind-button').click();
    await bind(page, 'bst-bind-agree').click();
    await bind(page, 'bst-bind-button').click();
    // A wrong password closes the pad but keeps the consent and its tick, so one more tap on the
    // same button brings the pad back.
    await typeDigits(page, '343434');
    await expect(pad(page)).toHaveCount(0);
    await expect(bind(page, 'bst-bind-agree')).toBeChecked();
    await bind(page, 'bst-bind-button').click();
    await typeDigits(page, testAccounts.individual.tradePassword);
    // `/bst/index` stands where `/bst/bind` was, so back leads to `/index` and not into a binding
    // that is already done.
    await expectStack(page, ['/index', '/bst/index']);
    await expect(byId(page, 'bst-account-id-value')).toHaveText('SEC-8801234');
    await byId(page, 'bst-back').click();
    await expectStack(page, ['/index']);
  });
});
