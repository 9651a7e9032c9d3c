/*
 * Drives the payout form of a global remittance in a real browser against a sandbox server,
 * checking both what the screen shows and which requests the app sent. Each test signs in and
 * opens the form for one beneficiary through openPayout. The path is then amount, fee quote,
 * purpose and reference, review, trade password and success page, and a test may stop or turn off
 * anywhere along it. Request bodies are read back from the sandbox's call log, so their position
 * in that log matters to the assertions.
 */
import type { Page } from '@playwright/test';
import { expect, test, testAccounts, type SandboxControl } from './fixtures';
import { expectStack } from './app_state';
import {
  callsTo,
  expectEnabled,
  open,
  pad,
  screen,
  stackOf,
  startSignedIn,
  toastsSeen,
  typeDigits,
} from './money_screens';
import { expectAccessible } from './accessibility';

const FEE = '/payout/fee';
const CREATE = '/payout/create';
/**
 * The two beneficiaries differ in what the form asks: 501 offers fee payers, 502 has none.
 * Requests carry the uqBeneficiaryId under the name beneficiaryId, so 'UQ-501' is what the bodies
 * below must contain, not '501'.
 */
const swift = { beneficiaryId: '501', uqBeneficiaryId: 'UQ-501', currency: 'USD' };
const local = { beneficiaryId: '502', uqBeneficiaryId: 'UQ-502', currency: 'USD' };

const remit = (page: Page) => screen(page, '/globalRemit/index');
const byId = (page: Page, id: string) => remit(page).getByTestId(id);
const amountInput = (page: Page) => byId(page, 'remit-amount-input');

async function openPayout(page: Page, sandbox: SandboxControl, parameters = swift, email?: string) {
  await startSignedIn(page, sandbox, email);
  await open(page, '/globalRemit/index', parameters);
  // The holder is filled in only once the beneficiary is on the form, so no test types into a
  // half-loaded page.
  await expect(byId(page, 'remit-holder')).not.toBeEmpty();
}

/** Amount, quote, purpose and reference, then the review. */
async function fillAndReview(page: Page, amount: string): Promise<void> {
  await amountInput(page).fill(amount);
  // Next stays disabled until a quote has arrived, and a total other than 0.00 is the sign of it.
  // This works only from a fresh form: with an earlier total still on show the check would pass at
  // once.
  await expect(byId(page, 'remit-total')).not.toHaveText('0.00');
  await byId(page, 'remit-purpose-select').click();
  await page.getByText('Travel', { exact: true }).click();
  await byId(page, 'remit-reference-input').fill('Rent May');
  await byId(page, 'remit-next').click();
  await expect(byId(page, 'remit-review')).toBeVisible();
}

test.use({ scenario: 'money' });

test.describe('global remittance payout', () => {
  test('typed quickly, 1, 2, 3 send one quote of "123" with the first payer; a payer tap quotes with it', async ({
    page,
    sandbox,
  }) => {
    await openPayout(page, sandbox);
    await expect(byId(page, 'remit-payer-OUR')).toHaveAttribute('data-chosen', 'true');
    expect(await callsTo(sandbox, FEE)).toHaveLength(0);
    // The keys come 150 ms apart, so a single quote for "123" shows that the form waits for a
    // pause in typing rather than quoting "1" and "12" as well.
    await amountInput(page).pressSequentially('123', { delay: 150 });
    await expect.poll(async () => (await callsTo(sandbox, FEE)).length).toBe(1);
    // The poll above is satisfied by the first quote. This pause gives a surplus one time to
    // arrive before the whole list is compared.
    await page.waitForTimeout(900);
    const quotes = await callsTo(sandbox, FEE);
    expect(quotes.map((call) => call.body)).toEqual([
      { beneficiaryId: 'UQ-501', payCurrency: 'USD', amount: '123', feePaidBy: 'OUR' },
    ]);
    await byId(page, 'remit-payer-SHA').click();
    await expect.poll(async () => (await callsTo(sandbox, FEE)).length).toBe(2);
    expect((await callsTo(sandbox, FEE))[1]!.body).toMatchObject({ feePaidBy: 'SHA' });
  });

  test('shows the fee lines and the total of the quote; Next waits for the quote', async ({
    page,
    sandbox,
  }) => {
    await openPayout(page, sandbox);
    await amountInput(page).fill('100');
    // This has to come right after the fill, while the quote is still pending; after the total
    // appears the button is enabled.
    await expectEnabled(byId(page, 'remit-next'), false);
    // 100 plus the fixed 1.50 plus 0.25% of 100, which is 0.25, makes 101.75.
    await expect(byId(page, 'remit-total')).toHaveText('101.75');
    await expect(byId(page, 'remit-fixed-fee')).toContainText('1.50 USD');
    await expect(byId(page, 'remit-percentage-fee')).toContainText('0.25 USD');
    await expect(byId(page, 'remit-percentage-fee')).toContainText('0.25%');
    await expectEnabled(byId(page, 'remit-next'), true);
    await expectAccessible(page, 'the payout form');
    await byId(page, 'remit-purpose-select').click();
    await expect(page.getByText('Travel', { exact: true })).toBeVisible();
    const sheet = page.getByTestId('remit-purpose-sheet');
    await expect(sheet).toContainText('Purpose');
    await expectAccessible(page, 'the purpose sheet');
    // Its close control leaves without a purpose.
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(byId(page, 'remit-purpose-select')).toContainText('Please select');
    await byId(page, 'remit-purpose-select').click();
    await page.getByText('Travel', { exact: true }).click();
    await expect(byId(page, 'remit-purpose-select')).toContainText('Travel');
  });

  test('an edit during a stalled quote cancels it without a toast', async ({ page, sandbox }) => {
    await openPayout(page, sandbox);
    await sandbox.failNext(`/app${FEE}`, { kind: 'stall', ms: 5_000 });
    await amountInput(page).fill('100');
    // The edit must wait until the first quote is on its way. Sooner, the typing pause could
    // swallow the amount 100, and the stall would then hit the quote for 50 instead.
    await expect.poll(async () => (await callsTo(sandbox, FEE)).length).toBe(1);
    await amountInput(page).fill('50');
    // 50 + 1.50 + 0.125 is 51.625, which is shown as 51.62. The total arriving also proves that
    // the second quote did not wait behind the stalled one.
    await expect(byId(page, 'remit-total')).toHaveText('51.62');
    expect(await toastsSeen(page)).toEqual([]);
  });

  test('a beneficiary without fee payers asks no payer codes and sends no "feePaidBy"', async ({
    page,
    sandbox,
  }) => {
    await openPayout(page, sandbox, local);
    await expect(byId(page, 'remit-payers')).toHaveCount(0);
    await fillAndReview(page, '20');
    await expect(byId(page, 'remit-review-payer')).toHaveCount(0);
    await byId(page, 'remit-send').click();
    await typeDigits(page, testAccounts.individual.tradePassword);
    await expectStack(page, ['/index', '/success']);
    expect(await callsTo(sandbox, '/payout/fee-paid-by')).toHaveLength(0);
    // The key has to be absent altogether; a feePaidBy sent as null would fail here.
    expect((await callsTo(sandbox, FEE))[0]!.body).not.toHaveProperty('feePaidBy');
    expect((await callsTo(sandbox, CREATE))[0]!.body).not.toHaveProperty('feePaidBy');
    await screen(page, '/success').getByTestId('success-button').click();
    await expectStack(page, ['/index']);
  });

  test('available equal to the total passes Next; a cent more warns', async ({ page, sandbox }) => {
    // This account has 101.75 available. An amount of 100.01 costs 101.76 and is refused, while
    // 100 costs exactly 101.75 and passes, which pins the comparison at its boundary.
    await openPayout(page, sandbox, swift, 'omar.aziz@example.com');
    await amountInput(page).fill('100.01');
    await expect(byId(page, 'remit-total')).toHaveText('101.76');
    await byId(page, 'remit-purpose-select').click();
    await page.getByText('Travel', { exact: true }).click();
    await byId(page, 'remit-reference-input').fill('Rent');
    await byId(page, 'remit-next').click();
    await expect.poll(() => toastsSeen(page)).toEqual(['Insufficient balance']);
    await expect(byId(page, 'remit-form')).toBeVisible();
    await amountInput(page).fill('100');
    await expect(byId(page, 'remit-total')).toHaveText('101.75');
    await byId(page, 'remit-next').click();
    await expect(byId(page, 'remit-review')).toBeVisible();
  });

  test('a wrong password closes the pad once and keeps the review; the payout carries the documents', async ({
    page,
    sandbox,
  }) => {
    await openPayout(page, sandbox);
    await remit(page).getByTestId('file-img-add').click();
    // The listener is set up before the click that opens the chooser and awaited after it;
    // otherwise the event could fire with nobody waiting.
    const chooser = page.waitForEvent('filechooser');
    await expectAccessible(page, 'the document source sheet');
    await page.getByTestId('file-img-album').click();
    await (
      await chooser
    ).setFiles({
      name: 'invoice.png',
      mimeType: 'image/png',
      buffer: Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        Buffer.alloc(64, 7),
      ]),
    });
    // The payout refers to the document by its upload name, so the upload must finish before the
    // form moves on.
    await expect(remit(page).getByTestId('file-img-item')).toHaveAttribute('data-uploaded', 'true');
    await fillAndReview(page, '100');
    // The long form was scrolled to its button; the review starts at its top, its badge whole under the bar.
    const badge = byId(page, 'remit-review-badge');
    await expect(badge).toBeInViewport({ ratio: 1 });
    const bar = (await remit(page).locator('ion-header').boundingBox())!;
    // Being in the viewport does not rule out lying beneath the header, so the badge's top edge is
    // also compared with the header's bottom edge.
    expect((await badge.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    await expect(byId(page, 'remit-review-total')).toContainText('101.75 USD');
    await expectAccessible(page, 'the payout review');
    await byId(page, 'remit-send').click();
    await expect(pad(page)).toBeVisible();
    await expectAccessible(page, 'the trade-password pad');
    await typeDigits(page, '222222');
    await expect(pad(page)).toHaveCount(0);
    // One level is closed, not two: the pad is gone but the payout page is still on the stack.
    expect(await stackOf(page)).toEqual({ pages: ['/index', '/globalRemit/index'], overlays: 0 });
    await expect(byId(page, 'remit-review')).toBeVisible();
    await byId(page, 'remit-send').click();
    await typeDigits(page, testAccounts.individual.tradePassword);
    await expectStack(page, ['/index', '/success']);
    const bodies = (await callsTo(sandbox, CREATE)).map((call) => call.body as Record<string, unknown>);
    // The attempt with the wrong password reached the server too, so the accepted payout is the
    // second body.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({
      payCurrency: 'USD',
      amount: '100',
      beneficiaryId: 'UQ-501',
      purposeCode: 'TRAVEL',
      payoutReference: 'Rent May',
      feePaidBy: 'OUR',
      documentations: [expect.objectContaining({ uploadName: 'invoice.png' })],
    });
  });
});
