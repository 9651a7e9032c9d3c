/*
 * Walks the withdrawal from its form to the result, and checks the sums, the refusals and the
 * requests that reach the sandbox. The path is form, a warning for a new address, confirmation, a
 * two-factor sheet with two codes, then the result. The first group covers that path, its short
 * cut for a saved address, the checks of the form and a failed fee list. The second starts from a
 * sheet with its codes already typed and looks at what follows the request: a lost answer, the
 * balance and the order list. The tests sign in as the same individual user beforehand.
 */
import type { Locator, Page } from '@playwright/test';
import { ercAddress, trcAddress } from '../../sandbox/seed/address_book';
import { expectStack, shownRoute } from './app_state';
import { expect, test, type SandboxControl } from './fixtures';
import { authenticatorCode, openRoute, sentCode, signInAsIndividual, topParameters } from './signed_in';
import { expectAccessible } from './accessibility';
import { homeTab } from './home_support';

async function openForm(page: Page, parameters: Record<string, string>): Promise<Locator> {
  await openRoute(page, '/withdraw/form', { parameters });
  await expectStack(page, ['/index', '/withdraw/form']);
  const form = page.locator('[data-route="/withdraw/form"]');
  // Says that the form is drawn, not that a fee is known: the test with a failed fee list passes
  // this line too.
  await expect(form.getByTestId('withdraw-fee')).toBeVisible();
  // The locator is resolved on use, so callers can still read the form after further screens were
  // put on top of it or closed again.
  return form;
}

const withdrawalCalls = (sandbox: SandboxControl) =>
  sandbox.calls({ method: 'POST', path: '/app/withdrawal/application' });

test.describe('the withdrawal', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsIndividual(page);
  });

  test('with a network only goes through the warning, the confirmation and the codes to the result', async ({
    page,
    sandbox,
  }) => {
    const form = await openForm(page, { network: 'TRC-20' });
    await expect(form.getByTestId('withdraw-fee')).toHaveText('Network fee: 1 USDT');
    const address = trcAddress(77);
    // Types the address with a space, a hyphen and an underscore after its tenth character. The
    // field has to drop all three and end up with the clean address.
    await form.getByTestId('withdraw-address-input').fill(`${address.slice(0, 10)} -_${address.slice(10)}`);
    await expect(form.getByTestId('withdraw-address-input')).toHaveValue(address);
    await form.getByTestId('withdraw-amount-input').fill('10.5');
    // The received amount is the amount less the network fee: 10.5 - 1 = 9.5.
    await expect(form.getByTestId('withdraw-received-input')).toHaveValue('9.5');
    // Address and amount are filled in, so the missing agreement is what still keeps the button
    // closed.
    await expect(form.getByTestId('withdraw-confirm')).toHaveAttribute('disabled');
    await expectAccessible(page, 'the withdrawal form');
    await form.getByTestId('withdraw-agree').click();
    await form.getByTestId('withdraw-confirm').click();

    await expect(page.getByTestId('withdraw-new-address-ok')).toBeVisible();
    await expectAccessible(page, 'the new-address warning');
    await page.getByTestId('withdraw-new-address-ok').click();
    await expectStack(page, ['/index', '/withdraw/form', '/withdraw/confirm']);
    const confirm = page.locator('[data-route="/withdraw/confirm"]');
    await expect(confirm.getByTestId('withdraw-confirm-received')).toHaveText('9.50 USDT');
    await expect(confirm.getByTestId('withdraw-confirm-rows')).toContainText(address);
    await expectAccessible(page, 'the withdrawal confirmation');
    await confirm.getByTestId('withdraw-confirm-ok').click();

    const sheet = page.getByTestId('two-factor-auth');
    // The code is sent after the sheet opens, so it is polled for until six digits are there.
    await expect.poll(() => sentCode(page, 'domestic_account')).toMatch(/^\d{6}$/);
    await expectAccessible(page, 'the two-factor sheet');
    // Just the e-mail code is wrong. With a valid authenticator code beside it, the toast below
    // can be tied to the e-mail code.
    await sheet.getByTestId('two-factor-email-code').fill('000000');
    await sheet.getByTestId('two-factor-google-code').fill(await authenticatorCode(page));
    await sheet.getByTestId('two-factor-submit').click();
    await expect(page.getByTestId('app-toast')).toHaveText('The e-mail code is wrong or has expired');
    await expect(sheet).toBeVisible();

    // The sheet stayed open, and the authenticator code typed for the first try is still in its
    // field, so the e-mail code alone is replaced.
    await sheet.getByTestId('two-factor-email-code').fill(await sentCode(page, 'domestic_account'));
    await sheet.getByTestId('two-factor-submit').dblclick();
    // The result takes the place of the confirmation on the stack, so going back from it cannot
    // lead to a second confirmation.
    await expectStack(page, ['/index', '/withdraw/form', '/withdraw/success']);
    const success = page.locator('[data-route="/withdraw/success"]');
    await expect(success.getByTestId('withdraw-success-line')).toHaveText('Sending 9.50 USDT');
    await expectAccessible(page, 'the withdrawal result');
    const calls = await withdrawalCalls(sandbox);
    // The refused try, then one request for the double tap.
    expect(calls).toHaveLength(2);
    // The amount sent is the full 10.5 as typed, not the 9.5 to be received.
    expect(calls[1]?.body).toMatchObject({
      withdrawalAmount: '10.5',
      network: 'TRC-20',
      walletAddress: address,
      withdrawalWay: 'wallet',
      withdrawalCurrency: 'USDT',
      receivedCurrency: 'USDT',
    });

    const orderId = (await topParameters(page))?.orderId;
    await success.getByTestId('withdraw-success-detail').click();
    await expect.poll(() => shownRoute(page)).toBe('/recordDetail');
    // Compared as a whole, so the record opens with the order's id and no other parameter.
    expect(await topParameters(page)).toEqual({ orderId });
    // Stands for the device's back button, which native shells report as a `backbutton` event on
    // the document.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => shownRoute(page)).toBe('/withdraw/success');
    await success.getByTestId('withdraw-success-close').click();
    await expectStack(page, ['/index', '/withdraw/form']);
    // The form was kept below the other screens, so its entries survive a finished withdrawal.
    await expect(form.getByTestId('withdraw-amount-input')).toHaveValue('10.5');
    await expect(form.getByTestId('withdraw-address-input')).toHaveValue(address);
  });

  test('from a saved entry with the network locked goes straight to the confirmation', async ({ page }) => {
    const address = ercAddress(31);
    // Route parameters are strings, including the flag: `networkDis` is the text `true`, and the
    // currencies come as one comma-separated value.
    const form = await openForm(page, {
      network: 'ERC-20',
      walletAddress: address,
      currency: 'USDT,USDC',
      networkDis: 'true',
    });
    await expect(form.getByTestId('withdraw-network')).toHaveAttribute('data-locked', 'true');
    // `force` skips Playwright's own checks of whether the row can be clicked, so the tap really
    // is tried on the locked row and the app has to ignore it.
    await form.getByTestId('withdraw-network').click({ force: true });
    await expect(page.getByTestId('select-sheet')).toHaveCount(0);
    await form.getByTestId('withdraw-amount-input').fill('20');
    // 3.5 is held back on this network, against 1 on TRC-20.
    await expect(form.getByTestId('withdraw-received-input')).toHaveValue('16.5');
    await form.getByTestId('withdraw-agree').click();
    await form.getByTestId('withdraw-confirm').click();
    await expectStack(page, ['/index', '/withdraw/form', '/withdraw/confirm']);
    // A saved address is not new, so the warning is left out and the confirmation opens directly.
    await expect(page.getByTestId('withdraw-new-address')).toHaveCount(0);
  });

  test('refuses an address of another network, an amount below 1 and the USDC and TRC-20 pair', async ({
    page,
    sandbox,
  }) => {
    const form = await openForm(page, { network: 'ERC-20' });
    await form.getByTestId('withdraw-address-input').fill(trcAddress(5));
    await form.getByTestId('withdraw-amount-input').fill('0.5');
    await form.getByTestId('withdraw-agree').click();
    await form.getByTestId('withdraw-confirm').click();
    // Address and amount are both wrong at this point. The amount is put right first, so that the
    // second try can show the address error.
    await expect(form.getByTestId('withdraw-amount-error')).toHaveText('The amount cannot be less than 1');
    await form.getByTestId('withdraw-amount-input').fill('5');
    await form.getByTestId('withdraw-confirm').click();
    await expect(form.getByTestId('withdraw-address-network-error')).toHaveText(
      'This address does not belong to the chosen network',
    );
    await expect(page.getByTestId('withdraw-new-address')).toHaveCount(0);
    expect(await shownRoute(page)).toBe('/withdraw/form');

    await form.getByTestId('withdraw-currency').click();
    await expect(page.getByTestId('select-sheet')).toBeVisible();
    await expectAccessible(page, 'the currency sheet');
    await page.getByTestId('select-sheet').getByText('USDC', { exact: true }).click();
    await form.getByTestId('withdraw-network').click();
    // The excluded pair is checked from both sides: with USDC chosen the network sheet lacks Tron,
    // and further down, with Tron chosen, the currency sheet lacks USDC.
    await expect(page.getByTestId('select-sheet')).not.toContainText('Tron(TRC20)');
    await page.getByTestId('select-sheet').getByText('BSC(BEP20)').click();
    // The fee follows both choices, its sum and its currency.
    await expect(form.getByTestId('withdraw-fee')).toHaveText('Network fee: 0.8 USDC');
    await form.getByTestId('withdraw-currency').click();
    // The currency has to go back to USDT first, because Tron is not offered as long as USDC is
    // chosen.
    await page.getByTestId('select-sheet').getByText('USDT', { exact: true }).click();
    await form.getByTestId('withdraw-network').click();
    await page.getByTestId('select-sheet').getByText('Tron(TRC20)').click();
    await form.getByTestId('withdraw-currency').click();
    await expect(page.getByTestId('select-sheet')).not.toContainText('USDC');
    // The refusals happen in the form: no request for a withdrawal was sent during all these
    // steps.
    expect(await withdrawalCalls(sandbox)).toHaveLength(0);
  });

  test('a failed fee list offers a retry and keeps the confirmation closed until a list has loaded', async ({
    page,
    sandbox,
  }) => {
    // Has to be set before the form opens, since opening it requests the list. The failure applies
    // to the next request alone, which is why the retry below succeeds.
    await sandbox.failNext('/app/fee-config/list', {
      kind: 'code',
      code: 500,
      message: 'Fees are unavailable',
    });
    const form = await openForm(page, { network: 'TRC-20' });
    await expect(form.getByTestId('withdraw-fee-failed')).toBeVisible();
    await form.getByTestId('withdraw-address-input').fill(trcAddress(8));
    await form.getByTestId('withdraw-amount-input').fill('10');
    await form.getByTestId('withdraw-agree').click();
    // Address, amount and agreement are all in place, so the missing fee is the one thing left
    // that keeps the button closed.
    await expect(form.getByTestId('withdraw-confirm')).toHaveAttribute('disabled');
    await form.getByTestId('withdraw-fee-retry').click();
    await expect(form.getByTestId('withdraw-fee')).toHaveText('Network fee: 1 USDT');
    await expect(form.getByTestId('withdraw-confirm')).not.toHaveAttribute('disabled');
  });
});

test.describe('a withdrawal after its request', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsIndividual(page);
  });

  /** Fills the form with a new TRC-20 address and goes on to the two-factor sheet with its codes typed. */
  async function toCodes(page: Page): Promise<{ form: Locator; sheet: Locator }> {
    // The address has not been used before, so the new-address warning appears on the way and has
    // to be accepted.
    const form = await openForm(page, { network: 'TRC-20' });
    await form.getByTestId('withdraw-address-input').fill(trcAddress(78));
    await form.getByTestId('withdraw-amount-input').fill('10.5');
    await form.getByTestId('withdraw-agree').click();
    await form.getByTestId('withdraw-confirm').click();
    await page.getByTestId('withdraw-new-address-ok').click();
    await page.locator('[data-route="/withdraw/confirm"]').getByTestId('withdraw-confirm-ok').click();
    const sheet = page.getByTestId('two-factor-auth');
    await expect.poll(() => sentCode(page, 'domestic_account')).toMatch(/^\d{6}$/);
    await sheet.getByTestId('two-factor-email-code').fill(await sentCode(page, 'domestic_account'));
    await sheet.getByTestId('two-factor-google-code').fill(await authenticatorCode(page));
    // Handed over before the submit, so a test can still arrange a failure for the coming request.
    return { form, sheet };
  }

  test('without an answer says its outcome is unknown; the same codes sent again move the money once', async ({
    page,
    sandbox,
  }) => {
    const { form, sheet } = await toCodes(page);
    // Read before the submit as the starting point for the sums below.
    await expect(form.getByTestId('withdraw-available')).toContainText('1,000.12 USDT');
    // The request is carried out, but its answer does not arrive. The falling balance below shows
    // that the money moved even though the app was told nothing.
    await sandbox.failNext('/app/withdrawal/application', { kind: 'drop' });
    await sheet.getByTestId('two-factor-submit').click();
    await expect(page.getByTestId('app-toast')).toHaveText(
      'No answer came from the service, so this may have gone through. Check your records before you try again.',
    );
    await expect(sheet).toBeVisible();
    // 1,000.12 - 10.5 = 989.62, so the app refreshes the balance although the outcome is unknown
    // to it.
    await expect(form.getByTestId('withdraw-available')).toContainText('989.62 USDT');

    await sheet.getByTestId('two-factor-submit').click();
    // The first toast may still be on the screen, so the last one is read. The code was used up by
    // the first request, which is why the service refuses it now.
    await expect(page.getByTestId('app-toast').last()).toHaveText('The e-mail code is wrong or has expired');
    const sent = (await withdrawalCalls(sandbox)).map((call) => call.body as Record<string, string>);
    expect(sent).toHaveLength(2);
    // Both requests carry the same code, and that is what lets the service turn the repeat down.
    expect(sent[1]?.verifyCode).toBe(sent[0]?.verifyCode);
    expect(await shownRoute(page)).toBe('/withdraw/confirm');
    // A second withdrawal would have left 979.12; the unchanged sum shows that the money moved
    // once.
    await expect(form.getByTestId('withdraw-available')).toContainText('989.62 USDT');
  });

  test("puts the new order at the top of the home screen's recent transactions", async ({ page }) => {
    const orders = homeTab(page).getByTestId('order-list-card');
    // Waits for the old first entry, so that the list is known to be loaded and the change at its
    // top can be put down to the new order.
    await expect(orders.first()).toHaveAttribute('data-order-id', '10001-S-0001');
    const { sheet } = await toCodes(page);
    await sheet.getByTestId('two-factor-submit').click();
    await expectStack(page, ['/index', '/withdraw/form', '/withdraw/success']);
    const orderId = (await topParameters(page))?.orderId;
    expect(orderId).toMatch(/^WO\d+$/);
    await page.locator('[data-route="/withdraw/success"]').getByTestId('withdraw-success-close').click();
    await expectStack(page, ['/index', '/withdraw/form']);
    // The form is still on the stack after the result was closed, so one more step back is needed
    // to reach the home screen.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expectStack(page, ['/index']);
    await expect(orders.first()).toHaveAttribute('data-order-id', orderId ?? '');
  });
});
