/*
 * Checks the screens on which a user picks how to withdraw or deposit, and what each hands to the
 * next. Screens are opened directly by route with chosen parameters, a link is tapped, and the
 * route and parameters of the screen on top are read back. Different test accounts reach the
 * branches for missing verification, unopened banking and a missing address. For deposit addresses
 * the drawn QR code is decoded from a screenshot, so the picture itself is tested and not just the
 * text beside it.
 */
import type { Page } from '@playwright/test';
import { expectStack, shownRoute } from './app_state';
import { expect, test, testAccounts } from './fixtures';
import { openRoute, signInAs, signInAsIndividual, topParameters } from './signed_in';
import { expectAccessible } from './accessibility';
import { decodeQr } from './screens/qr_decode';

/**
 * May match several screens when a route is open more than once in the stack; the tests then take
 * the last one, which is on top.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Taps a link and reads the parameters of the screen it opened, then goes back. */
async function parametersOpenedBy(page: Page, tap: () => Promise<void>, route: string) {
  await tap();
  // The route has to change before the parameters are read, or those of the screen underneath
  // would be returned.
  await expect.poll(() => shownRoute(page)).toBe(route);
  const parameters = await topParameters(page);
  // Goes back without waiting for the screen to leave. The caller's next click does that waiting,
  // since Playwright clicks only once nothing covers the target.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  return parameters;
}

test.describe('the withdrawal method and networks', () => {
  test('shows the fiat card unless the account is "Stablecoin", whose records link passes it on', async ({
    page,
  }) => {
    await signInAsIndividual(page);
    await openRoute(page, '/withdraw/method');
    const fiat = screen(page, '/withdraw/method');
    await expect(fiat.getByTestId('withdraw-method-wire')).toBeVisible();
    await expect(fiat.getByTestId('withdraw-method-address-book')).toHaveCount(0);
    await expectAccessible(page, 'the withdrawal method');
    await fiat.getByTestId('withdraw-method-wire').click();
    await expect.poll(() => shownRoute(page)).toBe('/chooseSendMethod');
    // Opened without a currency type, the screen adds none to the parameters it passes on.
    expect(await topParameters(page)).toEqual({ paymentType: 'transfer' });

    // The earlier method screen is still in the stack below, hence last() on the next line.
    await openRoute(page, '/withdraw/method', { parameters: { currencyType: 'Stablecoin' } });
    const coins = screen(page, '/withdraw/method').last();
    await expect(coins.getByTestId('withdraw-method-wire')).toHaveCount(0);
    const records = await parametersOpenedBy(
      page,
      () => coins.getByTestId('withdraw-method-records').click(),
      '/transactionRecord',
    );
    // The currency type has to travel with the link, so that the records open for the same kind of
    // account.
    expect(records).toEqual({ tradeType: 'WO', currencyType: 'Stablecoin' });
    await coins.getByTestId('withdraw-method-other').click();
    const networks = screen(page, '/withdraw/network');
    await expect(networks.getByTestId('withdraw-network-TRC-20')).toContainText('Network fee 1 USDT');
    // A fee of zero is written out as 0 and not left blank.
    await expect(networks.getByTestId('withdraw-network-BEP-20')).toContainText('Network fee 0 USDT');
    await expectAccessible(page, 'the withdrawal networks');
    await networks.getByTestId('withdraw-network-BEP-20').click();
    await expect.poll(() => shownRoute(page)).toBe('/withdraw/form');
    // Only the network is passed on, so the form must arrive at USDT by itself.
    expect(await topParameters(page)).toEqual({ network: 'BEP-20' });
    const form = screen(page, '/withdraw/form');
    await expect(form.getByTestId('withdraw-currency')).toContainText('USDT');
    await expect(form.getByTestId('withdraw-address-input')).toHaveValue('');
  });

  test('the wire of a user whose banking is not opened leads to the opening', async ({ page }) => {
    await signInAs(page, testAccounts.depositOnly);
    // "Fiat" shows the wire card just as a missing type does. The same tap led the individual user
    // to "/chooseSendMethod"; for this account the target depends on the state of the banking.
    await openRoute(page, '/withdraw/method', { parameters: { currencyType: 'Fiat' } });
    await screen(page, '/withdraw/method').getByTestId('withdraw-method-wire').click();
    await expect.poll(() => shownRoute(page)).toBe('/globalRemit/open');
  });

  test('both guarded routes send a user without verification to "/intercept"', async ({ page }) => {
    await signInAs(page, testAccounts.unverified);
    for (const route of ['/withdraw/method', '/chooseRechargeMethod']) {
      await openRoute(page, route);
      // The full stack is compared, to show that "/intercept" lies directly on "/index" and the
      // guarded screen was not left underneath.
      await expectStack(page, ['/index', '/intercept']);
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      // The second route is opened only after the stack is back at "/index"; otherwise its check
      // would start with the first "/intercept" still there.
      await expectStack(page, ['/index']);
    }
  });
});

test.describe('the deposit', () => {
  test('method: the stablecoins or the USD wire, each with its records link', async ({ page }) => {
    await signInAsIndividual(page);
    // Both parameters come back in the records link below, joined by the trade type.
    await openRoute(page, '/chooseRechargeMethod', {
      parameters: { currency: 'USDT', currencyType: 'Stablecoin' },
    });
    const coins = screen(page, '/chooseRechargeMethod');
    await expect(coins.getByTestId('recharge-method-section')).toHaveText('Stablecoins');
    await expect(coins.getByTestId('recharge-method-USD')).toHaveCount(0);
    await expectAccessible(page, 'the deposit method');
    expect(
      await parametersOpenedBy(
        page,
        () => coins.getByTestId('recharge-method-records').click(),
        '/transactionRecord',
      ),
    ).toEqual({ tradeType: 'CO', currency: 'USDT', currencyType: 'Stablecoin' });
    await coins.getByTestId('recharge-method-USDC').click();
    await expect.poll(() => shownRoute(page)).toBe('/rechargeAddress');
    // The tapped coin decides: USDC is passed on although the screen was opened with USDT.
    expect(await topParameters(page)).toEqual({ currency: 'USDC' });

    // No currency type is given here, so the currency USD alone has to select the wire section.
    await openRoute(page, '/chooseRechargeMethod', { parameters: { currency: 'USD' } });
    // The stablecoin screen opened earlier is still in the stack, so the last match is the new
    // one.
    const fiat = screen(page, '/chooseRechargeMethod').last();
    await expect(fiat.getByTestId('recharge-method-section')).toHaveText('International wire');
    // The section title and the records link share this test id prefix, so the role is needed to
    // narrow the match down to one.
    await expect(fiat.locator('[data-testid^="recharge-method-"][role="button"]')).toHaveCount(1);
    expect(
      await parametersOpenedBy(
        page,
        () => fiat.getByTestId('recharge-method-records').click(),
        '/transactionRecord',
      ),
    ).toEqual({ tradeType: 'CO', currency: 'USD' });
    await fiat.getByTestId('recharge-method-USD').click();
    await expect.poll(() => shownRoute(page)).toBe('/account/info');
  });

  test('address: coins and networks with their addresses, copying and the larger code', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAsIndividual(page);
    await openRoute(page, '/rechargeAddress');
    const address = screen(page, '/rechargeAddress');
    const shown = address.getByTestId('recharge-address');
    // Opened without a currency, the screen starts on the Tron network with its address.
    await expect(address.getByTestId('recharge-network-label')).toHaveText('Tron(TRC20)');
    await expect(shown).toHaveText('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
    // The attribute tells which text the code was given; the decoded screenshot below tells what
    // was really drawn.
    await expect(address.getByTestId('recharge-qr')).toHaveAttribute(
      'data-value',
      'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
    );
    // Drawn on the first opening, without waiting for a change of the address.
    await expect
      .poll(async () => decodeQr(await address.getByTestId('recharge-qr').screenshot()))
      .toEqual(['TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE']);
    await expectAccessible(page, 'the deposit address');

    // USDC is not offered on Tron, as the sheet shows next, so the network cannot stay and moves
    // to BSC.
    await address.getByTestId('recharge-coin').getByRole('tab', { name: 'USDC' }).click();
    await expect(address.getByTestId('recharge-network-label')).toHaveText('BSC(BEP20)');
    await expect(shown).toHaveText('0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359');
    await address.getByTestId('recharge-network').click();
    await expect(page.getByTestId('select-sheet')).not.toContainText('Tron(TRC20)');
    await expectAccessible(page, 'the network sheet');
    await page.getByTestId('select-sheet').getByText('Ethereum(ERC20)').click();
    await expect(shown).toHaveText('0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed');
    // Ethereum serves both coins, so this change of coin keeps the network. It is replaced only
    // when the new coin lacks it, as with Tron above.
    await address.getByTestId('recharge-coin').getByRole('tab', { name: 'USDT' }).click();
    await expect(address.getByTestId('recharge-network-label')).toHaveText('Ethereum(ERC20)');
    await expect(address.getByTestId('recharge-heading')).toHaveText('Top upUSDT');

    await address.getByTestId('recharge-copy').click();
    // The toast is awaited before the clipboard is read, so that the copying has finished.
    await expect(page.getByTestId('app-toast')).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    );

    await address.getByTestId('recharge-qr').click();
    await expect(page.getByTestId('recharge-qr-dialog-network')).toHaveText('Ethereum(ERC20)');
    await expect
      .poll(async () => decodeQr(await page.getByTestId('recharge-qr-dialog-code').screenshot()))
      .toEqual(['0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed']);
    await expectAccessible(page, 'the larger code');
    // Back must close the dialog alone; the steps that follow still work on the address screen.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByTestId('recharge-qr-dialog')).toHaveCount(0);
    // The dialog is opened a second time after a change of network, to catch one that keeps the
    // network and address of its first opening.
    await address.getByTestId('recharge-network').click();
    await page.getByTestId('select-sheet').getByText('Tron(TRC20)').click();
    await address.getByTestId('recharge-qr').click();
    await expect(page.getByTestId('recharge-qr-dialog-network')).toHaveText('Tron(TRC20)');
    await expect(page.getByTestId('recharge-qr-dialog-address')).toHaveText(
      'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
    );
  });

  test('address: a network without an address shows so, with no code and nothing to copy', async ({
    page,
  }) => {
    await signInAs(page, testAccounts.depositOnly);
    await openRoute(page, '/rechargeAddress', { parameters: { currency: 'USDC' } });
    const address = screen(page, '/rechargeAddress');
    await expect(address.getByTestId('recharge-network-label')).toHaveText('BSC(BEP20)');
    // This text is awaited before the two checks for absence, which would also pass on a screen
    // that had not loaded yet.
    await expect(address.getByTestId('recharge-no-address')).toHaveText(
      'You have no deposit address on this network yet',
    );
    await expect(address.getByTestId('recharge-qr')).toHaveCount(0);
    await expect(address.getByTestId('recharge-copy')).toHaveCount(0);
    // The minimum belongs to the coin and network and is shown even without an address.
    await expect(address.getByTestId('recharge-minimum')).toHaveText('1 USDC');
  });
});
