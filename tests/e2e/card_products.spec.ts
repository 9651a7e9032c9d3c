/*
 * Drives the card product carousel and the purchases that start from it, checking what is shown,
 * which routes are on the stack and what the sandbox service received. The tests start signed in,
 * reach '/card/products' by route or from the card tab, and read it through locators scoped to
 * that route's page. Virtual purchases share a helper that runs from the apply button to the trade
 * password and leaves the outcome to its caller; the physical purchase and the no-owner case take
 * the steps by hand because they end elsewhere. Product ids, prices and owner ids are literals
 * that must agree with the sandbox data.
 */
import type { Page } from '@playwright/test';
import { cardAccounts } from '../../sandbox/seed/card_users';
import { expectStack, pageNames } from './app_state';
import { expect, test, testAccounts } from './fixtures';
import { openedRoute } from './home_support';
import { openCardTab, openRoute, routePage, startSignedIn, typeTradePassword } from './support/cards';
import { expectAccessible } from './accessibility';

const products = (page: Page) => routePage(page, '/card/products');
/**
 * Products off screen are in the DOM too, so the locator goes through the carousel page marked
 * current. Without that filter it would match several products and a strict assertion would fail.
 */
const shownProduct = (page: Page) =>
  products(page).locator(
    '[data-testid="product-carousel-page"][data-current="true"] [data-testid="product-page"]',
  );
/**
 * Gives the zero-based position of the current dot, or -1 when no dot is marked. It reads the DOM
 * once and does not retry, so a caller wraps it in expect.poll where the carousel may still be
 * moving.
 */
const currentDot = (page: Page) =>
  products(page)
    .locator('[data-testid="product-dot"]')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-current') === 'true'));
/**
 * Finds a product by id whether or not it is the one on screen, which lets a test check neighbours
 * without scrolling.
 */
const productPage = (page: Page, id: number) =>
  products(page).locator(`[data-testid="product-page"][data-product-id="${id}"]`);

async function scrollTo(page: Page, index: number): Promise<void> {
  // A carousel page is as wide as the element, so page 2 of a 400 px carousel starts at 800 px.
  // The instant behaviour leaves no animation for later steps to run into.
  await products(page)
    .getByTestId('product-carousel')
    .evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' }), index);
  // Setting the scroll offset is not enough: the wait ends when the carousel itself reports the
  // new page. Attributes are text, hence the String().
  await expect(products(page).getByTestId('product-carousel')).toHaveAttribute('data-page', String(index));
}

/** The product page: reminder, owner choice when asked for, then the trade password. */
async function buyShownProduct(
  page: Page,
  id: number,
  tradePassword: string,
  owner?: string,
  isChecked = false,
) {
  // The id picks the product, not the carousel position, and Playwright scrolls the button into
  // view before clicking, so the caller need not call scrollTo first.
  await productPage(page, id).getByTestId('product-apply').click();
  await expectStack(page, ['/index', '/card/products', '/applyCard']);
  if (isChecked) await expectAccessible(page, 'the card application');
  await routePage(page, '/applyCard').getByTestId('apply-card-buy').click();
  if (isChecked) {
    // The click below waits for its button by itself. The accessibility check gets an explicit
    // wait, so that the reminder is on screen when the check begins.
    await expect(page.getByTestId('apply-card-reminder-confirm')).toBeVisible();
    await expectAccessible(page, 'the application reminder');
  }
  await page.getByTestId('apply-card-reminder-confirm').click();
  // Without an owner this step is skipped, which fits purchases where no owner sheet is expected.
  // With one, the name is clicked as text and then confirmed.
  if (owner !== undefined) {
    const sheet = page.getByTestId('ownership-sheet');
    if (isChecked) {
      await expect(sheet).toBeVisible();
      await expectAccessible(page, 'the owner sheet');
    }
    await sheet.getByText(owner).click();
    await sheet.getByTestId('ownership-confirm').click();
  }
  // The helper stops here on purpose: a right password leads on to '/success', a wrong one leaves
  // the stack at '/applyCard', and the caller asserts which.
  await typeTradePassword(page, tradePassword);
}

test.describe('the card products', () => {
  test('open on the physical products without parameters, the first one shown', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openRoute(page, '/card/products');
    await expect(products(page).getByTestId('card-products')).toHaveAttribute(
      'data-card-type',
      'physical_card',
    );
    await expect(shownProduct(page)).toHaveAttribute('data-product-id', '11');
    await expect(products(page).getByTestId('product-dot')).toHaveCount(4);
    expect(await currentDot(page)).toBe(0);
    await expectAccessible(page, 'the card products');
  });

  test('open on the first product of a network, and a tab change starts again at page 0', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    // The network chooses the starting page inside the tab: 'Master' lands on product 21, the
    // third of three pages, and not on page 0.
    await openRoute(page, '/card/products', { parameters: { type: 'virtual_card', cardNetwork: 'Master' } });
    await expect(products(page).getByTestId('card-products')).toHaveAttribute(
      'data-card-type',
      'virtual_card',
    );
    await expect(shownProduct(page)).toHaveAttribute('data-product-id', '21');
    // Polled because currentDot reads once, and the dot may follow the product with a delay.
    await expect.poll(() => currentDot(page)).toBe(2);
    await expect(productPage(page, 21).getByTestId('product-price')).toHaveText('10.50 USD');
    await expect(productPage(page, 23).getByTestId('product-apply')).toHaveAttribute('aria-disabled', 'true');

    await products(page).getByTestId('card-products-tab-tab-0').click();
    // Four dots instead of three show that the physical products are in place. Scrolling before
    // that could move the old carousel.
    await expect(products(page).getByTestId('product-dot')).toHaveCount(4);
    // Moves away from page 0 first; otherwise the reset checked below would pass even if the tab
    // change left the position alone.
    await scrollTo(page, 2);
    await expect.poll(() => currentDot(page)).toBe(2);
    await products(page).getByTestId('card-products-tab-tab-1').click();
    await expect(products(page).getByTestId('product-carousel')).toHaveAttribute('data-page', '0');
    await expect(products(page).getByTestId('product-dot')).toHaveCount(3);
    expect(await currentDot(page)).toBe(0);
  });

  test('"Apply for a Visa virtual card" opens on the virtual tab, its highlight under it', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const tab = await openCardTab(page);
    await tab.getByTestId('card-add').click();
    // nth counts from zero, so this is the fifth row of the add-card sheet, the virtual Visa one.
    await page.getByTestId('add-card-row').nth(4).click();
    await expectStack(page, ['/index', '/card/products']);
    const virtual = products(page).getByTestId('card-products-tab-tab-1');
    await expect(virtual).toHaveAttribute('aria-selected', 'true');
    await expect(products(page).getByTestId('card-products-tab-tab-0')).toHaveAttribute(
      'aria-selected',
      'false',
    );
    await expect(shownProduct(page)).toHaveAttribute('data-product-id', '22');
    // Compares the left edges in whole pixels, so a fraction such as 195.4 against 195 does not
    // fail the test. An element that is not visible has no box, which would make the non-null
    // access below throw.
    const segment = await virtual.boundingBox();
    const highlight = await products(page).getByTestId('card-products-tab-highlight').boundingBox();
    expect(Math.round(highlight!.x)).toBe(Math.round(segment!.x));
  });

  test('the buttons follow the purchase state and "gray"; activation gets the purchase id', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await openRoute(page, '/card/products');
    const bought = productPage(page, 11);
    await expect(bought.getByTestId('product-buy-again')).toBeEnabled();
    await expect(bought.getByTestId('product-price')).toHaveText('Price shown when you apply');
    // The pending product must not render these buttons at all, not merely disable them. A count
    // of 0 would also hold if product 12 were absent, so the pending button checked next proves it
    // is there.
    for (const other of ['product-buy-again', 'product-activate', 'product-have-card', 'product-apply'])
      await expect(productPage(page, 12).getByTestId(other)).toHaveCount(0);
    await expect(productPage(page, 12).getByTestId('product-pending')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // Product 13 has both buttons, with buying again disabled while activation stays usable. The
    // negated attribute check passes when aria-disabled is missing as well as when it is 'false'.
    await expect(productPage(page, 13).getByTestId('product-buy-again')).toBeDisabled();
    await expect(productPage(page, 13).getByTestId('product-activate')).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await expect(productPage(page, 14).getByTestId('product-have-card')).toBeVisible();
    await expect(productPage(page, 14).getByTestId('product-apply')).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );

    await bought.getByTestId('product-activate').click();
    await expectStack(page, ['/index', '/card/products', '/activateCard/master']);
    // The argument is 9001 and not the product id 11, so passing the wrong one of the two ids
    // fails here.
    expect(await openedRoute(page)).toEqual({
      name: '/activateCard/master',
      parameters: {},
      arguments: 9001,
    });
  });

  test('a physical product goes on to the delivery form with the price as a number', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await openRoute(page, '/card/products');
    // Page 3 is the last of the four physical products and holds product 14.
    await scrollTo(page, 3);
    await productPage(page, 14).getByTestId('product-apply').click();
    await routePage(page, '/applyCard').getByTestId('apply-card-buy').click();
    await page.getByTestId('apply-card-reminder-confirm').click();
    await expectStack(page, ['/index', '/card/products', '/applyCard', '/applyCardForm']);
    // toEqual tells 25 from '25', so an amount handed over as text would fail.
    expect(await openedRoute(page)).toEqual({
      name: '/applyCardForm',
      parameters: {},
      arguments: { id: 14, amount: 25, currency: 'USD', cardNetwork: 'Visa' },
    });
    // For a physical product nothing is sent at this point; the application call must not happen
    // before the delivery form.
    expect(await sandbox.calls({ path: '/app/user-product-info/application' })).toHaveLength(0);
  });
});

test.describe('a virtual card purchase', () => {
  test('an individual pays with the trade password and finds the new card on the shell', async ({
    page,
    sandbox,
  }) => {
    // The clock is installed before the app loads, so the timers the app sets can be run forward
    // later.
    await page.clock.install();
    await startSignedIn(page, sandbox);
    await openRoute(page, '/card/products', { parameters: { type: 'virtual_card' } });
    await expect(routePage(page, '/applyCard')).toHaveCount(0);
    await buyShownProduct(page, 22, cardAccounts.cardHolder.tradePassword);
    await expectStack(page, ['/index', '/card/products', '/applyCard', '/success']);
    const [call] = await sandbox.calls({ path: '/app/user-product-info/application' });
    // Comparing the key list fixes the order and rules out extra fields such as ownershipId, which
    // toMatchObject below would let through.
    expect(Object.keys(call!.body as object)).toEqual([
      'userProductInfo',
      'mailingCardInfo',
      'tradePassword',
    ]);
    expect(call!.body).toMatchObject({
      userProductInfo: { businessType: 'new_card', productInfoId: 22 },
      mailingCardInfo: null,
    });
    // Runs 7.5 seconds of timers at once, so the test does not sit through the count-down before
    // using the button.
    await page.clock.runFor(7_500);
    await routePage(page, '/success').getByTestId('success-button').click();
    await expectStack(page, ['/index']);
    const tab = await openCardTab(page);
    // The same default sign-in has 'All cards(6)' in the card tab tests, so 7 means the purchase
    // added one card.
    await expect(tab.getByTestId('card-all')).toHaveText('All cards(7)');
  });

  test('a wrong trade password closes the sheet once and buys nothing', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openRoute(page, '/card/products', { parameters: { type: 'virtual_card' } });
    await buyShownProduct(page, 22, '000000');
    await expect(page.getByTestId('app-toast')).toHaveText('The trade password is incorrect');
    // Waits until the password page has gone; pageNames below reads the stack once and does not
    // retry.
    await expect(page.getByTestId('password-page')).toHaveCount(0);
    expect(await pageNames(page)).toEqual(['/index', '/card/products', '/applyCard']);
    // One call means the service itself turned the password down and the app did not send the
    // request again.
    expect(await sandbox.calls({ path: '/app/user-product-info/application' })).toHaveLength(1);
  });

  test('a company names the owner of a Visa virtual card, and of no Master one', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, testAccounts.company.email);
    await openRoute(page, '/card/products', { parameters: { type: 'virtual_card', cardNetwork: 'Visa' } });
    await buyShownProduct(page, 22, testAccounts.company.tradePassword, 'Daniel Wong', true);
    await expectStack(page, ['/index', '/card/products', '/applyCard', '/success']);
    const [visa] = await sandbox.calls({ path: '/app/user-product-info/application' });
    // The sheet shows names but the request carries an id: choosing 'Daniel Wong' must send 302.
    expect(visa!.body).toMatchObject({ ownershipId: 302 });

    await page.goto('/');
    await sandbox.clearCalls();
    // The app starts again after the goto, so the stack gets up to 15 seconds to settle before the
    // next route is opened.
    await expect.poll(() => pageNames(page), { timeout: 15_000 }).toEqual(['/index']);
    await openRoute(page, '/card/products', { parameters: { type: 'virtual_card', cardNetwork: 'Master' } });
    await expect(shownProduct(page)).toHaveAttribute('data-product-id', '21');
    // The steps are written out because buyShownProduct would type the password and go on with the
    // purchase, while this case ends at the password page.
    await productPage(page, 21).getByTestId('product-apply').click();
    await routePage(page, '/applyCard').getByTestId('apply-card-buy').click();
    await page.getByTestId('apply-card-reminder-confirm').click();
    // The order matters: once the password page is open, the owner step has been passed. Checking
    // the count first could succeed before a sheet had time to appear.
    await expect(page.getByTestId('password-page')).toBeVisible();
    await expect(page.getByTestId('ownership-sheet')).toHaveCount(0);
  });
});

test.describe('the vendor choice', () => {
  // Creates one test per tile, and the const tuples keep the tile and route as literal types.
  for (const [tile, route] of [
    ['vendor-master', '/activateCard/master'],
    ['vendor-visa', '/activateCard/visa'],
  ] as const)
    test(`${tile} replaces itself with ${route}`, async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      const tab = await openCardTab(page);
      await tab.getByTestId('card-add').click();
      await page.getByTestId('add-card-row').first().click();
      await expectStack(page, ['/index', '/selectCardVendor']);
      if (tile === 'vendor-master') await expectAccessible(page, 'the vendor choice');
      await routePage(page, '/selectCardVendor').getByTestId(tile).click();
      // The vendor page is gone from the stack, so the back step below leads straight to '/index'.
      await expectStack(page, ['/index', route]);
      expect(await openedRoute(page)).toEqual({ name: route, parameters: {}, arguments: null });
      // A desktop browser has no hardware back button, so the test dispatches the document event
      // that the app answers by going back.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expectStack(page, ['/index']);
    });
});
