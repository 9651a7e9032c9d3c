/*
 * Checks how one order list entry is read from JSON text, written back, and read as part of a
 * list. The cases start from one complete payout record and swap keys for raw JSON text, so a case
 * can send a wrong JSON type as easily as a wrong value. Lenient and strict amounts are set
 * against each other: text that does not parse gives 0 in the first and fails the read in the
 * second. Failures are compared by the path they carry, list index included.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, readJsonText } from './json';
import { jsonWith } from '../../tests/support/model_fixture';
import { OrderListModel, orderListModelFromJson } from './order_list_model';

/**
 * The key order matters here: the toJson test compares it with the order of the written keys.
 */
const payout: Record<string, unknown> = {
  currencyIcon: 'USD.svg',
  orderId: 'PA-1001',
  tradeType: 'PA',
  currency: 'USD',
  amount: '1250.50',
  status: 'rejected',
  type: 'out',
  createDateMilli: 1700000000000,
  completedDateMilli: 1700000360000,
  tradeName: 'Kim Ltd',
  fromType: 'Wallet',
  toType: 'Wallet',
  isRefunded: false,
  currencyType: 'Fiat',
  depositFeeStatus: 'completed',
  returnAmount: '10',
  returnFeeAmount: '2.5',
};

/**
 * Changes are raw JSON, so '12.3' sends a number and '"12.3"' a text; undefined leaves the key
 * out.
 */
const read = (changes: Record<string, string | undefined> = {}) =>
  readJsonText(jsonWith(payout, changes), OrderListModel);

/**
 * Other errors pass through unchanged, so a crash is not taken for a failed read. The last throw
 * stands outside the try and reports a read that wrongly succeeded.
 */
function failureOf(readIt: () => unknown): JsonReadError {
  try {
    readIt();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('the read succeeded');
}

describe('OrderListModel.fromJson', () => {
  it('reads a listed order with exact amounts', () => {
    const entry = read();
    expect(entry).toBeInstanceOf(OrderListModel);
    expect(entry).toMatchObject({
      orderId: 'PA-1001',
      tradeType: 'PA',
      status: 'rejected',
      type: 'out',
      createDateMilli: 1700000000000,
      completedDateMilli: 1700000360000,
      tradeName: 'Kim Ltd',
      isRefunded: false,
      currencyType: 'Fiat',
    });
    expect(entry.amount.toFixed()).toBe('1250.5');
    expect(entry.returnAmount.plus(entry.returnFeeAmount).toFixed()).toBe('12.5');
    // This value is above 2^53, where a double can no longer hold the cents; the exact result
    // shows that the text never passes through a JavaScript number.
    expect(read({ amount: '"90071992547409931.07"' }).amount.toFixed()).toBe('90071992547409931.07');
  });

  // Surrounding blanks and exponents parse, while a thousands comma, a currency sign or an empty
  // text makes the whole amount 0, not a partial number.
  it.each([
    ['"12.30"', '12.3'],
    ['" 7.5 "', '7.5'],
    ['"-3e2"', '-300'],
    ['"1,000.00"', '0'],
    ['""', '0'],
    ['"abc"', '0'],
    ['"$5"', '0'],
  ])('reads amount %s leniently as %s', (raw, expected) => {
    expect(read({ amount: raw }).amount.toFixed()).toBe(expected);
  });

  it.each([
    ['returnAmount', undefined, '0'],
    ['returnAmount', 'null', '0'],
    ['returnAmount', '"5"', '5'],
    ['returnFeeAmount', undefined, '0'],
    ['returnFeeAmount', 'null', '0'],
    ['returnFeeAmount', '"0.25"', '0.25'],
  ] as const)('reads %s %s as %s', (key, raw, expected) => {
    expect(read({ [key]: raw })[key].toFixed()).toBe(expected);
  });

  // Absent and null give the same result, but the fallback depends on the field: '' for
  // currencyType, null for completedDateMilli and tradeName. An empty text that was sent stays ''.
  it.each([
    ['currencyType', undefined, ''],
    ['currencyType', 'null', ''],
    ['currencyType', '"Stablecoin"', 'Stablecoin'],
    ['completedDateMilli', undefined, null],
    ['completedDateMilli', 'null', null],
    ['tradeName', undefined, null],
    ['tradeName', '""', ''],
    ['status', '"pending"', 'pending'],
    ['type', '""', ''],
    ['depositFeeStatus', '"pending"', 'pending'],
  ] as const)('reads %s %s as %j', (key, raw, expected) => {
    expect(read({ [key]: raw })[key]).toBe(expected);
  });

  // Leniency covers only the content of a text: amount still fails when it is absent or a JSON
  // number. Times are judged by their written form, so 1.7E12 and 1700000000000.0 fail although
  // both are whole numbers.
  it.each([
    ['amount as a JSON number', { amount: '12.3' }, 'amount'],
    ['amount absent', { amount: undefined }, 'amount'],
    ['returnAmount as an empty text', { returnAmount: '""' }, 'returnAmount'],
    ['returnAmount not a number', { returnAmount: '"1,000"' }, 'returnAmount'],
    ['returnAmount as a JSON number', { returnAmount: '5' }, 'returnAmount'],
    ['returnFeeAmount as an empty text', { returnFeeAmount: '""' }, 'returnFeeAmount'],
    ['status absent', { status: undefined }, 'status'],
    ['status null', { status: 'null' }, 'status'],
    ['depositFeeStatus absent on a payout', { depositFeeStatus: undefined }, 'depositFeeStatus'],
    ['currencyType as a number', { currencyType: '1' }, 'currencyType'],
    ['createDateMilli with an exponent', { createDateMilli: '1.7E12' }, 'createDateMilli'],
    ['createDateMilli with a fraction', { createDateMilli: '1700000000000.0' }, 'createDateMilli'],
    ['createDateMilli as text', { createDateMilli: '"1700000000000"' }, 'createDateMilli'],
    ['completedDateMilli with a fraction', { completedDateMilli: '1700000360000.5' }, 'completedDateMilli'],
    ['isRefunded as text', { isRefunded: '"false"' }, 'isRefunded'],
  ])('fails on %s', (_, changes, path) => {
    expect(failureOf(() => read(changes))).toMatchObject({ model: 'OrderListModel', path });
  });
});

describe('OrderListModel.toJson', () => {
  it('writes sixteen keys in order, amounts as numbers and no returnFeeAmount', () => {
    const written = read({
      completedDateMilli: undefined,
      tradeName: 'null',
      currencyType: undefined,
    }).toJson();
    const { returnFeeAmount: _, ...rest } = payout;
    // Comparing key arrays checks the order, which toEqual on the objects below ignores. The
    // fixture has seventeen keys, and dropping returnFeeAmount leaves sixteen.
    expect(Object.keys(written)).toEqual(Object.keys(rest));
    expect(written).toEqual({
      ...rest,
      amount: 1250.5,
      returnAmount: 10,
      completedDateMilli: null,
      tradeName: null,
      currencyType: '',
    });
  });
});

describe('orderListModelFromJson', () => {
  // The first record is valid, so a failure path starting with [1] proves that the index belongs
  // to the bad element.
  const records = (second: string) => parseJson(`[${jsonWith(payout)}, ${second}]`);

  it('reads every record in order', () => {
    const list = orderListModelFromJson(records(jsonWith(payout, { orderId: '"PA-1002"' })));
    expect(list.map((entry) => entry.orderId)).toEqual(['PA-1001', 'PA-1002']);
  });

  it.each([
    ['a bad element', jsonWith(payout, { amount: '5' }), '[1].amount'],
    ['an element that is not an object', '"PA-1002"', '[1]'],
  ])('fails the whole list on %s', (_, second, path) => {
    expect(failureOf(() => orderListModelFromJson(records(second)))).toMatchObject({ path });
  });
});
