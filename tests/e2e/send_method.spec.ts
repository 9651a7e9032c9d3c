/*
 * Checks the two steps that come before the amount of a transfer: choosing a send method and
 * looking up the recipient. The tests follow what one screen hands to the next, so they compare
 * the route stack and the parameters and arguments of the top route more than the screen's text.
 * The choice is entered both as a tab of the shell and as a route of its own, which differ in how
 * they are opened and in what the recipients link does. The look-up tests also read the queries
 * the sandbox recorded, in the order they were sent.
 */
import type { Page } from '@playwright/test';
import { expect, test, testAccounts } from './fixtures';
import { expectStack } from './app_state';
import {
  closeOverlayByBarrier,
  en,
  openRoute,
  routePage,
  startSignedIn,
  topRoute,
} from './screens/transfer_app';
import { expectAccessible } from './accessibility';

test.use({ scenario: 'transfers' });

/**
 * In this scenario the account has no banking account, which is what turns it away from the payee
 * form.
 */
const newcomer = 'lena.park@example.com';

/**
 * Searched inside the '/index' page, because the same choice can also be shown as a separate route
 * with the same test ids.
 */
const sendTab = (page: Page) => routePage(page, '/index').getByTestId('index-tab-2');
/**
 * Keeps just the query of each recorded look-up, so tests can compare what was asked without the
 * rest of the call.
 */
const lookupCalls = async (sandbox: { calls: (f: { path: string }) => Promise<{ query: unknown }[]> }) =>
  (await sandbox.calls({ path: '/app/beneficiaries/internal' })).map((call) => call.query);

async function openLookup(page: Page, legalEntityType = 'individual', currency = 'USD'): Promise<void> {
  await openRoute(page, '/sendInternalConfirmInfo', { arguments: { legalEntityType, currency } });
}

/**
 * `fill` replaces the earlier text, so searches can follow one another on the same screen.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('confirm-info-query-input').fill(text);
  await page.getByTestId('confirm-info-search').click();
}

test.describe('the send-method choice', () => {
  test('as the send tab: remittance to a company passes the banking gate to the payee form', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    await routePage(page, '/index').getByTestId('index-center-button').click();
    const tab = sendTab(page);
    await expect(tab.getByTestId('choose-method')).toHaveAttribute('data-payment-type', 'transfer');
    // As a tab there is nothing to close, so the close button must be missing.
    await expect(tab.getByTestId('choose-method-close')).toHaveCount(0);
    await expectAccessible(page, 'the send tab');
    await tab.getByTestId('choose-method-company').click();
    await expectStack(page, ['/index', '/payee/form']);
    expect(await topRoute(page)).toMatchObject({ arguments: { legalEntityType: 'company' } });
  });

  test('as the send tab: the recipients link switches to tab 1', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    await routePage(page, '/index').getByTestId('index-center-button').click();
    await sendTab(page).getByTestId('choose-method-recipients').click();
    // Inside the shell the link changes the tab and pushes no route; opened as a route, the same
    // link leads to '/recipients' instead.
    await expect(page.getByTestId('index-page')).toHaveAttribute('data-current-index', '1');
  });

  test('as a route without parameter or argument: remittance first, the internal tab hands "USD" on', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    await openRoute(page, '/chooseSendMethod');
    const screen = routePage(page, '/chooseSendMethod');
    await expect(screen.getByTestId('choose-method')).toHaveAttribute('data-payment-type', 'transfer');
    await expect(screen.getByTestId('choose-method-tabs-tab-1')).toHaveAccessibleName(en('汇款_内部转账'));
    await expectAccessible(page, 'the send-method choice');
    await screen.getByTestId('choose-method-tabs-tab-1').click();
    await expect(screen.getByTestId('choose-method')).toHaveAttribute('data-payment-type', 'internal');
    await screen.getByTestId('choose-method-individual').click();
    await expectStack(page, ['/index', '/chooseSendMethod', '/sendInternalConfirmInfo']);
    // No currency was passed in, so 'USD' here is the screen's own default. `argumentKeys` is
    // compared as a whole list and so rules out further arguments, which `toMatchObject` alone
    // would not notice.
    expect(await topRoute(page)).toMatchObject({
      arguments: { legalEntityType: 'individual', currency: 'USD' },
      argumentKeys: ['legalEntityType', 'currency'],
    });
  });

  test('as a route with "internal" and a currency: the company card hands both on; the link replaces it', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    // The payment type travels as a route parameter and the currency as an argument. 'EUR' differs
    // from the default, so finding it on the next route proves it was passed through.
    await openRoute(page, '/chooseSendMethod', {
      parameters: { paymentType: 'internal' },
      arguments: { currency: 'EUR' },
    });
    const screen = routePage(page, '/chooseSendMethod');
    await expect(screen.getByTestId('choose-method')).toHaveAttribute('data-payment-type', 'internal');
    await screen.getByTestId('choose-method-company').click();
    await expectStack(page, ['/index', '/chooseSendMethod', '/sendInternalConfirmInfo']);
    expect(await topRoute(page)).toMatchObject({
      arguments: { legalEntityType: 'company', currency: 'EUR' },
    });
    await page.getByTestId('confirm-info-back').click();
    await expectStack(page, ['/index', '/chooseSendMethod']);
    await screen.getByTestId('choose-method-recipients').click();
    // The choice is gone from the stack, so going back from the recipients leads to the shell and
    // not to the choice.
    await expectStack(page, ['/index', '/recipients']);
  });

  test('a user without a banking account is led to open one instead of the payee form', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, newcomer);
    await openRoute(page, '/chooseSendMethod', { parameters: { paymentType: 'transfer' } });
    await routePage(page, '/chooseSendMethod').getByTestId('choose-method-individual').click();
    // The choice stays beneath the opening screen, unlike the recipients link, which takes its
    // place.
    await expectStack(page, ['/index', '/chooseSendMethod', '/globalRemit/open']);
  });
});

test.describe('the recipient look-up', () => {
  test('a masked name goes through the name check to the result and on to the amount step', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    await openLookup(page, 'individual', 'EUR');
    await expect(page.getByTestId('confirm-info-next')).toHaveAttribute('aria-disabled', 'true');
    await search(page, 'ZP10002');
    const dialog = page.getByTestId('verify-name-modal');
    await expect(dialog).toBeVisible();
    // While the name check is open, the first answer must not yet show a result.
    await expect(page.getByTestId('confirm-info-result')).toHaveCount(0);
    await page.getByTestId('verify-name-input').fill('Ken');
    await page.getByTestId('verify-name-confirm').click();
    await expect(dialog).toHaveCount(0);

    await expect(page.getByTestId('confirm-info-holder')).toContainText('Ken Ho');
    await expect(page.getByTestId('confirm-info-uid')).toContainText('ZP10002');
    await expect(page.getByTestId('confirm-info-email')).toContainText('ken.ho@example.com');
    await expectAccessible(page, 'the look-up result');
    // One search makes two calls: the first with an empty `ciphertext`, the second after the name
    // has been confirmed.
    const [first, second] = await lookupCalls(sandbox);
    expect(first).toEqual({ internal: 'ZP10002', legalEntityType: 'individual', ciphertext: '' });
    expect(second).toMatchObject({ internal: 'ZP10002', legalEntityType: 'individual' });
    // Only the form is checked: 32 characters out of letters, digits, "_" and "-". The value
    // itself is not pinned.
    expect((second as { ciphertext: string }).ciphertext).toMatch(/^[\w-]{32}$/);

    // An edit of the field after the look-up keeps the recipient shown.
    await page.getByTestId('confirm-info-query-input').fill('someone else');
    await page.getByTestId('confirm-info-next').click();
    await expectStack(page, ['/index', '/sendInternalConfirmInfo', '/sendInternalInput']);
    // `toEqual` compares the whole route, so an extra or missing argument fails. The values come
    // from the recipient found, although the query field now reads 'someone else'.
    expect(await topRoute(page)).toEqual({
      name: '/sendInternalInput',
      parameters: {},
      arguments: {
        legalEntityType: 'individual',
        currency: 'EUR',
        accountHolderName: 'Ken Ho',
        accountNumber: 'ZP10002',
        userId: '10002',
      },
      argumentKeys: ['legalEntityType', 'currency', 'accountHolderName', 'accountNumber', 'userId'],
    });
  });

  test('a dismissed check and an unknown user leave the earlier recipient; a value copies', async ({
    page,
    sandbox,
    context,
  }) => {
    // The page reads the clipboard at the end of this test, which the browser allows only with
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    await openLookup(page);
    await search(page, 'ana.costa@example.com');
    await expect(page.getByTestId('confirm-info-holder')).toContainText('Ana Costa');
    // This recipient comes without an account number: no such row is shown, and the amount step
    // later receives `accountNumber: ''` and has just the `userId` to go by.
    await expect(page.getByTestId('confirm-info-uid')).toHaveCount(0);

    await search(page, 'ZP10002');
    await expect(page.getByTestId('verify-name-modal')).toBeVisible();
    await closeOverlayByBarrier(page);
    await expect(page.getByTestId('verify-name-modal')).toHaveCount(0);
    // Closing the name check counts as no result, so the recipient found before stays. The unknown
    // user below must leave it in place as well.
    await expect(page.getByTestId('confirm-info-holder')).toContainText('Ana Costa');

    await search(page, 'nobody@example.com');
    await expect(
      page.getByText('No user of this kind with that account number, mobile or e-mail'),
    ).toBeVisible();
    await expect(page.getByTestId('confirm-info-holder')).toContainText('Ana Costa');

    await page.getByTestId('confirm-info-email-value').click();
    await expect(page.getByText(en('通用_复制成功'))).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ana.costa@example.com');

    await page.getByTestId('confirm-info-next').click();
    await expectStack(page, ['/index', '/sendInternalConfirmInfo', '/sendInternalInput']);
    expect(await topRoute(page)).toMatchObject({ arguments: { accountNumber: '', userId: '40001' } });
  });

  test('an empty field sends nothing; a text goes out untrimmed', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    await openLookup(page);
    await sandbox.clearCalls();
    // Tapped with the field still empty. Had it sent a look-up, the list at the end would hold two
    // queries instead of the one for ' 123 '.
    await page.getByTestId('confirm-info-search').click();
    await search(page, ' 123 ');
    await expect(
      page.getByText('No user of this kind with that account number, mobile or e-mail'),
    ).toBeVisible();
    expect(await lookupCalls(sandbox)).toEqual([
      { internal: ' 123 ', legalEntityType: 'individual', ciphertext: '' },
    ]);
  });
});
