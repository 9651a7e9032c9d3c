/*
 * Tests the payment QR screen, which shows a receive code on its first tab and scans codes on its
 * second. Codes are not filmed: the `scanner` helper hands texts to a hook the app exposes on
 * `window`, and the same hook can make the camera fail or report its open sessions. The scanner
 * must be running before texts are shown, while a failure has to be set up before the scan tab
 * opens. Outcomes are read from the drawn code, the route stack and the result returned to the
 * opener.
 */
import type { Page } from '@playwright/test';
import { expect, test, testAccounts, type SandboxControl } from './fixtures';
import { expectStack } from './app_state';
import { decodeQr } from './screens/qr_decode';
import { en, openedResult, openRoute, routePage, startSignedIn, topRoute } from './screens/transfer_app';
import { expectAccessible } from './accessibility';

test.use({ scenario: 'transfers' });

/**
 * Describes just the part of the page's hook that the tests use. The sessions are typed as unknown
 * because only their number is read.
 */
type ScannerHook = {
  show(texts: (string | null)[]): void;
  failNext(failure: 'permission' | 'hardware'): void;
  runningCount: number;
  sessions: Set<unknown>;
};
/**
 * Functions given to `evaluate` run in the browser and cannot see variables of the test, so each
 * value is passed as an argument.
 */
const scanner = (page: Page) => ({
  show: (texts: (string | null)[]) =>
    page.evaluate(
      (shown) => (window as unknown as { __e2e: { qrScanner: ScannerHook } }).__e2e.qrScanner.show(shown),
      texts,
    ),
  failNext: (failure: 'permission' | 'hardware') =>
    page.evaluate(
      (kind) => (window as unknown as { __e2e: { qrScanner: ScannerHook } }).__e2e.qrScanner.failNext(kind),
      failure,
    ),
  counts: () =>
    page.evaluate(() => {
      // Plain numbers are returned because the hook's live set of sessions belongs to the page and
      // would not reach the test intact.
      const hook = (window as unknown as { __e2e: { qrScanner: ScannerHook } }).__e2e.qrScanner;
      return { running: hook.runningCount, open: hook.sessions.size };
    }),
});

const screen = (page: Page) => routePage(page, '/paymentQR');

/** Signed in as the individual seed user, on the scan tab with its camera running. */
async function openScanner(page: Page, sandbox: SandboxControl): Promise<void> {
  await startSignedIn(page, sandbox, testAccounts.individual.email);
  // Index 1 selects the scan tab; without the argument the screen opens on the receive tab.
  await openRoute(page, '/paymentQR', { arguments: { index: 1 } });
  await expect(screen(page).getByTestId('payment-qr-scanner')).toHaveAttribute('data-state', 'running');
}
const code = (page: Page) => screen(page).getByTestId('payment-qr-code');
const erc20 = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const trc20 = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

test.describe('the receive code', () => {
  test('without an amount, with one set on the amount page, back from it, and cleared', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    await openRoute(page, '/paymentQR');
    await expect(screen(page).getByTestId('payment-qr')).toHaveAttribute('data-page', '0');
    // The text is a list separated by commas: a marker, the account's e-mail, the entity type, the
    // amount and the currency. An amount that is not set appears as 0.
    await expect(code(page)).toHaveAttribute(
      'data-qr-text',
      'fromInternal,mei.lin@example.com,individual,0,USD',
    );
    await expect(screen(page).getByTestId('payment-qr-amount')).toHaveCount(0);
    await expectAccessible(page, 'the receive code');
    // The attribute alone would not prove that the picture is right, so the drawn code is decoded
    // from a screenshot. The list must hold exactly this one text.
    expect(await decodeQr(await code(page).screenshot())).toEqual([
      'fromInternal,mei.lin@example.com,individual,0,USD',
    ]);

    await screen(page).getByTestId('payment-qr-set').click();
    const field = page.getByTestId('payment-qr-amount-field-input');
    await expect(field).toBeVisible();
    await expectAccessible(page, 'the amount page');
    // Typed key by key so the field filters as it goes: the comma is dropped, giving 12.505, and
    // the third decimal is refused, leaving 12.50.
    await field.pressSequentially('1,2.505');
    await expect(field).toHaveValue('12.50');
    await page.getByTestId('payment-qr-amount-confirm').click();
    await expectStack(page, ['/index', '/paymentQR']);
    await expect(screen(page).getByTestId('payment-qr-amount')).toHaveText(/12\.50\s*USD/);
    await expect(code(page)).toHaveAttribute(
      'data-qr-text',
      'fromInternal,mei.lin@example.com,individual,12.50,USD',
    );

    // Back without confirming changes nothing; the page keeps its last text.
    await screen(page).getByTestId('payment-qr-set').click();
    await expect(field).toHaveValue('12.50');
    await field.fill('99');
    await page.getByTestId('payment-qr-amount-back').click();
    await expect(code(page)).toHaveAttribute('data-qr-text', /,12\.50,USD$/);

    // Clearing puts the amount back to 0, and the clear button goes away with it.
    await screen(page).getByTestId('payment-qr-clear').click();
    await expect(code(page)).toHaveAttribute(
      'data-qr-text',
      'fromInternal,mei.lin@example.com,individual,0,USD',
    );
    await expect(screen(page).getByTestId('payment-qr-clear')).toHaveCount(0);
  });
});

test.describe('the scanner', () => {
  test('a receive code opens the amount step in place of the screen, with its amount and currency', async ({
    page,
    sandbox,
  }) => {
    await openScanner(page, sandbox);
    await expect(screen(page).getByTestId('scanner-overlay')).toBeVisible();
    await expectAccessible(page, 'the scanner');
    await sandbox.clearCalls();
    // Two codes are seen at once. The first one wins, as the EUR amount of 25 below shows, and the
    // second opens nothing.
    await scanner(page).show([
      'fromInternal,ken.ho@example.com,individual,25,EUR',
      'fromInternal,x@y.com,individual,1,USD',
    ]);
    await expectStack(page, ['/index', '/sendInternalInput']);
    // The amount and currency come from the code, while the masked holder name, account number and
    // user id are not in it. `toMatchObject` tolerates extra arguments, so `argumentKeys` pins the
    // complete list and its order.
    expect(await topRoute(page)).toMatchObject({
      arguments: {
        legalEntityType: 'individual',
        currency: 'EUR',
        accountHolderName: '*Ho',
        accountNumber: 'ZP10002',
        userId: '10002',
        amount: '25',
      },
      argumentKeys: ['legalEntityType', 'currency', 'accountHolderName', 'accountNumber', 'userId', 'amount'],
    });
    const [lookup] = await sandbox.calls({ path: '/app/beneficiaries/internal' });
    // The e-mail from the code is what the recipient is looked up by.
    expect(lookup?.query).toEqual({ internal: 'ken.ho@example.com', legalEntityType: 'individual' });
    await expect(routePage(page, '/sendInternalInput').getByTestId('send-input-amount-input')).toHaveValue(
      '25',
    );
    // Replacing the screen must also close its camera session, not just hide the picture.
    expect((await scanner(page).counts()).open).toBe(0);
    await routePage(page, '/sendInternalInput').getByTestId('send-input-back').click();
    await expectStack(page, ['/index']);
  });

  // Registers a separate test for each kind of address, so one can fail without hiding the other.
  for (const [kind, address] of [
    ['ERC-20', erc20],
    ['TRC-20', trc20],
  ] as const) {
    test(`an ${kind} address is handed back to the opener`, async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox, testAccounts.individual.email);
      await openRoute(page, '/paymentQR', { arguments: { index: 1 } });
      await expect(screen(page).getByTestId('payment-qr-scanner')).toHaveAttribute('data-state', 'running');
      await scanner(page).show([address]);
      await expectStack(page, ['/index']);
      // The screen closes itself and returns the address exactly as scanned, with its letter case
      // unchanged.
      expect(await openedResult(page)).toEqual({ result: address });
    });
  }

  test('an unknown code is ignored and stops the camera; the tab switch releases it', async ({
    page,
    sandbox,
  }) => {
    await openScanner(page, sandbox);
    // The same address with a trailing space is not recognised, so the scanned text is matched as
    // it is, without trimming.
    await scanner(page).show([`${trc20} `]);
    await expect(screen(page).getByTestId('payment-qr-scanner')).toHaveAttribute('data-state', 'stopped');
    await expect(screen(page).getByTestId('scanner-overlay')).toHaveCount(0);
    expect(await openedResult(page)).toBeUndefined();
    await expectStack(page, ['/index', '/paymentQR']);

    await screen(page).getByTestId('payment-qr-tabs-tab-0').click();
    await expect(screen(page).getByTestId('payment-qr-receive')).toBeVisible();
    // Leaving the tab closes the session altogether, while the unknown code had only stopped it.
    // Coming back opens a new one, and an old session left behind would make `open` 2.
    expect(await scanner(page).counts()).toEqual({ running: 0, open: 0 });
    await screen(page).getByTestId('payment-qr-tabs-tab-1').click();
    await expect(screen(page).getByTestId('payment-qr-scanner')).toHaveAttribute('data-state', 'running');
    expect(await scanner(page).counts()).toEqual({ running: 1, open: 1 });
  });

  test('a refused camera shows the error view and no frame', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    // Set before the route opens, because the scan tab starts the camera as soon as it is shown.
    await scanner(page).failNext('permission');
    await openRoute(page, '/paymentQR', { arguments: { index: 1 } });
    await expect(screen(page).getByTestId('scanner-error')).toHaveText(en('个人中心_相机权限未开启'));
    await expect(screen(page).getByTestId('scanner-overlay')).toHaveCount(0);
    await expectAccessible(page, 'the scanner without a camera');
  });
});
