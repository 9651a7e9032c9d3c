/*
 * Exercises the card tab with seeded card holders: the carousel and its buttons, hidden amounts
 * and cancelled cards, freezing, the more menu, cancellation and the add-card sheet. The tests
 * sign in, open the tab and find a card by its id; those that change a card then compare the
 * screen with the calls recorded by the sandbox. After a reload, or on a further loop pass, the
 * tab is opened again to continue from a fresh locator. Several assertions read lists or the stack
 * once without retrying, so a waiting check on a toast, sheet or stack usually comes before them.
 */
import type { Locator, Page } from '@playwright/test';
import { expectStack, pageNames } from './app_state';
import { openedRoute } from './home_support';
import { cardAccounts } from '../../sandbox/seed/card_users';
import { expect, test } from './fixtures';
import {
  cardPage,
  carouselIds,
  openCardTab,
  routePage,
  startSignedIn,
  typeTradePassword,
} from './support/cards';
import { expectAccessible } from './accessibility';

const toast = (page: Page) => page.getByTestId('app-toast');

/** The cards of the card holder in "orderNum" order: Blocked, Inactive, cancelled, two Activated, Suspended. */
const byOrder = ['C20250704', 'C20250702', 'C20250705', 'C20250701', 'C20250703', 'C20250706'];

async function buttonStates(card: Locator) {
  // This order gives the booleans their meaning: [false, true, true, true] says that transfer is
  // disabled while bill, freeze and more are enabled. The placeholder shown without cards uses the
  // same test ids, so it can be passed in as well.
  const ids = ['card-transfer', 'card-bill', 'card-freeze', 'card-more'];
  // Promise.all keeps the order of the ids, whichever check finishes first.
  return Promise.all(ids.map((id) => card.getByTestId(id).isEnabled()));
}

test.describe('the card tab', () => {
  test('lists every card by "orderNum" with the buttons its state allows', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    const tab = await openCardTab(page);
    expect(await carouselIds(tab)).toEqual(byOrder);
    await expect(tab.getByTestId('card-all')).toHaveText('All cards(6)');
    await expectAccessible(page, 'the card tab');

    // The states read transfer, bill, freeze, more. C20250701 has all four enabled, while the
    // cancelled C20250705 keeps only the bill; C20250703 alone is offered the way back with
    // 'Unfreeze card'.
    const expected: [string, boolean[], string][] = [
      ['C20250704', [false, true, true, true], 'Freeze card'],
      ['C20250702', [false, true, true, true], 'Freeze card'],
      ['C20250705', [false, true, false, false], 'Freeze card'],
      ['C20250701', [true, true, true, true], 'Freeze card'],
      ['C20250703', [false, true, true, true], 'Unfreeze card'],
    ];
    for (const [cardId, states, freezeLabel] of expected) {
      const card = cardPage(tab, cardId);
      // The id goes in as the assertion message, so a failure inside the loop names the card.
      expect(await buttonStates(card), cardId).toEqual(states);
      await expect(card.getByTestId('card-freeze')).toHaveText(freezeLabel);
    }
    // A cancelled card carries the status 'Deactivated' on its face, a different word from the one
    // used in the settings sheet.
    await expect(cardPage(tab, 'C20250705').getByTestId('card-face')).toHaveAttribute(
      'data-status',
      'Deactivated',
    );
  });

  test('amounts start hidden on every new start and the eye shows them', async ({ page, sandbox }) => {
    // The sign-in is given isAmountVisible 'true', and the amounts must still start as '****'.
    // Without that value the test could not tell an ignored setting from a missing one.
    await startSignedIn(page, sandbox, cardAccounts.cardHolder.email, { isAmountVisible: 'true' });
    const tab = await openCardTab(page);
    await expect(tab.getByTestId('card-total')).toHaveText('****');
    await expect(cardPage(tab, 'C20250701').getByTestId('card-balance')).toHaveText('****');
    await tab.getByTestId('card-eye').click();
    await expect(tab.getByTestId('card-total')).toHaveText('1,982.80');
    await expect(cardPage(tab, 'C20250701').getByTestId('card-balance')).toHaveText('820.50');

    // The amounts are visible at this moment, so finding '****' after the reload proves that the
    // choice is not carried over.
    await page.reload();
    const again = await openCardTab(page);
    await expect(again.getByTestId('card-total')).toHaveText('****');
  });

  test('hiding cancelled cards toasts both ways and survives a restart', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    const tab = await openCardTab(page);
    await tab.getByTestId('card-settings').click();
    await expect(page.getByTestId('card-hide-cancelled')).toBeVisible();
    await expectAccessible(page, 'the card settings sheet');
    await page.getByTestId('card-hide-cancelled').click();
    // The toast is awaited before the carousel is read, because the id comparison below does not
    // retry.
    await expect(toast(page)).toHaveText('Cancelled cards are hidden');
    expect(await carouselIds(tab)).toEqual(byOrder.filter((id) => id !== 'C20250705'));
    // The count stays at 6 although the carousel shows five cards: hidden cards are still counted.
    await expect(tab.getByTestId('card-all')).toHaveText('All cards(6)');

    // The reload drops what the page held in memory, so the shorter list must come from a setting
    // that was kept.
    await page.reload();
    const again = await openCardTab(page);
    expect(await carouselIds(again)).toEqual(byOrder.filter((id) => id !== 'C20250705'));
    await again.getByTestId('card-settings').click();
    await page.getByTestId('card-hide-cancelled').click();
    await expect(toast(page).last()).toHaveText('Cancelled cards are shown');
    expect(await carouselIds(again)).toEqual(byOrder);
  });

  test('with every card cancelled and hidden, the add panel and four disabled buttons show', async ({
    page,
    sandbox,
  }) => {
    // With both cards cancelled and hiding already on, the carousel has nothing to show and the
    // placeholder takes its place.
    await startSignedIn(page, sandbox, cardAccounts.cancelledCards.email, { hideCancelCard: 'true' });
    const tab = await openCardTab(page);
    const placeholder = tab.getByTestId('card-placeholder');
    await expect(placeholder).toBeVisible();
    await expectAccessible(page, 'the card tab without cards');
    expect(await buttonStates(placeholder)).toEqual([false, false, false, false]);
    // Hiding does not lower the total here either: the tab shows no card and still reports two.
    await expect(tab.getByTestId('card-all')).toHaveText('All cards(2)');
    await placeholder.getByTestId('card-placeholder-add').click();
    await expect(page.getByTestId('add-card-sheet')).toBeVisible();
    await expectAccessible(page, 'the add card sheet');
  });

  test('freezing an activated card and lifting a frozen one end on the count-down and show the new state', async ({
    page,
    sandbox,
  }) => {
    // Installed before the app loads, so the count-down after each change can be run forward and
    // not waited for.
    await page.clock.install();
    await startSignedIn(page, sandbox);
    // Both passes share one signed-in session, and the second starts from what the first left
    // behind. Each tuple holds the card, the label its sheet must show and the status it must end
    // in.
    for (const [cardId, label, target] of [
      ['C20250701', 'Freeze card', 'Suspended'],
      ['C20250703', 'Unfreeze card', 'Activated'],
    ] as const) {
      const tab = await openCardTab(page);
      // Empties the recorded calls, so the first one found below belongs to this pass; otherwise
      // the second pass would read the request of the first.
      await sandbox.clearCalls();
      await cardPage(tab, cardId).getByTestId('card-freeze').click();
      const sheet = page.getByTestId('card-status-sheet');
      await expect(sheet).toContainText(label);
      await sheet.getByTestId('card-status-sheet-confirm').click();
      await typeTradePassword(page, cardAccounts.cardHolder.tradePassword);
      await expectStack(page, ['/index', '/success']);
      const [call] = await sandbox.calls({ path: '/app/card-info/updateCardStatus' });
      // Checks the exact fields and their order; toMatchObject on the next line would accept extra
      // ones.
      expect(Object.keys(call!.body as object)).toEqual(['cardId', 'password', 'cardStatus']);
      expect(call!.body).toMatchObject({ cardId, cardStatus: target });
      // Searches the whole serialised body, so the typed password would be found under any field
      // name.
      expect(JSON.stringify(call!.body)).not.toContain(cardAccounts.cardHolder.tradePassword);
      await expect(routePage(page, '/success').getByTestId('success-line')).toHaveText(
        target === 'Activated' ? 'Unfreeze card' : 'Freeze card',
      );
      await page.clock.runFor(7_500);
      await routePage(page, '/success').getByTestId('success-button').click();
      await expectStack(page, ['/index']);
      // The card is looked up again under the current '/index' page, and the assertion retries,
      // which leaves time for the new status to arrive.
      await expect(
        cardPage(routePage(page, '/index').getByTestId('card-tab'), cardId).getByTestId('card-face'),
      ).toHaveAttribute('data-status', target);
    }
  });

  test('a wrong trade password closes the sheet once and the card stays as it was', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const tab = await openCardTab(page);
    await cardPage(tab, 'C20250701').getByTestId('card-freeze').click();
    await expect(page.getByTestId('card-status-sheet')).toBeVisible();
    await expectAccessible(page, 'the freeze sheet');
    await page.getByTestId('card-status-sheet-confirm').click();
    await typeTradePassword(page, '000000');
    await expect(toast(page)).toHaveText('The trade password is incorrect');
    await expect(page.getByTestId('password-page')).toHaveCount(0);
    expect(await pageNames(page)).toEqual(['/index']);
    // The request was sent once and refused: the app neither stopped it beforehand nor repeated it
    // after the error.
    expect(await sandbox.calls({ path: '/app/card-info/updateCardStatus' })).toHaveLength(1);
    await expect(cardPage(tab, 'C20250701').getByTestId('card-face')).toHaveAttribute(
      'data-status',
      'Activated',
    );
  });

  test('the service refuses to freeze a blocked card', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    const tab = await openCardTab(page);
    // The button is enabled for this Blocked card, so the sheet and the password run as usual and
    // the refusal can only show up in the answer.
    await cardPage(tab, 'C20250704').getByTestId('card-freeze').click();
    await page.getByTestId('card-status-sheet-confirm').click();
    await typeTradePassword(page, cardAccounts.cardHolder.tradePassword);
    // The toast names both the present status and the one asked for, and the stack must stay free
    // of a success page.
    await expect(toast(page)).toHaveText('A card that is Blocked cannot be changed to Suspended');
    expect(await pageNames(page)).toEqual(['/index']);
  });

  test('the more menu: reset PIN only for physical cards, cancellation only for activated ones', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const tab = await openCardTab(page);
    // A locator is resolved when it is used, so this one constant serves each opening of the menu.
    const menu = page.getByTestId('select-sheet');

    await cardPage(tab, 'C20250703').getByTestId('card-more').click();
    // An array of texts checks the number and order of the options too, so a 'Cancel card' entry
    // on this card would fail.
    await expect(menu.getByRole('option')).toHaveText(['Replacement', 'Renewal', 'Reset PIN']);
    await expectAccessible(page, 'the card actions sheet');
    // Clicks a point above the sheet to dismiss it without choosing; the menu must go and the
    // stack must not change.
    await page.mouse.click(180, 100);
    await expect(menu).toHaveCount(0);
    expect(await pageNames(page)).toEqual(['/index']);

    await cardPage(tab, 'C20250701').getByTestId('card-more').click();
    await expect(menu.getByRole('option')).toHaveText(['Replacement', 'Renewal', 'Reset PIN', 'Cancel card']);
    // 'Reset PIN' is listed for this card as well; the restriction to physical cards shows after
    // the tap, as a toast and no new route.
    await menu.getByText('Reset PIN').click();
    await expect(toast(page)).toHaveText('This is available for physical cards only');
    expect(await pageNames(page)).toEqual(['/index']);

    await cardPage(tab, 'C20250701').getByTestId('card-more').click();
    await menu.getByText('Renewal').click();
    // The toast from the step before may still be on screen, and two matches would fail a strict
    // assertion, so the last one is read.
    await expect(toast(page).last()).toHaveText('Coming soon');

    await cardPage(tab, 'C20250706').getByTestId('card-more').click();
    await menu.getByText('Reset PIN').click();
    await expectStack(page, ['/index', '/card/update_pin']);
  });

  test('cancellation checks the trade password for the card and hands "/card/cancel" its hash', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const tab = await openCardTab(page);
    await cardPage(tab, 'C20250701').getByTestId('card-more').click();
    await page.getByTestId('select-sheet').getByText('Cancel card').click();
    await page.getByTestId('card-cancel-sheet-confirm').click();
    await typeTradePassword(page, cardAccounts.cardHolder.tradePassword);
    await expectStack(page, ['/index', '/card/cancel']);
    const [call] = await sandbox.calls({ path: '/app/user/verifyTradePassword' });
    // The check names the card along with the password, unlike a plain password check, which would
    // need no cardId.
    expect(Object.keys(call!.body as object)).toEqual(['password', 'cardId']);
    const opened = await openedRoute(page);
    // The hash must travel in the route's arguments, and the parameters have to stay empty.
    expect(opened?.parameters).toEqual({});
    expect(opened?.arguments).toEqual({
      password: expect.stringMatching(/^[0-9a-f]{32}$/),
      cardId: 'C20250701',
    });
    // The hash handed on must be the very one the service checked; matching the 32-digit hex
    // pattern alone would not prove that.
    expect((opened?.arguments as { password: string }).password).toBe(
      (call!.body as { password: string }).password,
    );
  });

  test('each add-card row opens its route in the place of the sheet', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    // Pairs the zero-based row with its route and parameters. The four product rows share a route
    // and differ only in parameters, so the route name alone could not tell them apart.
    const rows: [number, string, Record<string, string>][] = [
      [0, '/selectCardVendor', {}],
      [1, '/card/products', { type: 'physical_card', cardNetwork: 'Master' }],
      [2, '/card/products', { type: 'physical_card', cardNetwork: 'Visa' }],
      [3, '/card/products', { type: 'virtual_card', cardNetwork: 'Master' }],
      [4, '/card/products', { type: 'virtual_card', cardNetwork: 'Visa' }],
    ];
    for (const [index, route, parameters] of rows) {
      const tab = await openCardTab(page);
      await tab.getByTestId('card-add').click();
      await page.getByTestId('add-card-row').nth(index).click();
      await expectStack(page, ['/index', route]);
      // The route takes the sheet's place, so no bottom sheet may remain behind the new page.
      await expect(page.getByTestId('app-bottom-sheet')).toHaveCount(0);
      expect(await openedRoute(page)).toEqual({ name: route, parameters, arguments: null });
      // Going back ends on '/index', which shows that the sheet was not kept underneath, and
      // readies the next pass.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expectStack(page, ['/index']);
    }
  });
});
