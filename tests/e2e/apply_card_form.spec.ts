/*
 * Orders a physical card in the browser, from the product carousel to the result page, and checks
 * both what is shown and what the sandbox received. The tests begin with `openForm`, which leaves
 * four pages on the stack with the form on top, and then fill and submit through the
 * `ApplyCardFormScreen` it returns. Requests are read back from the sandbox's call log, so a test
 * clears that log just before the submission it wants to count.
 */
import type { Page } from '@playwright/test';
import { cardAccounts } from '../../sandbox/seed/card_users';
import { expectAccessible } from './accessibility';
import { expectStack, pageNames } from './app_state';
import { expect, test, type SandboxControl } from './fixtures';
import { ApplyCardFormScreen, hongKongAddress, pickCountryRow } from './screens/card_order_screens';
import { openRoute, routePage, startSignedIn, typeTradePassword } from './support/cards';

const productPage = (page: Page, id: number) =>
  routePage(page, '/card/products').locator(`[data-testid="product-page"][data-product-id="${id}"]`);

/** From the card products to the form of the physical Visa Gold (product 14, 25 USD). */
async function openForm(page: Page, sandbox: SandboxControl): Promise<ApplyCardFormScreen> {
  await startSignedIn(page, sandbox);
  await openRoute(page, '/card/products');
  // The carousel moves by whole widths, so `3 * clientWidth` brings its fourth page into view:
  // 1125 when it is 375 wide. The instant scroll leaves no animation running when the next step
  // looks for product 14.
  await routePage(page, '/card/products')
    .getByTestId('product-carousel')
    .evaluate((el) => el.scrollTo({ left: 3 * el.clientWidth, behavior: 'instant' }));
  await productPage(page, 14).getByTestId('product-apply').click();
  await routePage(page, '/applyCard').getByTestId('apply-card-buy').click();
  await page.getByTestId('apply-card-reminder-confirm').click();
  // Callers get the screen object once the form is the page shown, so they need no wait of their
  // own for the transition.
  await expectStack(page, ['/index', '/card/products', '/applyCard', '/applyCardForm']);
  return new ApplyCardFormScreen(page);
}

/**
 * Returns the queries in the order of the log, so a test can compare how many fees were asked for
 * and in which order.
 */
const feeQueries = async (sandbox: SandboxControl) =>
  (await sandbox.calls({ path: '/app/express-order/getMailFee' })).map((call) => call.query);
const applications = (sandbox: SandboxControl) =>
  sandbox.calls({ path: '/app/user-product-info/application' });

test.describe('the physical card form', () => {
  test('Hong Kong with a Chinese address, then the US: the Chinese address is still sent', async ({
    page,
    sandbox,
  }) => {
    const form = await openForm(page, sandbox);
    await expect(form.name).toHaveText('Ada Chan');
    await expectAccessible(page, 'the card form');

    // No dialling code yet: a tap into the number opens the code list first.
    await form.phone.click();
    await pickCountryRow(page, '(852)');
    await expect(form.area).toHaveAttribute('data-dial-code', '852');
    // The field keeps the digits alone: the letter, the hyphen and the space are dropped, which
    // leaves the eight digits 51234567.
    await form.phone.fill('5a1-23 4567');
    await expect(form.phone).toHaveValue('51234567');

    // The Chinese address field is absent until Hong Kong is chosen, so the country has to come
    // before `fillAddress`.
    await expect(form.addressCn).toHaveCount(0);
    await form.chooseCountry('Hong Kong');
    await expect(form.country).toContainText('中国香港 (Hong Kong)');
    await form.fillAddress(hongKongAddress);
    await form.next();
    await form.expectPage(1);
    // The card at 25.00 and the delivery at 17.00 add up to 42.00. An array given to `toHaveText`
    // also fixes the number of lines at three.
    await expect(form.lines).toHaveText([
      '1 physical card + SF Express',
      '25.00 USD + 17.00 USD',
      'Total·42.00 USD (taken from your wallet)',
    ]);
    await expect(form.row('contact')).toContainText('+852 51234567');
    await expect(form.row('address')).toContainText(
      'Flat 3, 18 Harbour Road港湾道18号3室 Hong Kong Wan Chai 999077 Hong Kong',
    );
    await expect(form.row('express')).toContainText('SF Express');
    await expectAccessible(page, 'the card order page');

    // Edit keeps every entry; the US hides the Chinese address, and Next asks for the fee again.
    await form.edit();
    await form.expectPage(0);
    await expect(form.addressEn).toHaveValue('Flat 3, 18 Harbour Road');
    await form.chooseCountry('United States');
    await expect(form.addressCn).toHaveCount(0);
    await form.next();
    // The US total holds a delivery fee of 27.50 on top of the 25.00, so the 17.00 of Hong Kong
    // was not kept.
    await expect(form.lines.nth(2)).toHaveText('Total·52.50 USD (taken from your wallet)');
    expect(await feeQueries(sandbox)).toEqual([
      { countryCode: 'HK', network: 'Visa' },
      { countryCode: 'US', network: 'Visa' },
    ]);

    // With an empty log, the application found below belongs to this submission. `before` is read
    // ahead of it as the lower bound for `createdTs`, both in milliseconds.
    await sandbox.clearCalls();
    const before = Date.now();
    await form.submit();
    await expect(page.getByTestId('password-page-amount')).toContainText('52.50 USD');
    await expectAccessible(page, 'the trade password sheet of the card order');
    await typeTradePassword(page, cardAccounts.cardHolder.tradePassword);
    await expectStack(page, ['/index', '/card/products', '/applyCard', '/applyCardForm', '/success']);
    // An empty `more` rules out a second application. If none was sent, `call` is undefined and
    // reading its body fails the test.
    const [call, ...more] = await applications(sandbox);
    expect(more).toHaveLength(0);
    const body = call!.body as { mailingCardInfo: Record<string, unknown>; tradePassword: string };
    // `Object.keys` keeps the order of the fields, so these two checks fail on an extra, a missing
    // or a moved field. `toMatchObject` below would let an extra or a moved one pass.
    expect(Object.keys(body)).toEqual(['userProductInfo', 'mailingCardInfo', 'tradePassword']);
    expect(Object.keys(body.mailingCardInfo)).toEqual([
      'recipientName',
      'contactArea',
      'contactNumber',
      'countryCode',
      'addressEn',
      'addressCn',
      'city',
      'stateProvince',
      'postalCode',
      'createdTs',
    ]);
    // Just the country differs from the Hong Kong entry: the hidden Chinese address keeps its
    // value and is sent along with the US code.
    expect(body).toMatchObject({
      userProductInfo: { businessType: 'new_card', productInfoId: 14 },
      mailingCardInfo: {
        recipientName: 'Ada Chan',
        contactArea: '852',
        contactNumber: '51234567',
        countryCode: 'US',
        addressEn: 'Flat 3, 18 Harbour Road',
        addressCn: '港湾道18号3室',
        city: 'Hong Kong',
        stateProvince: 'Wan Chai',
        postalCode: '999077',
      },
    });
    expect(body.mailingCardInfo.createdTs).toBeGreaterThanOrEqual(before);
    // The body carries 32 lowercase hexadecimal characters, not the digits that were typed.
    expect(body.tradePassword).toMatch(/^[0-9a-f]{32}$/u);

    await expect(routePage(page, '/success')).toContainText('Submitted');
    await routePage(page, '/success').getByTestId('success-button').click();
    // The button of the result clears the stack down to `/index`, so the products page has to be
    // opened again to see the pending mark.
    await expectStack(page, ['/index']);
    await openRoute(page, '/card/products');
    await expect(productPage(page, 14).getByTestId('product-pending')).toHaveCount(1);
  });

  test('no delivery option, a refused password, then a failing reload still reaches the result', async ({
    page,
    sandbox,
  }) => {
    const form = await openForm(page, sandbox);
    // Next on the untouched form stays on the first step, marks the five empty fields and asks for
    // no fee, so the check of the fields comes before the request.
    await form.next();
    await form.expectPage(0);
    for (const field of ['phone', 'address-en', 'city', 'state', 'postal'] as const)
      await expect(form.error(field)).toHaveText('This field cannot be empty');
    expect(await feeQueries(sandbox)).toEqual([]);

    await form.chooseCountry('Singapore');
    // `fill` enters the number without a tap, so the code list does not open and the dialling code
    // stays empty. The contact row then reads `+ 81234567`.
    await form.phone.fill('81234567');
    await form.fillAddress({
      addressEn: '1 Marina Way',
      city: 'Singapore',
      state: 'Central',
      postalCode: '018989',
    });
    await form.next();
    await form.expectPage(1);
    // Without a delivery option the delivery part is left out of the first two lines, and the
    // total is the card price alone.
    await expect(form.lines).toHaveText([
      '1 physical card',
      '25.00 USD',
      'Total·25.00 USD (taken from your wallet)',
    ]);
    await expect(form.row('express')).toHaveCount(0);
    await expect(form.row('contact')).toContainText('+ 81234567');

    await form.submit();
    await typeTradePassword(page, '000000');
    await expect(page.getByTestId('app-toast')).toHaveText('The trade password is incorrect');
    await expect(page.getByTestId('password-page')).toHaveCount(0);
    expect(await pageNames(page)).toEqual(['/index', '/card/products', '/applyCard', '/applyCardForm']);
    await form.expectPage(1);

    // Clearing the log leaves the refused attempt out of the count. The 503 is set up before the
    // submission because the balance is reloaded in the course of it; the single balance call
    // shows that the failure is neither retried nor a bar to the result page.
    await sandbox.clearCalls();
    await sandbox.failNext('/app/user/wallet-balance', { kind: 'status', status: 503 });
    await form.submit();
    await typeTradePassword(page, cardAccounts.cardHolder.tradePassword);
    await expectStack(page, ['/index', '/card/products', '/applyCard', '/applyCardForm', '/success']);
    expect(await applications(sandbox)).toHaveLength(1);
    expect(await sandbox.calls({ path: '/app/user/wallet-balance' })).toHaveLength(1);
  });
});
