/*
 * Opens the transaction record screen with different route parameters and compares three things:
 * the queries it sends, the filter labels and sheets it shows, and the rows it lists. Tests that
 * look at queries start collecting with `requestsTo` before the route opens, so the first load is
 * included; the collected array keeps growing while the test runs, and its length serves as the
 * signal that a choice has caused a load. The date range is worked out independently in the test
 * process for the same time zone that the browser is given.
 */
import { topParameters } from './signed_in';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shownRoute } from './app_state';
import { recordLinks } from '../../src/page/transaction_record/record_links';
import { openRoute, requestsTo, routePage, scrollToEnd, sentQuery, startSignedIn } from './records_support';
import { expectListLength } from './screens/list_rows';
import { expectAccessible } from './accessibility';

const ROUTE = '/transactionRecord';
const LIST = '/transaction/order-list';
const CARD_LIST = '/transaction/card/order-list';
const ZONE = 'Asia/Shanghai';

// Sets the zone of the browser only. The test process keeps its own, which is why `defaultRange`
// names the zone and the offset explicitly.
test.use({ timezoneId: ZONE });

const screen = (page: Page) => routePage(page, ROUTE);
const rows = (page: Page) => screen(page).getByTestId('order-list-card');
const footer = (page: Page) => screen(page).getByTestId('refresh-footer');
const selectorText = (page: Page, name: string) => screen(page).getByTestId(`record-${name}-text`);
/**
 * Looked up on the whole page, not within the record screen. The type, status and currency sheets
 * share this test id, so one has to be gone before the next is read.
 */
const sheetOptions = (page: Page) => page.getByTestId('select-sheet').getByRole('option');

/** The default range as the app in Shanghai time computes it. */
function defaultRange(): {
  startDate: string;
  endDate: string;
  startDateMilli: string;
  endDateMilli: string;
} {
  // The `en-CA` format gives year-month-day with leading zeros, which can be split and also used
  // directly as the end date.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
  const [year, month, day] = today.split('-');
  let startDate = `${Number(year) - 1}-${month}-${day}`;
  // The day before a year may not exist: from 2024-02-29 the plain subtraction gives 2023-02-29,
  // so the start becomes 2023-03-01.
  if (month === '02' && day === '29') startDate = `${Number(year) - 1}-03-01`;
  // The order of the keys matters, because the first test spreads them into an ordered list of
  // query pairs. The end is the last whole second of the day, without milliseconds.
  return {
    startDate,
    endDate: today,
    startDateMilli: String(Date.parse(`${startDate}T00:00:00+08:00`)),
    endDateMilli: String(Date.parse(`${today}T23:59:59+08:00`)),
  };
}

/**
 * Drops the order of the pairs, for checks that need only some keys. A key sent without `=` keeps
 * its null value.
 */
const queryOf = (sent: [string, string | null][]) => Object.fromEntries(sent);

/**
 * Returns only once a row is visible, so it suits openings that are expected to list something;
 * the test with a failing first load opens the route directly.
 */
async function openRecords(page: Page, parameters: Record<string, string> = {}) {
  await openRoute(page, ROUTE, { parameters });
  await expect(rows(page).first()).toBeVisible();
}

test.describe('transaction records', () => {
  test('opened without parameters sends the fiat query with empty filters and the default range, and pages to the end', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const sent = requestsTo(page, LIST);
    await openRecords(page);
    await expect(selectorText(page, 'type')).toHaveText('All types');
    await expect(selectorText(page, 'status')).toHaveText('All statuses');
    await expect(selectorText(page, 'currency')).toHaveText('All accounts');
    await expectAccessible(page, 'the transaction records');

    const first = sent.find((request) => new URL(request.url()).searchParams.get('pageSize') === '20');
    expect(first).toBeDefined();
    // Compares ordered pairs, so the sequence of the keys counts too, and the unset filters must
    // be present with empty values instead of being left out.
    expect(sentQuery(first!)).toEqual([
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['currencyType', 'Fiat'],
      ['tradeType', ''],
      ['tradeStatus', ''],
      ['currency', ''],
      ...Object.entries(defaultRange()),
    ]);
    const answer = (await (await first!.response())!.json()) as { data: { total: number } };
    const total = answer.data.total;
    // More than 40 records at 20 a page means at least three pages, so the end cannot be reached
    // with a single load-more.
    expect(total).toBeGreaterThan(40);

    // Each load makes the list longer, so one scroll does not reach the end. The short inner
    // timeout lets the block fail quickly and scroll again until the footer reports that nothing
    // is left.
    await expect(async () => {
      await scrollToEnd(screen(page));
      await expect(footer(page)).toHaveAttribute('data-status', 'noMore', { timeout: 700 });
    }).toPass({ timeout: 20_000 });
    await expectListLength(rows(page), total);
    const pages = sent.map((request) => queryOf(sentQuery(request)).pageNum);
    // Exactly one request per page, in order: a total of 45 would expect 1, 2 and 3. A page that
    // is skipped or asked for twice fails here.
    expect(pages).toEqual(Array.from({ length: Math.ceil(total / 20) }, (_, i) => String(i + 1)));
  });

  test('"app_type" "card" lists card orders with the card type table and the fiat tables', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const sent = requestsTo(page, CARD_LIST);
    await openRecords(page, { app_type: 'card' });
    // The card list has its own path, yet its query still carries the fiat currency type.
    expect(queryOf(sentQuery(sent[0]!))).toMatchObject({ currencyType: 'Fiat', tradeType: '' });

    await screen(page).getByTestId('record-type').click();
    await expect(sheetOptions(page)).toHaveText([
      'All types',
      'Card spending',
      'Refund',
      'ATM withdrawal',
      'Wallet-card move',
      'Authorisation',
    ]);
    await expectAccessible(page, 'the type sheet');
    // A click near the top edge, outside the sheet, dismisses it. The wait that follows keeps the
    // options of the old sheet from being taken for those of the next.
    await page.mouse.click(187, 40);
    await expect(page.getByTestId('select-sheet')).toHaveCount(0);
    await screen(page).getByTestId('record-status').click();
    await expect(sheetOptions(page)).toHaveCount(5);
  });

  test('"Stablecoin" with "off-ramp" preselects the sell type with the stablecoin tables', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const sent = requestsTo(page, LIST);
    await openRecords(page, { currencyType: 'Stablecoin', tradeType: 'off-ramp' });
    await expect(selectorText(page, 'type')).toHaveText('Sell');
    // The preselected type must already be in the first request, not only in the label.
    expect(queryOf(sentQuery(sent[0]!))).toMatchObject({ currencyType: 'Stablecoin', tradeType: 'off-ramp' });
    await expect(rows(page).first()).toBeVisible();

    await screen(page).getByTestId('record-status').click();
    await expect(sheetOptions(page)).toHaveText(['All statuses', 'Completed', 'Failed', 'Pending']);
    await page.mouse.click(187, 40);
    await expect(page.getByTestId('select-sheet')).toHaveCount(0);
    await screen(page).getByTestId('record-currency').click();
    await expect(sheetOptions(page)).toHaveText(['All accounts', 'USDT', 'USDC']);
  });

  test('a withdrawal type on a fiat account sends the bare "tradeType" key and marks no type', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const sent = requestsTo(page, LIST);
    // Does not use `openRecords`, since this test depends on the request and not on rows being
    // listed.
    await openRoute(page, ROUTE, { parameters: { currencyType: 'Fiat', tradeType: 'WO' } });
    await expect.poll(() => sent.length).toBe(1);
    await expect(selectorText(page, 'type')).toHaveText('');
    // Null stands for a key without `=`, as opposed to the empty string that is sent for all
    // types.
    expect(sentQuery(sent[0]!)).toContainEqual(['tradeType', null]);
    // Checks the raw text of the URL, because `URLSearchParams` reads `tradeType` and `tradeType=`
    // alike as an empty string.
    expect(new URL(sent[0]!.url()).search).toMatch(/&tradeType&/);

    await screen(page).getByTestId('record-type').click();
    await expect(sheetOptions(page)).toHaveCount(18);
    // The type has no entry among the options, so none may be marked, not even the one for all
    // types.
    await expect(page.getByTestId('select-sheet').locator('[aria-selected="true"]')).toHaveCount(0);
  });

  test('every choice refreshes from page 1, also the current one, and a dismissed sheet sends nothing', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const sent = requestsTo(page, LIST);
    await openRecords(page);
    // Looks at the newest request at the time of the call, so wait for the expected count before
    // using it.
    const lastQuery = () => queryOf(sentQuery(sent.at(-1)!));

    await screen(page).getByTestId('record-type').click();
    await sheetOptions(page).filter({ hasText: 'Exchange' }).click();
    // Opening the screen sent one request, and each choice adds exactly one, so the expected
    // length grows by one at every step.
    await expect.poll(() => sent.length).toBe(2);
    expect(lastQuery()).toMatchObject({ pageNum: '1', tradeType: 'FX' });
    await expect(selectorText(page, 'type')).toHaveText('Exchange');

    // Choosing the option that is already set must load again too.
    await screen(page).getByTestId('record-type').click();
    await sheetOptions(page).filter({ hasText: 'Exchange' }).click();
    await expect.poll(() => sent.length).toBe(3);

    await screen(page).getByTestId('record-status').click();
    await sheetOptions(page).filter({ hasText: 'Completed' }).click();
    await expect.poll(() => sent.length).toBe(4);
    // The type chosen earlier is still sent along: filters add up instead of replacing one
    // another.
    expect(lastQuery()).toMatchObject({ tradeType: 'FX', tradeStatus: 'completed' });

    await screen(page).getByTestId('record-currency').click();
    await sheetOptions(page).filter({ hasText: 'EUR' }).click();
    await expect.poll(() => sent.length).toBe(5);
    expect(lastQuery()).toMatchObject({ currency: 'EUR' });

    await screen(page).getByTestId('record-status').click();
    await expect(sheetOptions(page).first()).toBeVisible();
    await page.mouse.click(187, 40);
    await expect(page.getByTestId('select-sheet')).toHaveCount(0);

    await screen(page).getByTestId('record-date').click();
    await expect(page.getByTestId('select-date')).toBeVisible();
    await expectAccessible(page, 'the date-range sheet');
    await page.mouse.click(187, 40);
    await expect(page.getByTestId('select-date')).toHaveCount(0);
    // A request that should not happen cannot be polled for, so a fixed pause gives a late one
    // time to show up before the count is checked.
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(5);

    await screen(page).getByTestId('record-date').click();
    await page.getByTestId('select-date').getByText('Last day').click();
    await page.getByTestId('select-date-submit').click();
    await expect.poll(() => sent.length).toBe(6);
    const query = lastQuery();
    expect(query.startDate).toBe(query.endDate);
    // A single day from 00:00:00 to 23:59:59 is 86,400 seconds less one, in milliseconds.
    expect(Number(query.endDateMilli) - Number(query.startDateMilli)).toBe(86_399_000);
    expect(query.startDateMilli).toBe(String(Date.parse(`${query.startDate}T00:00:00+08:00`)));
  });

  test('the filters, their options, the date button and the rows work from the keyboard', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const sent = requestsTo(page, LIST);
    await openRecords(page);
    await screen(page).getByTestId('record-type').focus();
    await page.keyboard.press('Enter');
    // The locator is resolved anew at each use, so it can be defined before the option has
    // appeared.
    const exchange = sheetOptions(page).filter({ hasText: 'Exchange' });
    await exchange.focus();
    await page.keyboard.press(' ');
    await expect(selectorText(page, 'type')).toHaveText('Exchange');
    await expect.poll(() => sent.length).toBe(2);

    await screen(page).getByTestId('record-type').focus();
    await page.keyboard.press(' ');
    // The text check on a single string needs exactly one match, so this also fails if two options
    // are marked as selected.
    await expect(sheetOptions(page).and(page.locator('[aria-selected="true"]'))).toHaveText('Exchange');
    await page.mouse.click(187, 40);
    await expect(page.getByTestId('select-sheet')).toHaveCount(0);

    await expect(screen(page).getByRole('button', { name: 'Choose the date range' })).toBeVisible();
    await screen(page).getByTestId('record-date').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('select-date')).toBeVisible();
    await page.mouse.click(187, 40);
    await expect(page.getByTestId('select-date')).toHaveCount(0);

    await rows(page).first().focus();
    await page.keyboard.press(' ');
    await expect.poll(() => shownRoute(page)).toBe('/recordDetail');
  });

  test('a row opens its order detail', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openRecords(page);
    // Read before the click, while the row is still on the screen in front.
    const orderId = await rows(page).first().getAttribute('data-order-id');
    await rows(page).first().click();
    await expect.poll(() => shownRoute(page)).toBe('/recordDetail');
    const parameters = await topParameters(page);
    expect(parameters).toEqual({ orderId });
  });

  test('stablecoin buys and sells are listed under the labels of their sides, never as their code', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    for (const [side, label] of [
      ['buy', 'Buy'],
      ['sell', 'Sell'],
    ] as const) {
      await openRoute(page, ROUTE, { parameters: recordLinks.exchange(side) });
      await expect(rows(page).first()).toBeVisible();
      // A row without a type element yields an empty string, which would then stand out in the set
      // below instead of being passed over.
      const titles = await rows(page).evaluateAll((cards) =>
        cards.map((card) => card.querySelector('[data-testid="order-type"]')?.textContent ?? ''),
      );
      // Comparing sets demands that all loaded rows carry this one label, however many there are.
      expect(new Set(titles)).toEqual(new Set([label]));
      // Goes back to the shell so that the second side opens from the same place as the first.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expect.poll(() => shownRoute(page)).toBe('/index');
    }
  });

  test.describe('history links', () => {
    // Each entry holds the opener for the test title, the parameters its link builds and the type
    // label expected for them. An empty label means that the type is not among the options.
    const links: [string, Record<string, string>, string][] = [
      ['the swap', recordLinks.swap(), 'Exchange'],
      ['the exchange buy tab', recordLinks.exchange('buy'), 'Buy'],
      ['the exchange sell tab', recordLinks.exchange('sell'), 'Sell'],
      ['the withdrawal result', recordLinks.withdrawResult(), ''],
      [
        'a stablecoin withdrawal method',
        recordLinks.withdrawMethod({ currencyType: 'Stablecoin', currency: 'USDT' }),
        'Withdrawal',
      ],
      ['the deposit method', recordLinks.deposit({ currency: 'USD' }), 'Top-up'],
      ['the home screen', recordLinks.home('Stablecoin'), 'All types'],
    ];
    for (const [opener, parameters, typeLabel] of links) {
      test(`from ${opener} lands with exactly its parameters`, async ({ page, sandbox }) => {
        await startSignedIn(page, sandbox);
        const sent = requestsTo(page, LIST);
        await openRoute(page, ROUTE, { parameters });
        await expect(selectorText(page, 'type')).toHaveText(typeLabel);
        await expect.poll(() => sent.length).toBe(1);
        const query = queryOf(sentQuery(sent[0]!));
        expect(query.currencyType).toBe(parameters.currencyType ?? 'Fiat');
        // An empty label goes with the bare key, hence null; otherwise the type is sent as given,
        // or as an empty string if the link has none.
        expect(query.tradeType).toBe(typeLabel === '' ? null : (parameters.tradeType ?? ''));
        const route = await topParameters(page);
        expect(route).toEqual(parameters);
      });
    }
  });

  test('a failed first load shows the failure block and its retry loads the list', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    // Must be set before the route opens, since it applies to the next request on that path. The
    // retry further down then gets a normal answer.
    await sandbox.failNext(`/app${LIST}`, { kind: 'code', code: 500, message: 'Records are unavailable' });
    await openRoute(page, ROUTE);
    await expect(screen(page).getByTestId('list-load-failed')).toBeVisible();
    // A failed load must not look like an empty list.
    await expect(screen(page).getByTestId('app-empty')).toHaveCount(0);
    await screen(page).getByTestId('list-retry').click();
    await expectListLength(rows(page), 20);
  });

  test('a failed load-more keeps the rows and marks the footer failed', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openRecords(page);
    await expectListLength(rows(page), 20);
    // Set only after the first 20 rows have arrived, so that the failure hits the second page and
    // not the first.
    await sandbox.failNext(`/app${LIST}`, { kind: 'code', code: 500, message: 'Records are unavailable' });
    await expect(async () => {
      await scrollToEnd(screen(page));
      await expect(footer(page)).toHaveAttribute('data-status', 'failed', { timeout: 700 });
    }).toPass({ timeout: 15_000 });
    await expectListLength(rows(page), 20);
    // A click on the failed footer asks for the missing page again, taking the list from 20 to 40
    // rows.
    await footer(page).click();
    await expectListLength(rows(page), 40);
  });
});
