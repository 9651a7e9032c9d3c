/*
 * Opens the app's routes one after another at two window widths and collects every text or content
 * area that does not fit. The `openings` table says how each route is reached; its rows are
 * grouped by start and cut into runs, and each run is one test per width. A test starts the app
 * once, then for each row opens the screen, waits for it to settle, measures it in the browser and
 * returns to the first screen. Faults are gathered under the name of the view and compared only at
 * the end of the run.
 */
import type { Locator, Page } from '@playwright/test';
import { ercAddress } from '../../sandbox/seed/address_book';
import { cardAccounts } from '../../sandbox/seed/card_users';
import { namedOrderIds } from '../../sandbox/seed/orders';
import { Routes, type RouteName } from '../../src/router/routes';
import { expect, test, testAccounts, type SandboxControl } from './fixtures';
import { expectStack, pageNames, shownRoute, signedInStart, type TestWindow } from './app_state';

type RouteOptions = Readonly<{ parameters?: Record<string, string>; arguments?: unknown }>;

/** How a screen is opened for the sweep; by its name and options unless `from` says otherwise. */
type Opening = RouteOptions &
  Readonly<{
    /** The start: the first-run guide, the log-in screen, or signed in as this seed user (the individual). */
    start?: 'guide' | 'login' | string;
    /** A screen that needs what its opener holds is opened by a tap there. */
    from?: RouteOptions & { route: RouteName; tap(opener: Locator, page: Page): Promise<void> };
    /** Taps on the screen, each followed by the check again (the tabs of the shell). */
    taps?: readonly string[];
    /** Why the route is not opened. */
    skipped?: string;
  }>;

const cardHolder = cardAccounts.cardHolder.email;
const signedOut = { start: 'login' } as const;

/**
 * Every route of the app and how it opens, with the parameters and arguments its openers pass. A route
 * added to the app and missing here does not compile.
 */
const openings: Record<RouteName, Opening> = {
  [Routes.splash]: { skipped: 'it hands over to the guide or the log-in screen at once' },
  [Routes.splashGuide]: { start: 'guide' },
  [Routes.test]: {},
  [Routes.index]: {
    taps: ['index-nav-1', 'index-center-button', 'index-nav-3', 'index-nav-4'],
  },
  [Routes.webView]: { parameters: { url: 'about:blank' } },
  [Routes.login]: signedOut,
  [Routes.register]: signedOut,
  [Routes.forgotPassword]: signedOut,
  [Routes.user]: {},
  [Routes.profile]: {},
  [Routes.changeEmail]: {},
  [Routes.changePhone]: {},
  [Routes.securityCenter]: {},
  [Routes.securityChangeLoginPassword]: {},
  [Routes.securityChangeTransactionPassword]: {},
  [Routes.securityResetTradePassword]: {},
  [Routes.validator]: {},
  [Routes.log]: {},
  [Routes.accountLock]: {},
  [Routes.accountUnlock]: {},
  [Routes.accountCancel]: {},
  [Routes.generalSettings]: {},
  [Routes.languageSwitch]: {},
  [Routes.themeSwitch]: {},
  [Routes.messagePush]: {},
  [Routes.chooseRechargeMethod]: { parameters: { currency: 'USD', currencyType: 'Fiat' } },
  [Routes.rechargeAddress]: { parameters: { currency: 'USDT' } },
  [Routes.success]: { parameters: { type: 'withdraw', orderId: namedOrderIds.deposit } },
  [Routes.selectCountry]: {},
  [Routes.chooseSendMethod]: { arguments: { currency: 'USD' } },
  [Routes.sendInternalConfirmInfo]: { arguments: { legalEntityType: 'individual', currency: 'USD' } },
  [Routes.sendInternalInput]: {
    arguments: {
      legalEntityType: 'individual',
      currency: 'USD',
      accountHolderName: 'Chen Jia Hui',
      accountNumber: '6222000000000503',
      userId: '10003',
    },
  },
  [Routes.sendInternalResult]: {},
  [Routes.transactionRecord]: {},
  [Routes.recordDetail]: { parameters: { orderId: namedOrderIds.payoutCompleted } },
  [Routes.applyCard]: {
    start: cardHolder,
    from: {
      route: Routes.cardProducts,
      parameters: { type: 'virtual_card', cardNetwork: 'Master' },
      tap: (products) =>
        products
          .locator('[data-testid="product-page"][data-product-id="21"]')
          .getByTestId('product-apply')
          .click(),
    },
  },
  [Routes.applyCardForm]: {
    start: cardHolder,
    arguments: { id: 11, amount: 10, currency: 'USD', cardNetwork: 'Master' },
  },
  [Routes.replacementCard]: { start: cardHolder },
  [Routes.lossReplacementCard]: { start: cardHolder },
  [Routes.damageReplacementCard]: { start: cardHolder },
  [Routes.selectCardVendor]: { start: cardHolder },
  [Routes.activateCardMaster]: { start: cardHolder },
  [Routes.activateCardVisa]: { start: cardHolder },
  [Routes.cardList]: { start: cardHolder },
  [Routes.cardProducts]: { start: cardHolder, parameters: { type: 'physical_card' } },
  [Routes.cardUpdatePin]: {
    start: cardHolder,
    from: {
      route: Routes.index,
      // The shell is already the first screen after signing in, so `open` skips the navigation and
      // goes straight to these taps. The sheet is looked up from `page`, because a locator made
      // from `shell` finds only what lies inside the shell.
      async tap(shell, page) {
        await shell.getByTestId('index-nav-3').click();
        await shell
          .locator('[data-testid="card-page"][data-card-id="C20250706"]')
          .getByTestId('card-more')
          .click();
        await page.getByTestId('select-sheet').getByText('Reset PIN').click();
      },
    },
  },
  [Routes.cardCancel]: { skipped: 'it is opened with the password just typed' },
  [Routes.recipients]: {},
  [Routes.addRecipients]: {},
  [Routes.addRecipientsForm]: {
    from: {
      route: Routes.addRecipients,
      async tap(chooser) {
        await chooser.getByTestId('add-recipients-tabs-tab-1').click();
        await chooser.getByTestId('add-recipients-individual').click();
      },
    },
  },
  [Routes.searchRecipientsForm]: {},
  [Routes.recipientsInfo]: { parameters: { beneficiaryId: 'UQB-503' } },
  [Routes.setTradePwd]: { parameters: { type: 'set' } },
  [Routes.accountInfo]: {},
  [Routes.accountDetails]: {
    from: { route: Routes.accountInfo, tap: (info) => info.getByTestId('deposit-card').first().click() },
  },
  [Routes.accountList]: {},
  [Routes.addCurrency]: {},
  [Routes.transfer]: { parameters: { currency: 'USD' } },
  [Routes.notification]: {},
  [Routes.notificationDetails]: { parameters: { id: '904' } },
  [Routes.customerService]: {},
  [Routes.activity]: {},
  [Routes.activityRule]: {},
  [Routes.activityReward]: {},
  [Routes.invitedUsers]: {},
  [Routes.invitedUsersSearch]: {},
  [Routes.paymentQR]: { arguments: { index: 1 } },
  [Routes.paymentQRAmount]: {
    from: { route: Routes.paymentQR, tap: (qr) => qr.getByTestId('payment-qr-set').click() },
  },
  [Routes.protocol]: {},
  [Routes.pdfViewPage]: { parameters: { url: 'about:blank' } },
  [Routes.intercept]: {},
  [Routes.withdrawMethod]: { parameters: { currencyType: 'Fiat' } },
  [Routes.withdrawNetwork]: {},
  [Routes.withdrawForm]: { parameters: { network: 'TRC-20', currency: 'USDT' } },
  [Routes.withdrawConfirm]: {
    from: {
      route: Routes.withdrawForm,
      parameters: {
        network: 'ERC-20',
        walletAddress: ercAddress(31),
        currency: 'USDT,USDC',
        networkDis: 'true',
      },
      async tap(form) {
        await form.getByTestId('withdraw-amount-input').fill('20');
        // Waits for the received amount to follow the typed one before confirming: 20 typed leaves
        // 16.5, so 3.5 is taken off. Without the wait the confirm tap could come before the form
        // has worked the amount out.
        await expect(form.getByTestId('withdraw-received-input')).toHaveValue('16.5');
        await form.getByTestId('withdraw-agree').click();
        await form.getByTestId('withdraw-confirm').click();
      },
    },
  },
  [Routes.withdrawSuccess]: { skipped: 'it shows the withdrawal just sent from the confirmation' },
  [Routes.addressBook]: {},
  [Routes.addressBookAdd]: {},
  [Routes.addressBookUpdate]: {
    from: {
      route: Routes.addressBook,
      async tap(book, page) {
        await book.getByTestId('address-entry-more').first().click();
        await page.getByTestId('select-sheet').getByText('Edit address').click();
      },
    },
  },
  [Routes.locking]: {},
  [Routes.bill]: { parameters: { billType: 'wallet', currencyType: 'Fiat' } },
  [Routes.localWidget]: {},
  [Routes.globalRemitIndex]: {
    parameters: { beneficiaryId: '501', uqBeneficiaryId: 'UQ-501', currency: 'USD' },
  },
  [Routes.globalRemitOpen]: {},
  [Routes.payeeForm]: { arguments: { legalEntityType: 'individual' } },
  [Routes.payeeFormBank]: {
    from: {
      route: Routes.payeeForm,
      arguments: { legalEntityType: 'individual' },
      async tap(form, page) {
        await form.getByTestId('payee-country').click();
        await page.getByTestId('country-search').fill('USA');
        await page.getByTestId('country-row').first().click();
        await form.getByTestId('payee-currency').click();
        // The currency list is a route of its own, so its rows are not inside `form`. `screenOf`
        // is a constant declared further down; that works because this function runs only once a
        // test calls it, after the whole module has been evaluated.
        await screenOf(page, Routes.selectUQCurrency)
          .getByTestId('currency-row')
          .filter({ hasText: 'USD' })
          .first()
          .click();
        await form.getByTestId('payee-method').click();
        // `exact` keeps an entry that merely contains the word from matching as well.
        await page.getByTestId('select-list').getByText('SWIFT', { exact: true }).click();
        await form.getByTestId('payee-field-swift_code-select').click();
      },
    },
  },
  [Routes.selectUQCurrency]: { parameters: { type: 'payout' } },
  [Routes.fxSwap]: {},
  [Routes.bstBind]: {},
  [Routes.bstIndex]: {},
  [Routes.lineSelection]: {},
  [Routes.exchange]: {},
  [Routes.unknown]: {},
};

/** Texts shortened by design, with an ellipsis or a line limit: service data in a fixed room, whole a tap away. */
const shortenedByDesign = ['home-notice', 'home-recipient', 'notification-content'];

/**
 * What a user would see as broken on the shown screen and the overlays above it: a content area wider than
 * the window, or a text that does not fit where it is clipped (a text box's scroll size beyond its client
 * size, where the box or the nearest box around it cuts what overflows). A scroll area clips nothing.
 */
const layoutFaults = (page: Page, route: string, truncated: readonly string[]) =>
  page.evaluate(
    ([name, designed]) => {
      // This function runs in the browser and sees nothing of the module around it. The route and
      // the list of excused test ids therefore come in as arguments, and the helpers are declared
      // inside.
      const faults: string[] = [];
      // The last match is the topmost page when the same route is on the stack more than once, the
      // same choice as in `screenOf`.
      const shown = [...document.querySelectorAll(`ion-router-outlet > .ion-page[data-route="${name}"]`)].at(
        -1,
      );
      // A missing page counts as a fault; otherwise the check would pass without having measured
      // anything.
      if (!shown) return [`no page for ${name}`];
      // `closest` stops at a shadow root, so an element inside a component without a test id of
      // its own yields an empty string. `describe` then falls back to the route name, and the list
      // of excused ids does not cover that text.
      const testIdOf = (element: Element) =>
        element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const describe = (element: Element) => `${element.localName} in ${testIdOf(element) || name}`;
      // Climbs the tree as it is rendered: from slotted content to its slot, otherwise to the
      // parent, and from the top of a shadow tree to its host. Following `parentElement` alone
      // would miss a clipping or scrolling box inside a component's shadow tree.
      const parentOf = (element: Element): Element | null =>
        element.assignedSlot ??
        element.parentElement ??
        (element.parentNode instanceof ShadowRoot ? element.parentNode.host : null);
      // Only text directly in the element counts, so a container is not blamed for the text of its
      // children. A slot is replaced by the nodes assigned to it, or by its fallback content when
      // there are none, which credits slotted text to the box that lays it out.
      const ownText = (element: Element) => {
        const nodes = [...element.childNodes].flatMap((node) =>
          node instanceof HTMLSlotElement ? node.assignedNodes({ flatten: true }) : [node],
        );
        return nodes
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
      };
      const overflowOf = (element: Element, axis: 'x' | 'y') =>
        getComputedStyle(element)[axis === 'x' ? 'overflowX' : 'overflowY'];
      /** The box that cuts what overflows a text box on one axis, or null where nothing does. */
      const clipperOf = (element: Element, axis: 'x' | 'y'): Element | null => {
        // The search begins with the element itself, and the first box whose overflow is not
        // `visible` decides. A text in a `hidden` box inside a scroll area is cut by that box,
        // while a text directly in the scroll area gets null, since the user can scroll to the
        // rest.
        for (let box: Element | null = element; box; box = parentOf(box)) {
          const overflow = overflowOf(box, axis);
          if (overflow === 'visible') continue;
          return overflow === 'auto' || overflow === 'scroll' ? null : box;
        }
        return null;
      };
      // Compares where the content ends with where the clipping box's inner area ends, on the
      // right for `x` and at the bottom for `y`. When the element clips itself, both rectangles
      // are the same and this comes down to scroll size against client size.
      const isCut = (element: HTMLElement, axis: 'x' | 'y') => {
        const clipper = clipperOf(element, axis) as HTMLElement | null;
        if (!clipper) return false;
        const own = element.getBoundingClientRect();
        const clip = clipper.getBoundingClientRect();
        // A carousel page beside the one shown is clipped whole, not cut.
        if (own.left >= clip.right || own.right <= clip.left) return false;
        // With no borders, a text box at left 16 with a scroll width of 300 ends at 316. A clipper
        // at left 16 with a client width of 280 ends at 296, and 316 > 297 means cut. The extra
        // pixel absorbs rounding, as scroll and client sizes are whole numbers while rectangles
        // can be fractional.
        if (axis === 'x')
          return (
            own.left + element.clientLeft + element.scrollWidth >
            clip.left + clipper.clientLeft + clipper.clientWidth + 1
          );
        return (
          own.top + element.clientTop + element.scrollHeight >
          clip.top + clipper.clientTop + clipper.clientHeight + 1
        );
      };
      // Walks the tree depth first, shadow children before light ones. A hidden element ends the
      // walk there, so nothing beneath it is measured.
      const visit = (element: Element) => {
        const style = getComputedStyle(element);
        if (style.display === 'none' || style.visibility === 'hidden') return;
        const box = element as HTMLElement;
        // `inner-scroll` is the scrolling element inside the shadow root of Ionic's `ion-content`,
        // which is why the walk has to enter shadow roots. It needs a test of its own, because
        // `clipperOf` treats a scroll area as cutting nothing.
        if (element.classList.contains('inner-scroll') && box.scrollWidth > box.clientWidth + 1)
          faults.push(`wider than the window: ${describe(element)}, ${box.scrollWidth} > ${box.clientWidth}`);
        const text = ownText(element);
        // Plain inline elements report a client size of zero, so there is no box to measure. The
        // prefix test also passes over `inline-block` and `inline-flex`.
        if (
          text !== '' &&
          !style.display.startsWith('inline') &&
          // Text for screen readers only sits in a box of one pixel.
          box.clientWidth > 1 &&
          !designed.includes(testIdOf(element))
        ) {
          // Both axes are tried before reporting, so a text cut both ways gives one fault that
          // names `x, y`.
          const cut = (['x', 'y'] as const).filter((axis) => isCut(box, axis));
          if (cut.length > 0)
            faults.push(`"${text.slice(0, 40)}" cut (${cut.join(', ')}): ${describe(element)}`);
        }
        if (element.shadowRoot) [...element.shadowRoot.children].forEach(visit);
        [...element.children].forEach(visit);
      };
      // Overlays hang directly under `body`, outside the router outlet, so walking the page alone
      // would miss them.
      [shown, ...document.querySelectorAll('body > [data-app-overlay]')].forEach(visit);
      return faults;
    },
    [route, truncated] as const,
  );

/** Waits until no request has been in flight for a while and the loading overlay is gone. */
async function settle(page: Page, inFlight: () => number): Promise<void> {
  const started = Date.now();
  let quietSince = started;
  // Each poll that sees a request restarts the quiet period. If the last one is seen at 400 ms,
  // the loop ends at about 700 ms. After 8 seconds it ends even with requests still open, so a
  // screen that keeps polling is measured all the same.
  while (Date.now() - quietSince < 300 && Date.now() - started < 8_000) {
    if (inFlight() > 0) quietSince = Date.now();
    await page.waitForTimeout(50);
  }
  await expect(page.getByTestId('custom-loading')).toHaveCount(0);
  // Text measured in a fallback font has other widths, so the fonts must be in first. The result
  // is mapped to undefined because `ready` resolves to a browser object the test has no use for.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * The most screens one test opens. A larger number means fewer app starts but longer tests, and
 * the time limit of a test grows with the size of its group.
 */
const RUN_LENGTH = 12;

const screenOf = (page: Page, name: RouteName) =>
  page.locator(`ion-router-outlet > .ion-page[data-route="${name}"]`).last();

/**
 * Needs the app to be running, since the navigator hangs on its window. `void` drops whatever
 * `toNamed` returns, so this does not wait for the navigation; callers poll `shownRoute`
 * afterwards.
 */
const toNamed = (page: Page, name: RouteName, options: RouteOptions = {}) =>
  page.evaluate(([route, opened]) => void (window as TestWindow).__e2e!.navigator!.toNamed(route, opened), [
    name,
    options,
  ] as const);

/** The app started as `start` says; the first screen it shows. */
async function startApp(page: Page, sandbox: SandboxControl, start: string): Promise<RouteName> {
  if (start === 'guide') {
    await page.goto('/');
    await expectStack(page, [Routes.splashGuide]);
    return Routes.splashGuide;
  }
  if (start === 'login') {
    // An init script runs before the page's own scripts, so the flag is already stored when the
    // app starts. It has to be registered before `goto`; the app then opens on the log-in screen
    // instead of the guide.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_first_login', '1'));
    await page.goto('/');
    await expectStack(page, [Routes.login]);
    return Routes.login;
  }
  // Any other `start` is taken as the email of a seed user, and the session is prepared before the
  // page loads.
  await signedInStart(page, sandbox, start);
  await page.goto('/');
  await expectStack(page, [Routes.index]);
  return Routes.index;
}

/** Opens a screen above the first one as its opener would, and waits until it shows. */
async function open(page: Page, first: RouteName, name: RouteName, opening: Opening): Promise<void> {
  // The start has already brought this screen up, as with the guide, the log-in screen and the
  // shell.
  if (name === first) return;
  if (opening.from) {
    // Taking `route` and `tap` out leaves just the parameters and arguments, which is what the
    // navigator receives.
    const { route, tap, ...options } = opening.from;
    if (route !== first) {
      await toNamed(page, route, options);
      await expect.poll(() => shownRoute(page)).toBe(route);
    }
    await tap(screenOf(page, route), page);
  } else {
    await toNamed(page, name, { parameters: opening.parameters, arguments: opening.arguments });
  }
  // Covers both ways in: after `from` it is the tap that navigates, so a tap that leads nowhere
  // fails here and not in the measuring.
  await expect.poll(() => shownRoute(page)).toBe(name);
}

const rows = (Object.entries(openings) as [RouteName, Opening][]).filter(([, opening]) => !opening.skipped);
/**
 * The default must be filled in here, because the result is also the key that groups the rows:
 * those without a `start` share runs with any that name the individual user.
 */
const startOf = (opening: Opening) => opening.start ?? testAccounts.individual.email;
/** The rows in runs of a few from one start, so that the workers share them. */
const runs = [...new Set(rows.map(([, opening]) => startOf(opening)))].flatMap((start) => {
  // Rows of one start need not be neighbours in the table. Thirty of them would give ceil(30 / 12)
  // = 3 groups of 12, 12 and 6. No group is empty, as each start was taken from a row, and the
  // test title relies on that.
  const ofStart = rows.filter(([, opening]) => startOf(opening) === start);
  return Array.from({ length: Math.ceil(ofStart.length / RUN_LENGTH) }, (_, index) => ({
    start,
    group: ofStart.slice(index * RUN_LENGTH, (index + 1) * RUN_LENGTH),
  }));
});

// Lets the tests of this one file spread over several workers; by default they would run one after
// another in a single worker.
test.describe.configure({ mode: 'parallel' });
// A tap on something that never appears fails after 5 seconds, instead of using up the time limit
// of the whole run.
test.use({ actionTimeout: 5_000 });

for (const width of [320, 430]) {
  for (const { start, group } of runs) {
    const names = `${group[0]![0]} to ${group.at(-1)![0]}`;
    test(`${width} points wide: the screens ${names} from ${start} fit`, async ({ page, sandbox }) => {
      // A full group of 12 gets 20,000 + 12 × 5,000 = 80,000 ms.
      test.setTimeout(20_000 + group.length * 5_000);
      await page.setViewportSize({ width, height: 812 });
      // The listeners are attached before the app starts, so the requests of the first load are
      // counted too. A request ends as either finished or failed, and both must lower the count,
      // or `settle` would never see it return to zero.
      let inFlight = 0;
      page.on('request', () => (inFlight += 1));
      page.on('requestfinished', () => (inFlight -= 1));
      page.on('requestfailed', () => (inFlight -= 1));
      const first = await startApp(page, sandbox, start);
      const faults: Record<string, string[]> = {};
      const check = async (name: RouteName, view: string) => {
        await settle(page, () => inFlight);
        const found = await layoutFaults(page, name, shortenedByDesign);
        // Only views with faults get an entry, which is what lets the run end in a comparison with
        // an empty object.
        if (found.length > 0) faults[view] = found;
      };
      for (const [name, opening] of group) {
        await open(page, first, name, opening);
        await check(name, name);
        // The taps build on each other: each starts from the view the one before left open. The
        // tap is part of the key, so the tabs of one route do not overwrite each other's faults.
        for (const tap of opening.taps ?? []) {
          await screenOf(page, name).getByTestId(tap).click();
          await check(name, `${name} after ${tap}`);
        }
        // Back to the first screen, which stays as it was.
        await page.evaluate(() => (window as TestWindow).__e2e!.navigator!.until(() => false));
        // Waits for the stack as well as the shown page, so the next row does not open over a
        // screen that is still closing.
        await expect.poll(() => pageNames(page)).toEqual([first]);
        await expect.poll(() => shownRoute(page)).toBe(first);
      }
      // Compared after the last screen, so one failure lists the faults of the whole group instead
      // of stopping at the first.
      expect(faults).toEqual({});
    });
  }
}
