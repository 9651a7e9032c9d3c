/*
 * Checks the texts of a statement line: date label, title key, refunded tag, secondary parts and
 * the two money figures. Lines are built by reading JSON through the model, so the cases cover the
 * model's reading together with the formatting.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../model/json';
import { BillOrderMode } from '../../model/bill_order_model';
import {
  amountLine,
  balanceText,
  billTitleKey,
  dateLabel,
  isRefundedLine,
  secondaryParts,
} from './bill_line';

/**
 * The case's fields are spread last and so override the defaults; a field left out of both, such
 * as masterType, reaches the model as absent.
 */
const line = (fields: Record<string, unknown>) =>
  BillOrderMode.fromJson(
    parseJson(
      JSON.stringify({
        createTs: 1,
        balance: 10,
        amount: 1,
        direction: '-',
        currency: 'USD',
        zelOrderId: 'O-1',
        ...fields,
      }),
    ),
  );

describe('the date label', () => {
  it.each([
    ['a one-day range shows the day alone', '2026-03-05', '2026-03-05', '2026-03-05'],
    ['a longer range shows the start day and three full stops', '2025-12-26', '2026-12-26', '2025-12-26...'],
  ])('%s', (_, startDate, endDate, label) => {
    expect(dateLabel({ startDate, endDate })).toBe(label);
  });
});

// The signs are seen from the wallet: "-" is money leaving it for the securities account, hence
// "credit_in".
describe('the line title', () => {
  it.each([
    [
      'an outgoing bank-securities transfer',
      { masterType: 'bank_transfer', direction: '-' },
      '银证_银证转账_credit_in',
    ],
    [
      'an incoming bank-securities transfer',
      { masterType: 'bank_transfer', direction: '+' },
      '银证_银证转账_debit_out',
    ],
    ['"internal", where the stablecoin table wins', { masterType: 'internal' }, '订单_内部转账'],
    ['"transfer_c-w" of the card table', { masterType: 'transfer_c-w' }, '订单_划转'],
    ['a labels-only type', { masterType: 'SA-REFUND' }, '订单_消费退款'],
    ['a code no table holds', { masterType: 'mystery' }, 'mystery'],
    ['an absent type', {}, '-'],
  ])('of %s', (_, fields, key) => {
    expect(billTitleKey(line(fields))).toBe(key);
  });
});

// The tag needs both a refundable type and the status "failed": a completed withdrawal fails the
// second condition, a failed payout the first.
describe('the refunded tag and the secondary line', () => {
  it.each([
    ['withdrawal', 'failed', true],
    ['withdrawal', 'completed', false],
    ['payout', 'failed', false],
    ['transfer_c-w', 'failed', true],
  ])('a %s line that is %s is tagged: %s', (masterType, orderStatus, isTagged) => {
    expect(isRefundedLine(line({ masterType, orderStatus }))).toBe(isTagged);
  });

  it('puts "-" in place of every absent value of a card move', () => {
    expect(secondaryParts(line({ masterType: 'transfer_w-c' }))).toEqual([
      { key: '卡_钱包' },
      { text: ' → ' },
      { text: '-' },
      { key: '卡_卡' },
      { text: '(' },
      { key: '账单_尾号' },
      { text: '-' },
      { text: ')' },
    ]);
    expect(secondaryParts(line({ masterType: 'payout' }))).toBeUndefined();
  });
});

describe('the amount column', () => {
  // The figures are written into the JSON text as they are, because JSON.stringify would turn an
  // infinite number into null.
  const withFigures = (amount: string, balance: string) =>
    BillOrderMode.fromJson(
      parseJson(
        `{"createTs": 1, "balance": ${balance}, "amount": ${amount}, "direction": "+", "currency": "USD", "zelOrderId": "O-1"}`,
      ),
    );

  // 1234.567 gives 1,234.56, cut and not rounded up to .57. 1e309 is beyond the range of a double,
  // and such a figure becomes a bare "-" with no sign or currency.
  it.each([
    ['1234.567', '10', '+1,234.56 USD', '10.00 USD'],
    ['1e309', '-1e309', '-', '-'],
    ['1', '1e309', '+1.00 USD', '-'],
  ])('draws the amount %s and the balance %s as %s and %s', (amount, balance, line, shownBalance) => {
    const read = withFigures(amount, balance);
    expect(amountLine(read)).toBe(line);
    expect(balanceText(read)).toBe(shownBalance);
  });
});
