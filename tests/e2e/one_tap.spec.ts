/*
 * Checks that tapping a control twice in quick succession has the effect of one tap, over a table
 * of screens that each open a sheet, call the service, or both. A row's opener signs in, walks to
 * the control and hands it back untapped; the loop at the end then clears the recorded calls, taps
 * twice, and counts sheets and calls. Openers build on one another, so a later step of a flow
 * starts from the opener of an earlier one. Whatever an opener sends on its way is left out of the
 * count, because the record is cleared after it.
 */
import type { Locator, Page } from '@playwright/test';
import { trcAddress } from '../../sandbox/seed/address_book';
import { cardAccounts } from '../../sandbox/seed/card_users';
import { expectStack } from './app_state';
import { expect, test, testAccounts, type SandboxControl } from './fixtures';
import { homeUsers } from './home_support';
import {
  ActivateVisaScreen,
  ApplyCardFormScreen,
  hongKongAddress,
  pickCountryRow,
} from './screens/card_order_screens';
import { authenticatorCode, sentCode } from './signed_in';
import {
  cardPage,
  openCardTab,
  openRoute,
  routePage,
  startSignedIn,
  typeTradePassword,
} from './support/cards';

/** A fast finger's double tap: the second touch comes this long after the first. */
const TAP_GAP_MS = 80;

/** A double tap of the mouse, and one of a finger on the touch screen. */
const doubleTaps = {
  'a double click': (target: Locator) => target.dblclick(),
  'a double tap': async (target: Locator) => {
    // The touchscreen takes coordinates and not an element, so the box is read once and both
    // touches use it. The second touch lands on that point whatever has appeared there meanwhile,
    // just as a finger would.
    const box = await target.boundingBox();
    if (box === null) throw new Error('the control is not shown');
    // The middle of the control: a box at x 20 with a width of 100 is touched at x 70.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await target.page().touchscreen.tap(x, y);
    await target.page().waitForTimeout(TAP_GAP_MS);
    await target.page().touchscreen.tap(x, y);
  },
} as const;

/**
 * One screen of the table: `open` brings it to the control the user taps twice; then exactly one `sheet`
 * shows (by test id) and stays, and after `finish` (the trade password, the codes) exactly one call of
 * `path` reaches the sandbox.
 */
type Screen = Readonly<{
  name: string;
  /**
   * Must return the control without tapping it, since the test makes the first tap as well as the
   * second.
   */
  open: (page: Page, sandbox: SandboxControl) => Promise<Locator>;
  /**
   * Left out where the tap shows no sheet to be counted; the sheet checks are then skipped.
   */
  sheet?: string;
  finish?: (page: Page) => Promise<void>;
  /**
   * Left out where the double tap only opens a sheet. A row needs a sheet or a path, as with
   * neither the test would check nothing after the taps.
   */
  path?: string;
  /** The double taps tried; both unless said. */
  taps?: readonly (keyof typeof doubleTaps)[];
}>;

const { individual } = testAccounts;

type Open = Screen['open'];

/** Opens with `open`, taps its control once, and goes on to the control `next` finds. */
const thenTap =
  (open: Open, next: (page: Page) => Locator): Open =>
  async (page, sandbox) => {
    // This single tap belongs to the way there: it happens before the record is cleared, so its
    // calls don't count.
    await (await open(page, sandbox)).click();
    return next(page);
  };

/** A screen of the individual's, opened on top of the shell, and one of its controls. */
const individualScreen =
  (route: string, testId: string): Open =>
  async (page, sandbox) => {
    await startSignedIn(page, sandbox, individual.email);
    await openRoute(page, route);
    return routePage(page, route).getByTestId(testId);
  };
/**
 * Goes with the openers that call startSignedIn without an email, as the card rows that end in a
 * trade password do.
 */
const holderPassword = cardAccounts.cardHolder.tradePassword;

/** The withdrawal form, filled for a new TRC-20 address and agreed. */
async function filledWithdrawal(page: Page, sandbox: SandboxControl): Promise<Locator> {
  await startSignedIn(page, sandbox, individual.email);
  await openRoute(page, '/withdraw/form', { parameters: { network: 'TRC-20' } });
  const form = routePage(page, '/withdraw/form');
  // The form is filled only once its fee is shown.
  await expect(form.getByTestId('withdraw-fee')).toBeVisible();
  // An address not used before is what brings up the new-address warning, which the first row
  // counts and withdrawalConfirmation has to pass.
  await form.getByTestId('withdraw-address-input').fill(trcAddress(77));
  await form.getByTestId('withdraw-amount-input').fill('10.5');
  await form.getByTestId('withdraw-agree').click();
  return form.getByTestId('withdraw-confirm');
}

/** The withdrawal confirmation, reached through the new-address warning. */
async function withdrawalConfirmation(page: Page, sandbox: SandboxControl): Promise<Locator> {
  await (await filledWithdrawal(page, sandbox)).click();
  await page.getByTestId('withdraw-new-address-ok').click();
  // Waits until the confirmation lies on top of the form, so that the button returned is looked
  // for on the page just opened.
  await expectStack(page, ['/index', '/withdraw/form', '/withdraw/confirm']);
  return routePage(page, '/withdraw/confirm').getByTestId('withdraw-confirm-ok');
}

/** The application screen of the virtual Master card (product 22). */
async function virtualCardApplication(page: Page, sandbox: SandboxControl): Promise<Locator> {
  await startSignedIn(page, sandbox);
  await openRoute(page, '/card/products', { parameters: { type: 'virtual_card' } });
  // Several products can be in the page at once, each with its own apply button, so the button is
  // looked up within the page of product 22.
  await routePage(page, '/card/products')
    .locator('[data-testid="product-page"][data-product-id="22"]')
    .getByTestId('product-apply')
    .click();
  await expectStack(page, ['/index', '/card/products', '/applyCard']);
  return routePage(page, '/applyCard').getByTestId('apply-card-buy');
}

/** The order page of the physical Visa card (product 14), delivered to Hong Kong. */
async function physicalCardOrder(page: Page, sandbox: SandboxControl): Promise<Locator> {
  await startSignedIn(page, sandbox);
  await openRoute(page, '/card/products');
  // Moves the carousel three widths along, to its fourth page: 1170 pixels for a width of 390. The
  // instant jump leaves no running animation for the next click to meet.
  await routePage(page, '/card/products')
    .getByTestId('product-carousel')
    .evaluate((el) => el.scrollTo({ left: 3 * el.clientWidth, behavior: 'instant' }));
  await routePage(page, '/card/products')
    .locator('[data-testid="product-page"][data-product-id="14"]')
    .getByTestId('product-apply')
    .click();
  await routePage(page, '/applyCard').getByTestId('apply-card-buy').click();
  // The purchase button brings up a reminder first; the order form comes after it is confirmed.
  await page.getByTestId('apply-card-reminder-confirm').click();
  const form = new ApplyCardFormScreen(page);
  await form.phone.click();
  // The dialling code is chosen before the number is typed, so the eight digits are entered for
  // Hong Kong.
  await pickCountryRow(page, '(852)');
  await form.phone.fill('51234567');
  await form.chooseCountry('Hong Kong');
  await form.fillAddress(hongKongAddress);
  await form.next();
  // The submit button is returned only after the form has reached page 1, the page after the
  // address.
  await form.expectPage(1);
  return page.getByTestId('apply-form-submit');
}

/** The freeze sheet of the card tab's active card. */
async function freezeSheet(page: Page, sandbox: SandboxControl): Promise<Locator> {
  await startSignedIn(page, sandbox);
  const tab = await openCardTab(page);
  // Names the card by its id because the tab can hold several; masterActivation below takes a
  // different one, which offers activation instead of freezing.
  return cardPage(tab, 'C20250701').getByTestId('card-freeze');
}

/** The Master activation of the card face's inactive card, on its card-data page with every entry made. */
async function masterActivation(page: Page, sandbox: SandboxControl): Promise<Locator> {
  await startSignedIn(page, sandbox);
  const tab = await openCardTab(page);
  await cardPage(tab, 'C20250702').getByTestId('card-activate').click();
  const screen = routePage(page, '/activateCard/master');
  // The digits are sent one key at a time, as a user types them, where fill would set the value in
  // one go. Both entries hold the same six digits.
  await screen.getByTestId('activate-pin-pin').locator('input').pressSequentially('246802');
  await screen.getByTestId('activate-confirm-pin-pin').locator('input').pressSequentially('246802');
  // No button is pressed between the second PIN and the card data: the screen turns the page
  // itself once the PINs are in, so the test waits for it before filling the fields there.
  await expect(screen.getByTestId('activate-card-pages')).toHaveAttribute('data-page', '2');
  await screen.getByTestId('activate-card-number').fill('5321120007024914');
  await screen.getByTestId('activate-cvv').fill('802');
  await screen.getByTestId('activate-expiry').click();
  const wheel = page.getByTestId('expiry-sheet');
  await wheel.getByTestId('date-wheel-year').locator('[data-value="2028"]').click();
  await wheel.getByTestId('date-wheel-month').locator('[data-value="12"]').click();
  await wheel.getByTestId('expiry-confirm').click();
  // The expiry sheet must be gone before the submit button is handed over, since a touch by
  // coordinates would hit the sheet if it still lay on top.
  await expect(wheel).toHaveCount(0);
  return screen.getByTestId('activate-submit');
}

/** The internal recipient form with a user found. */
async function foundRecipient(page: Page, sandbox: SandboxControl): Promise<Locator> {
  await startSignedIn(page, sandbox, individual.email);
  await openRoute(page, '/addRecipients');
  const chooser = routePage(page, '/addRecipients');
  await chooser.getByTestId('add-recipients-tabs-tab-1').click();
  await chooser.getByTestId('add-recipients-individual').click();
  // The stack is checked first, because the fields below are looked up in the whole page and not
  // within one route.
  await expectStack(page, ['/index', '/addRecipients', '/addRecipientsForm']);
  await page.getByTestId('add-recipients-form-query-input').fill('ken.ho@example.com');
  await page.getByTestId('add-recipients-form-search').click();
  // The look-up answers with a masked name, so the user has to supply the name before the holder
  // is shown and the form can go on.
  await page.getByTestId('verify-name-input').fill('Ken');
  await page.getByTestId('verify-name-confirm').click();
  await expect(page.getByTestId('add-recipients-form-holder')).toContainText('Ken Ho');
  return page.getByTestId('add-recipients-form-next');
}

/** The internal recipient form's look-up, which answers with a masked name. */
async function maskedLookup(page: Page, sandbox: SandboxControl): Promise<Locator> {
  await startSignedIn(page, sandbox, individual.email);
  await openRoute(page, '/addRecipients');
  await routePage(page, '/addRecipients').getByTestId('add-recipients-tabs-tab-1').click();
  await routePage(page, '/addRecipients').getByTestId('add-recipients-individual').click();
  await page.getByTestId('add-recipients-form-query-input').fill('ken.ho@example.com');
  // Stops before the search is pressed, so one row can double-tap it and the name-check row can
  // press it once and carry on.
  return page.getByTestId('add-recipients-form-search');
}

/**
 * One row per control; each is run with every kind of double tap its `taps` allows. Rows that
 * follow one flow differ in how far their opener goes before handing over the control.
 */
const screens: Screen[] = [
  {
    name: 'the withdrawal form\'s "提现_确认提现"',
    open: filledWithdrawal,
    sheet: 'withdraw-new-address',
  },
  {
    name: 'the withdrawal confirmation\'s "通用_确定"',
    open: withdrawalConfirmation,
    sheet: 'two-factor-auth',
    path: '/app/common/send-code',
  },
  {
    name: 'the two-factor sheet\'s "通用_确定"',
    open: async (page, sandbox) => {
      // Taps the confirmation once to get the two-factor sheet; the double tap is kept for that
      // sheet's own button.
      await (await withdrawalConfirmation(page, sandbox)).click();
      const sheet = page.getByTestId('two-factor-auth');
      // The code is sent after the sheet is asked for, so it is polled until six digits are there.
      // Reading it straight away could fill in an empty or unfinished value.
      await expect.poll(() => sentCode(page, 'domestic_account')).toMatch(/^\d{6}$/u);
      await sheet.getByTestId('two-factor-email-code').fill(await sentCode(page, 'domestic_account'));
      await sheet.getByTestId('two-factor-google-code').fill(await authenticatorCode(page));
      return sheet.getByTestId('two-factor-submit');
    },
    path: '/app/withdrawal/application',
  },
  {
    name: 'the card application\'s "卡_购买卡片"',
    open: virtualCardApplication,
    sheet: 'apply-card-reminder',
  },
  {
    name: 'the card application reminder\'s "通用_确定"',
    open: thenTap(virtualCardApplication, (page) => page.getByTestId('apply-card-reminder-confirm')),
    sheet: 'password-page',
    // Runs after the password sheet has been counted. The application is sent only when the
    // password is in, so the call count covers both the double tap and the typing.
    finish: (page) => typeTradePassword(page, holderPassword),
    path: '/app/user-product-info/application',
  },
  {
    name: 'the physical card order\'s "卡_确认提交"',
    open: physicalCardOrder,
    sheet: 'password-page',
    finish: (page) => typeTradePassword(page, holderPassword),
    path: '/app/user-product-info/application',
  },
  {
    name: "the card tab's freeze button",
    open: freezeSheet,
    sheet: 'card-status-sheet',
    // A touch on the carousel's buttons makes no click in this browser, so only the mouse can try it.
    taps: ['a double click'],
  },
  {
    name: "the freeze sheet's button",
    open: thenTap(freezeSheet, (page) => page.getByTestId('card-status-sheet-confirm')),
    sheet: 'password-page',
    finish: (page) => typeTradePassword(page, holderPassword),
    path: '/app/card-info/updateCardStatus',
  },
  {
    name: 'the Master activation\'s "通用_确定"',
    open: masterActivation,
    path: '/app/user-product-info/active',
  },
  {
    name: 'the Visa activation\'s "通用_下一步" on the card number',
    // Only the card number is entered: the double tap is on the first step of the Visa activation,
    // which already makes a call of its own.
    open: async (page, sandbox) => {
      await startSignedIn(page, sandbox);
      await openRoute(page, ActivateVisaScreen.route);
      const visa = new ActivateVisaScreen(page);
      await visa.cardNumber.fill('4862120099990001');
      return visa.part('visa-card-next');
    },
    path: '/app/user-product-info/bind',
  },
  {
    name: "the trade-password setting's submit",
    // Uses the unverified account, unlike the other rows, and types the same six digits twice so
    // that the submit button has a matching pair to send.
    open: async (page, sandbox) => {
      await startSignedIn(page, sandbox, testAccounts.unverified.email);
      await openRoute(page, '/setTradePwd');
      await page.getByTestId('set-trade-pwd-first-pin-input').pressSequentially('112233');
      await page.getByTestId('set-trade-pwd-next').click();
      await page.getByTestId('set-trade-pwd-confirm-pin-input').pressSequentially('112233');
      return page.getByTestId('set-trade-pwd-submit');
    },
    path: '/app/user/set-trade-password',
  },
  {
    name: 'the recipient look-up\'s "汇款_查询"',
    open: maskedLookup,
    sheet: 'verify-name-modal',
    path: '/app/beneficiaries/internal',
  },
  {
    name: 'the name check\'s "通用_确定"',
    open: async (page, sandbox) => {
      // The look-up is made here with a single tap, so the double tap falls on the name check
      // alone.
      await (await maskedLookup(page, sandbox)).click();
      await page.getByTestId('verify-name-input').fill('Ken');
      return page.getByTestId('verify-name-confirm');
    },
    path: '/app/beneficiaries/verify',
  },
  {
    name: "the internal recipient's save",
    open: foundRecipient,
    path: '/app/beneficiaries/create-internal',
  },
  {
    name: 'a currency of the currency add',
    open: async (page, sandbox) => {
      // The reset comes before the sign-in, because the user who signs in next belongs to the home
      // data it loads.
      await sandbox.reset('home');
      await startSignedIn(page, sandbox, homeUsers.fiatIndividual);
      await openRoute(page, '/addCurrency', { parameters: { currencyType: 'Fiat' } });
      const row = routePage(page, '/addCurrency').locator(
        '[data-testid="add-currency-row"][data-currency="SGD"]',
      );
      // Makes sure the currency isn't held yet; otherwise the tap wouldn't be an add, and the
      // expected call might never come.
      await expect(row).toHaveAttribute('data-held', 'false');
      return row;
    },
    path: '/app/user/add-currency',
  },
  {
    name: "the notification centre's mark all read",
    open: individualScreen('/notification', 'notification-all-read'),
    sheet: 'all-read-dialog',
  },
  {
    name: "the mark-all-read dialog's confirm",
    open: thenTap(individualScreen('/notification', 'notification-all-read'), (page) =>
      page.getByTestId('all-read-dialog-confirm'),
    ),
    path: '/app/user/notification-all-read',
  },
  {
    name: "the security centre's authenticator switch",
    open: individualScreen('/securityCenter', 'security-switch-google'),
    sheet: 'google-off-dialog',
  },
  {
    name: "the authenticator-off dialog's confirm",
    open: thenTap(individualScreen('/securityCenter', 'security-switch-google'), (page) =>
      page.getByTestId('google-off-dialog-confirm'),
    ),
    path: '/app/user/update-config',
  },
];

/** Lets a late second request or sheet show, if there were one. */
const settle = (page: Page) => page.waitForTimeout(400);

// Object.entries gives its keys as plain strings, so the cast restores the names that `taps` is
// typed with.
for (const [tapName, doubleTap] of Object.entries(doubleTaps) as [
  keyof typeof doubleTaps,
  (target: Locator) => Promise<void>,
][]) {
  test.describe(`${tapName} does it once`, () => {
    // A row without `taps` falls back to a list holding the current name and so always stays. The
    // freeze button lists the double click only, so it is dropped from the touch round.
    for (const screen of screens.filter((row) => (row.taps ?? [tapName]).includes(tapName))) {
      test(screen.name, async ({ page, sandbox }) => {
        const target = await screen.open(page, sandbox);
        // The touch variant reads the control's box once and doesn't wait for it, so the control
        // has to be visible beforehand.
        await expect(target).toBeVisible();
        // Placed between opening and tapping: sign-in and the steps on the way may have called the
        // same path, and those calls must not be counted.
        await sandbox.clearCalls();
        await doubleTap(target);
        if (screen.sheet !== undefined) {
          const sheets = page.getByTestId(screen.sheet);
          // This passes as soon as one sheet is there, which a second one could still follow. The
          // count is therefore repeated after the pause; it also fails if the second tap closed
          // the sheet again.
          await expect(sheets).toHaveCount(1);
          await settle(page);
          await expect(sheets).toHaveCount(1);
          await expect(sheets).toBeVisible();
        }
        // Does nothing for rows without a `finish`, whose call is made by the double tap itself.
        await screen.finish?.(page);
        if (screen.path !== undefined) {
          const calls = () => sandbox.calls({ path: screen.path });
          // Waits for the first call to arrive. If two are recorded before the first look, the
          // count never equals 1 and the poll runs out of time, so that case fails here.
          await expect.poll(async () => (await calls()).length).toBe(1);
          await settle(page);
          // Catches a second call that came after the poll had already passed at 1.
          expect(await calls()).toHaveLength(1);
        }
      });
    }
  });
}
