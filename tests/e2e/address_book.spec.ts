/*
 * Tests the address book as a plain list and as a picker for the withdrawal form, and then its
 * rename, delete and add screens. Every test signs in as the same individual, whose 23 seeded
 * entries arrive in pages of 20; the expected row counts rest on those numbers. The first group
 * opens the book within each test, because the way in differs, while the second starts each test
 * on the add screen. Recorded calls show how often a request was sent and with what body.
 */
import type { Locator, Page } from '@playwright/test';
import { ercAddress, trcAddress } from '../../sandbox/seed/address_book';
import { expectStack, shownRoute } from './app_state';
import { expect, test, type SandboxControl } from './fixtures';
import { openRoute, signInAsIndividual } from './signed_in';
import { expectListLength } from './screens/list_rows';
import { expectAccessible } from './accessibility';

/**
 * Takes the last match, so the locator stays unique if the route is in the page more than once.
 */
const book = (page: Page) => page.locator('[data-route="/addressBook"]').last();
const entries = (page: Page) => book(page).getByTestId('address-entry');
const listCalls = (sandbox: SandboxControl) => sandbox.calls({ path: '/app/withdrawal/address-list' });

async function openBook(page: Page, args?: unknown): Promise<Locator> {
  await openRoute(page, '/addressBook', args === undefined ? {} : { arguments: args });
  // Waits for the full first page, so callers can use the entries at once. It cannot be used where
  // the first load is meant to fail.
  await expectListLength(entries(page), 20);
  return book(page);
}

/** Pulls up at the end of the list until it holds `count` entries. */
async function loadMore(page: Page, count: number): Promise<void> {
  const content = book(page).locator('ion-content');
  // Scrolling and counting are repeated as one step, since a single pull may not start a load. The
  // count must be met exactly: a number that the list never reaches keeps this going until the
  // test times out.
  await expect(async () => {
    await content.evaluate(async (el) => {
      const ionContent = el as HTMLIonContentElement;
      const scroll = await ionContent.getScrollElement();
      // Backs off 100 px from the end first; otherwise a retry from the bottom would not move the
      // list, and nothing would ask for more.
      await ionContent.scrollToPoint(0, Math.max(0, scroll.scrollHeight - scroll.clientHeight - 100), 0);
      await ionContent.scrollToBottom(0);
    });
    await expectListLength(entries(page), count, { timeout: 500 });
  }).toPass();
}

test.describe('the address book', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsIndividual(page);
  });

  test('a tap in the list opens the locked form, which goes straight to its confirmation', async ({
    page,
  }) => {
    const list = await openBook(page);
    await expect(list.locator('ion-content')).toHaveAttribute('data-mode', 'list');
    await expectAccessible(page, 'the address book');
    const first = entries(page).first();
    await expect(first.getByTestId('address-entry-name')).toHaveText('Cold storage');
    // The colon in the label is the full-width one; an ordinary colon would not match.
    await expect(first.getByTestId('address-entry-currency')).toHaveText('Currency：USDT,USDC');
    // The second seeded entry has no name and is shown with two dashes.
    await expect(entries(page).nth(1).getByTestId('address-entry-name')).toHaveText('--');
    await first.click();
    await expectStack(page, ['/index', '/addressBook', '/withdraw/form']);
    const form = page.locator('[data-route="/withdraw/form"]');
    // Coming from the list fixes the network to that of the entry. The picker test below expects
    // the opposite.
    await expect(form.getByTestId('withdraw-network')).toHaveAttribute('data-locked', 'true');
    await expect(form.getByTestId('withdraw-address-input')).toHaveValue(ercAddress(31));
    // The entry is listed for USDT and USDC, and the form starts with USDT.
    await expect(form.getByTestId('withdraw-currency')).toContainText('USDT');
    await form.getByTestId('withdraw-amount-input').fill('20');
    await form.getByTestId('withdraw-agree').click();
    await form.getByTestId('withdraw-confirm').click();
    await expectStack(page, ['/index', '/addressBook', '/withdraw/form', '/withdraw/confirm']);
  });

  test('the picker fills the form without locking it', async ({ page }) => {
    // Starts on TRC-20 on purpose: the picked entry is an Ethereum one, so the test shows that the
    // choice replaces the network and not just the address.
    await openRoute(page, '/withdraw/form', { parameters: { network: 'TRC-20' } });
    const form = page.locator('[data-route="/withdraw/form"]');
    await form.getByTestId('withdraw-address-book').click();
    await expectListLength(entries(page), 20);
    await expect(book(page).locator('ion-content')).toHaveAttribute('data-mode', 'select');
    await entries(page).first().click();
    // The picker returns to the form that opened it and does not put a second one on the stack.
    await expectStack(page, ['/index', '/withdraw/form']);
    await expect(form.getByTestId('withdraw-address-input')).toHaveValue(ercAddress(31));
    await expect(form.getByTestId('withdraw-network')).toContainText('Ethereum(ERC20)');
    await expect(form.getByTestId('withdraw-network')).toHaveAttribute('data-locked', 'false');
  });

  test('searches on submit only, pages to the total and reloads page 1 after a delete', async ({
    page,
    sandbox,
  }) => {
    await openBook(page);
    await loadMore(page, 23);
    const search = book(page).getByTestId('address-book-search');
    // Drops the calls made while loading, so the check for 0 below concerns the typing alone.
    await sandbox.clearCalls();
    // Ten characters from the middle of an address show that a partial match is enough.
    await search.fill(trcAddress(30).slice(4, 14));
    await expectListLength(entries(page), 23);
    expect(await listCalls(sandbox)).toHaveLength(0);
    await search.press('Enter');
    await expectListLength(entries(page), 1);
    // The list had already reached page 2; a search has to start again at page 1.
    expect((await listCalls(sandbox))[0]?.body).toMatchObject({ pageNum: 1, userId: '10001' });

    await search.fill('');
    await search.press('Enter');
    await expectListLength(entries(page), 20);
    // Loads everything again so that the reset after the delete can be seen, as the list then
    // falls from 23 to 20 entries.
    await loadMore(page, 23);
    await sandbox.failNext('/app/withdrawal/address-del', {
      kind: 'code',
      code: 500,
      message: 'Try again later',
    });
    await entries(page).nth(2).getByTestId('address-entry-more').click();
    await expect(page.getByTestId('select-sheet')).toBeVisible();
    await expectAccessible(page, 'the address actions sheet');
    await page.getByTestId('select-sheet').getByText('Delete address').click();
    const dialog = page.getByTestId('address-delete-dialog');
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'the delete dialog');
    await dialog.getByTestId('address-delete-dialog-confirm').click();
    await expect(page.getByTestId('app-toast')).toHaveText('Try again later');
    // A failed delete leaves the dialog open, so the same button can be used for another try.
    await expect(dialog).toBeVisible();
    // Removes the failed attempt from the record; otherwise it would be counted with the
    // successful delete.
    await sandbox.clearCalls();
    // The double click checks that a second tap during the request does not send another delete.
    await dialog.getByTestId('address-delete-dialog-confirm').dblclick();
    await expect(dialog).toHaveCount(0);
    await expectListLength(entries(page), 20);
    expect(await sandbox.calls({ path: '/app/withdrawal/address-del' })).toHaveLength(1);
    // One list request, for page 1, follows the delete. That gives 20 rows first, and the last
    // pull reaches 23 - 1 = 22.
    expect((await listCalls(sandbox)).map((call) => (call.body as { pageNum: number }).pageNum)).toEqual([1]);
    await loadMore(page, 22);
  });

  test('a failed first load shows the failure block, whose retry loads the list', async ({
    page,
    sandbox,
  }) => {
    // Has to be armed before the route opens, because the first load starts with the screen.
    await sandbox.failNext('/app/withdrawal/address-list', {
      kind: 'code',
      code: 500,
      message: 'Try again later',
    });
    await openRoute(page, '/addressBook');
    await expect(book(page).getByTestId('list-load-failed')).toBeVisible();
    await expectAccessible(page, 'the address book that failed to load');
    await expect(entries(page)).toHaveCount(0);
    // The failure applies to one call only, so the retry gets a normal answer.
    await book(page).getByTestId('list-load-failed').getByRole('button').click();
    await expectListLength(entries(page), 20);
  });

  test('renames an entry to an empty name, listed as "--"', async ({ page, sandbox }) => {
    await openBook(page);
    await entries(page).first().getByTestId('address-entry-more').click();
    await page.getByTestId('select-sheet').getByText('Edit address').click();
    const rename = page.locator('[data-route="/addressBook/update"]');
    await expect(rename.getByTestId('address-update-name')).toHaveValue('Cold storage');
    await expectAccessible(page, 'the address rename');
    await rename.getByTestId('address-update-name').fill('');
    // Saving with a double click must still send a single update, which the length check below
    // confirms.
    await rename.getByTestId('address-update-save').dblclick();
    await expectStack(page, ['/index', '/addressBook']);
    await expect(entries(page).first().getByTestId('address-entry-name')).toHaveText('--');
    const updates = await sandbox.calls({ path: '/app/withdrawal/address-update' });
    expect(updates).toHaveLength(1);
    // Both sides are sorted, so only the set of fields counts. The update carries the whole entry
    // and not just the changed name.
    expect(Object.keys(updates[0]?.body as object).sort()).toEqual(
      ['address', 'addressName', 'createTs', 'currency', 'id', 'network', 'userId'].sort(),
    );
    expect(updates[0]?.body).toMatchObject({ addressName: '', id: 531 });
  });
});

test.describe('adding addresses', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsIndividual(page);
    await openBook(page);
    await book(page).getByTestId('address-book-add').click();
    await expectStack(page, ['/index', '/addressBook', '/addressBook/add']);
  });

  const add = (page: Page) => page.locator('[data-route="/addressBook/add"]');
  const rows = (page: Page) => add(page).getByTestId('address-row');
  const addCalls = (sandbox: SandboxControl) => sandbox.calls({ path: '/app/withdrawal/address-add' });

  test('saves three rows as one array, after the second of four was removed', async ({ page, sandbox }) => {
    const screen = add(page);
    // A lone row has no delete button, so the form keeps at least one row.
    await expect(rows(page).first().getByTestId('address-row-delete')).toHaveCount(0);
    await expectAccessible(page, 'the address add');
    await screen.getByTestId('address-add-network').click();
    await expect(page.getByTestId('select-sheet')).toBeVisible();
    await expectAccessible(page, 'the network sheet');
    await page.getByTestId('select-sheet').getByText('Ethereum(ERC20)').click();
    await screen.getByTestId('address-add-currency').click();
    await expect(page.getByTestId('select-confirm')).toBeVisible();
    await expectAccessible(page, 'the currency sheet');
    // USDT is ticked beforehand, so this click adds USDC to it. The saved rows therefore carry
    // "USDT,USDC".
    await page.getByTestId('select-sheet').getByText('USDC', { exact: true }).click();
    await page.getByTestId('select-confirm').click();
    await expect(screen.getByTestId('address-add-currency')).toContainText('USDC');
    // The form starts with one row, and three more make four.
    for (let i = 0; i < 3; i += 1) await screen.getByTestId('address-add-more').click();
    await expect(rows(page)).toHaveCount(4);
    const addresses = [ercAddress(201), ercAddress(202), ercAddress(203), ercAddress(204)];
    for (const [index, address] of addresses.entries()) {
      await rows(page).nth(index).getByTestId('address-row-address-input').fill(address);
      await rows(page)
        .nth(index)
        .getByTestId('address-row-name')
        .fill(`Row ${index + 1}`);
    }
    await rows(page).nth(1).getByTestId('address-row-delete').click();
    await expect(rows(page)).toHaveCount(3);
    // The labels are renumbered after the removal: the row now called "Address 2" holds what was
    // typed as the third address.
    await expect(rows(page).nth(1).getByTestId('address-row-label-label')).toHaveText('Address 2');
    await expect(rows(page).nth(1).getByTestId('address-row-address-input')).toHaveValue(addresses[2]!);
    // A double click on save must not store the rows twice; one call is expected.
    await screen.getByTestId('address-add-save').dblclick();
    await expectStack(page, ['/index', '/addressBook']);
    const calls = await addCalls(sandbox);
    expect(calls).toHaveLength(1);
    // Index 1 was removed, so 0, 2 and 3 remain. The typed names stay "Row 1", "Row 3" and "Row
    // 4", since renumbering affects the labels only. The id is null because the entries do not
    // exist yet.
    expect(calls[0]?.body).toEqual(
      [0, 2, 3].map((n) => ({
        addressName: `Row ${n + 1}`,
        address: addresses[n],
        network: 'ERC-20',
        currency: 'USDT,USDC',
        id: null,
      })),
    );
    await expect(entries(page).first().getByTestId('address-entry-address')).toHaveText(/^0x/);
  });

  test('a blank row, no currency or an address of another network sends nothing', async ({
    page,
    sandbox,
  }) => {
    const screen = add(page);
    await screen.getByTestId('address-add-save').click();
    await expect(rows(page).first().getByTestId('address-row-address-error')).toHaveText(
      'This field cannot be empty',
    );
    // The form starts on a Tron network, so an Ethereum address is filled in but refused for its
    // kind.
    await rows(page).first().getByTestId('address-row-address-input').fill(ercAddress(9));
    await screen.getByTestId('address-add-save').click();
    await expect(rows(page).first().getByTestId('address-row-network-error')).toHaveText(
      'This address does not belong to the chosen network',
    );
    await expectAccessible(page, 'the address add with an error');
    await rows(page).first().getByTestId('address-row-address-input').fill(trcAddress(9));
    await screen.getByTestId('address-add-currency').click();
    // The currencies on offer depend on the network: USDC, offered for Ethereum above, is missing
    // here.
    await expect(page.getByTestId('select-sheet')).not.toContainText('USDC');
    // USDT is ticked from the start, so this click takes the tick away and confirms an empty
    // choice. That is how the test gets to the missing currency.
    await page.getByTestId('select-sheet').getByText('USDT', { exact: true }).click();
    await page.getByTestId('select-confirm').click();
    await screen.getByTestId('address-add-save').click();
    await expect(page.getByTestId('app-toast')).toHaveText('Please selectCurrency');
    // Covers all three attempts: the blank row, the wrong network and the missing currency were
    // each stopped before a request.
    expect(await addCalls(sandbox)).toHaveLength(0);
    expect(await shownRoute(page)).toBe('/addressBook/add');
  });
});
