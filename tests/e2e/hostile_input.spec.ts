/*
 * Runs the app in a browser against awkward values: amounts pasted into the withdrawal form, and
 * names and figures served by a seeded scenario. Each test signs in, opens a route and waits for
 * its screen or its text before measuring anything. The layout checks compare the edges, line
 * counts and direction of text boxes, because a name that is cut on screen still reports its full
 * text.
 */
import { hostileNames, hostileScenarioName } from '../../sandbox/seed/hostile_data';
import { expect, test } from './fixtures';
import { expectAccessible } from './accessibility';
import { openRoute, startSignedIn } from './records_support';
import { textBox, textBoxes } from './screens/name_boxes';
import { RecipientsScreen } from './screens/recipients_screen';
import { RecordDetailScreen } from './screens/record_detail_screen';
import { RecordsScreen } from './screens/records_screen';
import { WithdrawFormScreen } from './screens/withdraw_form_screen';

test.describe('pasted amounts on the withdrawal form', () => {
  test('a pasted "-5" or "1e3" is refused whole, full-width "１００" is taken, and "0" empties the derived amount', async ({
    page,
    sandbox,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startSignedIn(page, sandbox);
    await openRoute(page, WithdrawFormScreen.route, { parameters: { network: 'TRC-20' } });
    const form = new WithdrawFormScreen(page);
    await form.expectShown();
    await expect(form.fee).toHaveText('Network fee: 1 USDT');
    // Ticked before any amount goes in, so that the later checks of the confirm button turn on the
    // amount alone.
    await form.agree.click();

    // Dropping just the bad characters would leave 5 here and 13 from "1e3"; the empty field shows
    // that the paste is refused as a whole.
    await form.insertIntoAmount('-5');
    await expect(form.amount).toHaveValue('');
    await form.insertIntoAmount('1e3');
    await expect(form.amount).toHaveValue('');
    await expect(form.received).toHaveValue('');
    await expect(form.confirm).toHaveAttribute('disabled');

    // The full-width digits arrive in the field as plain ones, and the fee of 1 comes off: 100 - 1
    // = 99.
    await form.insertIntoAmount('１００');
    await expect(form.amount).toHaveValue('100');
    await expect(form.received).toHaveValue('99');
    await expect(form.confirm).not.toHaveAttribute('disabled');

    // A paste into a field that holds an amount leaves it as it was.
    await form.insertIntoAmount('-5');
    await expect(form.amount).toHaveValue('100');
    await form.pasteOverAmount('1e3');
    await expect(form.amount).toHaveValue('100');
    // Accepted text replaces the 100 instead of joining it. The full-width point is converted as
    // well as the digits, and 25.5 - 1 gives 24.5.
    await form.pasteOverAmount('２５．５');
    await expect(form.amount).toHaveValue('25.5');
    await expect(form.received).toHaveValue('24.5');
    await expectAccessible(page, 'the withdrawal form');

    // Taking the fee from 0 would give -1. The derived field goes empty instead, and confirm is
    // disabled just as it is for an empty amount.
    await form.amount.fill('0');
    await expect(form.received).toHaveValue('');
    await expect(form.confirm).toHaveAttribute('disabled');
    await form.amount.fill('');
    await expect(form.received).toHaveValue('');
    await expect(form.confirm).toHaveAttribute('disabled');
  });
});

test.describe('hostile names and figures from the service', () => {
  test.use({ scenario: hostileScenarioName });

  test('the records draw "1e309" and "NaN" as "-", and keep long and right-to-left names inside their rows', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await openRoute(page, RecordsScreen.route);
    const records = new RecordsScreen(page);
    await records.expectShown();
    // 1e309 is beyond the largest double, about 1.8e308, so JavaScript reads it as Infinity.
    // Neither that word nor "NaN" may reach the row.
    await expect(records.row('HOSTILE-HUGE').amount).toHaveText('-');
    await expect(records.row('HOSTILE-NAN').amount).toHaveText('-');
    // This row pairs the long name with a wide amount, so in the loop below the two compete for
    // the same width.
    await expect(records.row('HOSTILE-LONG').amount).toHaveText('-1,234,567.89 USD');
    await expectAccessible(page, 'the transaction records');

    for (const [id, name] of [
      ['HOSTILE-LONG', hostileNames.long],
      ['HOSTILE-RTL', hostileNames.rightToLeft],
      ['HOSTILE-OVERRIDE', hostileNames.override],
    ] as const) {
      const parts = records.row(id);
      await expect(parts.name).toHaveText(name);
      // The boxes are unpacked in the order the locators are passed; change both lists together.
      const [row, shown, amount, time] = await textBoxes(parts.row, parts.name, parts.amount, parts.time);
      expect(shown.right, `${id}: the name ends before the amount`).toBeLessThanOrEqual(amount.left);
      expect(shown.left).toBeGreaterThanOrEqual(row.left);
      expect(shown.lines, `${id}: the name takes one line`).toBe(1);
      expect(time.lines, `${id}: the time takes one line`).toBe(1);
      expect(amount.lines).toBe(1);
      // Isolation keeps direction marks inside a name from reordering the text around it, such as
      // the amount.
      expect(shown.unicodeBidi, `${id}: the name is in its own direction box`).toBe('isolate');
    }
    // Proves that the long name really overflows; the edge checks above would also pass for a name
    // that simply fits.
    expect((await textBox(records.row('HOSTILE-LONG').name)).isCut).toBe(true);
    expect((await textBox(records.row('HOSTILE-RTL').name)).direction).toBe('rtl');
    expect((await textBox(records.row('HOSTILE-OVERRIDE').name)).direction).toBe('ltr');
  });

  test('a refund of "1e309" reads "-" whole in its row and in its detail', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openRoute(page, RecordsScreen.route);
    const records = new RecordsScreen(page);
    await records.expectShown();
    const refund = records.row('HOSTILE-REFUND').row.getByTestId('order-refund');
    // The dash must end the text after a space, and with no plus anywhere the row cannot read
    // "+-".
    await expect(refund).toHaveText(/ -$/);
    await expect(refund).not.toContainText('+');

    await openRoute(page, RecordDetailScreen.route, { parameters: { orderId: 'HOSTILE-REFUND' } });
    const detail = new RecordDetailScreen(page);
    await detail.expectShown();
    const detailRefund = detail.root.getByTestId('detail-refund');
    await expect(detailRefund).toHaveText(/ -$/);
    await expect(detailRefund).not.toContainText('+');
  });

  test('recipient rows and an order header cut a long name on one line and isolate a right-to-left one', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await openRoute(page, RecipientsScreen.route);
    const recipients = new RecipientsScreen(page);
    await recipients.expectShown();
    for (const name of [hostileNames.long, hostileNames.rightToLeft, hostileNames.override]) {
      const parts = recipients.cardNamed(name);
      const [card, shown, chevron] = await textBoxes(parts.card, parts.name, parts.chevron);
      expect(shown.right).toBeLessThanOrEqual(chevron.left);
      expect(shown.left).toBeGreaterThanOrEqual(card.left);
      expect(shown.lines).toBe(1);
      expect(shown.unicodeBidi).toBe('isolate');
    }
    expect((await textBox(recipients.cardNamed(hostileNames.long).name)).isCut).toBe(true);

    await openRoute(page, RecordDetailScreen.route, { parameters: { orderId: 'HOSTILE-PAYOUT' } });
    const detail = new RecordDetailScreen(page);
    await detail.expectShown();
    await expect(detail.lineName).toHaveText(hostileNames.long);
    const [header, line, name] = await textBoxes(detail.header, detail.line, detail.lineName);
    // The line must not wrap while the name inside it is cut, so the shortening has to happen
    // within the header's width.
    expect(line.lines).toBe(1);
    expect(name.isCut).toBe(true);
    expect(name.right).toBeLessThanOrEqual(header.right);
    expect(line.left).toBeGreaterThanOrEqual(header.left);
    await expectAccessible(page, 'the payout detail');

    await openRoute(page, RecordDetailScreen.route, { parameters: { orderId: 'HOSTILE-PAYOUT-RTL' } });
    const rtl = new RecordDetailScreen(page);
    // This retrying text check is also the wait for the second order; the measurements after it
    // are taken once and would not wait.
    await expect(rtl.lineName).toHaveText(hostileNames.rightToLeft);
    const rtlName = await textBox(rtl.lineName);
    expect(rtlName.direction).toBe('rtl');
    expect(rtlName.unicodeBidi).toBe('isolate');
    expect((await textBox(rtl.line)).lines).toBe(1);
  });
});
