/*
 * Checks the order widgets on a gallery route that takes its data as navigation arguments, so no
 * account or order history is needed. Each test builds a Fixture, openWidgets hands it to the
 * app's own navigator, and the assertions read the drawn rows, the clipboard or the text result of
 * the date sheet. Order rows are made from one default order plus changes. Time zones, and for the
 * date sheet the clock too, are fixed because the expected texts depend on them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type TestWindow } from './app_state';
import { expectAccessible } from './accessibility';

/**
 * Arguments of the gallery route; a test fills just the parts it needs. A fact may lack its label
 * or value, which is how the "-" fallback is reached, and range holds startDate and endDate as
 * year-month-day texts.
 */
type Fixture = {
  themeMode?: 'dark' | 'light' | 'system';
  orders?: Record<string, unknown>[];
  facts?: { label?: string; value?: string; copyable: boolean }[];
  range?: Record<string, string>;
};

async function openWidgets(page: Page, fixture: Fixture): Promise<void> {
  await page.goto('/');
  // The navigator appears some time after the page has loaded, and the next step uses it without a
  // check.
  await page.waitForFunction(() => Boolean((window as TestWindow).__e2e?.navigator));
  // The void makes the callback return nothing, so evaluate does not wait for whatever toNamed
  // returns.
  await page.evaluate(
    (args) => void (window as TestWindow).__e2e!.navigator!.toNamed('/e2e/orderWidgets', { arguments: args }),
    fixture,
  );
  await expect(page.locator('ion-router-outlet > .ion-page[data-route="/e2e/orderWidgets"]')).toBeVisible();
  await expectAccessible(page, 'the order widgets gallery');
}

/**
 * Reads the stack and the top route's parameters in one evaluate, so both belong to the same
 * moment. The page on top is the last name.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => {
    const navigator = (window as TestWindow).__e2e!.navigator!;
    return { pages: navigator.pageNames, parameters: navigator.currentRoute?.parameters };
  });

/**
 * Builds a completed incoming order; changes are spread last and so win over the defaults. Months
 * count from 0 in Date.UTC, which makes the default time 5 January 2025, 16:07 UTC.
 */
const order = (changes: Record<string, unknown>) => ({
  currencyIcon: 'USD.svg',
  orderId: 'O-1',
  tradeType: 'BIT',
  currency: 'USD',
  amount: '1234.567',
  status: 'completed',
  type: 'in',
  createDateMilli: Date.UTC(2025, 0, 5, 16, 7),
  tradeName: 'Kim Ltd',
  fromType: 'Wallet',
  toType: 'Card',
  isRefunded: false,
  currencyType: 'Fiat',
  depositFeeStatus: 'completed',
  returnAmount: '10',
  returnFeeAmount: '2.5',
  ...changes,
});

/**
 * Written in the rgb form because toHaveCSS compares with the computed style, where a hex colour
 * would not match.
 */
const red = 'rgb(255, 84, 94)';

test.describe('order rows', () => {
  // Eight hours ahead of UTC, so the default time falls on the next day: 16:07 on 5 January is
  // drawn as 25-01-06 00:07.
  test.use({ timezoneId: 'Asia/Shanghai' });

  // One row for each tradeType, each with the status, direction or missing field that brings out
  // its special line. The ids are what the tests find the rows by.
  const orders = [
    order({ orderId: 'BIT-1' }),
    order({ orderId: 'C-1', tradeType: 'C', status: 'failed', type: 'in', amount: '20' }),
    order({ orderId: 'PA-1', tradeType: 'PA', status: 'rejected', type: 'out', currency: 'EUR' }),
    order({
      orderId: 'WO-1',
      tradeType: 'WO',
      status: 'failed',
      type: 'out',
      returnAmount: '0.7',
      returnFeeAmount: '0.1',
    }),
    order({ orderId: 'CO-1', tradeType: 'CO', status: 'pending', tradeName: null }),
    order({ orderId: 'WC-1', tradeType: 'WC', fromType: 'Wallet', toType: 'Bank', type: '' }),
    order({ orderId: 'FX-1', tradeType: 'FX', isRefunded: true }),
  ];
  const row = (page: Page, id: string): Locator =>
    page.locator(`[data-testid="order-list-card"][data-order-id="${id}"]`);

  test('draw each kind with its lines, sign, amount and state', async ({ page }) => {
    await openWidgets(page, { themeMode: 'dark', orders });

    const transfer = row(page, 'BIT-1');
    // The amount is cut to two decimals, not rounded: 1234.567 gives 1,234.56, where rounding
    // would give 1,234.57. The plus comes from type "in".
    await expect(transfer.getByTestId('order-amount')).toHaveText('+1,234.56 USD');
    await expect(transfer.getByTestId('order-trade-name')).toHaveText('Kim Ltd');
    await expect(transfer.getByTestId('order-time')).toHaveText('25-01-06 00:07');
    // The order names USD.svg, yet the row loads the bundled webp of the same base name.
    await expect(transfer.getByTestId('order-icon')).toHaveAttribute('src', /assets\/currency\/USD\.webp$/);

    const purchase = row(page, 'C-1');
    // This order also has type "in" but is drawn with a minus, so for tradeType C the sign does
    // not follow type. Having failed, it shows its whole amount as coming back.
    await expect(purchase.getByTestId('order-amount')).toHaveText('-20.00 USD');
    await expect(purchase.getByTestId('order-refund')).toHaveText(/ \+20\.00 USD$/);
    await expect(purchase.getByTestId('order-refund')).toHaveCSS('color', red);

    const payout = row(page, 'PA-1');
    // The refund adds the returned fee to the returned amount: 10 + 2.5 = 12.50, in the order's
    // own currency.
    await expect(payout.getByTestId('order-refund')).toHaveText(/ \+12\.50 EUR$/);
    await expect(payout.getByTestId('order-status')).toHaveCount(0);

    const withdrawal = row(page, 'WO-1');
    await expect(withdrawal.getByTestId('order-status')).toHaveCSS('color', red);
    // 0.7 + 0.1 is 0.7999999999999999 in floating point. Cutting that to two decimals as the
    // amounts are cut would show 0.79, so the sum has to be exact before it is formatted.
    await expect(withdrawal.getByTestId('order-refund')).toHaveText(/ \+0\.80 USD$/);

    await expect(row(page, 'CO-1').getByTestId('order-trade-name')).toHaveCount(0);
    // A type that is neither "in" nor "out" gives an amount without a sign.
    await expect(row(page, 'WC-1').getByTestId('order-amount')).toHaveText('1,234.56 USD');
    await expect(row(page, 'WC-1').getByTestId('order-wallet-card-pill')).toHaveText(/ → Bank$/);

    const exchange = row(page, 'FX-1');
    await expect(exchange.getByTestId('order-icon')).toHaveAttribute('src', /assets\/img\/fx_icon\.webp$/);
    // brightness(0) turns the icon black and invert(1) turns that white, which keeps it visible in
    // the dark theme chosen for this test.
    await expect(exchange.getByTestId('order-icon')).toHaveCSS('filter', 'brightness(0) invert(1)');
    await expect(exchange.getByTestId('order-note')).toHaveCSS('color', red);
    await expectAccessible(page, 'the order rows');
  });

  test('a tap opens the order detail, the pending hint only shows its toast', async ({ page }) => {
    await openWidgets(page, { orders });

    // The hint lies inside the row, whose own tap opens the detail. Waiting for the toast first
    // proves the tap was handled before the stack is read, so an unchanged top page means the row
    // did not react.
    await row(page, 'CO-1').getByTestId('order-pending-hint').click();
    await expect(page.getByTestId('app-toast')).toBeVisible();
    expect((await currentRoute(page)).pages.at(-1)).toBe('/e2e/orderWidgets');

    await row(page, 'PA-1').getByTestId('order-time').click();
    await expect.poll(async () => (await currentRoute(page)).pages.at(-1)).toBe('/recordDetail');
    // The detail gets the id alone, not the order that the row was drawn from.
    expect((await currentRoute(page)).parameters).toEqual({ orderId: 'PA-1' });
  });
});

test.describe('a double tap on an order row', () => {
  test('opens one order detail', async ({ page }) => {
    await openWidgets(page, {
      orders: [order({ orderId: 'PA-2', tradeType: 'PA', status: 'completed', type: 'out' })],
    });
    await page
      .locator('[data-testid="order-list-card"][data-order-id="PA-2"]')
      .getByTestId('order-time')
      .dblclick();
    await expect.poll(async () => (await currentRoute(page)).pages.at(-1)).toBe('/recordDetail');
    // The poll ends as soon as one detail is on top. The pause gives a second push time to show
    // up, and the whole stack is counted because a duplicate could not be seen from the top name.
    await page.waitForTimeout(300);
    expect((await currentRoute(page)).pages.filter((name) => name === '/recordDetail')).toHaveLength(1);
  });
});

test.describe('label-and-value rows', () => {
  test('copy the value, or "-" when there is none, then confirm', async ({ page, context }) => {
    // Without these grants the browser may refuse readText, and the test could not see what was
    // copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const address = 'TXa9f0Q3b7c1d2e4f5a6b8c9d0e1f2a3b4c5d6e7f8';
    await openWidgets(page, {
      facts: [
        { label: 'Address', value: address, copyable: true },
        { label: 'Memo', copyable: true },
        { copyable: false },
      ],
    });
    const rows = page.getByTestId('order-card');
    const readClipboard = () => page.evaluate(() => navigator.clipboard.readText());

    await expectAccessible(page, 'the label-and-value rows');
    await rows.nth(0).getByTestId('order-card-copy').click();
    await expect(page.getByTestId('app-toast')).toBeVisible();
    expect(await readClipboard()).toBe(address);

    await expect(rows.nth(1).getByTestId('order-card-value')).toHaveText('-');
    await rows.nth(1).getByTestId('order-card-copy').click();
    // Polled rather than read once: the toast of the first copy may still be on screen, so it
    // cannot tell when the second copy is done.
    await expect.poll(readClipboard).toBe('-');

    await expect(rows.nth(2).getByTestId('order-card-label')).toHaveText('-');
    // A row that is not copyable has no copy button at all, rather than a disabled one.
    await expect(rows.nth(2).getByTestId('order-card-copy')).toHaveCount(0);
  });
});

test.describe('date-range sheet', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  const sheet = (page: Page) => page.getByTestId('select-date');
  const box = (page: Page, target: 'start' | 'end') => page.getByTestId(`select-date-${target}`);
  const card = (page: Page, type: string) => page.getByTestId(`select-date-card-${type}`);
  // Finds a wheel row by its plain number. The text shown is padded, so day 1 has data-value "1"
  // but reads "01".
  const wheelItem = (page: Page, column: 'day' | 'month' | 'year', value: number) =>
    page.getByTestId(`date-wheel-${column}`).locator(`[data-value="${value}"]`);
  const result = (page: Page) => page.getByTestId('select-date-result');

  async function openSheet(page: Page, range: Record<string, string>) {
    // Set before the app loads, so "today" is 10 March 2025 from its first read. Date stands still
    // while timers go on running, so animations still finish.
    await page.clock.setFixedTime(new Date('2025-03-10T12:00:00+01:00'));
    await openWidgets(page, { range });
    await page.getByTestId('open-select-date').click();
    await expect(sheet(page)).toBeVisible();
  }

  test('a ready range sets both dates and is returned as two texts', async ({ page }) => {
    await openSheet(page, { startDate: '2024-03-10', endDate: '2025-03-10' });
    // The opening range spans exactly one year up to today, so the year card is chosen without a
    // tap.
    await expect(card(page, 'year')).toHaveAttribute('data-selected', 'true');
    await expectAccessible(page, 'the date-range sheet');

    await card(page, 'week').click();
    await expect(card(page, 'week')).toHaveAttribute('data-selected', 'true');
    await expect(card(page, 'year')).toHaveAttribute('data-selected', 'false');
    // A week counts back seven days from today: 10 March minus 7 is 3 March, with today as the
    // end.
    await expect(box(page, 'start')).toHaveText('2025-03-03');
    await expect(box(page, 'end')).toHaveText('2025-03-10');
    await expect(box(page, 'start')).toHaveAttribute('data-current', 'true');

    await page.getByTestId('select-date-submit').click();
    await expect(sheet(page)).toHaveCount(0);
    // Compared as text, so the order of the two keys matters too.
    await expect(result(page)).toHaveText(JSON.stringify({ startDate: '2025-03-03', endDate: '2025-03-10' }));
  });

  test('the wheel edits the tapped box within its limits', async ({ page }) => {
    await openSheet(page, { startDate: '2025-02-02', endDate: '2025-03-01' });
    // 2 February to 1 March fits none of the ready ranges, so no card may claim it.
    await expect(page.locator('[data-selected="true"][data-testid^="select-date-card"]')).toHaveCount(0);
    await expect(page.getByTestId('date-wheel-year').locator('[data-value]')).toHaveText([
      '2023',
      '2024',
      '2025',
    ]);

    // No target yet: the wheel moves, the dates stay.
    await wheelItem(page, 'day', 5).click();
    // The day picked here is not lost: it comes back below, when the start box is edited.
    await expect(page.getByTestId('date-wheel-day')).toHaveAttribute('data-selected', '5');
    await expect(box(page, 'start')).toHaveText('2025-02-02');
    await expect(box(page, 'end')).toHaveText('2025-03-01');

    // The start may not pass the end (1 March): the wheel stands on it and offers no later day.
    await box(page, 'start').click();
    await expect(page.getByTestId('date-wheel-day').locator('[data-value]')).toHaveText(['01']);
    await wheelItem(page, 'month', 2).click();
    // March has room for day 1 alone, so the 5 picked earlier could not stand there. Moving to
    // February makes room for it again, and the start becomes 2025-02-05.
    await expect(box(page, 'start')).toHaveText('2025-02-05');

    // Scrolling the day column settles on the row under the band.
    const days = page.getByTestId('date-wheel-day');
    // The row height is measured so that the wheel distance is a whole number of rows whatever the
    // styling.
    const rowHeight = await wheelItem(page, 'day', 1).evaluate((el) => el.getBoundingClientRect().height);
    const bounds = await days.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it has to be over the day column
    // first.
    await page.mouse.move((bounds?.x ?? 0) + 20, (bounds?.y ?? 0) + 100);
    // Ten rows down from day 5 lands on day 15.
    await page.mouse.wheel(0, rowHeight * 10);
    await expect(box(page, 'start')).toHaveText('2025-02-15');

    // The end lies between the start and today.
    await box(page, 'end').click();
    await expect(page.getByTestId('date-wheel-year').locator('[data-value]')).toHaveText(['2025']);
    // Day 15 lies after today in March, so the wheel is held to 10, and the end becomes
    // 2025-03-10.
    await wheelItem(page, 'month', 3).click();
    await expect(box(page, 'end')).toHaveText('2025-03-10');
    await expect(days.locator('[data-value]').last()).toHaveText('10');

    await page.getByTestId('select-date-submit').click();
    await expect(result(page)).toHaveText(JSON.stringify({ startDate: '2025-02-15', endDate: '2025-03-10' }));
  });

  test('the cards say which is chosen and the wheel turns with the arrow keys', async ({ page }) => {
    await openSheet(page, { startDate: '2024-03-10', endDate: '2025-03-10' });
    await expect(card(page, 'year')).toHaveAttribute('aria-pressed', 'true');
    await card(page, 'week').focus();
    // Uses the keyboard in place of a tap, so the card must be focusable and react to Enter.
    await page.keyboard.press('Enter');
    await expect(card(page, 'week')).toHaveAttribute('aria-pressed', 'true');
    await expect(card(page, 'year')).toHaveAttribute('aria-pressed', 'false');

    const day = page.getByRole('spinbutton', { name: 'Day' });
    await expect(day).toHaveAttribute('aria-valuetext', '10');
    await day.focus();
    // ArrowUp goes to the row above, which is the earlier day: 10 becomes 09. Home jumps to the
    // first day and ArrowDown moves on to 02.
    await page.keyboard.press('ArrowUp');
    await expect(day).toHaveAttribute('aria-valuetext', '09');
    await page.keyboard.press('Home');
    await expect(day).toHaveAttribute('aria-valuetext', '01');
    await page.keyboard.press('ArrowDown');
    await expect(day).toHaveAttribute('aria-valuetext', '02');
    // Turning the day column must leave the other two where they were.
    await expect(page.getByRole('spinbutton', { name: 'Month' })).toHaveAttribute('aria-valuetext', '03');
    await expect(page.getByRole('spinbutton', { name: 'Year' })).toHaveAttribute('aria-valuetext', '2025');
  });

  test('a dismissed sheet gives no result', async ({ page }) => {
    await openSheet(page, { startDate: '2025-03-10', endDate: '2025-03-10' });
    await expect(card(page, 'day')).toHaveAttribute('data-selected', 'true');
    // Changes the choice before dismissing, so the test also shows that an unsent choice is
    // dropped.
    await card(page, 'month').click();
    // A click goes to the centre of its target by default, which the sheet may cover. The point
    // near the corner hits the barrier itself.
    await page.getByTestId('app-overlay-barrier').click({ position: { x: 20, y: 20 } });
    await expect(sheet(page)).toHaveCount(0);
    // The quotes belong to the text, as the result is shown as JSON.
    await expect(result(page)).toHaveText('"none"');
  });
});
