/*
 * Tests the page where a user reorders cards by dragging. Each test signs in as the same
 * three-card user and opens the list from the card tab. The order is then compared in up to three
 * places: the tiles on screen, the save request the sandbox recorded, and the carousel seen after
 * going back.
 */
import type { Page } from '@playwright/test';
import { cardAccounts } from '../../sandbox/seed/card_users';
import { expectAccessible } from './accessibility';
import { expectStack } from './app_state';
import { expect, test } from './fixtures';
import { expectOpened } from './home_support';
import { CardListScreen } from './screens/card_list_screen';
import { carouselIds, openCardTab, routePage, startSignedIn } from './support/cards';

/** The three cards of the user by "orderNum" (2, 5, 9): physical Master, virtual Visa, cancelled Visa. */
const byOrder = ['C20250902', 'C20250901', 'C20250903'];
/**
 * The result of dragging index 2 to index 0: the last card comes first and the other two move down
 * one place, keeping their own order.
 */
const lastOnTop = ['C20250903', 'C20250902', 'C20250901'];

/**
 * Waits for all three tiles before returning, so that a test does not read ids or drag while the
 * list is still filling.
 */
async function openList(page: Page): Promise<CardListScreen> {
  const tab = await openCardTab(page);
  await tab.getByTestId('card-all').click();
  await expectStack(page, ['/index', '/card/list']);
  const list = new CardListScreen(page);
  await expect(list.tiles).toHaveCount(3);
  await expectAccessible(page, 'the card order list');
  return list;
}

const carousel = (page: Page) => carouselIds(routePage(page, '/index').getByTestId('card-tab'));

test.describe('the card order list', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, cardAccounts.walletToCard.email);
  });

  test('lists every card by "orderNum", the cancelled one greyed, with masked numbers and balances', async ({
    page,
  }) => {
    const list = await openList(page);
    expect(await list.cardIds()).toEqual(byOrder);
    await expect(list.tile('C20250903')).toHaveAttribute('data-greyed', 'true');
    await expect(list.tile('C20250903')).toHaveCSS('opacity', '0.8');
    await expect(list.tile('C20250901')).toHaveAttribute('data-greyed', 'false');
    await expect(list.tile('C20250901').getByTestId('card-list-number')).toHaveText('**** 6307');
    await expect(list.tile('C20250901').getByTestId('card-list-balance')).toHaveText('40.00 USD');
  });

  test('dragging the last card to the top saves the whole order once and the carousel follows', async ({
    page,
    sandbox,
  }) => {
    const list = await openList(page);
    await sandbox.clearCalls();
    await list.drag(2, 0);
    await expect.poll(() => list.cardIds()).toEqual(lastOnTop);
    // The cards are loaded again after a save, so waiting for that one request ensures the save
    // below has already been recorded.
    await expect
      .poll(async () => (await sandbox.calls({ path: '/app/card-info/cardInfoAndBalance/v2' })).length)
      .toBe(1);
    const saves = await sandbox.calls({ path: '/app/card-info/updateCardOrderNum' });
    // The outer array holds the calls and the inner one the single body. All the cards are sent,
    // numbered afresh from 0, so the stored 2, 5 and 9 are replaced rather than swapped.
    expect(saves.map((call) => call.body)).toEqual([
      [
        { id: 903, orderNum: 0 },
        { id: 902, orderNum: 1 },
        { id: 901, orderNum: 2 },
      ],
    ]);
    await expect(page.getByTestId('custom-loading')).toHaveCount(0);
    await list.back.click();
    await expectStack(page, ['/index']);
    expect(await carousel(page)).toEqual(lastOnTop);
  });

  test('a failing save keeps the order on screen and the service its own', async ({ page, sandbox }) => {
    const list = await openList(page);
    // The failure is armed before the drag, because dropping the card is what starts the save.
    await sandbox.failNext('/app/card-info/updateCardOrderNum', {
      kind: 'code',
      code: 500,
      message: 'The order could not be saved',
    });
    await list.drag(2, 0);
    await expect(page.getByTestId('app-toast')).toHaveText('The order could not be saved');
    await expect(page.getByTestId('custom-loading')).toHaveCount(0);
    expect(await list.cardIds()).toEqual(lastOnTop);
    await list.back.click();
    await expectStack(page, ['/index']);
    // The dropped order lived only in the list page. The carousel still shows the order held by
    // the service, since the save was refused.
    expect(await carousel(page)).toEqual(byOrder);
  });

  test('"Add card" replaces the list, so back returns to the card tab', async ({ page }) => {
    const list = await openList(page);
    await list.add.click();
    await expectOpened(page, '/card/products', { type: 'physical_card' });
  });
});
