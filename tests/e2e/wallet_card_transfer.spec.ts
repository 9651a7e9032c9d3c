/*
 * Drives the transfer of money between a user's wallet and a card through the browser, and checks
 * the screens against the calls that the sandbox service recorded. A test signs in as a seeded
 * user, reaches the transfer screen from a card's button or from the home screen, and works it
 * through a `TransferScreen`. Confirming opens the trade-password sheet, and a correct password
 * leads to a result screen whose count-down has to run out before the test goes back. Within one
 * test the balances carry over, so a later transfer starts from what the earlier one left.
 */
import type { Page } from '@playwright/test';
import { cardAccounts } from '../../sandbox/seed/card_users';
import { expectAccessible } from './accessibility';
import { expectStack } from './app_state';
import { expect, test, type SandboxControl } from './fixtures';
import { homeTab, openedRoute } from './home_support';
import { TransferScreen } from './screens/transfer_screen';
import { cardPage, openCardTab, routePage, startSignedIn, typeTradePassword } from './support/cards';

const { cardHolder, walletToCard, cancelledCards } = cardAccounts;

const pad = (page: Page) => page.getByTestId('password-page');
const overlay = (page: Page) => page.getByTestId('custom-loading');
/**
 * The tests read this list by position, the first transfer at index 0, and by length. Both hold
 * only while the sandbox's record contains no transfer from an earlier test.
 */
const transfersSent = (sandbox: SandboxControl) =>
  sandbox.calls({ path: '/app/transaction/transferWalletCard' });

/** Opens the transfer from the card tab's button of `cardId`, once the start-up reload is done. */
async function openFromCard(page: Page, cardId: string): Promise<TransferScreen> {
  const tab = await openCardTab(page);
  await cardPage(tab, cardId).getByTestId('card-transfer').click();
  await expectStack(page, ['/index', '/transfer']);
  const screen = new TransferScreen(page);
  await screen.expectShown();
  // The loading overlay has to be gone before the caller reads or clicks anything, because
  // balances and buttons may still change beneath it.
  await expect(overlay(page)).toHaveCount(0);
  return screen;
}

/** Waits out the count-down of the result screen (on the installed clock) and returns to the shell. */
async function returnAfterCountdown(page: Page): Promise<void> {
  await expectStack(page, ['/index', '/success']);
  // Moves the page's fake clock on, so that the timers due in those 7.5 seconds fire without a
  // real wait. The test must have called `page.clock.install()` before the app started, or the
  // count-down would not run on this clock.
  await page.clock.runFor(7_500);
  const back = routePage(page, '/success').getByTestId('success-button');
  // The button's text is compared whole, so a label that still carries a remaining count fails
  // here and the click is not tried too early.
  await expect(back).toHaveText('Back');
  await back.click();
  await expectStack(page, ['/index']);
}

test.describe('the wallet and card transfer', () => {
  test('moves money from the wallet to a card and back, both balances following', async ({
    page,
    sandbox,
  }) => {
    // Installed before sign-in, so that the app's timers are created on the fake clock that
    // `returnAfterCountdown` moves.
    await page.clock.install();
    await startSignedIn(page, sandbox, cardHolder.email);
    const there = await openFromCard(page, 'C20250701');
    expect(await there.direction()).toEqual(['Wallet', 'Card']);
    await expect(there.card).toHaveAttribute('data-card-id', 'C20250701');
    await expect(there.balance).toHaveText('Available in the wallet: 5,000.00 USD');
    // Without an amount the transfer cannot be confirmed; typing 120.25, which the 5,000.00 in the
    // wallet covers, opens the button.
    await there.expectConfirmEnabled(false);
    await there.typeAmount('120.25');
    await there.expectConfirmEnabled(true);
    await expectAccessible(page, 'the transfer screen');
    await there.confirm.click();
    await expect(pad(page).getByTestId('password-page-amount')).toContainText('120.25');
    await expectAccessible(page, 'the trade-password sheet of the transfer');
    await typeTradePassword(page, cardHolder.tradePassword);
    await returnAfterCountdown(page);

    const [sent] = await transfersSent(sandbox);
    // Compares the key list as an array, which fixes the order of the fields and rejects an extra
    // one. The `toMatchObject` below would let both pass.
    expect(Object.keys(sent!.body as object)).toEqual([
      'amount',
      'fromType',
      'toType',
      'currency',
      'cardNumber',
      'cardId',
      'tradePassword',
    ]);
    // The password has to leave the page as 32 lowercase hexadecimal digits and not as the digits
    // typed. `cardNumber` is left out of the comparison, so its value is not checked here.
    expect(sent!.body).toMatchObject({
      amount: '120.25',
      fromType: 'Wallet',
      toType: 'Card',
      currency: 'USD',
      cardId: 'C20250701',
      tradePassword: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // Searches the whole recorded call, not just its body, so the typed password may not turn up
    // in any other recorded part either.
    expect(JSON.stringify(sent)).not.toContain(cardHolder.tradePassword);

    // Opens the screen anew to read balances that follow the first transfer: 5,000.00 - 120.25 =
    // 4,879.75 in the wallet. The card now shows 940.75, so it held 820.50 before.
    const back = await openFromCard(page, 'C20250701');
    await expect(back.balance).toHaveText('Available in the wallet: 4,879.75 USD');
    await back.swap.click();
    expect(await back.direction()).toEqual(['Card', 'Wallet']);
    await expect(back.balance).toHaveText('Available on the card: 940.75 USD');
    // The button for the maximum fills in the card's whole balance as a plain number, 940.75,
    // without currency or grouping.
    await back.max.click();
    await expect(back.amount).toHaveValue('940.75');
    await back.confirm.click();
    await typeTradePassword(page, cardHolder.tradePassword);
    await returnAfterCountdown(page);
    // Skips the first transfer, which is still in the record, and takes the second.
    const [, returned] = await transfersSent(sandbox);
    expect(returned!.body).toMatchObject({ amount: '940.75', fromType: 'Card', toType: 'Wallet' });

    // The card was emptied into the wallet: 4,879.75 + 940.75 = 5,820.50, which leaves 0.00 on the
    // card.
    const after = await openFromCard(page, 'C20250701');
    await expect(after.balance).toHaveText('Available in the wallet: 5,820.50 USD');
    await after.swap.click();
    await expect(after.balance).toHaveText('Available on the card: 0.00 USD');
  });

  test('offers no swap to a user whose switch is "wallet_card", and lists only activated cards', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, walletToCard.email);
    const screen = await openFromCard(page, 'C20250901');
    await expect(screen.swap).toHaveCount(0);
    expect(await screen.direction()).toEqual(['Wallet', 'Card']);
    await expectAccessible(page, 'the transfer screen without a swap');
    await screen.openSheet();
    // The order counts here: the card that the transfer was opened from comes second, so being
    // chosen does not move a card to the top of the sheet.
    expect(await screen.sheetCardIds()).toEqual(['C20250902', 'C20250901']);
    await expect(screen.sheet.locator('[data-chosen="true"]')).toHaveAttribute('data-card-id', 'C20250901');
    await expectAccessible(page, 'the card sheet of the transfer');
  });

  test('a card picked in the sheet recomputes "OK" against its balance', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, cardHolder.email);
    const screen = await openFromCard(page, 'C20250701');
    // Turns the direction to card to wallet, which makes the card's balance the limit for the
    // amount. Against the wallet, picking another card would not change that limit.
    await screen.swap.click();
    await screen.typeAmount('900');
    // 900 is more than this card holds. The card picked below has 1,000.00, so the same amount
    // becomes valid without being typed again.
    await screen.expectConfirmEnabled(false);
    await expectAccessible(page, 'the transfer screen from a card');
    await screen.openSheet();
    await expectAccessible(page, 'the card sheet of the transfer');
    await screen.chooseInSheet('C20250706');
    await expect(screen.card).toHaveAttribute('data-card-id', 'C20250706');
    await expect(screen.balance).toHaveText('Available on the card: 1,000.00 USD');
    await screen.expectConfirmEnabled(true);
    await expect(screen.amount).toHaveValue('900');
  });

  test('opened from the home without "id", it takes the first activated card', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, cardHolder.email);
    await homeTab(page).getByTestId('home-type-tab-tab-1').click();
    // Narrowed to the active slide, because the other slides of the carousel may contain an
    // account card with the same test id.
    await homeTab(page)
      .locator('.swiper-slide-active [data-testid="home-account-card"]')
      .getByTestId('home-account-action-2')
      .click();
    await expectStack(page, ['/index', '/transfer']);
    // Makes sure that the route carries no card, so the card found below is the screen's own
    // choice and not one handed over by the home screen.
    expect((await openedRoute(page))?.parameters).not.toHaveProperty('id');
    const screen = new TransferScreen(page);
    await expect(screen.card).toHaveAttribute('data-card-id', 'C20250701');
    await expect(screen.root.getByTestId('transfer-currency')).toHaveText('USD');
    await expectAccessible(page, 'the transfer screen opened from the home');
  });

  test('opened by a user without an activated card, it closes with a toast', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, cancelledCards.email);
    await homeTab(page).getByTestId('home-type-tab-tab-1').click();
    await homeTab(page)
      .locator('.swiper-slide-active [data-testid="home-account-card"]')
      .getByTestId('home-account-action-2')
      .click();
    await expect(page.getByTestId('app-toast')).toHaveText('You have no card yet. Apply for a card first.');
    // The transfer screen has to take itself off the stack; the toast alone would not show that.
    await expectStack(page, ['/index']);
  });

  test('a wrong trade password closes the sheet once and keeps amount and direction', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, cardHolder.email);
    const screen = await openFromCard(page, 'C20250701');
    // Leaves the default direction on purpose: had the refusal reset the screen, it would show
    // wallet to card again and the check below would fail.
    await screen.swap.click();
    await screen.typeAmount('10');
    await expectAccessible(page, 'the transfer screen from a card');
    await screen.confirm.click();
    await expectAccessible(page, 'the trade-password sheet of the transfer');
    await typeTradePassword(page, '000000');
    await expect(page.getByTestId('app-toast')).toHaveText('The trade password is wrong');
    await expect(pad(page)).toHaveCount(0);
    await expectStack(page, ['/index', '/transfer']);
    expect(await screen.direction()).toEqual(['Card', 'Wallet']);
    await expect(screen.amount).toHaveValue('10');
    await screen.expectConfirmEnabled(true);
    // The refused try did reach the service, and it was sent a single time.
    expect(await transfersSent(sandbox)).toHaveLength(1);
  });

  test('a double tap on "OK" opens one sheet and sends one transfer', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, cardHolder.email);
    const screen = await openFromCard(page, 'C20250701');
    await screen.typeAmount('5');
    await expectAccessible(page, 'the transfer screen');
    // Both clicks run in one synchronous step inside the page, so the second arrives before the
    // app can react to a promise or a timer. Two Playwright clicks would wait between them and
    // could find the button already covered by the sheet.
    await screen.confirm.evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect(pad(page)).toHaveCount(1);
    await expectAccessible(page, 'the trade-password sheet of the transfer');
    await typeTradePassword(page, cardHolder.tradePassword);
    await expectStack(page, ['/index', '/success']);
    // The password is typed once, so a second sheet or a doubled submit would show up as a second
    // call.
    expect(await transfersSent(sandbox)).toHaveLength(1);
  });
});
