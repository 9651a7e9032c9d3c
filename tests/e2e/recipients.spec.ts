/*
 * Drives the recipients list, its row actions and the adding of a recipient against a sandbox with
 * the `transfers` scenario. The tests look at two sides: what the page shows, through locators
 * scoped to the page of one route, and what the app asked of the server, through the calls the
 * sandbox recorded. Most list tests start with `openTab`, whose returned locator `cardsIn` and
 * `cardOf` then narrow. The call log and the failures set with `failNext` are shared by the steps
 * of a test, so the place where they are cleared or set decides what a later assertion sees.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, testAccounts, type SandboxControl } from './fixtures';
import { expectStack } from './app_state';
import { en, openRoute, routePage, startSignedIn, topRoute } from './screens/transfer_app';
import { expectListLength, listLength } from './screens/list_rows';
import { expectAccessible } from './accessibility';

// Applies to both groups below; the card ids they use, such as 503 or 505, depend on this
// scenario's data.
test.use({ scenario: 'transfers' });

const listPath = '/app/beneficiaries/list';
/**
 * The scope matters once `/recipients` is pushed: the tab shell stays on the stack beneath it, and
 * both pages carry the same test ids.
 */
const tab = (page: Page) => routePage(page, '/index').getByTestId('index-tab-1');
const cardsIn = (scope: Locator) => scope.getByTestId('recipients-card');
const cardOf = (scope: Locator, id: number) =>
  scope.locator(`[data-testid="recipients-card"][data-beneficiary-id="${id}"]`);
/** The list's own page loads (the home tab loads its recipients row too, without filters). */
const listQueries = async (sandbox: SandboxControl) =>
  (await sandbox.calls({ path: listPath }))
    .map((call) => call.query as Record<string, string>)
    .filter((query) => query.legalEntityType !== undefined);

/**
 * Waits for 20 rows, the page size the list asks for, so a test starts with the first page loaded.
 */
async function openTab(page: Page, sandbox: SandboxControl): Promise<Locator> {
  await startSignedIn(page, sandbox, testAccounts.individual.email);
  await routePage(page, '/index').getByTestId('index-nav-1').click();
  await expectListLength(cardsIn(tab(page)), 20);
  return tab(page);
}

/** Drags a card 200 px towards the start, which opens its action pane. */
async function swipeOpen(page: Page, card: Locator): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  // The whole drag is repeated until the pane reports itself open. The box is measured again on
  // each try, because the card may have moved since the last one.
  await expect(async () => {
    const box = (await card.boundingBox())!;
    const y = box.y + box.height / 2;
    // Starts 20 px inside the right edge and ends 220 px from it, which makes the 200 px. The ten
    // steps below send intermediate moves, so the gesture is seen as a drag and not as one jump.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 220, y, { steps: 10 });
    await page.mouse.up();
    // The short timeout ends a try that did not open the pane, so that `toPass` can start the next
    // one.
    await expect(card).toHaveAttribute('data-pane-open', 'true', { timeout: 1000 });
  }).toPass();
}

/**
 * `ion-content` scrolls an inner element, so its own method is used instead of setting a scroll
 * position on the host. A duration of 0 jumps without an animation.
 */
async function scrollToEnd(scope: Locator): Promise<void> {
  await scope.locator('ion-content').evaluate(async (el) => {
    const content = el as HTMLIonContentElement;
    await content.scrollToBottom(0);
  });
}

test.describe('the recipients list', () => {
  test('pages to the end and filters by currency, account type and entity, each from page 1', async ({
    page,
    sandbox,
  }) => {
    const screen = await openTab(page, sandbox);
    await expectAccessible(page, 'the recipients tab');
    // The last recorded query is the one that produced the rows now shown.
    expect((await listQueries(sandbox)).at(-1)).toEqual({
      pageNum: '1',
      pageSize: '20',
      legalEntityType: 'individual',
      paymentType: 'all',
      currency: '',
    });
    // The count is read once per try and the next page arrives some time after the scroll, so both
    // are repeated until the length is no longer 20.
    await expect(async () => {
      await scrollToEnd(screen);
      expect(await listLength(cardsIn(screen))).not.toBe(20);
    }).toPass();
    const total = await listLength(cardsIn(screen));
    // A further scroll at the end of the data, where there is nothing left to load; the page
    // numbers checked below would show an extra request.
    await scrollToEnd(screen);
    await expect(screen.getByText(en('通用_没有更多数据'), { exact: false })).toHaveCount(0);
    // The exact list means that page 2 was asked for once and that no page 3 followed.
    expect((await listQueries(sandbox)).map((query) => query.pageNum)).toEqual(['1', '2']);
    expect(total).toBeGreaterThan(20);

    // Empties the log, so that the queries read from here on come from the filter changes and not
    // from the paging above.
    await sandbox.clearCalls();
    await screen.getByTestId('recipients-currency').click();
    await expect(routePage(page, '/selectUQCurrency').getByTestId('currency-row').first()).toBeVisible();
    await expectAccessible(page, 'the currency choice');
    await routePage(page, '/selectUQCurrency')
      .getByTestId('currency-row')
      .filter({ hasText: 'EUR' })
      .first()
      .click();
    // The choice made on the pushed currency page has to reach the tab's own filter button before
    // the query is examined.
    await expect(screen.getByTestId('recipients-currency')).toContainText('EUR');
    await expect
      .poll(async () => (await listQueries(sandbox)).at(-1))
      .toMatchObject({ pageNum: '1', currency: 'EUR' });

    await screen.getByTestId('recipients-payment-type').click();
    await expect(page.getByTestId('select-list')).toBeVisible();
    await expectAccessible(page, 'the account type list');
    await page.getByTestId('select-list').getByText(en('账户类型_国际账户')).click();
    await expect(screen.getByTestId('recipients-payment-type')).toContainText(en('账户类型_国际账户'));
    // Filters add up: the currency chosen before is still sent with the new account type, and the
    // list starts again at page 1.
    await expect
      .poll(async () => (await listQueries(sandbox)).at(-1))
      .toMatchObject({ pageNum: '1', currency: 'EUR', paymentType: 'priority' });

    // Cleared again so that the count at the end of this test covers the two taps on the entity
    // tab and nothing earlier.
    await sandbox.clearCalls();
    await screen.getByTestId('recipients-entity-tab-1').click();
    await expect
      .poll(async () => (await listQueries(sandbox)).at(-1))
      .toMatchObject({ legalEntityType: 'company' });
    // A tap on the tab that is already selected loads the list again: one query for each of the
    // two taps makes 2.
    await screen.getByTestId('recipients-entity-tab-1').click();
    await expect.poll(async () => (await listQueries(sandbox)).length).toBe(2);
  });

  test('the tab and the pushed copy keep their own filters', async ({ page, sandbox }) => {
    const screen = await openTab(page, sandbox);
    // Moves the tab to the second entity filter. Card 501 belongs to that side and card 503 to the
    // first, so the two ids tell which filter a page is using.
    await screen.getByTestId('recipients-entity-tab-1').click();
    await expect(cardOf(screen, 501)).toBeVisible();
    await openRoute(page, '/recipients');
    const pushed = routePage(page, '/recipients');
    // The pushed page starts on the first entity tab although the page beneath it stands on the
    // second.
    await expect(pushed.getByTestId('recipients-entity-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(cardOf(pushed, 503)).toBeVisible();
    await expect(cardOf(pushed, 501)).toHaveCount(0);
    await pushed.getByTestId('recipients-back').click();
    await expectStack(page, ['/index']);
    // Going back must find the tab's filter and rows unchanged by the visit to the pushed copy.
    await expect(screen.getByTestId('recipients-entity-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(cardOf(screen, 501)).toBeVisible();
  });

  test('a failed first load shows the empty state, without the retry block of the other lists', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    // The home tab requests the same path. Its call has to be recorded before the failure is set,
    // or it would use up the failure meant for the pushed page.
    await expect.poll(async () => (await sandbox.calls({ path: listPath })).length).toBeGreaterThan(0);
    await sandbox.failNext(listPath, { kind: 'code', code: 500, message: 'Try again later' });
    await openRoute(page, '/recipients');
    const pushed = routePage(page, '/recipients');
    // A failed first load looks the same as an empty list here, so the absence of the retry block
    // is checked separately below.
    await expect(pushed.getByTestId('app-empty')).toBeVisible();
    await expect(pushed.getByTestId('list-load-failed')).toHaveCount(0);
  });

  test('rows: bank payees open the payout, users of the service the transfer in US dollars', async ({
    page,
    sandbox,
  }) => {
    const screen = await openTab(page, sandbox);
    const anna = cardOf(screen, 503);
    await expect(anna.getByTestId('recipients-card-bank')).toBeVisible();
    await expect(anna.getByTestId('recipients-card-badge')).toHaveText('SWIFT');
    const zhang = cardOf(screen, 504);
    // A user of the service has no bank line and no currency, and a dash stands where the account
    // number would be.
    await expect(zhang.getByTestId('recipients-card-bank')).toHaveCount(0);
    await expect(zhang.getByTestId('recipients-card-currency')).toHaveCount(0);
    await expect(zhang.getByTestId('recipients-card-account')).toHaveText('-');

    await anna.getByTestId('recipients-card-row').click();
    await expectStack(page, ['/index', '/globalRemit/index']);
    // Route parameters are strings, and the payout gets both identifiers of the payee: the card's
    // own id and the `UQB-` one.
    expect((await topRoute(page))?.parameters).toEqual({
      beneficiaryId: '503',
      uqBeneficiaryId: 'UQB-503',
      currency: 'EUR',
    });
    // Goes back through the app's navigator, so this step does not depend on a button of the
    // payout screen.
    await page.evaluate(() =>
      (window as unknown as { __e2e: { navigator: { back(): void } } }).__e2e.navigator.back(),
    );
    await expectStack(page, ['/index']);

    await cardOf(screen, 505).getByTestId('recipients-card-row').click();
    await expectStack(page, ['/index', '/sendInternalInput']);
    // `toMatchObject` ignores extra properties of an object but compares arrays in full, with
    // length and order. The key list therefore rules out additional arguments that the object
    // match alone would let through.
    expect(await topRoute(page)).toMatchObject({
      arguments: {
        legalEntityType: 'individual',
        currency: 'USD',
        accountHolderName: 'Ken Ho',
        accountNumber: 'ZP10002',
        userId: '10002',
      },
      argumentKeys: ['legalEntityType', 'currency', 'accountHolderName', 'accountNumber', 'userId'],
    });
  });

  test('a written-off recipient has no chevron and still starts a payment; an open pane only closes on a tap', async ({
    page,
    sandbox,
  }) => {
    const screen = await openTab(page, sandbox);
    const writtenOff = cardOf(screen, 510);
    // Card 503 on the next line is the counterpart: it shows that the chevron exists on other
    // rows, so its absence here means something.
    await expect(writtenOff.getByTestId('recipients-card-chevron')).toHaveCount(0);
    await expect(cardOf(screen, 503).getByTestId('recipients-card-chevron')).toBeVisible();
    // Under a closed row the actions are hidden, so no edge of their colour shows beside its corners.
    await expect(writtenOff.getByTestId('recipients-card-pane')).toBeHidden();
    await swipeOpen(page, writtenOff);
    // This row offers the detail action, unlike a user of the service, whose pane lacks it in the
    // delete test.
    await expect(writtenOff.getByTestId('recipients-card-detail')).toBeVisible();
    // With the pane open, a tap on the row is spent on closing it; the unchanged stack below
    // proves that no payment was started.
    await writtenOff.getByTestId('recipients-card-row').click();
    await expect(writtenOff).toHaveAttribute('data-pane-open', 'false');
    await expect(writtenOff.getByTestId('recipients-card-pane')).toBeHidden();
    await expectStack(page, ['/index']);
    // The same tap on the closed row now opens the payout.
    await writtenOff.getByTestId('recipients-card-row').click();
    await expectStack(page, ['/index', '/globalRemit/index']);
  });

  test('delete: cancel keeps the row, a failure keeps the dialog, a confirmed delete closes it after success', async ({
    page,
    sandbox,
  }) => {
    const screen = await openTab(page, sandbox);
    const ken = cardOf(screen, 505);
    await swipeOpen(page, ken);
    // Card 505 is a user of the service, and its pane has no detail action.
    await expect(ken.getByTestId('recipients-card-detail')).toHaveCount(0);
    await ken.getByTestId('recipients-card-delete').click();
    const dialog = page.getByTestId('recipients-delete-dialog');
    // The name stands between direction isolates, so that a right-to-left name cannot reorder the question.
    await expect(dialog).toContainText(en('弹出层_确定要删除吗').replace('%s', '\u2068Ken Ho\u2069'));
    await expectAccessible(page, 'the delete dialog');
    await dialog.getByText(en('弹出层_我再想想')).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling also closes the pane, which is why the row is swiped open a second time below.
    await expect(ken).toHaveAttribute('data-pane-open', 'false');

    await swipeOpen(page, ken);
    await ken.getByTestId('recipients-card-delete').click();
    // Set after the dialog is open and just before the confirmation, so the failure meets the
    // delete request sent by the next tap.
    await sandbox.failNext('/app/beneficiaries/del', { kind: 'code', code: 500, message: 'Try again later' });
    await dialog.getByText(en('通用_确定')).click();
    await expect(page.getByText('Try again later')).toBeVisible();
    // The dialog survives the failure, so the second confirmation needs neither a new swipe nor a
    // new tap on delete.
    await expect(dialog).toBeVisible();

    // Drops the failed attempt from the log. The first removal and the first list query found
    // below then belong to the successful try.
    await sandbox.clearCalls();
    await dialog.getByText(en('通用_确定')).click();
    await expect(dialog).toHaveCount(0);
    await expect(ken).toHaveCount(0);
    const [removal] = await sandbox.calls({ path: '/app/beneficiaries/del' });
    // The request names the payment type as well as the id; for a user of the service it is
    // `internal`.
    expect(removal?.query).toEqual({ beneficiaryId: '505', paymentType: 'internal' });
    // After a delete the list is loaded again from page 1 instead of only dropping the row.
    expect((await listQueries(sandbox))[0]).toMatchObject({ pageNum: '1' });
  });

  test('details of a bank payee: the shown entries in the order sent, the hidden ones left out', async ({
    page,
    sandbox,
  }) => {
    const screen = await openTab(page, sandbox);
    const anna = cardOf(screen, 503);
    await swipeOpen(page, anna);
    await anna.getByTestId('recipients-card-detail').click();
    await expectStack(page, ['/index', '/recipients/info']);
    // The details page is addressed by the `UQB-` identifier, not by the 503 that marks the card.
    expect((await topRoute(page))?.parameters).toEqual({ beneficiaryId: 'UQB-503' });
    const rows = routePage(page, '/recipients/info').getByTestId('recipients-info-row');
    await expect(rows.first()).toBeVisible();
    await expectAccessible(page, 'the recipient details');
    // The keys are read in document order in a single pass, so the `toEqual` below checks their
    // order and also that no other entry is shown.
    const keys = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-key')));
    expect(keys).toEqual([
      'accountHolderName',
      'accountNumber',
      'bankName',
      'swiftCode',
      'bankCountryCode',
      'accountCurrencyCode',
      'feeShare',
      'isDefault',
      'address',
    ]);
    await expect(rows.nth(0)).toContainText(en('受益人_accountHolderName'));
    await expect(rows.nth(0)).toContainText('Anna Schmidt');
    // Zero and false are real values and must appear as text, not be dropped as empty. The labels
    // of these two rows are the bare translation keys.
    await expect(rows.nth(6)).toHaveText(/受益人_feeShare\s*0/);
    await expect(rows.nth(7)).toHaveText(/受益人_isDefault\s*false/);
    // A nested value is shown as its JSON text.
    await expect(rows.nth(8)).toContainText('{"city":"Hong Kong","postalCode":"999077"}');
  });
});

test.describe('adding a recipient', () => {
  test('a user of the service through a masked look-up; the saved text is the looked-up one', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    await openRoute(page, '/addRecipients');
    const chooser = routePage(page, '/addRecipients');
    await expectAccessible(page, 'the recipient type choice');
    await chooser.getByTestId('add-recipients-tabs-tab-1').click();
    await chooser.getByTestId('add-recipients-individual').click();
    await expectStack(page, ['/index', '/addRecipients', '/addRecipientsForm']);
    expect((await topRoute(page))?.arguments).toEqual({ legalEntityType: 'individual' });

    await expectAccessible(page, 'the recipient form');
    // Clears the log so that the first look-up found below is the one made by this search.
    await sandbox.clearCalls();
    await page.getByTestId('add-recipients-form-query-input').fill('ken.ho@example.com');
    await page.getByTestId('add-recipients-form-search').click();
    await expect(page.getByTestId('verify-name-input')).toBeVisible();
    await expectAccessible(page, 'the name check');
    // Part of the name is enough to pass the check; the form then shows the full `Ken Ho`.
    await page.getByTestId('verify-name-input').fill('Ken');
    await page.getByTestId('verify-name-confirm').click();
    await expect(page.getByTestId('add-recipients-form-holder')).toContainText('Ken Ho');
    const [first] = await sandbox.calls({ path: '/app/beneficiaries/internal' });
    // The first look-up carries no ticket.
    expect(first?.query).toMatchObject({ internal: 'ken.ho@example.com', legalEntityType: 'individual' });
    // The fallback lets an omitted field and an empty one pass alike.
    expect((first?.query as { ciphertext?: string }).ciphertext ?? '').toBe('');

    // The field is changed after the look-up without a new search. The save must still send the
    // text that was looked up, not the one now in the field.
    await page.getByTestId('add-recipients-form-query-input').fill('someone.else@example.com');
    await page.getByTestId('add-recipients-form-next').click();
    await expect(page.getByText(en('弹出层_保存成功'))).toBeVisible();
    const saves = await sandbox.calls({ path: '/app/beneficiaries/create-internal' });
    // Comparing the whole array also shows that one tap on next saved exactly once.
    expect(saves.map((call) => call.body)).toEqual([
      { internal: 'ken.ho@example.com', legalEntityType: 'individual' },
    ]);
    // A successful save leaves the user on the form, so the way back below starts from there.
    await expectStack(page, ['/index', '/addRecipients', '/addRecipientsForm']);

    // A second visit from the same chooser shows the previous look-up.
    await page.getByTestId('add-recipients-form-back').click();
    await chooser.getByTestId('add-recipients-individual').click();
    await expect(page.getByTestId('add-recipients-form-holder')).toContainText('Ken Ho');
  });

  test('a bank payee passes the banking gate: the payee form for a verified user, the opening for another', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    await openRoute(page, '/addRecipients');
    await routePage(page, '/addRecipients').getByTestId('add-recipients-company').click();
    await expectStack(page, ['/index', '/addRecipients', '/payee/form']);
    // The entity type comes from the button tapped, not from the signed-in user: an individual
    // account that picks a company passes `company`.
    expect((await topRoute(page))?.arguments).toEqual({ legalEntityType: 'company' });
  });

  test('a user without a banking account is led to open one', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, 'lena.park@example.com');
    await openRoute(page, '/addRecipients');
    await routePage(page, '/addRecipients').getByTestId('add-recipients-individual').click();
    // This account gets the opening page where the one above got `/payee/form`; the chooser stays
    // beneath it on the stack.
    await expectStack(page, ['/index', '/addRecipients', '/globalRemit/open']);
  });
});
