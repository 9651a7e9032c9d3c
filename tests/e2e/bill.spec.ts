/*
 * Checks the account statement: the requests it sends, the lines it draws, its export, its paging,
 * and its layout in large text and while scrolling. The tests open the page through `openBill`,
 * where the route parameters choose the wallet or the card, and compare what is shown with the
 * request bodies gathered by `requestsTo`. That gathering has to start before the page opens, or
 * the first request would be missing from the list. Test and browser share one time zone, so the
 * ends of a date range can be compared to the millisecond.
 */
import { topParameters } from './signed_in';
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { shownRoute } from './app_state';
import { openRoute, requestsTo, routePage, scrollToEnd, startSignedIn } from './records_support';
import { expectListLength, readEveryRow } from './screens/list_rows';
import { expectAccessible, setUserTextScale } from './accessibility';

const ROUTE = '/bill';
const FIND = '/bill/find';
const EXPORT = '/user/export-statement';
/**
 * The zone has no daylight saving time, so the fixed `+08:00` in the expected times below fits on
 * any day of the year.
 */
const ZONE = 'Asia/Shanghai';
/**
 * Handed over as route arguments, not as parameters. The page shows the type and the last four
 * digits of the number, as in `Virtual card(ending 3021)`.
 */
const CARD = {
  cardId: 'C2024100001',
  cardNumber: '4862 **** **** 3021',
  cardNetwork: 'Visa',
  cardType: 'virtual_card',
};

// Without this the browser would take the zone of the machine, and the days it sends could begin
// at another hour than the tests expect.
test.use({ timezoneId: ZONE });

const screen = (page: Page) => routePage(page, ROUTE);
const lines = (page: Page) => screen(page).getByTestId('bill-line');
const footer = (page: Page) => screen(page).getByTestId('refresh-footer');
const sheetOptions = (page: Page) => page.getByTestId('select-sheet').getByRole('option');
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;

/**
 * The `en-CA` format gives year, month and day with hyphens, such as 2030-03-05, which can be
 * split or joined to a time as it stands. The date is that of `ZONE`, wherever the test process
 * runs.
 */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());

async function openBill(page: Page, parameters: Record<string, string>, args?: unknown) {
  await openRoute(page, ROUTE, { parameters, arguments: args });
  // A visible line means that the first request has been answered, so callers can read `sent[0]`
  // at once. A statement without lines would time out here.
  await expect(lines(page).first()).toBeVisible();
}

/** Each line as its title, tag, secondary text, amount and balance. */
const lineTexts = (page: Page) =>
  readEveryRow(screen(page).locator('ion-content'), lines(page), (items) =>
    items.map((item) => {
      // Gives null when the line has no such element, so a missing tag can be told apart from an
      // empty one.
      const text = (id: string) => item.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
      return {
        title: text('bill-line-title'),
        tag: text('bill-line-refunded'),
        secondary: text('bill-line-secondary'),
        amount: text('bill-line-amount'),
        color: item.querySelector('[data-testid="bill-line-amount"]')?.getAttribute('data-color') ?? '',
        balance: text('bill-line-balance'),
      };
    }),
  );

test.describe('account statement', () => {
  test('a stablecoin wallet statement asks for USDT with the stablecoin table and no card', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const sent = requestsTo(page, FIND);
    await openBill(page, { billType: 'wallet', currencyType: 'Stablecoin' });
    await expect(screen(page).getByTestId('bill-currency-text')).toHaveText('USDT');
    await expect(screen(page).getByTestId('bill-type-text')).toHaveText('All types');
    await expect(screen(page).getByTestId('bill-account')).toHaveText('Wallet');
    // The route parameter `billType` ends up as `walletOrCard` in the body. The body has a
    // `billType` of its own, which is empty while all types are chosen.
    const body = bodyOf(sent[0]!);
    expect(body).toMatchObject({
      pageNum: 1,
      pageSize: 20,
      walletOrCard: 'wallet',
      billType: '',
      currencyType: 'Stablecoin',
      currency: 'USDT',
    });
    // `toMatchObject` ignores additional fields, so the absence of the card needs a check of its
    // own.
    expect(body).not.toHaveProperty('cardId');

    // The default range starts on the same day one year back: on 2030-03-05 it starts on
    // 2029-03-05. The page shows the start followed by dots.
    const [year, month, day] = today().split('-');
    const start = `${Number(year) - 1}-${month}-${day}`;
    await expect(screen(page).getByTestId('bill-date-text')).toHaveText(`${start}...`);
    // The range covers whole days, from 00:00:00 on the first to 23:59:59 on the last, in
    // milliseconds.
    expect(body.createStartTime).toBe(Date.parse(`${start}T00:00:00+08:00`));
    expect(body.createEndTime).toBe(Date.parse(`${today()}T23:59:59+08:00`));
    await expectAccessible(page, 'the statement');

    await screen(page).getByTestId('bill-type').click();
    await expect(sheetOptions(page)).toHaveCount(8);
    await expectAccessible(page, 'the type sheet');
    // A click near the top of the page lands outside the sheet and closes it without a choice,
    // which frees the page for the next sheet.
    await page.mouse.click(187, 40);
    await screen(page).getByTestId('bill-currency').click();
    await expect(sheetOptions(page)).toHaveText(['USDT', 'USDC']);
  });

  test('a card statement asks for USD with the card table and the card, in the list and the export', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const sent = requestsTo(page, FIND);
    const exports = requestsTo(page, EXPORT);
    // No currency type is given for the card, and the page still settles on USD.
    await openBill(page, { billType: 'card' }, CARD);
    await expect(screen(page).getByTestId('bill-currency-text')).toHaveText('USD');
    await expect(screen(page).getByTestId('bill-account')).toHaveText('Virtual card(ending 3021)');
    expect(bodyOf(sent[0]!)).toMatchObject({ walletOrCard: 'card', cardId: CARD.cardId, currency: 'USD' });

    await screen(page).getByTestId('bill-type').click();
    // The card has a table of four types, against the eight of the stablecoin wallet above.
    await expect(sheetOptions(page)).toHaveText([
      'All types',
      'Card spending',
      'Wallet-card move',
      'Authorisation',
    ]);
    await sheetOptions(page).filter({ hasText: 'Card spending' }).click();
    // Choosing a type asks again from page 1, shortly after the tap, so the test polls before it
    // reads the second request.
    await expect.poll(() => sent.length).toBe(2);
    expect(bodyOf(sent[1]!)).toMatchObject({ billType: 'SA', cardId: CARD.cardId, pageNum: 1 });

    await screen(page).getByTestId('bill-export-open').click();
    const dialog = page.getByTestId('bill-export');
    // The card's dialog has no currency row, whereas the wallet's dialog shows one.
    await expect(dialog.getByTestId('bill-export-currency')).toHaveCount(0);
    await expect(dialog.getByTestId('bill-export-email')).toHaveText('mei.lin@example.com');
    await expectAccessible(page, 'the export dialog');
    await dialog.getByTestId('bill-export-submit').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('app-toast').last()).toHaveText('Submitted');
    expect(exports).toHaveLength(1);
    const body = bodyOf(exports[0]!);
    // The export fills in `Fiat` although the route gave no currency type, and it leaves out the
    // type just chosen in the list.
    expect(body).toMatchObject({ type: 'card', cardId: CARD.cardId, currencyType: 'Fiat', currency: 'USD' });
    expect(body).not.toHaveProperty('billType');
  });

  test('the lines show their titles, tags, secondary lines, amounts and balances; a line opens its order', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await openBill(page, { billType: 'wallet', currencyType: 'Fiat' });
    // The list loads 20 lines at a time, so 40 means that a second page has arrived. The short
    // inner timeout makes a failed attempt scroll again instead of waiting out the 15 seconds.
    await expect(async () => {
      await scrollToEnd(screen(page));
      await expectListLength(lines(page), 40, { timeout: 700 });
    }).toPass({ timeout: 15_000 });
    const shown = await lineTexts(page);
    const find = (title: string) => shown.filter((item) => item.title === title);

    // `toEqual` checks the whole line: null stands for a missing tag or secondary text. The
    // incoming amount has a plus sign and a colour, while the outgoing one below has a minus sign
    // and an empty colour.
    expect(shown[0]).toEqual({
      title: 'Top-up',
      tag: null,
      secondary: null,
      amount: '+500.00 USD',
      color: 'rgb(211, 78, 63)',
      balance: 'Balance: 12,345.67 USD',
    });
    expect(shown[1]).toMatchObject({
      title: 'Internal transfer',
      secondary: 'Ken Ho',
      amount: '-251.00 USD',
      color: '',
    });
    expect(find('Remittance')[0]).toMatchObject({ tag: null });
    expect(find('Card purchase')[0]).toMatchObject({ tag: 'Refunded' });
    // The two moves are compared in list order. The second is the refunded one, and its card lacks
    // a network and digits, so each of these is shown as a hyphen.
    expect(find('Wallet-card move').map((item) => item.tag)).toEqual([null, 'Refunded']);
    expect(find('Wallet-card move').map((item) => item.secondary)).toEqual([
      'Wallet → VisaCard(ending 3021)',
      'Wallet → -Card(ending -)',
    ]);
    expect(find('Bank-securities transfer (in)')).toHaveLength(1);
    expect(find('Bank-securities transfer (out)')).toHaveLength(1);
    // Lines with an unfamiliar type or with just a hyphen for a title are still listed, not
    // dropped.
    expect(find('mystery-type')).toHaveLength(1);
    expect(find('-')).toHaveLength(1);

    // The row is found by its order, not its place: the windowed list may still be settling from the scroll.
    const orderId = await lines(page).first().getAttribute('data-order-id');
    await lines(page)
      .and(page.locator(`[data-order-id="${orderId}"]`))
      .click();
    // The parameters are read after the detail page is shown; read earlier, they could still be
    // those of the statement. `toEqual` then allows the order id and nothing else.
    await expect.poll(() => shownRoute(page)).toBe('/recordDetail');
    const parameters = await topParameters(page);
    expect(parameters).toEqual({ orderId });
  });

  test('a one-day range shows that day alone; a dismissed sheet changes nothing', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const sent = requestsTo(page, FIND);
    await openBill(page, { billType: 'wallet', currencyType: 'Fiat' });
    await screen(page).getByTestId('bill-currency').click();
    await expect(sheetOptions(page).first()).toBeVisible();
    await page.mouse.click(187, 40);
    await expect(page.getByTestId('select-sheet')).toHaveCount(0);
    // Gives a request wrongly set off by the dismissal time to appear before the count is checked.
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(1);

    await screen(page).getByTestId('bill-date').click();
    await expect(page.getByTestId('select-date')).toBeVisible();
    await expectAccessible(page, 'the date-range sheet');
    await page.getByTestId('select-date').getByText('Last day').click();
    await page.getByTestId('select-date-submit').click();
    // With the same day at both ends the text is that one date, without the dots of a longer
    // range.
    await expect(screen(page).getByTestId('bill-date-text')).toHaveText(today());
    await expect.poll(() => sent.length).toBe(2);
    expect(bodyOf(sent[1]!)).toMatchObject({
      createStartTime: Date.parse(`${today()}T00:00:00+08:00`),
      createEndTime: Date.parse(`${today()}T23:59:59+08:00`),
    });

    // USD is already the currency here, yet choosing it again sends a third request. That is the
    // difference from the dismissed sheet above, which sent none.
    await screen(page).getByTestId('bill-currency').click();
    await sheetOptions(page).filter({ hasText: 'USD' }).first().click();
    await expect.poll(() => sent.length).toBe(3);
  });

  test('a failed export keeps the dialog open; the export sends the range and currency only', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const exports = requestsTo(page, EXPORT);
    await openBill(page, { billType: 'wallet', currencyType: 'Fiat' });
    await screen(page).getByTestId('bill-type').click();
    // A type is chosen first so that the list of fields at the end can show that the export leaves
    // it out.
    await sheetOptions(page).filter({ hasText: 'Top-up' }).first().click();
    await screen(page).getByTestId('bill-export-open').click();
    const dialog = page.getByTestId('bill-export');
    await expect(dialog.getByTestId('bill-export-currency')).toHaveText('Currency:USD');

    // The failure applies to the next export alone, so the same button succeeds on the second try.
    await sandbox.failNext(`/app${EXPORT}`, {
      kind: 'code',
      code: 500,
      message: 'Statements are unavailable',
    });
    await dialog.getByTestId('bill-export-submit').click();
    await expect(page.getByTestId('app-toast').last()).toHaveText('Statements are unavailable');
    await expect(dialog).toBeVisible();

    await dialog.getByTestId('bill-export-submit').click();
    await expect(dialog).toHaveCount(0);
    // The refused export was sent as well, which makes the successful one the second entry.
    expect(exports).toHaveLength(2);
    const body = bodyOf(exports[1]!);
    // Sorting makes the order of the fields irrelevant, while the exact list still rules out a
    // `billType` or a `cardId`.
    expect(Object.keys(body).sort()).toEqual(['currency', 'currencyType', 'endTime', 'startTime', 'type']);
    expect(body).toMatchObject({ type: 'wallet', currency: 'USD', currencyType: 'Fiat' });
  });

  test('a failed refresh keeps the lines, and a failed load-more shows the failed footer', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await openBill(page, { billType: 'wallet', currencyType: 'Fiat' });
    await expectListLength(lines(page), 20);
    // Set up after the first 20 lines have loaded, so that it hits the reload started by the
    // choice in the type sheet.
    await sandbox.failNext(`/app${FIND}`, { kind: 'code', code: 500, message: 'Statements are unavailable' });
    await screen(page).getByTestId('bill-type').click();
    await sheetOptions(page).first().click();
    await expect(page.getByTestId('app-toast').last()).toHaveText('Statements are unavailable');
    await expectListLength(lines(page), 20);
    // The old lines stay in place, so the failed reload must not bring up the empty state either.
    await expect(screen(page).getByTestId('app-empty')).toHaveCount(0);

    // This second failure is meant for the next page, which is requested on reaching the end of
    // the list.
    await sandbox.failNext(`/app${FIND}`, { kind: 'code', code: 500, message: 'Statements are unavailable' });
    await expect(async () => {
      await scrollToEnd(screen(page));
      await expect(footer(page)).toHaveAttribute('data-status', 'failed', { timeout: 700 });
    }).toPass({ timeout: 15_000 });
    await expectListLength(lines(page), 20);
    // A tap on the failed footer asks for the page again, and its 20 lines join the 20 that were
    // kept.
    await footer(page).click();
    await expectListLength(lines(page), 40);
  });

  test('in large text with a long bill type, the date and the currency stay whole and the type gives way', async ({
    page,
    sandbox,
  }) => {
    // The scale is set before the app starts, so the page is laid out in large text from the
    // beginning.
    await setUserTextScale(page, 1.3);
    await startSignedIn(page, sandbox);
    await openBill(page, { billType: 'wallet', currencyType: 'Fiat' });
    await screen(page).getByTestId('bill-type').click();
    await page.getByText('Registry search fee refund', { exact: true }).click();
    await expect(screen(page).getByTestId('bill-type-text')).toHaveText('Registry search fee refund');
    const [year, month, day] = today().split('-');
    await expect(screen(page).getByTestId('bill-date-text')).toHaveText(
      `${Number(year) - 1}-${month}-${day}...`,
    );
    const width = page.viewportSize()!.width;
    // A text is whole when its content is no wider than its box; a shortened one has the larger
    // `scrollWidth`. The second value tests the right edge of the parent, so the whole control has
    // to fit, not just its text.
    const fit = (id: string) =>
      screen(page)
        .getByTestId(id)
        .evaluate((text) => ({
          isWhole: text.scrollWidth <= text.clientWidth,
          isOnScreen: text.parentElement!.getBoundingClientRect().right <= window.innerWidth,
        }));
    expect(width).toBe(375);
    expect(await fit('bill-date-text')).toEqual({ isWhole: true, isOnScreen: true });
    expect(await fit('bill-currency-text')).toEqual({ isWhole: true, isOnScreen: true });
    // The type is checked for its position alone, because it is the one of the three that may be
    // shortened.
    expect((await fit('bill-type-text')).isOnScreen).toBe(true);
  });

  test('the title collapses past 26 of scroll', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openBill(page, { billType: 'wallet', currencyType: 'Fiat' });
    const bar = screen(page).getByTestId('bill-top-bar');
    await expect(bar).toHaveAttribute('data-collapsed', 'false');
    // The last argument is the duration: 0 jumps to the position without an animation.
    const scrollTo = (y: number) =>
      screen(page)
        .locator('ion-content')
        .evaluate((el, top) => (el as HTMLIonContentElement).scrollToPoint(0, top, 0), y);
    // At exactly 26 the title is still open. The attribute is already `false` before this scroll,
    // so without the pause the check would pass before a late collapse could show.
    await scrollTo(26);
    await page.waitForTimeout(200);
    await expect(bar).toHaveAttribute('data-collapsed', 'false');
    await scrollTo(60);
    await expect(bar).toHaveAttribute('data-collapsed', 'true');
    await scrollTo(0);
    await expect(bar).toHaveAttribute('data-collapsed', 'false');
  });
});
