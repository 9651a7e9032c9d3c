/*
 * Drives the global remittance offer from fee display to result page, with a sandbox that logs the
 * calls it gets and can be told to fail the next one. Tests sign in as a named account, open the
 * offer and find its parts through the offer and byId helpers. Opening goes through the
 * trade-password pad, after which the stack and the logged request bodies are checked. The account
 * decides the fee and its currency, so the address used at sign-in is part of what a test sets up.
 */
import type { Page } from '@playwright/test';
import { expect, test, testAccounts } from './fixtures';
import { expectStack } from './app_state';
import { callsTo, expectEnabled, open, pad, screen, startSignedIn, typeDigits } from './money_screens';
import { expectAccessible } from './accessibility';

/**
 * Passed to callsTo without the /app prefix that failNext takes further down. The fee is loaded
 * from a longer path that starts the same way, and the check for exactly two bodies holds only if
 * that load is not among the calls returned.
 */
const OPEN = '/transaction/open/banking';
const offer = (page: Page) => screen(page, '/globalRemit/open');
const byId = (page: Page, id: string) => offer(page).getByTestId(id);

test.use({ scenario: 'money' });

test.describe('opening global remittance', () => {
  test('shows a fee of 25 USD, sends the number 25 in the body and closes the result to the first route', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, 'lena.park@example.com');
    await open(page, '/globalRemit/open');
    await expect(byId(page, 'open-remit-fee')).toHaveText('$25.00');
    await expect(byId(page, 'open-remit-notice')).toContainText('25.00 USD');
    await expect(byId(page, 'open-remit-help-entry')).toHaveCount(3);
    await expectAccessible(page, 'the global remittance offer');
    await byId(page, 'open-remit-help-header').click();
    // The help starts expanded with three entries, so the first tap closes it and the second opens
    // it again.
    await expect(byId(page, 'open-remit-help-entry')).toHaveCount(0);
    await byId(page, 'open-remit-help-header').click();
    await expect(byId(page, 'open-remit-help-header')).toHaveAttribute('data-expanded', 'true');

    await byId(page, 'open-remit-open').click();
    await expect(page.getByTestId('password-page-amount')).toContainText('25.00');
    await expect(page.getByTestId('password-page-amount')).toContainText('USD');
    await expectAccessible(page, 'the trade-password pad with the fee');
    // A wrong trade password closes the pad and leaves the offer open. The request still goes out,
    // which is why two bodies are expected later.
    await typeDigits(page, '999999');
    await expect(pad(page)).toHaveCount(0);
    await byId(page, 'open-remit-open').click();
    await typeDigits(page, testAccounts.individual.tradePassword);
    // The offer is gone from the stack: the result took its place, so closing it leads straight to
    // /index.
    await expectStack(page, ['/index', '/success']);

    const bodies = (await callsTo(sandbox, OPEN)).map((call) => call.body as Record<string, unknown>);
    // Object.keys keeps insertion order, so this pins the order of the fields as well as refusing
    // an extra or missing one.
    expect(bodies.map((body) => Object.keys(body))).toEqual([
      ['uniqueRequestId', 'amount', 'tradePassword'],
      ['uniqueRequestId', 'amount', 'tradePassword'],
    ]);
    // A strict comparison: the text "25" or "25.00" would fail.
    expect(bodies[1]!.amount).toBe(25);
    expect(bodies[0]!.uniqueRequestId).not.toBe(bodies[1]!.uniqueRequestId);
    // Polled because the reload of the user may land after the result page shows. A lower bound
    // leaves room for further loads.
    await expect.poll(async () => (await callsTo(sandbox, '/user/info')).length).toBeGreaterThanOrEqual(2);

    await screen(page, '/success').getByTestId('success-close').click();
    await expectStack(page, ['/index']);
  });

  test('shows "$" before a fee in another currency, with that currency in the notice', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, 'tom.lee@example.com');
    await open(page, '/globalRemit/open');
    await expect(byId(page, 'open-remit-fee')).toHaveText('$200.00');
    await expect(byId(page, 'open-remit-notice')).toContainText('200.00 HKD');
  });

  test("an individual's result leads to the onboarding page", async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, 'lena.park@example.com');
    await open(page, '/globalRemit/open');
    await byId(page, 'open-remit-open').click();
    await typeDigits(page, testAccounts.individual.tradePassword);
    await expectStack(page, ['/index', '/success']);
    await screen(page, '/success').getByTestId('success-button').click();
    await expectStack(page, ['/index', '/web_view']);
  });

  test('a failed fee load keeps the button disabled and offers a retry', async ({ page, sandbox }) => {
    // Queued before the offer opens, so that its first fee load takes the failure. The failure is
    // used up by that load, and the retry gets $25.00.
    await sandbox.failNext('/app/transaction/open/banking/fee', {
      kind: 'code',
      code: 500,
      message: 'Fee down',
    });
    await startSignedIn(page, sandbox, 'lena.park@example.com');
    await open(page, '/globalRemit/open');
    await expect(byId(page, 'open-remit-retry')).toBeVisible();
    await expectEnabled(byId(page, 'open-remit-open'), false);
    await byId(page, 'open-remit-retry').click();
    await expect(byId(page, 'open-remit-fee')).toHaveText('$25.00');
    await expectEnabled(byId(page, 'open-remit-open'), true);
  });
});
