/*
 * Drives the internal transfer in the browser against the sandbox: amount step, fee quote,
 * password sheet, result screen. A test signs in, reaches the amount step through the look-up or
 * straight through `openAmountStep`, and then checks two sides: what the screen shows and which
 * calls the sandbox recorded. The sandbox carries state through a test, so order matters:
 * `failNext` has to be armed before the action whose call it should hit, and `clearCalls` has to
 * come right before the step whose calls are counted. Two tests at the end leave the amount step's
 * own flow for the screen that sets a trade password.
 */
import type { Page } from '@playwright/test';
import { loadSandboxConfig } from '../../sandbox/config';
import { BaseUtil } from '../../src/util/base_util';
import { expect, test, testAccounts, type SandboxControl } from './fixtures';
import { expectStack } from './app_state';
import { en, lookUpRecipient, openRoute, routePage, startSignedIn, topRoute } from './screens/transfer_app';
import { expectAccessible } from './accessibility';

// Set at the top level, so it holds for the whole file. The exact balances, such as 12,345.67 USD,
// and the recipient ZP10002 expected below depend on this scenario.
test.use({ scenario: 'transfers' });

/**
 * Used with `BaseUtil.passwordRules` to work out the password value expected in the transfer's
 * body, so the test follows the configured salt instead of a fixed literal.
 */
const salt = loadSandboxConfig().passwordSalt;
/**
 * In this scenario the account starts without a trade password, and its USD balance does not cover
 * a total of 502.00. Tests below rely on both.
 */
const newcomer = 'lena.park@example.com';
/**
 * The same five arguments the look-up hands to the amount step, given directly so that a test can
 * skip the look-up. `userId` is what the transfer later sends as `internalUserId`; the account
 * number is not part of that body.
 */
const toKen = {
  legalEntityType: 'individual',
  currency: 'USD',
  accountHolderName: 'Ken Ho',
  accountNumber: 'ZP10002',
  userId: '10002',
};

const screen = (page: Page) => routePage(page, '/sendInternalInput');
const amountInput = (page: Page) => screen(page).getByTestId('send-input-amount-input');
/**
 * Searched on the whole page, not inside `screen`. A count of 0 is how the tests tell that the
 * sheet is closed or was not opened.
 */
const pad = (page: Page) => page.getByTestId('password-page');
/**
 * The navigator's own count of open overlays, which could differ from what the DOM shows if a
 * sheet were removed without being popped. It is read once, without polling, so call it after an
 * awaited check on the page has settled.
 */
const overlays = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __e2e: { navigator: { overlayCount: number } } }).__e2e.navigator.overlayCount,
  );

/**
 * Taps the on-screen keyboard instead of sending key events. No confirming tap follows: the last
 * digit of the password sends the payment, so callers go straight on to the outcome.
 */
async function typeKeys(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByTestId(`app-keyboard-key-${digit}`).click();
}

/** Fills the amount step and taps "Next". */
async function fillAndGo(page: Page, amount: string, remark = 'rent'): Promise<void> {
  await amountInput(page).fill(amount);
  await screen(page).getByTestId('send-input-remark-input').fill(remark);
  // The terms are tapped, not set to a given state, so this helper suits the first attempt on a
  // freshly opened screen. The retries below tap "Next" alone.
  await screen(page).getByTestId('send-input-terms').click();
  await screen(page).getByTestId('send-input-next').click();
}

/**
 * Takes the path without "/app" and does not filter by method, so a count covers whatever was sent
 * to that path.
 */
const calls = (sandbox: SandboxControl, path: string) => sandbox.calls({ path: `/app${path}` });

/**
 * Opens the step directly on the shell, which is why stacks in these tests lack
 * '/sendInternalConfirmInfo'. Waiting for the holder's name makes sure the screen has taken its
 * arguments before a test types into it.
 */
async function openAmountStep(
  page: Page,
  sandbox: SandboxControl,
  email: string,
  args: Record<string, string>,
) {
  await startSignedIn(page, sandbox, email);
  await openRoute(page, '/sendInternalInput', { arguments: args });
  await expect(screen(page).getByTestId('send-input-holder')).toHaveText(args.accountHolderName ?? '');
}

test.describe('the internal transfer', () => {
  test('pays a recipient found by the look-up, end to end', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    await lookUpRecipient(page, 'ZP10002', 'Ken');
    await expectStack(page, ['/index', '/sendInternalConfirmInfo', '/sendInternalInput']);
    await expect(screen(page).getByTestId('send-input-balance')).toContainText('12,345.67 USD');
    await expectAccessible(page, 'the internal transfer amount');

    await amountInput(page).fill('100');
    await expect(screen(page).getByTestId('send-input-fee')).toHaveText('1.0 USD');
    await expect(screen(page).getByTestId('send-input-pay')).toHaveText('101.00');
    // The amount is filled a second time with the same value; the new part is the remark, whose
    // outer spaces must still be there in the request body.
    await fillAndGo(page, '100', ' rent ');
    await expect(page.getByTestId('password-page-amount')).toContainText('101.00');
    await expectAccessible(page, 'the payment password sheet');
    // Cleared while the sheet is already open, so the request-id call found further down shows
    // that the id is fetched after this point and not when the amount step loads.
    await sandbox.clearCalls();
    await typeKeys(page, testAccounts.individual.tradePassword);
    await expectStack(page, ['/index', '/sendInternalConfirmInfo', '/sendInternalInput', '/success']);
    const route = await topRoute(page);
    expect(route?.parameters.type).toBe('transaction');
    expect(route?.parameters.orderId).toMatch(/^BIT\d+$/);

    const [transfer] = await calls(sandbox, '/transaction/internal');
    const body = transfer?.body as Record<string, string>;
    // Comparing the key list pins the order of the fields and rules out extra ones, which
    // `toMatchObject` below would let through. The request id differs from run to run, so its
    // value is left out there.
    expect(Object.keys(body)).toEqual([
      'uniqueRequestId',
      'internalUserId',
      'currency',
      'amount',
      'tradePassword',
      'remarkReference',
    ]);
    // The amount goes out as the text '100', without the fee of 1.0; the total of 101.00 is not
    // sent.
    expect(body).toMatchObject({
      internalUserId: '10002',
      currency: 'USD',
      amount: '100',
      tradePassword: BaseUtil.passwordRules(testAccounts.individual.tradePassword, salt),
      remarkReference: ' rent ',
    });
    const [idCall] = await calls(sandbox, '/common/get-unique-request-id');
    expect(idCall).toBeDefined();

    // "Another one" comes back to the amount step, which shows the lower balance.
    await page.getByText(en('弹出层_再来一笔')).click();
    // The result screen has left the stack and the amount step is the one from before. Its balance
    // must be reloaded: 12,345.67 - 101.00 = 12,244.67.
    await expectStack(page, ['/index', '/sendInternalConfirmInfo', '/sendInternalInput']);
    await expect(screen(page).getByTestId('send-input-balance')).toContainText('12,244.67 USD');
  });

  test('1, 10 and 100 typed quickly give three quotes; only the last is kept, with no toast', async ({
    page,
    sandbox,
  }) => {
    await openAmountStep(page, sandbox, testAccounts.individual.email, toKen);
    await sandbox.clearCalls();
    // The first two answers are held; each next key cancels the quote still waiting.
    await sandbox.failNext(
      '/app/transaction/quote-payment-fee',
      { kind: 'stall', ms: 1500 },
      { method: 'POST', times: 2 },
    );
    // A gap of 200 ms is far below the 1500 ms stall, so the quotes for 1 and 10 are still waiting
    // when the next key arrives. Both stalls are then used up and the quote for 100 is answered at
    // once.
    await amountInput(page).pressSequentially('100', { delay: 200 });
    await expect(screen(page).getByTestId('send-input-pay')).toHaveText('101.00');
    // Outlasts the 1500 ms stall, so a late answer for 1 or 10 would have arrived by now. The
    // total is checked again to show that such an answer does not replace 101.00.
    await page.waitForTimeout(1600);
    await expect(screen(page).getByTestId('send-input-pay')).toHaveText('101.00');
    const quotes = await calls(sandbox, '/transaction/quote-payment-fee');
    expect(quotes).toHaveLength(3);
    expect(quotes[2]?.body).toMatchObject({ amount: '100', paymentCurrency: 'USD', paymentType: 'internal' });
    await expect(page.getByTestId('app-toast')).toHaveCount(0);

    // Clearing the field asks for nothing, and the last quote's figures leave with the amount.
    await sandbox.clearCalls();
    await amountInput(page).fill('');
    await expect(screen(page).getByTestId('send-input-amount-error')).toHaveText(en('验证_请输入金额'));
    await expect(screen(page).getByTestId('send-input-pay')).toHaveText('0.00');
    await expect(screen(page).getByTestId('send-input-fee')).toHaveText('0.0');
    expect(await calls(sandbox, '/transaction/quote-payment-fee')).toEqual([]);
  });

  test('an amount of "0" handed in is not quoted, shows no figures and is refused on "Next"', async ({
    page,
    sandbox,
  }) => {
    await openAmountStep(page, sandbox, testAccounts.individual.email, { ...toKen, amount: '0' });
    await expect(amountInput(page)).toHaveValue('0');
    // `fillAndGo` is not used here because it would type into the amount field, and the case is
    // about a value that came in as an argument.
    await screen(page).getByTestId('send-input-remark-input').fill('rent');
    await screen(page).getByTestId('send-input-terms').click();
    await screen(page).getByTestId('send-input-next').click();
    await expect(screen(page).getByTestId('send-input-amount-error')).toHaveText(en('验证_金额不能小于1'));
    await expect(pad(page)).toHaveCount(0);
    await expect(screen(page).getByTestId('send-input-pay')).toHaveText('0.00');
    expect(await calls(sandbox, '/transaction/quote-payment-fee')).toEqual([]);
  });

  test('an amount turned to "0" empties the fee and the total of the last quote', async ({
    page,
    sandbox,
  }) => {
    await openAmountStep(page, sandbox, testAccounts.individual.email, toKen);
    await amountInput(page).fill('100');
    await expect(screen(page).getByTestId('send-input-pay')).toHaveText('101.00');
    // Cleared once the quote of 100 has been shown, so the empty list at the end speaks for the
    // change to "0" alone.
    await sandbox.clearCalls();
    await amountInput(page).fill('0');
    await expect(screen(page).getByTestId('send-input-pay')).toHaveText('0.00');
    await expect(screen(page).getByTestId('send-input-fee')).toHaveText('0.0');
    expect(await calls(sandbox, '/transaction/quote-payment-fee')).toEqual([]);
  });

  test('a changed amount offers no total until its own quote arrives', async ({ page, sandbox }) => {
    await openAmountStep(page, sandbox, testAccounts.individual.email, toKen);
    await amountInput(page).fill('100');
    await screen(page).getByTestId('send-input-remark-input').fill('rent');
    await screen(page).getByTestId('send-input-terms').click();
    await expect(screen(page).getByTestId('send-input-pay')).toHaveText('101.00');
    // Armed after the first quote has arrived, otherwise the single stall would hit the quote of
    // 100. The 3000 ms leave room for the checks made while the quote of 50 is open.
    await sandbox.failNext(
      '/app/transaction/quote-payment-fee',
      { kind: 'stall', ms: 3000 },
      { method: 'POST', times: 1 },
    );
    await amountInput(page).fill('50');
    // The quote of 100 is not shown beside 50, and "Next" waits for the quote of 50.
    await expect(screen(page).getByTestId('send-input-pay')).toHaveText('0.00');
    await expect(screen(page).getByTestId('send-input-next')).toHaveAttribute('aria-disabled', 'true');
    // `force` skips Playwright's wait for an enabled button, so the tap really lands while "Next"
    // is disabled. Without it the click could wait for the new quote and open the sheet.
    await screen(page).getByTestId('send-input-next').click({ force: true });
    await expect(pad(page)).toHaveCount(0);
    await expect(screen(page).getByTestId('send-input-pay')).toHaveText('51.00');
    await screen(page).getByTestId('send-input-next').click();
    await expect(page.getByTestId('password-page-amount')).toContainText('51.00');
  });

  test('an amount whose fee lifts it above the balance stops before the sheet', async ({ page, sandbox }) => {
    await openAmountStep(page, sandbox, newcomer, { ...toKen });
    // The fee brings 499.50 to 502.00, so about 2.50 is added. The refusal has to come from
    // comparing the balance with the total, not with the typed amount.
    await amountInput(page).fill('499.5');
    await expect(screen(page).getByTestId('send-input-pay')).toHaveText('502.00');
    await fillAndGo(page, '499.5');
    await expect(page.getByText(en('通用_余额不足'))).toBeVisible();
    await expect(pad(page)).toHaveCount(0);
    expect(await overlays(page)).toBe(0);
  });

  test('a wrong trade password closes the sheet once and keeps the input', async ({ page, sandbox }) => {
    await openAmountStep(page, sandbox, testAccounts.individual.email, toKen);
    await fillAndGo(page, '20', 'dinner');
    await typeKeys(page, '000000');
    await expect(page.getByText('The trade password is wrong')).toBeVisible();
    await expect(pad(page)).toHaveCount(0);
    expect(await overlays(page)).toBe(0);
    // Guards the "once": a second close could pop the amount step too, and the stack would then be
    // just '/index'.
    await expectStack(page, ['/index', '/sendInternalInput']);
    await expect(amountInput(page)).toHaveValue('20');
    await expect(screen(page).getByTestId('send-input-remark-input')).toHaveValue('dinner');

    // A new attempt takes a new request id.
    await screen(page).getByTestId('send-input-next').click();
    await typeKeys(page, testAccounts.individual.tradePassword);
    await expectStack(page, ['/index', '/sendInternalInput', '/success']);
    // The calls were not cleared between the attempts, so the list holds the refused one and the
    // paid one. A set of size 2 proves the ids differ, unlike the retry after a lost answer in the
    // last test, which repeats its id.
    const ids = (await calls(sandbox, '/transaction/internal')).map(
      (call) => (call.body as { uniqueRequestId: string }).uniqueRequestId,
    );
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });

  test('a paid transfer reaches the result even when the balance reload fails; a double tap opens one sheet', async ({
    page,
    sandbox,
  }) => {
    await openAmountStep(page, sandbox, testAccounts.individual.email, toKen);
    await amountInput(page).fill('30');
    await screen(page).getByTestId('send-input-remark-input').fill('books');
    await screen(page).getByTestId('send-input-terms').click();
    // The clicks below are raw DOM clicks that do not wait for readiness, so the button has to be
    // enabled first.
    await expect(screen(page).getByTestId('send-input-next')).not.toHaveAttribute('aria-disabled', 'true');
    // Two taps before the sheet is up.
    await screen(page)
      .getByTestId('send-input-next')
      .evaluate((button: HTMLElement) => {
        // Both clicks run in one synchronous block inside the page. Two Playwright clicks would
        // each need a round trip, which could give the sheet time to cover the button.
        button.click();
        button.click();
      });
    await expect(pad(page)).toBeVisible();
    expect(await overlays(page)).toBe(1);
    // Armed this late so that an earlier balance load cannot use up the failure; it is meant for
    // the reload that follows the payment.
    await sandbox.failNext('/app/user/wallet-balance', {
      kind: 'code',
      code: 500,
      message: 'Balances are busy',
    });
    await sandbox.clearCalls();
    await typeKeys(page, testAccounts.individual.tradePassword);
    await expectStack(page, ['/index', '/sendInternalInput', '/success']);
    expect(await calls(sandbox, '/transaction/internal')).toHaveLength(1);
  });

  test('the screen opened without a recipient goes back', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    // `void` drops the promise of `toNamed`, so `evaluate` does not wait for it. The route gets no
    // arguments, and the screen is expected to leave the stack again by itself.
    await page.evaluate(
      () =>
        void (
          window as unknown as { __e2e: { navigator: { toNamed(name: string): Promise<unknown> } } }
        ).__e2e.navigator.toNamed('/sendInternalInput'),
    );
    await expectStack(page, ['/index']);
  });
});

test.describe('a payer without a trade password', () => {
  test('sets one on the way, even when the reload after it fails, and pays on', async ({ page, sandbox }) => {
    await openAmountStep(page, sandbox, newcomer, { ...toKen });
    await fillAndGo(page, '10');
    await expectStack(page, ['/index', '/sendInternalInput', '/setTradePwd']);
    // This parameter decides where the setting screen goes afterwards: with '0' it returns to the
    // payment, without it the next test ends on '/addCurrency'.
    expect((await topRoute(page))?.parameters).toEqual({ type: '0' });
    await page.getByTestId('set-trade-pwd-first-pin-input').pressSequentially('112233');
    await page.getByTestId('set-trade-pwd-next').click();
    await page.getByTestId('set-trade-pwd-confirm-pin-input').pressSequentially('112233');
    await sandbox.failNext('/app/user/wallet-balance', {
      kind: 'code',
      code: 500,
      message: 'Balances are busy',
    });
    await page.getByTestId('set-trade-pwd-submit').click();
    // The sheet opens without another tap on "Next": setting the password resumes the payment that
    // was interrupted, although the balance reload was made to fail.
    await expect(pad(page)).toBeVisible();
    await expectStack(page, ['/index', '/sendInternalInput']);
    expect(await calls(sandbox, '/user/set-trade-password')).toHaveLength(1);

    await typeKeys(page, '112233');
    await expectStack(page, ['/index', '/sendInternalInput', '/success']);
  });

  test('the setting screen: back on page 2 keeps both entries; without "type" it goes on to adding a currency', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, newcomer);
    await openRoute(page, '/setTradePwd');
    await expectAccessible(page, 'the trade password setting');
    // Three digits are enough to move to page 2, but not to submit: '123' against '123456' keeps
    // the submit button disabled.
    await page.getByTestId('set-trade-pwd-first-pin-input').pressSequentially('123');
    await page.getByTestId('set-trade-pwd-next').click();
    await expect(page.getByTestId('set-trade-pwd')).toHaveAttribute('data-page', '1');
    await expectAccessible(page, 'the trade password confirmation');
    await page.getByTestId('set-trade-pwd-confirm-pin-input').pressSequentially('123456');
    await expect(page.getByTestId('set-trade-pwd-submit')).toHaveJSProperty('disabled', true);
    await page.getByTestId('set-trade-pwd-back').click();
    await expect(page.getByTestId('set-trade-pwd')).toHaveAttribute('data-page', '0');
    // The masked field holds masks, never the digits.
    await expect(page.getByTestId('set-trade-pwd-first-pin-input')).toHaveValue('•••');
    await expect(page.getByTestId('set-trade-pwd-first-pin-input')).toBeFocused();
    // Typed after the kept '123', which makes 123456 and matches the confirmation still held on
    // page 2. `fill` would replace the masks instead of adding to them.
    await page.getByTestId('set-trade-pwd-first-pin-input').pressSequentially('456');
    await page.getByTestId('set-trade-pwd-next').click();
    await expect(page.getByTestId('set-trade-pwd-confirm-pin-input')).toHaveValue('••••••');
    await page.getByTestId('set-trade-pwd-submit').click();
    await expectStack(page, ['/index', '/addCurrency']);
  });
});

test.describe('a transfer whose answer never comes', () => {
  test('says its outcome is unknown, and the retry with the same id moves the money once', async ({
    page,
    sandbox,
  }) => {
    await openAmountStep(page, sandbox, testAccounts.individual.email, toKen);
    await expect(screen(page).getByTestId('send-input-balance')).toContainText('12,345.67 USD');
    // The answer is lost but the sandbox still carries out the transfer, as the lower balance
    // below shows. The app therefore cannot report a plain failure.
    await sandbox.failNext('/app/transaction/internal', { kind: 'drop' });
    await fillAndGo(page, '100');
    await typeKeys(page, testAccounts.individual.tradePassword);
    await expect(page.getByTestId('app-toast')).toHaveText(en('网络_结果未知请查看记录'));
    await expect(pad(page)).toHaveCount(0);
    await expectStack(page, ['/index', '/sendInternalInput']);
    // The balances reload by themselves: the transfer went through.
    await expect(screen(page).getByTestId('send-input-balance')).toContainText('12,244.67 USD');
    await expect(amountInput(page)).toHaveValue('100');

    await screen(page).getByTestId('send-input-next').click();
    await typeKeys(page, testAccounts.individual.tradePassword);
    // `last()` picks the newest toast, as the one about the unknown outcome may still be on the
    // page and two matches would fail the check.
    await expect(page.getByTestId('app-toast').last()).toHaveText('uniqueRequestId has already been used');
    await expect(pad(page)).toHaveCount(0);
    const sent = (await calls(sandbox, '/transaction/internal')).map(
      (call) => (call.body as Record<string, string>).uniqueRequestId,
    );
    expect(sent).toHaveLength(2);
    // The same id in both calls, with one id request in total, lets the service recognise the
    // retry. A second payment would have left 12,143.67 instead of 12,244.67.
    expect(sent[1]).toBe(sent[0]);
    expect(await calls(sandbox, '/common/get-unique-request-id')).toHaveLength(1);
    await expect(screen(page).getByTestId('send-input-balance')).toContainText('12,244.67 USD');
  });
});
