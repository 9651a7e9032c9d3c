/*
 * Opens the order detail screen for seeded orders in a real browser and checks what it shows and
 * does. A table of cases yields one generated test per entry for headline, caption, status and
 * rows; the tests after it cover explorer links, copying, toasts, icons and colours. Every test
 * signs in before it opens a detail, and the lookups go through the locator of the detail page now
 * in view, since some tests open a second detail on top of the first.
 */
import type { Page } from '@playwright/test';
import { namedOrderIds as ids } from '../../sandbox/seed/orders';
import { expect, sandboxHosts, test } from './fixtures';
import { openRoute, startSignedIn } from './records_support';
import { expectAccessible } from './accessibility';

const ROUTE = '/recordDetail';
const CREATED = '2026-03-05 09:07:02';
/**
 * Two hours after CREATED, so a row that prints the wrong one of the two times fails. The reward
 * and the outgoing card spending expect CREATED under the label "Completed".
 */
const COMPLETED = '2026-03-05 11:07:02';
/**
 * Holds only letters and digits, which URL encoding leaves alone, so the explorer addresses below
 * can embed it unchanged.
 */
const TX = 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f9';
const CARD = '4862 **** **** 3021';

// Fixes the browser's time zone for the whole file, so that times formatted locally do not depend
// on the machine running the tests. Shanghai is UTC+8 all year: an instant of 01:07:02 UTC reads
// 09:07:02 there.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * Ionic keeps covered pages in the DOM and marks them hidden, so an earlier detail of the same
 * route can still be there. Leaving out hidden pages and taking the last match picks the one on
 * top. The locator is resolved anew on each use, so it follows a newly opened detail.
 */
const shownDetail = (page: Page) =>
  page.locator(`.ion-page[data-route="${ROUTE}"]:not(.ion-page-hidden)`).last();
const headline = (page: Page) => shownDetail(page).getByTestId('detail-headline');
const statusPart = (page: Page) => shownDetail(page).getByTestId('detail-status');
/**
 * The label here is the row's data-label key, not the translated text that rowsOf reads.
 */
const row = (page: Page, label: string) =>
  shownDetail(page).locator(`[data-testid="detail-row"][data-label="${label}"]`);

/**
 * Reads each row as a [label, value] pair. Rows without an ordinary value element, such as the two
 * sides of a wallet-card move, fall back to the element whose test id ends in "-from" or "-to"; a
 * part that is not found becomes ''. It reads the DOM once without waiting, so the view must
 * already be shown.
 */
const rowsOf = (page: Page) =>
  shownDetail(page)
    .getByTestId('detail-row')
    .evaluateAll((rows) =>
      rows.map((item) => [
        item.querySelector('[data-testid="order-card-label"]')?.textContent ?? '',
        (
          item.querySelector('[data-testid="order-card-value"]') ??
          item.querySelector('[data-testid$="-from"], [data-testid$="-to"]')
        )?.textContent ?? '',
      ]),
    );

/** Keeps the addresses the app opens outside, instead of leaving the machine. */
async function recordOpenedAddresses(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app meets the
  // replaced window.open from its first line on. Each load starts with a fresh, empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as Window & { __opened?: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      // A real window.open returns null when a popup is blocked; a non-null object keeps the app
      // from seeing that case.
      return {} as Window;
    }) as typeof window.open;
  });
}
/**
 * The list comes back as a serialised copy, so a test that waits for an address has to ask again,
 * not watch an earlier result.
 */
const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as Window & { __opened?: string[] }).__opened ?? []);

/**
 * openRoute only waits for the route name. The wait for the view is needed on top of it, because
 * rowsOf reads whatever is present at that moment.
 */
async function openDetail(page: Page, orderId: string): Promise<void> {
  await openRoute(page, ROUTE, { parameters: { orderId } });
  await expect(shownDetail(page).getByTestId('detail-view')).toBeVisible();
}

/**
 * Optional fields that are left out are not checked at all. `rows` lists pairs that must occur,
 * not the full set, and `absent` lists labels that must not occur.
 */
type Case = Readonly<{
  name: string;
  id: string;
  headline: string;
  caption?: string;
  status?: string;
  rows: [string, string][];
  absent?: string[];
  /** Run the accessibility check on this kind's view (once per kind of view). */
  isChecked?: boolean;
}>;

/**
 * Headlines of withdrawals and top-ups are net of the fee: 200.00 - 1.5 gives 198.50 USDT, and
 * 500.00 - 1.00 gives +499.00 USDT. Without a fee the top-up shows the full +500.00 and has no fee
 * row. The sign is part of the expected text; withdrawals, wallet-card moves and the monthly fee
 * carry none. Smaller entries vary a fuller one in a few fields and list just the rows that
 * differ.
 */
const cases: Case[] = [
  {
    name: 'a TRC-20 withdrawal',
    isChecked: true,
    id: ids.withdrawal,
    headline: '198.50 USDT',
    status: 'Completed',
    rows: [
      ['Order number', ids.withdrawal],
      ['Network', 'Tron(TRC20)'],
      ['Type', 'On-chain withdrawal'],
      ['Status', 'Completed'],
      ['Withdrawal address', 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8'],
      ['Transaction ID', TX],
      ['Withdrawal amount', '200.00 USDT'],
      ['Network fee', '1.5 USDT'],
      ['Created', CREATED],
      ['Completed', COMPLETED],
    ],
    absent: ['Failure reason'],
  },
  {
    name: 'a withdrawal without a transaction id',
    id: ids.withdrawalNoTx,
    headline: '198.50 USDT',
    status: 'Pending',
    rows: [['Transaction ID', '--']],
    absent: ['Completed'],
  },
  {
    name: 'a failed withdrawal',
    id: ids.withdrawalFailed,
    headline: '198.50 USDT',
    rows: [
      ['Failure reason', '--'],
      ['Status', 'Failed'],
    ],
  },
  {
    name: 'a pending stablecoin top-up',
    isChecked: true,
    id: ids.topUpStablecoinPending,
    caption: 'Amount received',
    headline: '+499.00 USDT',
    rows: [
      ['Order number', ids.topUpStablecoinPending],
      ['Network', 'Tron(TRC20)'],
      ['Top-up amount', '500.00 USDT'],
      ['Fee', '1.00 USDT'],
      ['Amount received', '499.00 USDT'],
      ['Type', 'Stablecoin'],
      ['Status', 'Pending'],
      ['Sending address', 'TXk3sHYr1xZ2oWm5cQJbCpA8wYQK2tJv9u'],
      ['Receiving address', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE'],
      ['Hash', '7f3e9b1c2d4a5e6f708192a3b4c5d6e7f8091a2b3c4d5e6f708192a3b4c5d6e7'],
      ['Created', CREATED],
    ],
    absent: ['Completed'],
  },
  {
    name: 'a pending fiat top-up',
    id: ids.topUpFiatPending,
    headline: '+499.00 USD',
    rows: [['Type', 'Fiat - ZEL Money']],
    absent: ['Network', 'Sending address', 'Receiving address', 'Hash'],
  },
  {
    name: 'a top-up without a fee',
    id: ids.topUpNoFee,
    headline: '+500.00 USDT',
    status: 'Completed',
    rows: [['Completed', COMPLETED]],
    absent: ['Fee'],
  },
  {
    name: 'a stablecoin top-up without sender and hash',
    id: ids.topUpStablecoinBare,
    headline: '+499.00 USDT',
    rows: [['Receiving address', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE']],
    absent: ['Sending address', 'Hash'],
  },
  {
    name: 'an incoming internal transfer',
    isChecked: true,
    id: ids.transferIn,
    caption: 'Amount',
    headline: '+250.00 USD',
    rows: [
      ['Transaction type', 'Internal transfer'],
      ['Payer name', 'Harbour Trading Ltd'],
      ['Payee name', 'Mei Lin'],
      ['Receiving account', 'ZP10001'],
      ['Amount received', '250.00 USD'],
      ['Remark', 'Refund of deposit'],
    ],
    absent: ['Amount', 'Transfer fee', 'Paying account'],
  },
  {
    name: 'an outgoing internal transfer',
    id: ids.transferOut,
    headline: '-251.00 USD',
    rows: [
      ['Paying account', 'ZP10001'],
      ['Amount', '251.00 USD'],
      ['Transfer fee', '1.00 USD'],
    ],
    absent: ['Receiving account'],
  },
  {
    name: 'a transfer whose amount is no number',
    id: ids.transferNotANumber,
    headline: '-0.00 USD',
    rows: [['Amount', '0.00 USD']],
  },
  {
    name: 'a buy at 7',
    isChecked: true,
    id: ids.buyRate7,
    headline: '+99.1234 USDT',
    rows: [
      ['You sell', '-100.5678 USD'],
      ['You receive', '+99.1234 USDT'],
      ['Rate', 'USD/USDT 7.0'],
      ['Fee', '0.45 USD'],
      ['Remark', '-'],
    ],
  },
  {
    name: 'a sell at 7.25',
    id: ids.sellRate725,
    headline: '+99.1234 USD',
    rows: [
      ['Rate', 'USDT/USD 7.25'],
      ['Remark', 'Quick sell'],
    ],
  },
  {
    name: 'a buy without a rate',
    id: ids.buyNoRate,
    headline: '+99.1234 USDT',
    rows: [['Rate', 'USD/USDT -']],
  },
  {
    name: 'an e-commerce payment',
    isChecked: true,
    id: ids.mallPayment,
    headline: '-42.80 USDT',
    rows: [
      ['Type', 'Online payment'],
      ['Payee name', 'Lotus Mall'],
      ['Amount', '42.80 USDT'],
    ],
  },
  {
    name: 'a reward, whose last row shows the creation time',
    isChecked: true,
    id: ids.reward,
    caption: 'Reward amount',
    headline: '+12.50 USD',
    rows: [
      ['Reward amount', '12.50 USD'],
      ['Business type', 'Reward'],
      ['Completed', CREATED],
    ],
  },
  {
    name: 'a card spending out',
    isChecked: true,
    id: ids.spendingOut,
    caption: 'Billed amount',
    headline: '-58.90 USD',
    rows: [
      ['Merchant order number', `M-${ids.spendingOut}`],
      ['Card type', 'Virtual card'],
      ['Card number', CARD],
      ['Merchant', 'Blue Bottle Coffee'],
      ['Amount', '455.20 HKD'],
      ['Fee', '0.59 USD'],
      ['Remark', 'Team breakfast'],
      ['Completed', CREATED],
    ],
  },
  { name: 'a card spending in', id: ids.spendingIn, headline: '+58.90 USD', rows: [], absent: ['Remark'] },
  {
    name: 'a card spending of another type',
    id: ids.spendingOther,
    headline: '58.90 USD',
    rows: [],
    absent: ['Remark'],
  },
  {
    name: 'a move from the wallet to a card',
    isChecked: true,
    id: ids.walletToCard,
    headline: '300.00 USD',
    rows: [
      ['Transaction type', 'Wallet-card move'],
      ['From', 'Wallet'],
      ['To', `Virtual card(${CARD})`],
      ['Currency', 'USD'],
      ['Card number', CARD],
    ],
  },
  {
    name: 'a pending monthly fee',
    isChecked: true,
    id: ids.monthlyFeePending,
    headline: '1.00 USD',
    status: 'Awaiting payment',
    rows: [
      ['Type', 'Monthly fee'],
      ['Linked card', CARD],
      ['Billing month', '2026-02'],
    ],
    absent: ['Completed'],
  },
  {
    name: 'a failed card purchase',
    isChecked: true,
    id: ids.purchaseFailed,
    headline: '-20.00 USD',
    status: 'Failed',
    rows: [
      ['Business type', 'Card purchase'],
      ['Order type', 'New card'],
      ['Card network', 'Visa'],
      ['Card type', 'Physical card'],
      ['Delivery fee', '8.50 USD'],
      ['Review remark', 'Address could not be verified'],
      ['Applied', '2026-03-05 10:07:02'],
    ],
    absent: ['Card number'],
  },
  {
    name: 'a purchase with an empty remark and a card number',
    id: ids.purchaseEmptyRemark,
    headline: '-20.00 USD',
    rows: [
      ['Review remark', '-'],
      ['Card number', '4862123412343021'],
    ],
  },
  {
    name: 'a purchase without remark, delivery fee or review time',
    id: ids.purchaseBare,
    headline: '-20.00 USD',
    rows: [],
    absent: ['Review remark', 'Delivery fee', 'Applied', 'Card number'],
  },
];

test.describe('order detail of wallet, stablecoin, reward and card orders', () => {
  for (const item of cases) {
    // The name becomes part of the test title, and Playwright refuses duplicate titles in a file,
    // so each case needs its own name.
    test(`shows ${item.name}`, async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      await openDetail(page, item.id);
      // Compares the raw text, so stray white space fails here, whereas toHaveText would normalise
      // it.
      expect(await headline(page).textContent()).toBe(item.headline);
      if (item.caption !== undefined)
        await expect(shownDetail(page).getByTestId('detail-caption')).toHaveText(item.caption);
      if (item.status !== undefined) await expect(statusPart(page)).toHaveText(item.status);
      // One snapshot serves both the expected and the absent rows, so both are judged on the same
      // state of the screen.
      const rows = await rowsOf(page);
      // Label and value must match together; position and additional rows do not matter.
      for (const expected of item.rows) expect(rows).toContainEqual(expected);
      const labels = rows.map(([label]) => label);
      // Whole labels are compared: the incoming transfer forbids "Amount" while it still requires
      // "Amount received".
      for (const label of item.absent ?? []) expect(labels).not.toContain(label);
      if (item.isChecked === true) await expectAccessible(page, `the order detail of ${item.name}`);
    });
  }

  // The ERC-20 order carries an id with reserved characters: 0xabc/def?x=1#y has to arrive as
  // 0xabc%2Fdef%3Fx%3D1%23y. Unencoded, the slash would split the path, the question mark would
  // start a query and the hash would cut off the rest as a fragment.
  for (const [network, id, address] of [
    ['TRC-20', ids.withdrawal, `https://tronscan.org/#/transaction/${TX}`],
    ['ERC-20', ids.withdrawalErc, 'https://etherscan.io/tx/0xabc%2Fdef%3Fx%3D1%23y'],
    ['BEP-20', ids.withdrawalBep, `https://bscscan.com/tx/${TX}`],
  ] as const) {
    test(`the explorer button of a ${network} withdrawal opens its explorer with the encoded id`, async ({
      page,
      sandbox,
    }) => {
      // Has to come before startSignedIn, which loads the page; an init script added later would
      // not reach the document already open.
      await recordOpenedAddresses(page);
      await startSignedIn(page, sandbox);
      await openDetail(page, id);
      await shownDetail(page).getByTestId('detail-explorer').click();
      // Polls because the click can return before the app has called window.open. Comparing the
      // whole list also rejects an additional address.
      await expect.poll(() => openedAddresses(page)).toEqual([address]);
    });
  }

  test('another network opens nothing, and a withdrawal without an id has no button', async ({
    page,
    sandbox,
  }) => {
    await recordOpenedAddresses(page);
    await startSignedIn(page, sandbox);
    await openDetail(page, ids.withdrawalOtherNetwork);
    await shownDetail(page).getByTestId('detail-explorer').click();
    // Nothing happening gives no event to wait for, so the app gets a fixed 300 ms in which an
    // address could still be opened.
    await page.waitForTimeout(300);
    expect(await openedAddresses(page)).toEqual([]);
    await openDetail(page, ids.withdrawalNoTx);
    await expect(shownDetail(page).getByTestId('detail-explorer')).toHaveCount(0);
  });

  test('the copy rows copy their values, "--" for a missing transaction id', async ({
    page,
    sandbox,
    context,
  }) => {
    // Reading the clipboard from page code needs this permission; without it readText is rejected
    // or waits on a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startSignedIn(page, sandbox);
    await openDetail(page, ids.withdrawalNoTx);
    const readClipboard = () => page.evaluate(() => navigator.clipboard.readText());
    // Rows are found by their translation keys, which stay the same whatever language is shown.
    // The three values differ, so text left over from the previous copy cannot satisfy the next
    // check.
    for (const [label, value] of [
      ['订单_订单号', ids.withdrawalNoTx],
      ['订单_提现地址', 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8'],
      ['订单_区块链交易ID', '--'],
    ] as const) {
      await row(page, label).getByTestId('order-card-copy').click();
      await expect.poll(readClipboard).toBe(value);
      // Toasts of earlier rounds may still be in the DOM, so the newest one is taken.
      await expect(page.getByTestId('app-toast').last()).toHaveText('Copied');
    }
  });

  test('a failed withdrawal shows the refund line in red instead of the status', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await openDetail(page, ids.withdrawalFailed);
    const refund = shownDetail(page).getByTestId('detail-refund');
    await expect(refund).toHaveText('Refunded 198.50 USDT');
    await expect(refund).toHaveAttribute('data-color', '#FF545E');
    // Only the status beside the headline is gone; the table above still expects a "Status" row
    // reading "Failed" for this order.
    await expect(statusPart(page)).toHaveCount(0);
  });

  test('the coin icon comes from the configuration, the error icon without an entry', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await openDetail(page, ids.withdrawalErc);
    await expect(shownDetail(page).getByTestId('detail-coin')).toHaveAttribute(
      'data-url',
      `${sandboxHosts.assets}/images/USDC.svg`,
    );
    await openDetail(page, ids.withdrawalUnknownCoin);
    // Requires the attribute to be present and empty; an element without data-url would fail.
    await expect(shownDetail(page).getByTestId('detail-coin')).toHaveAttribute('data-url', '');
  });

  for (const [kind, id, text] of [
    [
      'stablecoin',
      ids.topUpStablecoinPending,
      'Your top-up is being processed and will arrive once confirmed on the chain.',
    ],
    [
      'fiat',
      ids.topUpFiatPending,
      'Your bank top-up is being processed and will arrive once the bank confirms it.',
    ],
  ] as const) {
    test(`a pending ${kind} top-up's status shows its centred note`, async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      await openDetail(page, id);
      // The note appears only after a tap on the status, which is why the completed top-up below
      // is checked for not being a button.
      await statusPart(page).click();
      await expect(page.getByTestId('app-toast').last()).toHaveText(text);
    });
  }

  test("a completed top-up's status is not tappable", async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openDetail(page, ids.topUpNoFee);
    await expect(statusPart(page)).not.toHaveAttribute('role', 'button');
  });

  test('the move shows the card side as network picture, kind and grouped number', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await openDetail(page, ids.walletToCard);
    // The pattern is anchored at the end only, so host and base path may vary while the file name
    // must be Visa.webp.
    await expect(shownDetail(page).getByTestId('detail-to-network')).toHaveAttribute(
      'src',
      /assets\/img\/Visa\.webp$/,
    );
    // The money leaves the wallet in this order, and that side has no card network to picture.
    await expect(shownDetail(page).getByTestId('detail-from-network')).toHaveCount(0);
  });

  test("a pending monthly fee's state is orange; a failed purchase adds the refund line", async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await openDetail(page, ids.monthlyFeePending);
    await expect(statusPart(page)).toHaveAttribute('data-color', '#FF8F1F');
    await openDetail(page, ids.purchaseFailed);
    // Unlike the failed withdrawal, the refunded amount carries a plus sign here, and the status
    // "Failed" stays visible next to this line, as the table above expects.
    await expect(shownDetail(page).getByTestId('detail-refund')).toHaveText('Refunded +20.00 USD');
    await expect(shownDetail(page).getByTestId('detail-refund')).toHaveAttribute('data-color', '#FF545E');
  });
});
