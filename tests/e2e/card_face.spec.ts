/*
 * Checks what a card face shows, how its full details are revealed, and how a card is cancelled,
 * all against a sandbox that records requests. A reveal passes through biometrics, with the trade
 * password as the way in when biometrics are unavailable, and only then are the full details
 * requested. Cancellation goes from the card menu through the trade password and an e-mailed code
 * to the success page. Tests steer biometrics through a hook on the window and clear the recorded
 * calls before the step they count.
 */
import type { Page } from '@playwright/test';
import { expectStack, pageNames } from './app_state';
import { openedRoute } from './home_support';
import { cardAccounts } from '../../sandbox/seed/card_users';
import { expect, test, testAccounts } from './fixtures';
import {
  cardPage,
  openCardTab,
  routePage,
  sandboxHelper,
  startSignedIn,
  typeTradePassword,
} from './support/cards';
import { expectAccessible } from './accessibility';

/**
 * Describes just the part of the window hook used here. It is optional in the type, so callers
 * assert its presence, and a page without it makes the evaluation throw.
 */
type TestWindow = Window & {
  __e2e?: {
    biometrics?: { enqueue(answer: boolean): void; fail(code?: string): boolean; pendingCount: number };
  };
};

/**
 * Queues the outcome of a biometric prompt. It is called before the reveal is tapped, so that the
 * answer is already waiting; a failure is instead raised after the tap.
 */
const answerBiometrics = (page: Page, answer: boolean) =>
  page.evaluate((value) => (window as TestWindow).__e2e!.biometrics!.enqueue(value), answer);

const toast = (page: Page) => page.getByTestId('app-toast');
const fullInfoCalls = (sandbox: { calls(filter: { path: string }): Promise<unknown[]> }) =>
  sandbox.calls({ path: '/app/user/cardFullInfo' });

test.describe('the card face', () => {
  test('a number the service sends with blanks is grouped once, without them', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    const tab = await openCardTab(page);
    await expect(cardPage(tab, 'C2024100001').getByTestId('card-number')).toHaveText('4862 **** **** 3021');
    await expect(cardPage(tab, 'C2024100002').getByTestId('card-number')).toHaveText('5321 **** **** 7745');
  });

  test('draws every state and kind: grey faces, badges, activation entries and never a CVV digit', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const tab = await openCardTab(page);
    // Locked, cancelled and frozen cards are grey. The inactive card is the only one offering
    // activation, and also the only one with nothing to reveal.
    const faces: [string, string, boolean, boolean, boolean][] = [
      // card, badge, greyed, activation entry, reveal chip
      ['C20250704', 'Locked', true, false, true],
      ['C20250702', 'Inactive', false, true, false],
      ['C20250705', 'Cancelled', true, false, true],
      ['C20250701', 'Active', false, false, true],
      ['C20250703', 'Frozen', true, false, true],
      ['C20250706', 'Active', false, false, true],
    ];
    for (const [cardId, badge, isGreyed, hasActivation, hasReveal] of faces) {
      const face = cardPage(tab, cardId).getByTestId('card-face');
      await expect(face.getByTestId('card-state')).toHaveText(badge);
      await expect(face.getByTestId('card-background')).toHaveAttribute('data-greyed', String(isGreyed));
      // A count of zero requires the element to be absent from the page, not just hidden.
      await expect(face.getByTestId('card-activate')).toHaveCount(hasActivation ? 1 : 0);
      await expect(face.getByTestId('card-reveal')).toHaveCount(hasReveal ? 1 : 0);
    }
    const virtual = cardPage(tab, 'C20250701').getByTestId('card-face');
    await expect(virtual.getByTestId('card-number')).toHaveText('4862 **** **** 4907');
    await expect(virtual.getByTestId('card-expiry-value')).toHaveText('09/29');
    await expect(virtual.getByTestId('card-cvc')).toHaveText('CVC***');
    // The CVC line is absent on this card, and the expiry is absent on the inactive one, rather
    // than shown empty or masked.
    await expect(cardPage(tab, 'C20250706').getByTestId('card-cvc')).toHaveCount(0);
    await expect(cardPage(tab, 'C20250702').getByTestId('card-expiry')).toHaveCount(0);
    // This is the CVC that the reveal test below expects for the first virtual card. The word
    // boundaries keep a longer run of digits containing 801 from matching.
    expect(await tab.innerText()).not.toMatch(/\b801\b/);

    await cardPage(tab, 'C20250702').getByTestId('card-activate').click();
    await expectStack(page, ['/index', '/activateCard/master']);
    // The Master route opens without parameters, whereas the Visa route in the next test receives
    // the card number.
    expect(await openedRoute(page)).toEqual({
      name: '/activateCard/master',
      parameters: {},
      arguments: null,
    });
  });

  test('an inactive physical Visa card opens its activation with its number', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, testAccounts.company.email);
    const tab = await openCardTab(page);
    await cardPage(tab, 'C20250611').getByTestId('card-activate').click();
    await expectStack(page, ['/index', '/activateCard/visa']);
    // The number is passed on masked and without blanks: four digits, eight stars, four digits.
    expect(await openedRoute(page)).toEqual({
      name: '/activateCard/visa',
      parameters: { cardNumber: '4862********4277' },
      arguments: null,
    });
  });

  test('biometrics passed: the details load once and leave no trace once the dialog is closed', async ({
    page,
    sandbox,
  }) => {
    // The listener is attached before sign-in because console messages written earlier would not
    // be delivered to it.
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await startSignedIn(page, sandbox);
    const tab = await openCardTab(page);
    await sandbox.clearCalls();
    await answerBiometrics(page, true);
    await cardPage(tab, 'C20250701').getByTestId('card-reveal').click();
    const dialog = page.getByTestId('view-card-number');
    await expect(dialog).toContainText('4862 1200 0701 4907');
    await expect(dialog).toContainText('CVC: 801');
    await expectAccessible(page, 'the card number dialog');
    // Exactly one request is allowed for the whole reveal, counted after the dialog has been shown
    // and checked.
    expect(await fullInfoCalls(sandbox)).toHaveLength(1);

    // The point lies near the left edge, outside the dialog, so the click dismisses it. The
    // storage is read only after the dialog has left the page.
    await page.mouse.click(10, 780);
    await expect(dialog).toHaveCount(0);
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    // The number is searched for both bare and grouped, since either form could have been stored.
    for (const secret of ['4862120007014907', '4862 1200 0701 4907', '801'])
      expect(stored).not.toContain(secret);
    expect(lines.join('\n')).not.toContain('4862120007014907');
  });

  test('biometrics refused: nothing is asked and nothing is sent', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    const tab = await openCardTab(page);
    await sandbox.clearCalls();
    await answerBiometrics(page, false);
    await cardPage(tab, 'C20250701').getByTestId('card-reveal').click();
    // Absence cannot be awaited, since a count of zero passes at once. The pause gives an unwanted
    // sheet or request time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('password-page')).toHaveCount(0);
    expect(await fullInfoCalls(sandbox)).toHaveLength(0);
    expect(await pageNames(page)).toEqual(['/index']);
  });

  test('biometrics unavailable: the trade password stands in, without a card id', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const tab = await openCardTab(page);
    const reveal = cardPage(tab, 'C20250703').getByTestId('card-reveal');

    await reveal.click();
    // Raised after the tap, while the reveal is waiting on biometrics. This failure leads to the
    // password sheet, unlike a refusal, which ends the reveal silently.
    await page.evaluate(() => (window as TestWindow).__e2e!.biometrics!.fail('NotAvailable'));
    await sandbox.clearCalls();
    await typeTradePassword(page, '111111');
    await expect(toast(page)).toHaveText('The trade password is incorrect');
    await expect(page.getByTestId('password-page')).toHaveCount(0);
    // The password is verified first, so a wrong one never leads to a request for the card
    // details.
    expect(await fullInfoCalls(sandbox)).toHaveLength(0);

    // The wrong password closed the sheet, so the second attempt starts from the card again,
    // biometrics included.
    await reveal.click();
    await page.evaluate(() => (window as TestWindow).__e2e!.biometrics!.fail('NotAvailable'));
    await sandbox.clearCalls();
    await typeTradePassword(page, cardAccounts.cardHolder.tradePassword);
    await expect(page.getByTestId('view-card-number')).toContainText('4862 1200 0703');
    await expect(page.getByTestId('password-page')).toHaveCount(0);
    const [check] = await sandbox.calls({ path: '/app/user/verifyTradePassword' });
    // The verification request carries the password and nothing else; the card id is not part of
    // it.
    expect(Object.keys(check!.body as object)).toEqual(['password']);
    expect(await fullInfoCalls(sandbox)).toHaveLength(1);
  });
});

test.describe('the card cancellation', () => {
  test('from the card tab through the e-mail code to the count-down, a wrong code kept for correction', async ({
    page,
    sandbox,
  }) => {
    // The clock must be in place before the app starts its timers, because the code sender and the
    // success page are both moved forward below.
    await page.clock.install();
    await startSignedIn(page, sandbox);
    const tab = await openCardTab(page);
    await cardPage(tab, 'C20250701').getByTestId('card-more').click();
    await page.getByTestId('select-sheet').getByText('Cancel card').click();
    await expect(page.getByTestId('card-cancel-sheet-confirm')).toBeVisible();
    await expectAccessible(page, 'the cancellation sheet');
    await page.getByTestId('card-cancel-sheet-confirm').click();
    await typeTradePassword(page, cardAccounts.cardHolder.tradePassword);
    await expectStack(page, ['/index', '/card/cancel']);

    const screen = routePage(page, '/card/cancel');
    const code = screen.getByTestId('cancel-card-code').locator('input');
    // The code field has the focus once the screen is shown: typed digits land in it.
    await expect(code).toBeFocused();
    await expect(screen.getByTestId('cancel-card-code-sender-count')).toBeVisible();
    await expectAccessible(page, 'the card cancellation');
    // No send button has been pressed, so the single request comes from opening the screen.
    await expect.poll(() => sandbox.calls({ path: '/app/common/send-code' })).toHaveLength(1);
    // Runs past the count that was visible above, so that the sender's text can be checked without
    // waiting a real minute.
    await page.clock.runFor(61_000);
    await expect(screen.getByTestId('cancel-card-code-sender')).toContainText(
      'The code was sent to ada***@example.com',
    );
    // The screen shows the address masked, while the request has to carry it in full.
    const [send] = await sandbox.calls({ path: '/app/common/send-code' });
    expect(send!.body).toEqual({
      email: 'ada.chan@example.com',
      type: 'email',
      operateType: 'cancelled_card',
    });

    const submit = screen.getByTestId('cancel-card-submit');
    // Keyboard input goes to whatever has the focus, so the field must still hold it after the
    // count has run out.
    await expect(code).toBeFocused();
    await page.keyboard.type('00000');
    await expect(code).toHaveValue('00000');
    // Five digits leave the button disabled; the sixth, typed next, makes it usable.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await code.pressSequentially('0');
    await submit.click();
    await expect(toast(page)).toHaveText('The verification code is wrong or has expired');
    expect(await pageNames(page)).toEqual(['/index', '/card/cancel']);
    await expect(code).toHaveValue('000000');

    // The right code is known only to the sandbox, so it is read back using the same address and
    // operation type as the send request. The address is URL-encoded because it sits in a query
    // string.
    const sent = await sandboxHelper<{ code: string }[]>(
      page,
      'sent-codes?email=ada.chan%40example.com&operateType=cancelled_card',
    );
    // Filling replaces the rejected digits that the field had kept.
    await code.fill(sent[0]!.code);
    await sandbox.clearCalls();
    await submit.click();
    await expectStack(page, ['/index', '/success']);
    const [cancel] = await sandbox.calls({ path: '/app/card-info/cancelledCardStatus' });
    // The password was typed in the sheet before this screen opened, and is sent only now together
    // with the code.
    expect(Object.keys(cancel!.body as object)).toEqual(['verifyCode', 'password', 'cardId']);
    expect(cancel!.body).toMatchObject({ verifyCode: sent[0]!.code, cardId: 'C20250701' });
    await page.clock.runFor(7_500);
    await routePage(page, '/success').getByTestId('success-button').click();
    await expectStack(page, ['/index']);
    await expect(cardPage(tab, 'C20250701').getByTestId('card-face')).toHaveAttribute(
      'data-status',
      'Deactivated',
    );
  });
});
