/*
 * Checks the order detail page: the texts of many kinds of order, the fee, refund and status
 * sheets, and the requests and overlay around loading. The `cases` table yields one test per
 * entry, while the later tests follow taps, stacked pages and failures. Several detail pages can
 * be on the stack at once, so the locators go through `shownDetail`, which picks the top one.
 * `openDetail` waits for content in the body, and the reads that do not retry, such as `rowsOf`
 * and `textContent`, rely on that wait.
 */
import type { Page } from '@playwright/test';
import { namedOrderIds as ids } from '../../sandbox/seed/orders';
import { expect, test } from './fixtures';
import { expectStack } from './app_state';
import { openRoute, requestsTo, startSignedIn } from './records_support';
import { expectAccessible } from './accessibility';

const ROUTE = '/recordDetail';
const DETAIL = '/transaction/order-detail';
/**
 * The creation and completion times lie two hours apart, so a row that showed one in place of the
 * other would fail.
 */
const CREATED = '2026-03-05 09:07:02';
const COMPLETED = '2026-03-05 11:07:02';

// The expected times are fixed wall-clock texts, so the browser's zone is pinned instead of being
// taken from the machine that runs the tests.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * A covered page stays in the document and is marked `ion-page-hidden`. Leaving such pages out and
 * taking the last match gives the top page, even while two are visible during a transition.
 */
const shownDetail = (page: Page) =>
  page.locator(`.ion-page[data-route="${ROUTE}"]:not(.ion-page-hidden)`).last();
const headline = (page: Page) => shownDetail(page).getByTestId('detail-headline');
const statusPart = (page: Page) => shownDetail(page).getByTestId('detail-status');

/** The rows as label → value texts, in table order. */
const rowsOf = (page: Page) =>
  shownDetail(page)
    .getByTestId('detail-row')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('[data-testid="order-card-label"]')?.textContent ?? '',
        row.querySelector('[data-testid="order-card-value"]')?.textContent ?? '',
      ]),
    );

async function openDetail(page: Page, orderId: string): Promise<void> {
  await openRoute(page, ROUTE, { parameters: { orderId } });
  // Waits until the body's direct child is visible. The locator is strict, so more than one child
  // would fail here.
  await expect(shownDetail(page).getByTestId('detail-body').locator(':scope > *')).toBeVisible();
}

/**
 * An omitted `status` or `line` is not checked, which differs from expecting it to be missing.
 * `rows` need not be complete, and `absent` lists labels only.
 */
type Case = Readonly<{
  name: string;
  id: string;
  headline: string;
  status?: string;
  line?: string;
  rows: [string, string][];
  absent?: string[];
  /** Run the accessibility check on this kind's view (once per kind of view). */
  isChecked?: boolean;
}>;

/**
 * Headlines carry the total and its sign: the payout shows 1,000.00 + 25.50 = 1,025.50 with a
 * minus, the deposit 5,000.00 - 15.00 = 4,985.00 with a plus. A swap, a registry fee and a zero
 * deposit have no sign. The bank-securities headlines have a space before the number, which stays
 * even where there is no sign.
 */
const cases: Case[] = [
  {
    name: 'a completed SWIFT payout',
    isChecked: true,
    id: ids.payoutCompleted,
    headline: '-1,025.50 USD',
    line: 'SWIFT to Oak Street Supplies GmbH',
    status: 'Completed',
    rows: [
      ['Amount', '1,000.00 USD'],
      ['Fee', '25.50 USD'],
      ['Total paid', '1,025.50 USD'],
      ['Payment method', 'SWIFT'],
      ['Recipient', 'Oak Street Supplies GmbH'],
      ['Bank account number', 'DE89370400440532013000'],
      ['SWIFT/BIC code', 'COBADEFFXXX'],
      ['Bank name', 'Commerzbank AG'],
      ['Bank address', 'Kaiserplatz 1, 60311 Frankfurt'],
      ['Payer', 'Mei Lin'],
      ['Remark', 'Invoice 2026-118'],
      ['Order number', ids.payoutCompleted],
      ['Created', CREATED],
      ['Completed', COMPLETED],
    ],
  },
  {
    name: 'a local payout, without the fee type',
    id: ids.payoutLocal,
    headline: '-1,025.50 EUR',
    line: 'LOCAL to Oak Street Supplies GmbH',
    rows: [['Payment method', 'LOCAL']],
    absent: ['Fee type'],
  },
  {
    name: 'a SWIFT payout without a payer',
    id: ids.payoutSwiftNoPayer,
    headline: '-1,025.50 USD',
    rows: [['Fee type', '费用类型_']],
  },
  {
    name: 'a deposit',
    isChecked: true,
    id: ids.deposit,
    headline: '+4,985.00 USD',
    line: 'From Northwind Traders Inc',
    status: 'Completed',
    rows: [
      ['Sender sent', '5,000.00 USD'],
      ['Fee', '15.00 USD'],
      ['You received', '4,985.00 USD'],
      ['Receiving account number', '7730 0012 3456'],
      ['Payer', 'Northwind Traders Inc'],
      ['Payment method', 'SWIFT'],
      ['Sender country', 'US'],
      ['Sender account number', '021000021-99887766'],
      ['Sender SWIFT/BIC code', 'CHASUS33'],
      ['Remark', 'PO 55120'],
      ['Order number', ids.deposit],
      ['Created', CREATED],
      ['Completed', COMPLETED],
    ],
  },
  {
    name: 'a deposit that received nothing, without a sign',
    id: ids.depositZero,
    headline: '0.00 USD',
    status: 'Pending',
    rows: [['You received', '0.00 USD']],
    absent: ['Completed'],
  },
  {
    name: 'a deposit fee',
    isChecked: true,
    id: ids.depositFee,
    headline: '-15.00 USD',
    status: 'Completed',
    rows: [
      ['Order number', ids.depositFee],
      ['Status', 'Completed'],
      ['Type', 'Fee'],
      ['Created', CREATED],
      ['Completed', COMPLETED],
    ],
  },
  {
    name: 'a registry search fee',
    isChecked: true,
    id: ids.registryFee,
    headline: '30.00 USD',
    status: 'Completed',
    rows: [
      ['Order number', ids.registryFee],
      ['Transaction type', 'Registry search fee'],
      ['Status', 'Completed'],
      ['Applied', CREATED],
    ],
  },
  {
    name: 'a currency swap',
    isChecked: true,
    id: ids.swap,
    headline: '91.83 EUR',
    status: 'Completed',
    rows: [
      ['You receive', '+91.83 EUR'],
      ['You sell', '-100.00 USD'],
      ['Rate', 'USD/EUR 0.918360'],
      ['Settlement time', COMPLETED],
      ['Swap date', '2026-03-05'],
      ['Created', CREATED],
      ['Status', 'Completed'],
      ['Order number', ids.swap],
    ],
  },
  {
    name: 'a swap without its completion time',
    id: ids.swapOpen,
    headline: '91.83 EUR',
    status: 'Pending',
    rows: [['Swap date', '2026-03-05']],
    absent: ['Settlement time'],
  },
  {
    name: 'a bank-securities transfer in',
    isChecked: true,
    id: ids.bankSecuritiesIn,
    headline: '+ 100.00 HKD',
    rows: [
      ['Order number', ids.bankSecuritiesIn],
      ['Status', 'Completed'],
      ['Transaction type', 'Bank-securities transfer (out)'],
      ['Payer name', 'Mei Lin'],
      ['Payee name', 'Mei Lin (Securities 88012)'],
      ['Amount', '100.00 HKD'],
      ['Fee', '2.00 HKD'],
      ['Amount received', '98.00 HKD'],
      ['Created', CREATED],
      ['Completed', COMPLETED],
    ],
  },
  {
    name: 'a bank-securities transfer out',
    id: ids.bankSecuritiesOut,
    headline: '- 100.00 HKD',
    rows: [['Transaction type', 'Bank-securities transfer (in)']],
  },
  {
    name: 'a bank-securities transfer of another type',
    id: ids.bankSecuritiesOther,
    headline: ' 100.00 HKD',
    rows: [['Transaction type', 'Bank-securities transfer (out)']],
  },
];

test.describe('order detail', () => {
  for (const item of cases) {
    test(`shows ${item.name}`, async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      await openDetail(page, item.id);
      // Compares the raw text because `toHaveText` normalises white space and would not notice the
      // leading space of ` 100.00 HKD`. This read does not retry.
      expect(await headline(page).textContent()).toBe(item.headline);
      if (item.status !== undefined) await expect(statusPart(page)).toHaveText(item.status);
      if (item.line !== undefined)
        await expect(shownDetail(page).getByTestId('detail-line')).toHaveText(item.line);
      const rows = await rowsOf(page);
      // Looks for each label and value pair anywhere among the rows, so neither the order of the
      // rows nor additional ones are checked.
      for (const row of item.rows) expect(rows).toContainEqual(row);
      const labels = rows.map(([label]) => label);
      // Only labels are searched: `Completed` may be a status value elsewhere and still be absent
      // as a row label.
      for (const label of item.absent ?? []) expect(labels).not.toContain(label);
      if (item.isChecked === true) await expectAccessible(page, `the order detail of ${item.name}`);
    });
  }

  // Five orders share three pictures: the two pending ones have the same picture, and so do the
  // failed withdrawal and the rejected payout.
  for (const [name, id, picture] of [
    ['a completed payout', ids.payoutCompleted, 'dingdanchenggong'],
    ['a pending top-up', ids.topUpStablecoinPending, 'dingdanchulizhong'],
    ['a pending deposit', ids.depositZero, 'dingdanchulizhong'],
    ['a failed withdrawal', ids.withdrawalFailed, 'dingdanshibai'],
    ['a payout rejected by compliance', ids.payoutRejectedNoFee, 'dingdanshibai'],
  ] as const) {
    test(`the picture of ${name} follows its state`, async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      await openDetail(page, id);
      await expect(shownDetail(page).getByTestId('detail-picture')).toHaveAttribute(
        'src',
        new RegExp(`/${picture}\\.webp$`),
      );
    });
  }

  test('the payout fee row opens the fee sheet with the fees as sent', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openDetail(page, ids.payoutFailedWithFee);
    // `data-label` holds the translation key and not the shown text, so the row is found whatever
    // the language.
    await shownDetail(page).locator('[data-testid="detail-row"][data-label="汇款_手续费"]').click();
    const sheet = page.getByTestId('fee-sheet');
    await expect(sheet.getByTestId('fee-sheet-title')).toHaveText('Fee details');
    // The two parts appear as sent, without padding to two decimals, while the total is formatted:
    // 1.05% of 1,000 is 10.5, and 15 + 10.5 gives 25.50.
    await expect(sheet.getByTestId('fee-fixed')).toHaveText('15 USD');
    await expect(sheet).toContainText('Percentage fee (1.05%)');
    await expect(sheet.getByTestId('fee-percentage')).toHaveText('10.5 USD');
    await expect(sheet.getByTestId('fee-total')).toHaveText('25.50 USD');
    await expectAccessible(page, 'the fee sheet');
  });

  test('a failed payout refunds principal and fee, and explains its status', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openDetail(page, ids.payoutFailedWithFee);
    const refund = shownDetail(page).getByTestId('detail-refund');
    // The refund line adds what the sheet lists separately: 1,000.00 + 25.50 = 1,025.50.
    await expect(refund).toHaveText('Refunded +1,025.50 USD');
    await expect(refund).toHaveAttribute('data-color', '#FFAC2F');
    await expect(statusPart(page)).toHaveAttribute('data-color', '#FF545E');

    await refund.click();
    const sheet = page.getByTestId('refund-sheet');
    await expect(sheet.getByTestId('refund-sheet-title')).toHaveText('Refund details');
    await expect(sheet.getByTestId('refund-principal')).toHaveText('1,000.00 USD');
    await expect(sheet.getByTestId('refund-fee')).toHaveText('25.50 USD');
    await expectAccessible(page, 'the refund sheet');
    await sheet.getByTestId('app-bottom-sheet-close').click();
    // The sheet has to be gone before the status is tapped, since an open sheet lies over the page
    // with its barrier.
    await expect(sheet).toHaveCount(0);

    await statusPart(page).click();
    const status = page.getByTestId('status-sheet');
    await expect(status.getByTestId('status-sheet-title')).toHaveText('Failed');
    await expect(status.getByTestId('status-sheet-text')).toHaveText(
      'This payout could not be processed; the money has been returned.',
    );
    await expectAccessible(page, 'the status sheet');
  });

  test('a rejected payout without a fee return has no fee-refund row', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openDetail(page, ids.payoutRejectedNoFee);
    await expect(shownDetail(page).getByTestId('detail-refund')).toHaveText('Refunded +100.00 USD');
    await shownDetail(page).getByTestId('detail-refund').click();
    await expect(page.getByTestId('refund-principal')).toHaveText('100.00 USD');
    // The row is left out altogether when no fee is returned, instead of showing zero.
    await expect(page.getByTestId('refund-fee')).toHaveCount(0);
    await page.getByTestId('app-bottom-sheet-close').click();
    await statusPart(page).click();
    await expect(page.getByTestId('status-sheet-title')).toHaveText('Rejected by compliance');
  });

  test('a completed payout status opens nothing', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openDetail(page, ids.payoutCompleted);
    await statusPart(page).click();
    // An absence cannot be waited for: the count of 0 would pass at once. The pause gives a sheet
    // opened by mistake time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('status-sheet')).toHaveCount(0);
  });

  test("a deposit's fee sheet formats its numbers", async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openDetail(page, ids.deposit);
    await shownDetail(page).locator('[data-testid="detail-row"][data-label="汇款_手续费"]').click();
    // Here the parts have two decimals, unlike those of the payout: 0.1% of 5,000 is 5.00, and
    // 10.00 + 5.00 = 15.00.
    await expect(page.getByTestId('fee-fixed')).toHaveText('10.00 USD');
    await expect(page.getByTestId('fee-sheet')).toContainText('Percentage fee (0.1%)');
    await expect(page.getByTestId('fee-percentage')).toHaveText('5.00 USD');
    await expect(page.getByTestId('fee-total')).toHaveText('15.00 USD');
  });

  test('a failed registry fee shows the refund line in red instead of the status', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await openDetail(page, ids.registryFeeFailed);
    await expect(shownDetail(page).getByTestId('detail-caption')).toHaveText('Amount');
    const refund = shownDetail(page).getByTestId('detail-refund');
    // No plus sign stands before this amount, unlike the payout refunds, and the status element is
    // missing, as checked below.
    await expect(refund).toHaveText('Refunded 30.00 USD');
    await expect(refund).toHaveAttribute('data-color', '#FF545E');
    await expect(statusPart(page)).toHaveCount(0);
  });

  test('the related-order link stacks a second detail; back shows the first as it was, without a request', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    // Listening starts before the first detail is opened, otherwise its request would be missed.
    // The array goes on growing, which the last assertion of this test uses.
    const sent = requestsTo(page, DETAIL);
    await openDetail(page, ids.depositFee);
    await shownDetail(page).getByTestId('detail-related').click();
    await expectStack(page, ['/index', ROUTE, ROUTE]);
    // Waits for the second order's view, so that its request has been sent by the time the list is
    // compared.
    await expect(shownDetail(page).getByTestId('detail-view')).toHaveAttribute('data-kind', 'DP');
    expect(sent.map((request) => new URL(request.url()).searchParams.get('orderId'))).toEqual([
      ids.depositFee,
      ids.deposit,
    ]);
    // This locator does not leave out hidden pages, so it reaches the bodies of both stacked
    // details.
    const tags = await page
      .locator(`.ion-page[data-route="${ROUTE}"] [data-testid="detail-body"]`)
      .evaluateAll((bodies) => bodies.map((body) => body.getAttribute('data-tag')));
    // Two different tags show that each page on the stack has its own, although both have the same
    // route name.
    expect(new Set(tags).size).toBe(2);

    await shownDetail(page).getByTestId('detail-back').click();
    await expectStack(page, ['/index', ROUTE]);
    // The kind changes back from `DP` to `DF`, so the first order is on top again and not the
    // deposit that covered it.
    await expect(shownDetail(page).getByTestId('detail-view')).toHaveAttribute('data-kind', 'DF');
    expect(await headline(page).textContent()).toBe('-15.00 USD');
    // Gives a late reload time to show itself before the count is checked; the two requests are
    // those of the two openings.
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(2);
  });

  // The second code is in lower case and must be shown exactly so.
  for (const [code, id] of [
    ['AUTH', ids.auth],
    ['bit', ids.bitLowerCase],
  ] as const) {
    test(`a kind without a view ("${code}") shows its bare code`, async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      await openDetail(page, id);
      await expect(shownDetail(page).getByTestId('detail-bare')).toHaveText(code);
      await expect(shownDetail(page).getByTestId('detail-view')).toHaveCount(0);
    });
  }

  test('the request runs under the overlay; a failed one leaves the blank body after the toast', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    // The stall keeps the request open long enough for the overlay and the blank body to be
    // observed.
    await sandbox.failNext(`/app${DETAIL}`, { kind: 'stall', ms: 1500 });
    // Uses `openRoute` directly, because `openDetail` would also wait for the body's content, and
    // the state of interest here comes before that.
    await openRoute(page, ROUTE, { parameters: { orderId: ids.swap } });
    await expect(page.getByTestId('custom-loading')).toBeVisible();
    await expect(shownDetail(page).getByTestId('detail-bare')).toHaveText('');
    // The view replaces the blank body once the stalled answer arrives, and the overlay goes away.
    await expect(shownDetail(page).getByTestId('detail-view')).toBeVisible();
    await expect(page.getByTestId('custom-loading')).toHaveCount(0);

    // Set only after the first order has loaded, so that the failure meets the request of the
    // second.
    await sandbox.failNext(`/app${DETAIL}`, { kind: 'code', code: 500, message: 'The order is unavailable' });
    // Another order: the same order again on top would be a double tap, which opens nothing.
    await openRoute(page, ROUTE, { parameters: { orderId: ids.deposit } });
    await expect(page.getByTestId('app-toast')).toHaveText('The order is unavailable');
    await expect(shownDetail(page).getByTestId('detail-bare')).toHaveText('');
    await expect(shownDetail(page).getByTestId('detail-view')).toHaveCount(0);
    // The failed page can still be left in the usual way, and one detail, the first order's,
    // remains on the stack.
    await shownDetail(page).getByTestId('detail-back').click();
    await expectStack(page, ['/index', ROUTE]);
  });
});
