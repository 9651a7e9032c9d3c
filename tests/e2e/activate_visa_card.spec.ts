/*
 * Runs the Visa card activation for three ways in: an individual who types a card number, a
 * company that must also name an owner, and a card face that already knows its card. The screen
 * has three pages counted from 0, for the number, the code and the two PINs. The bind request goes
 * out between the first two, and the activation request after two equal PINs. Codes are fetched
 * from the sandbox, as the test has no mailbox to read.
 */
import type { Page } from '@playwright/test';
import { cardAccounts } from '../../sandbox/seed/card_users';
import { expectAccessible } from './accessibility';
import { expectStack } from './app_state';
import { expect, test, testAccounts, type SandboxControl } from './fixtures';
import { ActivateVisaScreen } from './screens/card_order_screens';
import { cardPage, openCardTab, openRoute, routePage, sandboxHelper, startSignedIn } from './support/cards';

type SentCode = { cardNumber: string; activeCode: string };

const codeFor = async (page: Page, userId: string, cardNumber: string): Promise<string> => {
  const codes = await sandboxHelper<SentCode[]>(page, `visa-activation-codes?userId=${userId}`);
  // The match is on the exact string, so a masked card has to be looked up by its masked number.
  // If no entry matches, reading "activeCode" throws here.
  return codes.find((entry) => entry.cardNumber === cardNumber)!.activeCode;
};

/**
 * The bind carries its data in the query and the activation in the body, so the tests read
 * different fields of the calls.
 */
const bindCalls = (sandbox: SandboxControl) => sandbox.calls({ path: '/app/user-product-info/bind' });
const activations = (sandbox: SandboxControl) => sandbox.calls({ path: '/app/user-product-info/active' });

test.describe('the Visa card activation', () => {
  test('an individual binds a card by its number, enters the code, and a PIN mismatch goes back to page 2', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await openRoute(page, ActivateVisaScreen.route);
    const visa = new ActivateVisaScreen(page);
    await visa.expectPage(0);
    await visa.submitNumber();
    await expect(visa.cardNumberError).toHaveText('This field cannot be empty');
    await expectAccessible(page, 'the Visa card number page');
    expect(await bindCalls(sandbox)).toHaveLength(0);

    // The field drops spaces and hyphens as it is filled, leaving the 16 digits that are later
    // sent.
    await visa.cardNumber.fill('4862 1200-9999 0001');
    await expect(visa.cardNumber).toHaveValue('4862120099990001');
    // A failed reload after the bind only logs: the card is bound, so the code page follows.
    await sandbox.failNext('/app/card-info/cardInfoAndBalance/v2', { kind: 'status', status: 503 });
    await visa.submitNumber();
    await visa.expectPage(1);
    expect((await bindCalls(sandbox)).map((call) => call.query)).toEqual([{ cardNum: '4862120099990001' }]);
    // Proves that the reload was really attempted, so the armed failure was met and not just left
    // waiting.
    expect(await sandbox.calls({ path: '/app/card-info/cardInfoAndBalance/v2' })).not.toHaveLength(0);
    // The groups of four are for display only; the bind above carried the plain digits.
    await expect(visa.shownNumber).toHaveText('4862 1200 9999 0001');
    await expect(visa.codeNote).toHaveText(
      `The activation code was sent to your e-mail: ${cardAccounts.cardHolder.email}`,
    );
    await expectAccessible(page, 'the Visa activation code page');

    const code = await codeFor(page, cardAccounts.cardHolder.userId, '4862120099990001');
    // Puts a space and a tab after the third character and a space at the end, like a carelessly
    // pasted code. The field must strip all of them.
    await visa.code.fill(`${code.slice(0, 3)} \t${code.slice(3)} `);
    await expect(visa.code).toHaveValue(code);
    await visa.submitCode();
    await visa.expectPage(2);
    await expectAccessible(page, 'the Visa PIN page');

    await visa.typePins('111111', '222222');
    await expect(page.getByTestId('app-toast')).toHaveText('The two PINs differ. Please enter them again.');
    await visa.expectPage(2);
    // A mismatch empties the PIN but keeps the code, so the user repeats this page only. Nothing
    // has been sent yet.
    await expect(visa.pin).toHaveValue('');
    await expect(visa.code).toHaveValue(code);
    expect(await activations(sandbox)).toHaveLength(0);

    await visa.typePins('246802', '246802');
    await expectStack(page, ['/index', '/success']);
    // The rest element collects any further activation, so a second request would fail the next
    // check.
    const [call, ...more] = await activations(sandbox);
    expect(more).toHaveLength(0);
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(call!.body as object)).toEqual([
      'pin',
      'confirmPin',
      'cardNumber',
      'activeCode',
      'cardNetwork',
    ]);
    expect(call!.body).toEqual({
      pin: '246802',
      confirmPin: '246802',
      cardNumber: '4862120099990001',
      activeCode: code,
      cardNetwork: 'Visa',
    });
  });

  test('a company names the owner, and the bind carries "ownershipId"', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, testAccounts.company.email);
    await openRoute(page, ActivateVisaScreen.route);
    const visa = new ActivateVisaScreen(page);
    await visa.cardNumber.fill('4862120099990002');
    await visa.submitNumber();
    const sheet = page.getByTestId('ownership-sheet');
    await expect(sheet).toBeVisible();
    // The owner has to be known first, so the bind waits for the sheet to be confirmed.
    expect(await bindCalls(sandbox)).toHaveLength(0);
    await expectAccessible(page, 'the card owner sheet');
    await sheet.getByText('Daniel Wong').click();
    await sheet.getByTestId('ownership-confirm').click();
    await expect(sheet).toHaveCount(0);
    await visa.expectPage(1);
    expect((await bindCalls(sandbox)).map((call) => call.query)).toEqual([
      { cardNum: '4862120099990002', ownershipId: '302' },
    ]);
    // Back from the code page shows the number page, which this visit started on.
    await visa.back();
    await visa.expectPage(0);
    // The number is still in its field after the way back, although the card is bound by now.
    await expect(visa.cardNumber).toHaveValue('4862120099990002');
  });

  test('from the card face: the code page first, no bind, and back leaves', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, testAccounts.company.email);
    const tab = await openCardTab(page);
    const openFromFace = async () => {
      await cardPage(tab, 'C20250611').getByTestId('card-activate').click();
      await expectStack(page, ['/index', ActivateVisaScreen.route]);
    };
    await openFromFace();
    const visa = new ActivateVisaScreen(page);
    // The card is already the company's, so the number page is skipped. With no earlier page in
    // this visit, back closes the screen.
    await visa.expectPage(1);
    await expect(visa.shownNumber).toHaveText('4862 **** **** 4277');
    await visa.back();
    await expectStack(page, ['/index']);

    await openFromFace();
    await visa.expectPage(1);
    // Only the masked number is known on this path, and it serves both as the key for the code and
    // as the "cardNumber" that is sent.
    const code = await codeFor(page, testAccounts.company.userId, '4862********4277');
    await visa.code.fill(code);
    await visa.submitCode();
    await visa.typePins('135246', '135246');
    await expectStack(page, ['/index', '/success']);
    expect(await bindCalls(sandbox)).toHaveLength(0);
    const [call] = await activations(sandbox);
    expect(call!.body).toMatchObject({
      cardNumber: '4862********4277',
      activeCode: code,
      cardNetwork: 'Visa',
    });
    await expect(routePage(page, '/success')).toBeVisible();
  });
});
