/*
 * Checks the pure rules behind an order row: icon, title, time, signed amount and state items.
 * Each case changes a few fields of one base order, sends it through the JSON model as a server
 * reply would go, and compares the resulting view data. No component is rendered, so the expected
 * texts are translation keys, not translated words. The time zone is pinned for the whole file
 * because the row shows local time.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { readJsonText } from '../../../model/json';
import { OrderListModel } from '../../../model/order_list_model';
import { FEE_NOTE_COLOR, orderRowView, REFUND_RED } from './order_list_card_rules';

const zone = process.env.TZ;
// Shanghai is a fixed eight hours ahead of UTC with no daylight saving now, so the expected time
// does not depend on the machine. It is set before any test formats a date.
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * A completed incoming "BIT" order. The amount has a third decimal so that truncating and rounding
 * differ, and the two return amounts add up to 12.50.
 */
const base = {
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
};

/**
 * Values are typed unknown so a case can pass null or a malformed amount. Going through JSON also
 * means a field set to undefined would vanish from the order, while null stays.
 */
const order = (changes: Partial<Record<keyof typeof base, unknown>> = {}) =>
  readJsonText(JSON.stringify({ ...base, ...changes }), OrderListModel);
/**
 * Passes no stablecoin test, so the default applies and every currency counts as fiat; the title
 * cases below supply their own.
 */
const view = (changes: Partial<Record<keyof typeof base, unknown>> = {}, isDarkMode = false) =>
  orderRowView(order(changes), isDarkMode);

/**
 * The colour key is present even when undefined, matching what the rules build; toStrictEqual
 * tells an undefined key from a missing one.
 */
const status = (labelKey: string, color?: string) => ({ kind: 'status', labelKey, color });
/**
 * Takes the amount already formatted and adds the plus sign that refunds carry. The bare "-" cases
 * cannot use it and spell out their item.
 */
const refund = (amount: string, currency: string, color?: string) => ({
  kind: 'refund',
  amountLine: `+${amount} ${currency}`,
  color,
});

describe('order row left side', () => {
  it('shows the creation time in local time as yy-MM-dd HH:mm', () => {
    // 16:07 UTC on 5 January plus eight hours is 00:07 on 6 January, so the case also proves that
    // the date moves along with the hour.
    expect(view().time).toBe('25-01-06 00:07');
  });

  // The tint needs both "FX" and the dark mode: the second row drops the mode, the third drops the
  // type.
  it.each([
    [
      'an exchange in the dark mode draws the white exchange picture',
      'FX',
      true,
      'assets/img/fx_icon.webp',
      true,
    ],
    ['an exchange otherwise draws it untinted', 'FX', false, 'assets/img/fx_icon.webp', false],
    ['any other type draws the currency flag', 'CO', true, 'assets/currency/USD.webp', false],
  ])('%s', (_, tradeType, isDarkMode, path, isTintedWhite) => {
    expect(view({ tradeType }, isDarkMode).icon).toEqual({ path, isTintedWhite });
  });

  // The base trade name "Kim Ltd" is inherited by each case that does not replace it. The
  // wallet-card and bank-securities rows therefore also show that those titles leave it out.
  it.each([
    [
      'a wallet-card move shows both sides, a code no table knows as itself',
      { tradeType: 'WC', toType: 'Bank' },
      { kind: 'walletCard', typeKey: '订单_划转', fromKey: '卡_钱包', toKey: 'Bank' },
    ],
    [
      'a bank-securities transfer out',
      { tradeType: 'BTT', type: 'out' },
      { kind: 'plain', typeKey: '银证_银证转账_credit_in' },
    ],
    [
      'a bank-securities transfer in',
      { tradeType: 'BTT', type: 'in' },
      { kind: 'plain', typeKey: '银证_银证转账_debit_out' },
    ],
    [
      'any other type with its trade name',
      {},
      { kind: 'plain', typeKey: '订单_内部转账', tradeName: 'Kim Ltd' },
    ],
    ['an empty trade name', { tradeName: '' }, { kind: 'plain', typeKey: '订单_内部转账' }],
    ['no trade name', { tradeName: null }, { kind: 'plain', typeKey: '订单_内部转账' }],
    [
      'a type no table holds under the label of other transactions, never as its code',
      { tradeType: 'XYZ' },
      { kind: 'plain', typeKey: '订单_其他交易', tradeName: 'Kim Ltd' },
    ],
    [
      'a code in another letter case as another type',
      { tradeType: 'bit' },
      { kind: 'plain', typeKey: '订单_其他交易', tradeName: 'Kim Ltd' },
    ],
    [
      'a stablecoin received by a buy or sell as the buy',
      { tradeType: 'RMP', currency: 'USDT' },
      { kind: 'plain', typeKey: '订单_买入', tradeName: 'Kim Ltd' },
    ],
    [
      'fiat received by a buy or sell as the sell',
      { tradeType: 'RMP', currency: 'USD' },
      { kind: 'plain', typeKey: '订单_卖出', tradeName: 'Kim Ltd' },
    ],
  ])('titles %s', (_, changes, expected) => {
    // Matters for the two "RMP" rows, which differ in nothing but the currency received.
    const isStablecoin = (currency: string) => ['USDT', 'USDC'].includes(currency);
    // Strict equality makes the empty and null trade names leave the key out altogether, not set
    // it to undefined.
    expect(orderRowView(order(changes), false, isStablecoin).title).toStrictEqual(expected);
  });
});

describe('order row amount', () => {
  // 1234.567 becomes 1,234.56, where rounding would give 1,234.57. The last row has direction "in"
  // and still expects a minus, because "C" overrides the direction.
  it.each([
    ['money in', 'BIT', 'in', '+1,234.56 USD'],
    ['money out', 'BIT', 'out', '-1,234.56 USD'],
    ['no direction', 'BIT', '', '1,234.56 USD'],
    ['a card purchase even when in', 'C', 'in', '-1,234.56 USD'],
  ])('signs %s, truncated not rounded', (_, tradeType, type, expected) => {
    expect(view({ tradeType, type }).amountLine).toBe(expected);
  });

  // 1e309 is above the largest double, about 1.8e308, and draws as "-" with neither sign nor
  // currency. "abc" reads as zero and keeps both. The plus signs come from the base direction
  // "in".
  it.each([
    ['an exponent no double holds', '1e309', '-'],
    ['a negative one', '-1e309', '-'],
    ['"NaN"', 'NaN', '-'],
    ['"Infinity"', 'Infinity', '-'],
    ['a small exponent', '1.5e3', '+1,500.00 USD'],
    ['a text that is no number', 'abc', '+0.00 USD'],
  ])('draws %s as %s', (_, amount, expected) => {
    expect(view({ amount }).amountLine).toBe(expected);
  });
});

describe('order row state area', () => {
  // Expected for a missing currency type too: any value but "Stablecoin" gets the fiat hint.
  const fiatHint = '弹出层_充值法币处理中订单描述';
  // Items are listed in the order they are drawn. A failed "C" or "WO" shows its state and then
  // the refund, a failed or rejected "PA" shows the refund alone, and a rejected "WO" shows no
  // refund. The "EUR" row proves that a card refund is labelled "USD" whatever the order's
  // currency.
  it.each([
    ['C completed', { tradeType: 'C' }, [status('订单_交易完成')]],
    [
      'C failed refunds the amount in USD',
      { tradeType: 'C', status: 'failed', currency: 'EUR' },
      [status('订单_交易失败', REFUND_RED), refund('1,234.56', 'USD', REFUND_RED)],
    ],
    [
      'CO pending stablecoin',
      { tradeType: 'CO', status: 'pending', currencyType: 'Stablecoin' },
      [{ ...status('订单_处理中'), pendingHintKey: '弹出层_充值处理中订单描述' }],
    ],
    [
      'CO pending without a currency type',
      { tradeType: 'CO', status: 'pending', currencyType: null },
      [{ ...status('订单_处理中'), pendingHintKey: fiatHint }],
    ],
    ['CO completed', { tradeType: 'CO' }, [status('订单_交易完成')]],
    [
      'DP with a pending fee whatever its state',
      { tradeType: 'DP', status: 'failed', depositFeeStatus: 'pending' },
      [{ kind: 'note', textKey: '订单_手续费扣除失败', color: FEE_NOTE_COLOR }],
    ],
    ['DP with its fee taken', { tradeType: 'DP', status: 'pending' }, [status('订单_处理中')]],
    [
      'PA rejected refunds principal and fee',
      { tradeType: 'PA', status: 'rejected' },
      [refund('12.50', 'USD')],
    ],
    ['PA failed refunds in red', { tradeType: 'PA', status: 'failed' }, [refund('12.50', 'USD', REFUND_RED)]],
    ['PA completed', { tradeType: 'PA' }, [status('订单_交易完成')]],
    [
      'C failed with an amount no double holds refunds "-" whole',
      { tradeType: 'C', status: 'failed', amount: '1e309' },
      [status('订单_交易失败', REFUND_RED), { kind: 'refund', amountLine: '-', color: REFUND_RED }],
    ],
    [
      'PA failed with a return no double holds refunds "-" whole',
      { tradeType: 'PA', status: 'failed', returnAmount: '-1e309' },
      [{ kind: 'refund', amountLine: '-', color: REFUND_RED }],
    ],
    [
      'WO failed with a fee return no double holds refunds "-" whole',
      { tradeType: 'WO', status: 'failed', returnFeeAmount: '1e309' },
      [status('订单_交易失败', REFUND_RED), { kind: 'refund', amountLine: '-', color: REFUND_RED }],
    ],
    [
      'WO failed adds exact sums',
      { tradeType: 'WO', status: 'failed', returnAmount: '0.7', returnFeeAmount: '0.1' },
      [status('订单_交易失败', REFUND_RED), refund('0.80', 'USD', REFUND_RED)],
    ],
    ['WO rejected', { tradeType: 'WO', status: 'rejected' }, [status('订单_合规拒绝')]],
    [
      'a refunded exchange',
      { tradeType: 'FX', isRefunded: true },
      [{ kind: 'note', textKey: '订单_退款', color: REFUND_RED }, status('订单_交易完成')],
    ],
    [
      'a refunded wallet-card move',
      { tradeType: 'WC', isRefunded: true, status: 'failed' },
      [{ kind: 'note', textKey: '订单_退款', color: REFUND_RED }, status('订单_交易失败', REFUND_RED)],
    ],
    ['an unknown state as its code', { status: 'queued' }, [status('queued')]],
  ])('%s', (_, changes: Partial<Record<keyof typeof base, unknown>>, expected) => {
    const row = view(changes);
    expect(row.stateItems).toStrictEqual(expected);
    // Reads the type from the parsed order, not from the changes, since a case that leaves it out
    // falls back to the base "BIT".
    expect(row.isStateTight).toBe(order(changes).tradeType === 'C');
  });
});
