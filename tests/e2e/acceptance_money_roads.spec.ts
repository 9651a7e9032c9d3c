/*
 * Drives the app in a browser through whole money movements and checks that the screens, the route
 * stack and the requests recorded by the sandbox tell the same story. Every test signs in first,
 * then works through screen helpers and reads back with callsTo what the client really sent.
 * Routes, order ids and request times link the steps: a movement is created, its result screen
 * closed and the order usually looked up again from another screen. Several roads also collect
 * console output from the start and search it for secrets at the end. The last groups cover the
 * gates, the sign-out, a restart and the silence of screens that were left.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expectStack, pageNames, shownRoute } from './app_state';
import { expect, test, testAccounts, type SandboxControl } from './fixtures';
import { startSignedIn } from './money_screens';
import {
  callsTo,
  detailScreen,
  expectShellOnly,
  homeScreen,
  openOrder,
  pressBack,
  recordsScreen,
  routePage,
  successScreen,
  topRoute,
  tradePad,
} from './screens/money_roads';
import { lookUpRecipient } from './screens/transfer_app';
import { authenticatorCode, openRoute, sentCode } from './signed_in';

// Every road starts on a freshly reset sandbox of this scenario (the fixture resets it before each test).
test.use({ scenario: 'roads', timezoneId: 'Asia/Shanghai' });

/**
 * Its trade password is typed on the pad in every road that needs one, also in those signed in as
 * the newcomer, so both accounts have to accept the same password.
 */
const mei = testAccounts.individual;
/** Verified, global remittance not opened: the banking gate's user. */
const newcomer = 'lena.park@example.com';

/** Collects every console line and page error of the run, to look for secrets afterwards. */
function watchConsole(page: Page): string[] {
  // The array is returned at once and keeps growing while the page runs. Call this before the
  // sign-in, or the lines written during it are lost; whoever reads the array later sees
  // everything up to that moment.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // Uncaught exceptions of the page arrive as an event of their own and not as console messages,
  // so they need this second listener.
  page.on('pageerror', (error) => lines.push(String(error)));
  return lines;
}

/** No secret in the console, the address bar or the browser's storage. */
async function expectNoSecrets(page: Page, consoleLines: string[], secrets: string[]): Promise<void> {
  // Both storages are turned into one string inside the page, because they exist only there and
  // the result has to be serialisable to reach the test. The cookies are read from the browser
  // context instead, which also returns those that page scripts cannot see.
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  const cookies = JSON.stringify(await page.context().cookies());
  // Every string contains the empty string, so an empty secret would fail these negated checks
  // whatever the page held. sentHash gives '' when the body has no tradePassword, and such a value
  // is left out here.
  for (const secret of secrets.filter((value) => value !== '')) {
    expect(page.url(), 'address bar').not.toContain(secret);
    expect(storage, 'storage').not.toContain(secret);
    expect(cookies, 'cookies').not.toContain(secret);
    // The lines are joined because toContain on an array looks for an equal element, while on a
    // string it finds the secret in the middle of a longer line.
    expect(consoleLines.join('\n'), 'console').not.toContain(secret);
  }
}

/** The trade-password hash as the client sent it in a movement's body. */
const sentHash = async (sandbox: SandboxControl, path: string) =>
  String(((await callsTo(sandbox, path)).at(-1)?.body as { tradePassword?: string }).tradePassword ?? '');

/** Opens the records from the home screen's recent transactions and the newest order's detail. */
async function newestOrderFromHome(page: Page, type: 'Fiat' | 'Stablecoin'): Promise<string> {
  const home = homeScreen(page);
  await home.show();
  await home.showAccounts(type);
  await home.openRecords();
  await expect
    .poll(() => topRoute(page))
    .toEqual({
      name: '/transactionRecord',
      parameters: { currencyType: type },
    });
  // The first row is taken as the newest order, so this has to run after the movement and before
  // any other one. The poll above has already made sure that the records are open for the wanted
  // account type.
  return openOrder(page, recordsScreen(page).rows().first());
}

test.describe('the road of one currency swap', () => {
  test('from the home sheet through the result and the recent transactions to the swap view', async ({
    page,
    sandbox,
  }) => {
    // Listening begins before the sign-in, so that its output is searched at the end as well.
    const consoleLines = watchConsole(page);
    await startSignedIn(page, sandbox);
    const home = homeScreen(page);
    await home.showAccounts('Fiat');
    await home.more('Exchange');
    await expectStack(page, ['/index', '/fxSwap']);
    await expectAccessible(page, 'the currency swap');
    const swap = routePage(page, '/fxSwap');
    // This waits until the quote is on the screen; callsTo below reads the recorded calls once and
    // does not retry. No amount was typed, so the 100 USD in the request is what the screen starts
    // with, and the list of one element proves that a single quote was asked.
    await expect(swap.getByTestId('fx-buy-amount')).toHaveText('92.13');
    expect((await callsTo(sandbox, '/transaction/conversion/fee')).map((call) => call.body)).toEqual([
      { sellCurrency: 'USD', sellAmount: 100, buyCurrency: 'EUR' },
    ]);
    expect(await callsTo(sandbox, '/user/wallet-balance')).not.toHaveLength(0);

    await swap.getByTestId('fx-next').click();
    await swap.getByTestId('fx-confirm').click();
    await tradePad(page).type(mei.tradePassword);
    // The swap screen is no longer in the stack: the result stands directly on the shell, so
    // closing it ends at '/index' and not at a form that could be sent again.
    await expectStack(page, ['/index', '/success']);
    await expectAccessible(page, 'the result of the swap');
    // The same sum appears in two formats: the result line prints '100.0 USD' with one decimal,
    // the order detail further down '-100.00 USD' with two.
    await expect(successScreen(page).line()).toContainText('100.0 USD');
    await expect(successScreen(page).line()).toContainText('92.13 EUR');

    const [create] = await callsTo(sandbox, '/transaction/conversion/create');
    const [quote] = await callsTo(sandbox, '/transaction/conversion/fee');
    const ids = await callsTo(sandbox, '/common/get-unique-request-id');
    // One movement uses one request id. A second id would mean that the client had prepared the
    // conversion twice.
    expect(ids).toHaveLength(1);
    // The keys are sorted because toEqual compares arrays in order. The list is exact: the
    // conversion sends neither currencies nor amounts, just the id of a quote, so the price shown
    // on the screen is not sent back by the client.
    expect(Object.keys(create!.body as object).sort()).toEqual([
      'quoteId',
      'tradePassword',
      'uniqueRequestId',
    ]);
    // What leaves the client must be 32 lower-case hexadecimal digits and not the password as it
    // was typed.
    expect((create!.body as { tradePassword: string }).tradePassword).toMatch(/^[0-9a-f]{32}$/);
    // A quote has to exist before a conversion can name it. The creation time is used once more
    // below: order lists asked before it, such as those loaded by the home screen at the start, do
    // not count as the reload.
    expect(quote!.time).toBeLessThan(create!.time);
    // The recent transactions of the home screen reload after the conversion.
    await expect
      .poll(async () =>
        (await callsTo(sandbox, '/transaction/order-list'))
          .filter((call) => call.time > create!.time)
          .map((call) => call.query),
      )
      .toContainEqual({ pageNum: '1', pageSize: '5', currencyType: 'Fiat' });

    await successScreen(page).button().click();
    await expectShellOnly(page);
    const newest = home.orders().first();
    await expect(newest).toHaveAttribute('data-order-id', /^FX/);
    // The assertion above has already waited for an id beginning with FX, so the attribute cannot
    // be null here. The id is kept to prove that the home list, the first row of the records and
    // the detail all show the same order.
    const orderId = (await newest.getAttribute('data-order-id'))!;

    await home.openRecords();
    await expect
      .poll(() => topRoute(page))
      .toEqual({
        name: '/transactionRecord',
        parameters: { currencyType: 'Fiat' },
      });
    await expect(recordsScreen(page).rows().first()).toHaveAttribute('data-order-id', orderId);
    await openOrder(page, recordsScreen(page).rows().first());
    // The attribute tells which kind of order the detail shows, and each movement has its own
    // value: FX for the swap, RMP for the sale, PA for the payout, WO for the withdrawal, BTT for
    // the bank-securities transfer, BIT for the internal transfer, DD for the opening and RE for a
    // reward.
    await expect(detailScreen(page).view()).toHaveAttribute('data-kind', 'FX');
    await expect(detailScreen(page).headline()).toHaveText('92.13 EUR');
    // toMatchObject accepts further rows, so the detail can gain a row without breaking this
    // check; a renamed label or a changed sign still fails it.
    expect(await detailScreen(page).rows()).toMatchObject({
      'You receive': '+92.13 EUR',
      'You sell': '-100.00 USD',
      'Order number': orderId,
    });
    // The hash is searched for as well as the typed password, because the hash is the form in
    // which the request carries it.
    await expectNoSecrets(page, consoleLines, [
      mei.tradePassword,
      await sentHash(sandbox, '/transaction/conversion/create'),
    ]);
  });
});

test.describe('each money movement found afterwards in the records', () => {
  test('a sale of stablecoins from the home card, in the stablecoin records', async ({ page, sandbox }) => {
    const consoleLines = watchConsole(page);
    await startSignedIn(page, sandbox);
    const home = homeScreen(page);
    await home.showAccounts('Stablecoin');
    // Card actions are chosen by position. On the stablecoin card 0 opens the deposit method, 1
    // the withdrawal method and 2 the exchange on its sell tab, so a new or moved button breaks
    // the roads that count on these numbers.
    await home.cardAction(2);
    await expect.poll(() => topRoute(page)).toEqual({ name: '/exchange', parameters: { tabType: 'sell' } });
    const exchange = routePage(page, '/exchange');
    await exchange.getByTestId('exchange-amount-input').fill('20');
    await expectAccessible(page, 'the exchange');
    await exchange.getByTestId('exchange-next').click();
    await exchange.getByTestId('exchange-confirm').click();
    await tradePad(page).type(mei.tradePassword);
    await expectStack(page, ['/index', '/success']);
    await expectAccessible(page, 'the result of the exchange');
    const [order] = await callsTo(sandbox, '/ramp/create');
    // The amount travels as the text that was typed, '20', while the order detail shows it with
    // four decimals and a minus sign as '-20.0000 USDT'.
    expect(order!.body).toMatchObject({ direction: 'off-ramp', rampAmount: '20', rampCurrency: 'USDT' });
    await successScreen(page).button().click();
    await expectShellOnly(page);

    await newestOrderFromHome(page, 'Stablecoin');
    await expect(detailScreen(page).view()).toHaveAttribute('data-kind', 'RMP');
    expect(await detailScreen(page).rows()).toMatchObject({ 'You sell': '-20.0000 USDT' });
    await expectNoSecrets(page, consoleLines, [mei.tradePassword, await sentHash(sandbox, '/ramp/create')]);
  });

  test('a payout from a bank recipient of the recipients tab, in the fiat records', async ({
    page,
    sandbox,
  }) => {
    const consoleLines = watchConsole(page);
    await startSignedIn(page, sandbox);
    await routePage(page, '/index').getByTestId('index-nav-1').click();
    const recipients = routePage(page, '/index').getByTestId('index-tab-1');
    // The card is found by its beneficiary id and not by its position, because the route opened
    // next must carry the same 503.
    await recipients
      .locator('[data-testid="recipients-card"][data-beneficiary-id="503"]')
      .getByTestId('recipients-card-row')
      .click();
    await expect
      .poll(() => topRoute(page))
      .toEqual({
        name: '/globalRemit/index',
        parameters: { beneficiaryId: '503', uqBeneficiaryId: 'UQB-503', currency: 'EUR' },
      });
    const remit = routePage(page, '/globalRemit/index');
    await expect(remit.getByTestId('remit-holder')).toHaveText('Anna Schmidt');
    await remit.getByTestId('remit-amount-input').fill('100');
    // The total is the typed 100 plus a fee of 1.75. Waiting for it also makes sure that the fee
    // has arrived before the form is sent. In the order detail the headline shows the full 101.75,
    // while the Amount row keeps the 100.00.
    await expect(remit.getByTestId('remit-total')).toHaveText('101.75');
    await remit.getByTestId('remit-purpose-select').click();
    // The option is looked up on the whole page and not inside the remittance screen, so it is
    // found wherever the list is drawn. The exact match keeps longer texts with the same words
    // out.
    await page.getByText('Family support', { exact: true }).click();
    await remit.getByTestId('remit-reference-input').fill('Rent May');
    await remit.getByTestId('remit-next').click();
    await remit.getByTestId('remit-send').click();
    await tradePad(page).type(mei.tradePassword);
    await expectStack(page, ['/index', '/success']);
    // A recipient has two ids. The body's beneficiaryId holds 'UQB-503', which the route passes as
    // uqBeneficiaryId, and not the route's own beneficiaryId 503.
    expect((await callsTo(sandbox, '/payout/create'))[0]!.body).toMatchObject({
      payCurrency: 'EUR',
      amount: '100',
      beneficiaryId: 'UQB-503',
      purposeCode: 'FAMILY_SUPPORT',
      payoutReference: 'Rent May',
      feePaidBy: 'OUR',
    });
    await successScreen(page).button().click();
    await expectShellOnly(page);

    await newestOrderFromHome(page, 'Fiat');
    await expect(detailScreen(page).view()).toHaveAttribute('data-kind', 'PA');
    await expect(detailScreen(page).headline()).toHaveText('-101.75 EUR');
    expect(await detailScreen(page).rows()).toMatchObject({
      Amount: '100.00 EUR',
      'Fee type': 'I pay all fees',
      Purpose: 'Family support',
      Recipient: 'Anna Schmidt',
    });
    await expectNoSecrets(page, consoleLines, [mei.tradePassword, await sentHash(sandbox, '/payout/create')]);
  });

  test('a withdrawal through the method and the network, to its result, its records link and its detail', async ({
    page,
    sandbox,
  }) => {
    const consoleLines = watchConsole(page);
    await startSignedIn(page, sandbox);
    const home = homeScreen(page);
    await home.showAccounts('Stablecoin');
    await home.cardAction(1);
    await expect
      .poll(() => topRoute(page))
      .toEqual({
        name: '/withdraw/method',
        parameters: { currencyType: 'Stablecoin' },
      });
    await expect.poll(() => shownRoute(page)).toBe('/withdraw/method');
    await expectAccessible(page, 'the withdrawal method');
    await routePage(page, '/withdraw/method').getByTestId('withdraw-method-other').click();
    await expect.poll(() => shownRoute(page)).toBe('/withdraw/network');
    await expectAccessible(page, 'the withdrawal networks');
    await routePage(page, '/withdraw/network').getByTestId('withdraw-network-TRC-20').click();
    const form = routePage(page, '/withdraw/form');
    await expect(form.getByTestId('withdraw-fee')).toHaveText('Network fee: 1 USDT');
    // The address is kept in a constant because the order detail is searched for it twice later,
    // once from the result and once from the records.
    const address = 'TXk3sHYr1xZ2oWm5cQJbCpA8wYQK2tJv9u';
    await form.getByTestId('withdraw-address-input').fill(address);
    await form.getByTestId('withdraw-amount-input').fill('10.5');
    await form.getByTestId('withdraw-agree').click();
    await form.getByTestId('withdraw-confirm').click();
    // The form counts this address as new and puts a warning before the confirmation; accepting
    // the warning is what opens '/withdraw/confirm'.
    await expect(page.getByTestId('withdraw-new-address-ok')).toBeVisible();
    await expectAccessible(page, 'the withdrawal form with the new-address warning');
    await page.getByTestId('withdraw-new-address-ok').click();
    await expect.poll(() => shownRoute(page)).toBe('/withdraw/confirm');
    await expectAccessible(page, 'the withdrawal confirmation');
    await routePage(page, '/withdraw/confirm').getByTestId('withdraw-confirm-ok').click();
    const sheet = page.getByTestId('two-factor-auth');
    // The e-mail code may not be there yet when the sheet opens, so the poll waits for six digits
    // before the next line reads the code for use.
    await expect.poll(() => sentCode(page, 'domestic_account')).toMatch(/^\d{6}$/);
    const emailCode = await sentCode(page, 'domestic_account');
    // Authenticator codes change with time, so this one is read last, just before the sheet is
    // filled in.
    const googleCode = await authenticatorCode(page);
    await sheet.getByTestId('two-factor-email-code').fill(emailCode);
    await sheet.getByTestId('two-factor-google-code').fill(googleCode);
    await expectAccessible(page, 'the two-factor sheet');
    await sheet.getByTestId('two-factor-submit').click();
    await expect.poll(() => shownRoute(page)).toBe('/withdraw/success');
    // Exactly one application may have been sent, although the user confirmed twice, on the
    // confirmation screen and in the two-factor sheet.
    expect(await callsTo(sandbox, '/withdrawal/application')).toHaveLength(1);

    const success = routePage(page, '/withdraw/success');
    await success.getByTestId('withdraw-success-records').click();
    await expect
      .poll(() => topRoute(page))
      .toEqual({
        name: '/transactionRecord',
        parameters: { tradeType: 'WO' },
      });
    // The result must survive the visit to the records, because its detail button is used next.
    await pressBack(page);
    await expect.poll(() => shownRoute(page)).toBe('/withdraw/success');
    await success.getByTestId('withdraw-success-detail').click();
    await expect.poll(() => shownRoute(page)).toBe('/recordDetail');
    await expect(detailScreen(page).view()).toHaveAttribute('data-kind', 'WO');
    await expect(detailScreen(page).view()).toContainText(address);
    await expect(detailScreen(page).view()).toContainText('10.50 USDT');
    await pressBack(page);
    // Closing this result uncovers the withdrawal form, which is still in the stack, whereas the
    // swap's result closes to the shell.
    await routePage(page, '/withdraw/success').getByTestId('withdraw-success-close').click();
    await expect.poll(() => shownRoute(page)).toBe('/withdraw/form');
    // On through the withdrawal method's records link, which keeps the account type.
    const stack = (await pageNames(page))!;
    // Each round drops the expected top entry, goes back once and compares the whole stack, so one
    // press may remove only one route. With the method, the network and the form on top, for
    // example, this takes two rounds.
    while (stack.at(-1) !== '/withdraw/method') {
      stack.pop();
      await pressBack(page);
      await expectStack(page, stack);
    }
    await routePage(page, '/withdraw/method').getByTestId('withdraw-method-records').click();
    await openOrder(page, recordsScreen(page).rows().first());
    await expect(detailScreen(page).view()).toHaveAttribute('data-kind', 'WO');
    await expect(detailScreen(page).view()).toContainText(address);
    // This road types no trade password; its secrets are the two one-time codes.
    await expectNoSecrets(page, consoleLines, [emailCode, googleCode]);
  });

  test('a bank-securities transfer from the home sheet, in the fiat records', async ({ page, sandbox }) => {
    const consoleLines = watchConsole(page);
    await startSignedIn(page, sandbox);
    const home = homeScreen(page);
    await home.showAccounts('Fiat');
    await home.more('Bank-securities transfer');
    await expectStack(page, ['/index', '/bst/index']);
    const bst = routePage(page, '/bst/index');
    await bst.getByTestId('bst-amount-input').fill('12');
    await expectAccessible(page, 'the bank-securities transfer');
    // Of the 12 typed, 7.00 is received, 5 less. The request and the order detail both carry the
    // full 12.
    await expect(bst.getByTestId('bst-received')).toHaveText('7.00');
    await bst.getByTestId('bst-submit').click();
    await tradePad(page).type(mei.tradePassword);
    // Unlike the swap, this transfer keeps its own screen under the result. The result's button
    // therefore leads back to '/bst/index', and that screen's back button is needed to reach the
    // shell.
    await expectStack(page, ['/index', '/bst/index', '/success']);
    expect((await callsTo(sandbox, '/transaction/bankTradeTransfer'))[0]!.body).toMatchObject({
      amount: '12',
      currency: 'USD',
      type: 'credit_in',
    });
    await successScreen(page).button().click();
    await expectStack(page, ['/index', '/bst/index']);
    await bst.getByTestId('bst-back').click();
    await expectShellOnly(page);

    await newestOrderFromHome(page, 'Fiat');
    await expect(detailScreen(page).view()).toHaveAttribute('data-kind', 'BTT');
    await expect(detailScreen(page).view()).toContainText('12.00 USD');
    await expectNoSecrets(page, consoleLines, [
      mei.tradePassword,
      await sentHash(sandbox, '/transaction/bankTradeTransfer'),
    ]);
  });
});

test.describe('an order result', () => {
  test("the internal transfer's result opens the detail of the new order (started at the look-up)", async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await lookUpRecipient(page, 'ZP10002', 'Ken');
    const input = routePage(page, '/sendInternalInput');
    await input.getByTestId('send-input-amount-input').fill('100');
    // The payer is charged the 100 sent plus 1. The headline of the detail shows this 101.00 and
    // not the 100 that was typed.
    await expect(input.getByTestId('send-input-pay')).toHaveText('101.00');
    await input.getByTestId('send-input-remark-input').fill('rent');
    await input.getByTestId('send-input-terms').click();
    await input.getByTestId('send-input-next').click();
    await tradePad(page).type(mei.tradePassword);
    await expect.poll(() => shownRoute(page)).toBe('/success');
    // The id comes from the parameters of the result route. The detail must then open with exactly
    // this id, which proves that the button leads to the order just made and not to some other
    // one.
    const orderId = (await topRoute(page))!.parameters.orderId;
    await routePage(page, '/success').getByTestId('success-second-button').click();
    await expect.poll(() => topRoute(page)).toEqual({ name: '/recordDetail', parameters: { orderId } });
    await expect(detailScreen(page).view()).toHaveAttribute('data-kind', 'BIT');
    await expect(detailScreen(page).headline()).toContainText('101.00 USD');
    await expect(detailScreen(page).view()).toContainText('Ken Ho');
  });
});

test.describe('the banking gate', () => {
  test('from the fiat withdrawal card leads to the opening', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, newcomer);
    await homeScreen(page).showAccounts('Fiat');
    await homeScreen(page).more('Withdraw');
    await expect
      .poll(() => topRoute(page))
      .toEqual({
        name: '/withdraw/method',
        parameters: { currencyType: 'Fiat' },
      });
    await routePage(page, '/withdraw/method').getByTestId('withdraw-method-wire').click();
    // The opening is put on top of the method screen, which stays in the stack beneath it.
    await expectStack(page, ['/index', '/withdraw/method', '/globalRemit/open']);
  });

  test('from the send-method screen leads to the opening, its result, the first route and the records', async ({
    page,
    sandbox,
  }) => {
    const consoleLines = watchConsole(page);
    const tokens: string[] = [];
    // The listener is in place before anything can ask for the token, so the response cannot be
    // missed. Comparing only the end of the path keeps host and prefix out of the check.
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname.endsWith('/kyc/token'))
        tokens.push(String(((await response.json()) as { data: unknown }).data));
    });
    await startSignedIn(page, sandbox, newcomer);
    await routePage(page, '/index').getByTestId('index-center-button').click();
    await routePage(page, '/index')
      .getByTestId('index-tab-2')
      .getByTestId('choose-method-individual')
      .click();
    await expectStack(page, ['/index', '/globalRemit/open']);
    const offer = routePage(page, '/globalRemit/open');
    await expect(offer.getByTestId('open-remit-fee')).toHaveText('$25.00');
    await expectAccessible(page, 'the opening');
    await offer.getByTestId('open-remit-open').click();
    await tradePad(page).type(mei.tradePassword);
    await expectStack(page, ['/index', '/success']);
    await expectAccessible(page, 'the result of the opening');
    const [opening] = await callsTo(sandbox, '/transaction/open/banking');
    // The fee shown as '$25.00' is sent as the number 25, whereas the payout and the exchange send
    // their amounts as text.
    expect(opening!.body).toMatchObject({ amount: 25 });

    // The onboarding token travels in memory only, into the in-app web page.
    await successScreen(page).button().click();
    // The web page takes the place of the result, so a single step back ends at the shell.
    await expectStack(page, ['/index', '/web_view']);
    expect(tokens).toHaveLength(1);
    expect((await topRoute(page))!.parameters.url).toContain(`t=${tokens[0]}`);
    // This search runs while the web page is open and the token is in use. The one at the end
    // repeats it after the way back and adds the trade password and its hash.
    await expectNoSecrets(page, consoleLines, [tokens[0]!]);
    await pressBack(page);
    await expectShellOnly(page);

    await newestOrderFromHome(page, 'Fiat');
    await expect(detailScreen(page).view()).toHaveAttribute('data-kind', 'DD');
    await expect(detailScreen(page).view()).toContainText('25.00');
    await expectNoSecrets(page, consoleLines, [
      mei.tradePassword,
      String((opening!.body as { tradePassword: string }).tradePassword),
      tokens[0]!,
    ]);
  });

  test("an opening's result closes to the first route", async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, newcomer);
    await homeScreen(page).showAccounts('Fiat');
    await homeScreen(page).cardAction(1);
    await expectStack(page, ['/index', '/globalRemit/open']);
    await routePage(page, '/globalRemit/open').getByTestId('open-remit-open').click();
    await tradePad(page).type(mei.tradePassword);
    await expectStack(page, ['/index', '/success']);
    // The result has two ways out: its button goes on to the onboarding page, while close returns
    // straight to the shell.
    await successScreen(page).close().click();
    await expectShellOnly(page);
  });
});

test.describe('statement lines and reward rows', () => {
  test('a statement line opens the detail of its order', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await homeScreen(page).showAccounts('Fiat');
    await homeScreen(page).more('Statement');
    await expect
      .poll(() => topRoute(page))
      .toEqual({
        name: '/bill',
        parameters: { billType: 'wallet', currencyType: 'Fiat' },
      });
    const line = routePage(page, '/bill').getByTestId('bill-line').first();
    // The id and the amount are read before the tap, while the statement is still the screen in
    // front.
    const orderId = await line.getAttribute('data-order-id');
    // textContent can be null; that becomes '' here and then fails the check on the amount below.
    const amount = (await line.getByTestId('bill-line-amount').textContent()) ?? '';
    await line.click();
    await expect.poll(() => topRoute(page)).toEqual({ name: '/recordDetail', parameters: { orderId } });
    await expect(detailScreen(page).headline()).toBeVisible();
    await expect(detailScreen(page).view()).toContainText(orderId!);
    expect(amount).not.toBe('');
    // One tap must ask for the detail once, with the order id as the only query parameter.
    const details = await callsTo(sandbox, '/transaction/order-detail');
    expect(details.map((call) => call.query)).toEqual([{ orderId }]);
  });

  test('a reward row opens the reward view with its type named', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await routePage(page, '/index').getByTestId('home-avatar').click();
    await routePage(page, '/user').getByTestId('user-invite-card').click();
    await routePage(page, '/activity').getByTestId('activity-rewards').click();
    const row = routePage(page, '/activityReward').getByTestId('order-list-card').first();
    await openOrder(page, row);
    await expect(detailScreen(page).view()).toHaveAttribute('data-kind', 'RE');
    expect(await detailScreen(page).rows()).toMatchObject({ 'Reward type': 'Invitation reward' });
  });
});

test.describe('the history links', () => {
  /** Taps a screen's records link, checks what the records were opened with and asked, and goes back. */
  async function expectRecordsLink(
    page: Page,
    sandbox: SandboxControl,
    tap: () => Promise<void>,
    parameters: Record<string, string>,
  ): Promise<void> {
    // The home screen has already asked for order lists by itself, so the count is taken just
    // before the tap and the records must add exactly one call.
    const before = (await callsTo(sandbox, '/transaction/order-list')).length;
    await tap();
    await expect.poll(() => topRoute(page)).toEqual({ name: '/transactionRecord', parameters });
    await expect
      .poll(async () => (await callsTo(sandbox, '/transaction/order-list')).length)
      .toBe(before + 1);
    const query = (await callsTo(sandbox, '/transaction/order-list')).at(-1)!.query;
    // A link without an account type has to ask for fiat orders: the swap passes just tradeType
    // 'FX', and the query must still say 'Fiat'. Other parameters, such as the deposit's currency,
    // are compared in the route above but not in the query.
    expect(query).toMatchObject({
      currencyType: parameters.currencyType ?? 'Fiat',
      tradeType: parameters.tradeType,
    });
    // Going back leaves the caller on the screen where it tapped, so it can tap again or leave by
    // that screen's own button.
    await pressBack(page);
    await expect.poll(() => shownRoute(page)).not.toBe('/transactionRecord');
  }

  test('of the swap, the exchange, the deposit method and the withdrawal method', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const home = homeScreen(page);

    await home.showAccounts('Fiat');
    await home.more('Exchange');
    const swap = routePage(page, '/fxSwap');
    await expectRecordsLink(page, sandbox, () => swap.getByTestId('fx-bill').click(), { tradeType: 'FX' });
    await swap.getByTestId('fx-back').click();
    await expectShellOnly(page);

    await home.showAccounts('Stablecoin');
    await home.cardAction(2);
    const exchange = routePage(page, '/exchange');
    await expectRecordsLink(page, sandbox, () => exchange.getByTestId('exchange-bill').click(), {
      currencyType: 'Stablecoin',
      tradeType: 'off-ramp',
    });
    // The records' filter follows the selected tab: the sell tab gave 'off-ramp', and after this
    // switch the same link must give 'on-ramp'.
    await exchange.getByTestId('exchange-tabs-tab-0').click();
    await expectRecordsLink(page, sandbox, () => exchange.getByTestId('exchange-bill').click(), {
      currencyType: 'Stablecoin',
      tradeType: 'on-ramp',
    });
    await exchange.getByTestId('exchange-back').click();
    await expectShellOnly(page);

    await home.cardAction(0);
    await expect
      .poll(() => topRoute(page))
      .toEqual({
        name: '/chooseRechargeMethod',
        parameters: { currency: 'USDT', currencyType: 'Stablecoin' },
      });
    const deposit = routePage(page, '/chooseRechargeMethod');
    await expectRecordsLink(page, sandbox, () => deposit.getByTestId('recharge-method-records').click(), {
      tradeType: 'CO',
      currency: 'USDT',
      currencyType: 'Stablecoin',
    });
    await pressBack(page);
    await expectShellOnly(page);

    await home.cardAction(1);
    const method = routePage(page, '/withdraw/method');
    await expectRecordsLink(page, sandbox, () => method.getByTestId('withdraw-method-records').click(), {
      tradeType: 'WO',
      currencyType: 'Stablecoin',
    });
  });
});

test.describe('the gates of a user without verification, the sign-out and a restart after an e-mail change', () => {
  test('the four guarded routes lead to "/intercept"', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, testAccounts.unverified.email);
    // The parameters are complete, like those the ordinary roads pass, so the missing verification
    // is what sends the user to the gate and not a missing value.
    const guarded: [string, Record<string, string>][] = [
      ['/chooseRechargeMethod', { currency: 'USD', currencyType: 'Fiat' }],
      ['/withdraw/method', { currencyType: 'Fiat' }],
      ['/globalRemit/index', { beneficiaryId: '503', uqBeneficiaryId: 'UQB-503', currency: 'EUR' }],
      ['/globalRemit/open', {}],
    ];
    for (const [route, parameters] of guarded) {
      await openRoute(page, route, { parameters });
      // The guarded route leaves no entry of its own: the gate stands directly on the shell. One
      // step back therefore restores the start for the next round.
      await expectStack(page, ['/index', '/intercept']);
      await expectAccessible(page, `the verification gate of ${route}`);
      await pressBack(page);
      await expectShellOnly(page);
    }
    // None of the guarded screens may have loaded its data behind the gate. The check comes after
    // the loop, so it covers all four routes, and the path given as the message shows which
    // request slipped through.
    for (const path of [
      '/fee-config/list',
      '/beneficiaries/international/detail',
      '/transaction/open/banking/fee',
    ])
      expect(await callsTo(sandbox, path), path).toHaveLength(0);
  });

  test('the sign-out from the user centre opens "/login" with the sign-in gone', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await routePage(page, '/index').getByTestId('home-avatar').click();
    await routePage(page, '/user').getByTestId('user-logout').click();
    await page.getByTestId('logout-dialog-confirm').click();
    // Signing out clears the whole stack, so no signed-in screen is left to go back to.
    await expectStack(page, ['/login']);
    expect(await callsTo(sandbox, '/user/logout')).toHaveLength(1);
    // Only the key names are read. The prefix is the one Capacitor's preferences plugin puts
    // before its keys in the browser's localStorage.
    const keys = await page.evaluate(() => Object.keys(localStorage));
    for (const key of ['app_token', 'app_refresh_token', 'app_user'])
      expect(keys).not.toContain(`CapacitorStorage.${key}`);
  });

  test('a restart after an e-mail change opens "/login"', async ({ page, sandbox }) => {
    const consoleLines = watchConsole(page);
    await startSignedIn(page, sandbox);
    await routePage(page, '/index').getByTestId('home-avatar').click();
    await routePage(page, '/user').getByTestId('user-row-profile').click();
    await routePage(page, '/profile').getByTestId('profile-email-row').click();
    const flow = routePage(page, '/changeEmail');
    await flow.getByTestId('change-email-info-next').click();
    // The change needs two codes in this order: one for the current address and then, under
    // another purpose, one for the new address, which is why the later look-up also passes the new
    // e-mail.
    await expect.poll(() => sentCode(page, 'update_email')).toMatch(/^\d{6}$/);
    const oldCode = await sentCode(page, 'update_email');
    await flow.getByTestId('change-email-code-pin-input').fill(oldCode);
    await flow.getByTestId('change-email-code-next').click();
    const newEmail = 'mei.new@example.com';
    await flow.getByTestId('change-email-field-input').fill(newEmail);
    await flow.getByTestId('change-email-input-next').click();
    await expect.poll(() => sentCode(page, 'update_new_email', newEmail)).toMatch(/^\d{6}$/);
    const newCode = await sentCode(page, 'update_new_email', newEmail);
    await flow.getByTestId('change-email-new-code-pin-input').fill(newCode);
    await flow.getByTestId('change-email-new-code-next').click();
    await expectStack(page, ['/success']);
    // A reload drops everything held in memory, so landing on '/login' shows that the stored state
    // no longer signs the user in.
    await page.reload();
    await expectStack(page, ['/login']);
    await expectAccessible(page, 'the log-in screen after a restart');
    await expectNoSecrets(page, consoleLines, [oldCode, newCode]);
  });
});

test.describe('no request after leaving a quoted screen', () => {
  /** Leaves a screen, moves the browser's clock 35 s on and checks that none of its paths was asked again. */
  async function expectQuietAfterLeaving(
    page: Page,
    sandbox: SandboxControl,
    leave: () => Promise<void>,
    paths: string[],
  ): Promise<void> {
    // The screen is left before the first count. Requests sent up to then belong to the starting
    // numbers, and only later ones make the comparison fail.
    await leave();
    await expectShellOnly(page);
    // The numbers keep the order of the paths, so the two arrays are compared path by path.
    const counts = async () => Promise.all(paths.map(async (path) => (await callsTo(sandbox, path)).length));
    const before = await counts();
    // This fires the page timers that fall due within the 35 seconds, among them a count-down or
    // debounce that the screen failed to cancel.
    await page.clock.runFor(35_000);
    // This pause runs on real time, not on the page's clock. It gives a request started by such a
    // timer the chance to reach the sandbox before the second count.
    await page.waitForTimeout(300);
    expect(await counts()).toEqual(before);
  }

  test.beforeEach(async ({ page }) => {
    // The clock must be replaced before the app loads, so that the timers it sets are the ones
    // runFor can move.
    await page.clock.install();
  });

  test('the swap, with its count-down running and then with a debounce pending', async ({
    page,
    sandbox,
  }) => {
    const QUOTE = '/transaction/conversion/fee';
    await startSignedIn(page, sandbox);
    await openRoute(page, '/fxSwap');
    const swap = routePage(page, '/fxSwap');
    await expect(swap.getByTestId('fx-buy-amount')).toHaveText('92.13');
    // While the screen lives the run-out count-down asks again: the clock does reach the screen.
    await page.clock.runFor(35_000);
    // The first quote came with the opening of the screen and the second from the count-down, so
    // the total is 2. Without this proof the silence after leaving could just mean that the clock
    // never moved the screen's timers.
    await expect.poll(async () => (await callsTo(sandbox, QUOTE)).length).toBe(2);
    await expectQuietAfterLeaving(page, sandbox, () => swap.getByTestId('fx-back').click(), [QUOTE]);

    await openRoute(page, '/fxSwap');
    // Opening the screen again adds one quote, 2 + 1 = 3. That the total is not higher also shows
    // that nothing was asked while the screen was closed.
    await expect.poll(async () => (await callsTo(sandbox, QUOTE)).length).toBe(3);
    // Nothing is awaited between typing and leaving, so the debounce for 75 is still pending when
    // the screen goes. The total has to stay at 3.
    await routePage(page, '/fxSwap').getByTestId('fx-amount-input').fill('75');
    await expectQuietAfterLeaving(
      page,
      sandbox,
      () => routePage(page, '/fxSwap').getByTestId('fx-back').click(),
      [QUOTE],
    );
  });

  test('the exchange, with its fee load pending', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    // The stall is set up before the screen opens and holds the fee list back for two seconds, so
    // that the load is still under way when the user leaves. failNext takes the path with '/app'
    // in front, callsTo without it.
    await sandbox.failNext('/app/fee-config/list', { kind: 'stall', ms: 2_000 });
    await openRoute(page, '/exchange');
    const exchange = routePage(page, '/exchange');
    await exchange.getByTestId('exchange-amount-input').fill('50');
    await expectQuietAfterLeaving(page, sandbox, () => exchange.getByTestId('exchange-back').click(), [
      '/fee-config/list',
      '/ramp/create',
    ]);
  });

  test('the payout, with a quote debounce pending', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openRoute(page, '/globalRemit/index', {
      parameters: { beneficiaryId: '503', uqBeneficiaryId: 'UQB-503', currency: 'EUR' },
    });
    const remit = routePage(page, '/globalRemit/index');
    // The recipient has to be loaded first, so that the amount typed next can start the quote
    // whose debounce is cut off by leaving.
    await expect(remit.getByTestId('remit-holder')).toHaveText('Anna Schmidt');
    await remit.getByTestId('remit-amount-input').fill('100');
    await expectQuietAfterLeaving(page, sandbox, () => pressBack(page), ['/payout/fee']);
  });

  test('the bank-securities transfer, with a quote debounce pending', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openRoute(page, '/bst/index');
    const bst = routePage(page, '/bst/index');
    // The amount is typed and the screen left at once; waiting for the received sum here would let
    // the debounce run out and leave nothing to test.
    await bst.getByTestId('bst-amount-input').fill('40');
    await expectQuietAfterLeaving(page, sandbox, () => bst.getByTestId('bst-back').click(), [
      '/transaction/reference/exchangeRate',
    ]);
  });
});
