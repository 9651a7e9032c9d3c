/*
 * Drives card activation and the PIN change through the real screens against a sandbox service,
 * then inspects the requests the service recorded. Each test signs in, reaches its screen from the
 * card tab or the products page, fills the steps and checks the page stack as it goes. The
 * recorded calls are cleared just before a submit whose request is examined, so that what is read
 * afterwards belongs to that submit alone. Locators are looked up afresh on each use, which lets
 * the same card be checked again after returning to the tab.
 */
import type { Page } from '@playwright/test';
import { cardAccounts } from '../../sandbox/seed/card_users';
import { expectStack, pageNames } from './app_state';
import { expect, test } from './fixtures';
import {
  cardPage,
  openCardTab,
  openRoute,
  routePage,
  startSignedIn,
  typeTradePassword,
} from './support/cards';
import { expectAccessible } from './accessibility';

const master = (page: Page) => routePage(page, '/activateCard/master');
const toast = (page: Page) => page.getByTestId('app-toast');

/** Picks a month and a year on the expiry wheel and confirms it. */
async function pickExpiry(page: Page, month: number, year: number, isChecked = false) {
  await master(page).getByTestId('activate-expiry').click();
  const sheet = page.getByTestId('expiry-sheet');
  // The accessibility check needs the sheet on screen, so its visibility is awaited first. Other
  // callers skip both.
  if (isChecked) {
    await expect(sheet).toBeVisible();
    await expectAccessible(page, 'the expiry sheet');
  }
  // Wheel entries are found by their plain number, so 12 and 2028 are passed as they are and the
  // field then shows 12/28.
  await sheet.getByTestId('date-wheel-year').locator(`[data-value="${year}"]`).click();
  await sheet.getByTestId('date-wheel-month').locator(`[data-value="${month}"]`).click();
  await sheet.getByTestId('expiry-confirm').click();
}

test.describe('the Master card activation', () => {
  test('from an inactive face: PINs, number, expiry and CVV, then the card is active', async ({
    page,
    sandbox,
  }) => {
    // Installed before sign-in so that the timers the app starts later run on the clock that
    // runFor advances.
    await page.clock.install();
    await startSignedIn(page, sandbox);
    const tab = await openCardTab(page);
    await cardPage(tab, 'C20250702').getByTestId('card-activate').click();
    await expectStack(page, ['/index', '/activateCard/master']);
    const screen = master(page);
    await expectAccessible(page, 'the card activation PIN step');

    // A mismatch, three digits confirmed: both fields empty, the first page again.
    await screen.getByTestId('activate-pin-pin').locator('input').pressSequentially('123456');
    await expect(screen.getByTestId('activate-card-pages')).toHaveAttribute('data-page', '1');
    await screen.getByTestId('activate-confirm-pin-pin').locator('input').pressSequentially('123');
    // Three digits do not move the page on by themselves, so the button is needed to trigger the
    // comparison.
    await screen.getByTestId('activate-confirm-pin-next').click();
    await expect(toast(page)).toHaveText('The two PINs differ. Please enter them again.');
    await expect(screen.getByTestId('activate-card-pages')).toHaveAttribute('data-page', '0');
    await expect(screen.getByTestId('activate-pin-pin').locator('input')).toHaveValue('');

    // Six digits are enough to advance: no button is pressed after either field, and the screen
    // still reaches page 2.
    await screen.getByTestId('activate-pin-pin').locator('input').pressSequentially('246802');
    await screen.getByTestId('activate-confirm-pin-pin').locator('input').pressSequentially('246802');
    await expect(screen.getByTestId('activate-card-pages')).toHaveAttribute('data-page', '2');
    // Back keeps the digits of the confirmation.
    await screen.getByTestId('activate-card-back').click();
    await expect(screen.getByTestId('activate-confirm-pin-pin').locator('input')).toHaveValue('••••••');
    // The kept confirmation is still valid, so the button alone leads forward again without
    // retyping.
    await screen.getByTestId('activate-confirm-pin-next').click();

    // The letter, the hyphen and the blank are dropped while filling, which leaves the sixteen
    // digits expected on the next line.
    await screen.getByTestId('activate-card-number').fill('5321a1200-0702 4914');
    await expect(screen.getByTestId('activate-card-number')).toHaveValue('5321120007024914');
    await screen.getByTestId('activate-cvv').fill('802');
    await sandbox.clearCalls();
    await screen.getByTestId('activate-submit').click();
    // An earlier toast may still be in the page, so the newest one is read. The missing date is
    // caught before any request, as the empty call list below confirms.
    await expect(toast(page).last()).toHaveText('Choose the expiry date');
    expect(await sandbox.calls({ path: '/app/user-product-info/active' })).toHaveLength(0);

    await pickExpiry(page, 12, 2028);
    await expect(screen.getByTestId('activate-expiry')).toHaveText(/12\/28/u);
    // A wrong CVV with the right date: the service refuses, but the screen stays open with the
    // card number kept.
    await screen.getByTestId('activate-cvv').fill('111');
    await screen.getByTestId('activate-submit').click();
    await expect(toast(page).last()).toHaveText('The CVV or the expiry date does not match the card');
    await expect(screen.getByTestId('activate-card-number')).toHaveValue('5321120007024914');

    // Only the CVV is corrected. The date is not picked again, yet the request below carries it,
    // so it must survive the refusal.
    await screen.getByTestId('activate-cvv').fill('802');
    await sandbox.clearCalls();
    await screen.getByTestId('activate-submit').click();
    await expectStack(page, ['/index', '/success']);
    const [call] = await sandbox.calls({ path: '/app/user-product-info/active' });
    // The whole body is compared, so an extra field would fail too. The purchase id is null
    // because this activation began from a card in the tab, and the date travels as month then
    // year: 12 and 2028 become 1228.
    expect(call!.body).toEqual({
      pin: '246802',
      confirmPin: '246802',
      cardNumber: '5321120007024914',
      cvv: '802',
      expiryDate: '1228',
      userBuyProductId: null,
      cardNetwork: 'Master',
    });
    // Moves the success page 7.5 seconds ahead without real waiting, so timers due in that span
    // have fired before its button is clicked.
    await page.clock.runFor(7_500);
    await routePage(page, '/success').getByTestId('success-button').click();
    await expectStack(page, ['/index']);
    await expect(cardPage(tab, 'C20250702').getByTestId('card-face')).toHaveAttribute(
      'data-status',
      'Activated',
    );
  });
});

test('a bought Master card is activated with its purchase id', async ({ page, sandbox }) => {
  await startSignedIn(page, sandbox);
  await openRoute(page, '/card/products');
  await routePage(page, '/card/products')
    .locator('[data-testid="product-page"][data-product-id="11"]')
    .getByTestId('product-activate')
    .click();
  await expectStack(page, ['/index', '/card/products', '/activateCard/master']);
  const screen = master(page);
  await screen.getByTestId('activate-pin-pin').locator('input').pressSequentially('112233');
  await screen.getByTestId('activate-confirm-pin-pin').locator('input').pressSequentially('112233');
  await expect(screen.getByTestId('activate-card-pages')).toHaveAttribute('data-page', '2');
  await expectAccessible(page, 'the card details step');
  await screen.getByTestId('activate-card-number').fill('5321120090017777');
  await screen.getByTestId('activate-cvv').fill('321');
  // The last argument turns on the accessibility check of the expiry sheet, which the longer test
  // above leaves out.
  await pickExpiry(page, 12, 2028, true);
  await sandbox.clearCalls();
  await screen.getByTestId('activate-submit').click();
  // The success page takes the place of the activation page, while the products page stays beneath
  // it.
  await expectStack(page, ['/index', '/card/products', '/success']);
  const [call] = await sandbox.calls({ path: '/app/user-product-info/active' });
  // Starting from a bought product fills the purchase id that is null when activation starts from
  // the card tab.
  expect(call!.body).toMatchObject({ userBuyProductId: 9001, expiryDate: '1228', cardNetwork: 'Master' });
});

test.describe('the card PIN change', () => {
  test('equal PINs and the trade password change it; the result returns to the card tab', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const tab = await openCardTab(page);
    await cardPage(tab, 'C20250706').getByTestId('card-more').click();
    await page.getByTestId('select-sheet').getByText('Reset PIN').click();
    await expectStack(page, ['/index', '/card/update_pin']);
    const screen = routePage(page, '/card/update_pin');
    // The first match is taken so that the check still holds if the card line is drawn on more
    // than one page of the screen.
    await expect(screen.getByTestId('update-pin-card').first()).toContainText('(5321 **** **** 4942)');
    await expectAccessible(page, 'the PIN change');

    await screen.getByTestId('update-pin-pin').locator('input').pressSequentially('135246');
    await screen.getByTestId('update-confirm-pin-pin').locator('input').pressSequentially('135246');
    // The password sheet opens on the sixth digit of the confirmation, with no button pressed.
    await expect(page.getByTestId('password-page')).toBeVisible();
    await expectAccessible(page, 'the trade password sheet');
    await typeTradePassword(page, '000000');
    await expect(toast(page)).toHaveText('The trade password is incorrect');
    await expect(page.getByTestId('password-page')).toHaveCount(0);
    // A wrong password closes the sheet but keeps the confirmation page and its six digits, so the
    // retry below needs only the button and the right password.
    await expect(screen.getByTestId('update-pin-pages')).toHaveAttribute('data-page', '1');
    await expect(screen.getByTestId('update-confirm-pin-pin').locator('input')).toHaveValue('••••••');

    await sandbox.clearCalls();
    await screen.getByTestId('update-confirm-pin-next').click();
    await typeTradePassword(page, cardAccounts.cardHolder.tradePassword);
    await expectStack(page, ['/index', '/success']);
    const [call] = await sandbox.calls({ path: '/app/card-info/updateCardPin' });
    // Comparing the key list fixes the field names and their order. The password is checked by its
    // presence here, the other two fields by value on the next line.
    expect(Object.keys(call!.body as object)).toEqual(['pin', 'cardId', 'password']);
    expect(call!.body).toMatchObject({ pin: '135246', cardId: 'C20250706' });
    await routePage(page, '/success').getByTestId('success-button').click();
    await expectStack(page, ['/index']);
    expect(await pageNames(page)).toEqual(['/index']);
  });
});
