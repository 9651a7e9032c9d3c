/*
 * Holds six money movements to one set of rules: a double tap opens one pad, a doubled last digit
 * sends one request, a refusal leaves the user on the step, and a retry succeeds. Each entry of
 * the table says how to reach its confirm button, which API path it calls and which stack it ends
 * on; a single test body runs over them. The order inside that body matters, because the toast
 * list and the call record build up across the refused and the accepted try and are compared as a
 * whole.
 */
import type { Page } from '@playwright/test';
import { expect, test, testAccounts, type SandboxControl } from './fixtures';
import { expectStack } from './app_state';
import { callsTo, open, pad, screen, stackOf, startSignedIn, toastsSeen, typeDigits } from './money_screens';
import { expectAccessible } from './accessibility';

/** One money movement: how to reach its confirm, and what it sends. */
type Movement = {
  /**
   * Becomes part of the test's title, so it has to differ between entries.
   */
  name: string;
  email: string;
  route: string;
  parameters?: Record<string, string>;
  /** From the opened screen to the step whose button opens the pad. */
  prepare: (page: Page) => Promise<void>;
  /**
   * Test id of the button that opens the pad, looked up inside the route's own page.
   */
  confirm: string;
  /** Shown while the screen is on the step it confirms from. */
  step: string;
  /**
   * Written without the "/app" prefix, which callsTo adds: "/ramp/create" is looked up as
   * "/app/ramp/create".
   */
  operation: string;
  /** The one-time id's key in the body, where the movement takes one. */
  idKey?: string;
  /** The stack once the result is shown. */
  resultStack: string[];
  /** Whether the balances reload after the success (all but the binding). */
  reloadsBalance?: boolean;
};

/**
 * Limits the search to the page of the given route, so an element with the same test id on another
 * page of the stack is not picked up.
 */
const byId = (page: Page, route: string, id: string) => screen(page, route).getByTestId(id);

const movements: Movement[] = [
  {
    name: 'currency swap',
    email: testAccounts.individual.email,
    route: '/fxSwap',
    prepare: async (page) => {
      // Waits for the calculated amount before going on, so Next is not pressed on a form that is
      // still loading.
      await expect(byId(page, '/fxSwap', 'fx-buy-amount')).toHaveText('92.13');
      await byId(page, '/fxSwap', 'fx-next').click();
    },
    confirm: 'fx-confirm',
    step: 'fx-review',
    operation: '/transaction/conversion/create',
    idKey: 'uniqueRequestId',
    resultStack: ['/index', '/success'],
  },
  {
    name: 'stablecoin exchange',
    email: testAccounts.individual.email,
    route: '/exchange',
    prepare: async (page) => {
      await expect(byId(page, '/exchange', 'clock-line')).toContainText('45s');
      await byId(page, '/exchange', 'exchange-amount-input').fill('20');
      await byId(page, '/exchange', 'exchange-next').click();
    },
    confirm: 'exchange-confirm',
    step: 'exchange-review',
    operation: '/ramp/create',
    idKey: 'idempotentId',
    resultStack: ['/index', '/success'],
  },
  {
    name: 'opening global remittance',
    email: 'lena.park@example.com',
    route: '/globalRemit/open',
    prepare: async (page) => {
      await expect(byId(page, '/globalRemit/open', 'open-remit-fee')).toHaveText('$25.00');
    },
    confirm: 'open-remit-open',
    step: 'open-remit-fee-card',
    operation: '/transaction/open/banking',
    idKey: 'uniqueRequestId',
    resultStack: ['/index', '/success'],
  },
  {
    name: 'global remittance payout',
    email: testAccounts.individual.email,
    route: '/globalRemit/index',
    parameters: { beneficiaryId: '501', uqBeneficiaryId: 'UQ-501', currency: 'USD' },
    prepare: async (page) => {
      const route = '/globalRemit/index';
      await expect(byId(page, route, 'remit-holder')).toHaveText('Chen Wei');
      await byId(page, route, 'remit-amount-input').fill('100');
      // The total must follow the input before the form is sent on: 100 entered shows 101.75, so
      // 1.75 is added on top.
      await expect(byId(page, route, 'remit-total')).toHaveText('101.75');
      await byId(page, route, 'remit-purpose-select').click();
      // Searched for on the whole page rather than inside the route's page, and matched exactly so
      // that a longer text containing the word does not count.
      await page.getByText('Travel', { exact: true }).click();
      await byId(page, route, 'remit-reference-input').fill('Rent May');
      await byId(page, route, 'remit-next').click();
    },
    confirm: 'remit-send',
    step: 'remit-review',
    operation: '/payout/create',
    resultStack: ['/index', '/success'],
  },
  {
    name: 'bank-securities transfer',
    email: 'ivy.lam@example.com',
    route: '/bst/index',
    prepare: async (page) => {
      await byId(page, '/bst/index', 'bst-amount-input').fill('20');
      // The received amount is worked out from the input: 20 entered shows 15.00, a difference of
      // 5.
      await expect(byId(page, '/bst/index', 'bst-received')).toHaveText('15.00');
    },
    confirm: 'bst-submit',
    step: 'bst-account',
    operation: '/transaction/bankTradeTransfer',
    idKey: 'uniqueRequestId',
    resultStack: ['/index', '/bst/index', '/success'],
  },
  {
    name: 'bank-securities binding',
    email: 'iris.chan@example.com',
    route: '/bst/bind',
    prepare: async (page) => {
      // The same button is used twice: here it leads to the agreement, and after the agreement it
      // is the confirm that opens the pad.
      await byId(page, '/bst/bind', 'bst-bind-button').click();
      await byId(page, '/bst/bind', 'bst-bind-agree').click();
    },
    confirm: 'bst-bind-button',
    step: 'bst-bind-form',
    operation: '/transaction/signBankTrade',
    resultStack: ['/index', '/bst/index'],
    reloadsBalance: false,
  },
];

/**
 * Texts that may not turn up in the browser console. The field name is listed too, so a logged
 * request body is noticed by its key.
 */
const secrets = [testAccounts.individual.tradePassword, '16337fbd7c103c6dc5a0536f450803be', 'tradePassword'];

async function openMovement(page: Page, sandbox: SandboxControl, movement: Movement): Promise<string[]> {
  const lines: string[] = [];
  // Attached before the app starts, so start-up output is covered. The returned array is the one
  // the listener fills, and it keeps growing while the test runs.
  page.on('console', (message) => lines.push(message.text()));
  await startSignedIn(page, sandbox, movement.email);
  await open(page, movement.route, movement.parameters);
  await movement.prepare(page);
  await expect(byId(page, movement.route, movement.step)).toBeVisible();
  return lines;
}

test.use({ scenario: 'money' });

test.describe('rules every money movement keeps', () => {
  for (const movement of movements) {
    test(`${movement.name}: one pad and one request per try, a new id after a refusal, a quiet reload after success`, async ({
      page,
      sandbox,
    }) => {
      const lines = await openMovement(page, sandbox, movement);
      await expectAccessible(page, `the ${movement.name} before its confirmation`);
      // Two taps on the confirm itself, before the pad can cover it.
      await byId(page, movement.route, movement.confirm).evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      await expect(pad(page)).toBeVisible();
      expect((await stackOf(page)).overlays).toBe(1);
      // Five digits leave the pad waiting; the sixth, pressed below, completes the wrong password
      // 000000 and sends it.
      await typeDigits(page, '00000');
      // The sixth digit twice in one go.
      await page.getByTestId('app-keyboard-key-0').evaluate((key: HTMLElement) => {
        key.click();
        key.click();
      });
      await expect(pad(page)).toHaveCount(0);
      await expect.poll(() => toastsSeen(page)).toEqual(['The trade password is wrong']);
      expect(await stackOf(page)).toEqual({ pages: ['/index', movement.route], overlays: 0 });
      await expect(byId(page, movement.route, movement.step)).toBeVisible();
      // The doubled sixth digit must still give one request.
      expect(await callsTo(sandbox, movement.operation)).toHaveLength(1);

      // Balances were possibly loaded earlier, so the count is taken before the second try and
      // only a rise above it proves a reload.
      const reloadsBefore = (await callsTo(sandbox, '/user/wallet-balance')).length;
      // This path needs its "/app" prefix, unlike the ones given to callsTo. The failure is set
      // before the second try so that the reload after the success runs into it.
      await sandbox.failNext('/app/user/wallet-balance', {
        kind: 'code',
        code: 500,
        message: 'Balances are down',
      });
      await byId(page, movement.route, movement.confirm).click();
      await typeDigits(page, testAccounts.individual.tradePassword);
      await expectStack(page, movement.resultStack);
      if (movement.reloadsBalance !== false)
        await expect
          .poll(async () => (await callsTo(sandbox, '/user/wallet-balance')).length)
          .toBeGreaterThan(reloadsBefore);
      // A missing toast cannot be waited for, so the test gives a late one 400 milliseconds to
      // appear. The list must still hold just the refusal from the first try, which shows the
      // failed reload stayed quiet.
      await page.waitForTimeout(400);
      expect(await toastsSeen(page)).toEqual(['The trade password is wrong']);

      const bodies = (await callsTo(sandbox, movement.operation)).map(
        (call) => call.body as Record<string, unknown>,
      );
      expect(bodies).toHaveLength(2);
      // The first body is the refused try and the second the accepted one. If the key were absent
      // from both, undefined would equal undefined and the check would fail too. Movements without
      // an id key skip it.
      if (movement.idKey !== undefined)
        expect(bodies[0]![movement.idKey]).not.toBe(bodies[1]![movement.idKey]);
      for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
    });
  }
});
