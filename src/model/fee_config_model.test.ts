/*
 * Three models that carry money figures are tested here: fee rules, swap quotes and bill lines.
 * Each group starts from a valid sample object and uses `jsonWith` to replace a key with raw JSON
 * or, with undefined, to remove it, then checks either the values read or the path of the failure.
 * The fee rules are also passed to `Formula` and searched with `find`, so the tests cover how a
 * rule is chosen as well as how it is read.
 */
import { describe, expect, it } from 'vitest';
import { Formula } from '../util/formula';
import { BillOrderMode } from './bill_order_model';
import { FeeConfigModel } from './fee_config_model';
import { FxSwapModel } from './fx_swap_model';
import { readJsonText } from './json';
import { jsonWith, readFailure } from '../../tests/support/model_fixture';

const feeRule = {
  fixedFee: '2',
  percentageFee: '0.5',
  exchangeUsdRate: '1',
  branchAmount: '100',
  feeCategory: 'withdrawal_usdt_trc_fee',
  currency: 'USDT',
  gasFee: '1.5',
};

const readFee = (changes: Record<string, string | undefined> = {}) =>
  readJsonText(jsonWith(feeRule, changes), FeeConfigModel);

describe('FeeConfigModel', () => {
  // The second column is raw JSON, so '"12.5"' is a text while 'null' is a real null. A text that
  // is no number becomes 0 instead of failing, and the many-decimals case would lose its last
  // digit in a double.
  it.each([
    ['absent', undefined, '0'],
    ['null', 'null', '0'],
    ['the text 12.5', '"12.5"', '12.5'],
    ['a text with blanks and an exponent', '" -1.5e2 "', '-150'],
    ['the text abc', '"abc"', '0'],
    ['an empty text', '""', '0'],
    ['a text with many decimals', '"0.30000000000000001"', '0.30000000000000001'],
  ])('reads "branchAmount" %s as %s', (_, raw, expected) => {
    expect(readFee({ branchAmount: raw }).branchAmount.toString()).toBe(expected);
  });

  // Leniency covers only the contents of a text: a JSON number in its place still fails.
  // "feeCategory" has an initial value, but that serves `initial()` and does not excuse an absent
  // key.
  it('fails on "branchAmount" sent as a number and on a missing "feeCategory"', () => {
    expect(readFailure(() => readFee({ branchAmount: '12.5' }))).toMatchObject({
      path: 'branchAmount',
      reason: 'expected text',
    });
    expect(readFailure(() => readFee({ feeCategory: undefined })).path).toBe('feeCategory');
  });

  it('reads absent "gasFee" and "currency" as "0" and an empty text', () => {
    expect(readFee({ gasFee: undefined, currency: undefined })).toMatchObject({ gasFee: '0', currency: '' });
  });

  it('writes "branchAmount" as a number and the zero rule as zeros', () => {
    // The other fees are held as texts and come back unchanged; only "branchAmount" is parsed, so
    // '100' returns as the number 100.
    expect(readFee().toJson()).toEqual({ ...feeRule, branchAmount: 100 });
    expect(FeeConfigModel.defaultModel().toJson()).toEqual({
      fixedFee: '0',
      percentageFee: '0',
      exchangeUsdRate: '0',
      branchAmount: 0,
      feeCategory: '',
      currency: '',
      gasFee: '0',
    });
  });

  it('serves the withdrawal estimates as their fee rule', () => {
    // The expected 8.5 equals 10 less the gas fee of 1.5, and the zero rule leaves the 10 whole.
    expect(Formula.estimateArrival('10', readFee())?.toFixed()).toBe('8.5');
    expect(Formula.estimateArrival('10', FeeConfigModel.defaultModel())?.toFixed()).toBe('10');
  });

  // Only the part before the first hyphen is used, so "TRC-20" gives "trc" and "ERC" is taken
  // whole. An empty network leaves two underscores in a row.
  it.each([
    ['USDT', 'TRC-20', 'withdrawal_usdt_trc_fee'],
    ['USDC', 'BEP-20', 'withdrawal_usdc_bep_fee'],
    ['usdc', 'ERC', 'withdrawal_usdc_erc_fee'],
    ['USDT', '', 'withdrawal_usdt__fee'],
  ])('names the withdrawal fee of %s on %j %s', (currency, network, category) => {
    expect(FeeConfigModel.withdrawalCategory(currency, network)).toBe(category);
  });

  describe('find', () => {
    // `JSON.stringify` adds the quotes that `readFee` needs, since its changes are raw JSON.
    const rule = (feeCategory: string, currency: string, gasFee: string) =>
      readFee({
        feeCategory: JSON.stringify(feeCategory),
        currency: JSON.stringify(currency),
        gasFee: JSON.stringify(gasFee),
      });
    // Each rule has its own gas fee, which tells the cases below which one was found. The order
    // matters: the category with gas fees 2 and 4 is there twice for the same currency, and the
    // first must win.
    const configs = [
      rule('on_ramp_buy_stablecoin', 'USDC', '1'),
      rule('withdrawal_usdt_trc_fee', 'USDT', '2'),
      rule('on_ramp_buy_stablecoin', 'USDT', '3'),
      rule('withdrawal_usdt_trc_fee', 'USDT', '4'),
    ];

    // Without a currency the first rule of the category is taken, here USDC with 1; with USDT the
    // search passes over it to 3. A matching category with an unlisted currency gives the zero
    // rule, not a rule of another currency.
    it.each([
      ['withdrawal_usdt_trc_fee', undefined, '2'],
      ['on_ramp_buy_stablecoin', 'USDT', '3'],
      ['on_ramp_buy_stablecoin', undefined, '1'],
      ['on_ramp_sell_stablecoin', 'USDT', '0'],
      ['withdrawal_usdt__fee', undefined, '0'],
      ['on_ramp_buy_stablecoin', 'EUR', '0'],
    ])('finds for %s and %s the gas fee %s', (category, currency, gasFee) => {
      expect(FeeConfigModel.find(configs, category, currency).gasFee).toBe(gasFee);
    });

    it('gives the zero rule for no match', () => {
      expect(FeeConfigModel.find([], 'x').toJson()).toEqual(FeeConfigModel.defaultModel().toJson());
    });
  });
});

describe('FxSwapModel', () => {
  const quote = {
    sellCurrency: 'USD',
    buyCurrency: 'EUR',
    currencyPair: 'USD/EUR',
    quoteId: 'q-1',
    validFrom: 1_700_000_000_000,
    validTo: 1_700_000_030_500,
    zelSellAmount: 100,
    zelBuyAmount: 92.13,
    zelDirectRate: '0.9213',
    zelInverseRate: '1.0854',
  };

  // A span of 30,500 ms is 30.5 seconds and is cut to 30, not rounded. A span of -2,000 ms gives
  // -2, which is raised to 0.
  it.each([
    [30_500, 30],
    [30_000, 30],
    [999, 0],
    [0, 0],
    [-2_000, 0],
  ])('counts a validity of %d ms down from %d seconds', (span, seconds) => {
    const model = readJsonText(jsonWith(quote, { validTo: String(quote.validFrom + span) }), FxSwapModel);
    expect(model.validSeconds).toBe(seconds);
  });

  // 92.130000000000000001 has more digits than a double can hold, so it shows that the read does
  // not pass through one.
  it('reads the amounts exactly and writes them back as numbers', () => {
    const model = readJsonText(jsonWith(quote, { zelBuyAmount: '92.130000000000000001' }), FxSwapModel);
    expect(model.zelSellAmount.toString()).toBe('100');
    expect(model.zelBuyAmount.toString()).toBe('92.130000000000000001');
    expect(readJsonText(jsonWith(quote), FxSwapModel).toJson()).toEqual(quote);
  });

  // A whole value spelled "1700000030500.0" still fails, as the integer read goes by the spelling.
  it.each([
    ['zelSellAmount', '"100"'],
    ['validTo', '1700000030500.0'],
    ['quoteId', undefined],
  ])('fails when %s is %s', (key, raw) => {
    expect(readFailure(() => readJsonText(jsonWith(quote, { [key]: raw }), FxSwapModel)).path).toBe(key);
  });

  it('starts from an empty quote', () => {
    const model = FxSwapModel.defaultModel();
    expect(model.toJson()).toMatchObject({ quoteId: '', validTo: 0, zelSellAmount: 0, zelDirectRate: '' });
    expect(model.validSeconds).toBe(0);
  });
});

describe('BillOrderMode', () => {
  const line = {
    createTs: 1_700_000_000_000,
    masterType: 'withdrawal',
    balance: 1234.56,
    amount: 0.1,
    direction: '-',
    currency: 'USDT',
    zelOrderId: 'Z-1',
    orderStatus: 'failed',
  };

  // The four texts missing from `line` read as null, yet their keys are written too, in their
  // fixed places.
  it('reads a line with absent optional texts and writes every key in order', () => {
    const model = readJsonText(jsonWith(line), BillOrderMode);
    expect(model.amount.toString()).toBe('0.1');
    expect(model).toMatchObject({ beneficiary: null, merchantName: null, last4: null, cardNetwork: null });
    expect(Object.keys(model.toJson())).toEqual([
      'createTs',
      'masterType',
      'balance',
      'amount',
      'direction',
      'beneficiary',
      'currency',
      'merchantName',
      'zelOrderId',
      'last4',
      'cardNetwork',
      'orderStatus',
    ]);
  });

  it('reads absent "masterType" as "-" and "orderStatus" as an empty text', () => {
    expect(
      readJsonText(jsonWith(line, { masterType: undefined, orderStatus: 'null' }), BillOrderMode),
    ).toMatchObject({
      masterType: '-',
      orderStatus: '',
    });
  });

  // "last4" must be a text, so the number 1234 is refused even though the key may be absent.
  it.each([
    ['zelOrderId', undefined],
    ['balance', '"1234.56"'],
    ['last4', '1234'],
  ])('fails when %s is %s', (key, raw) => {
    expect(readFailure(() => readJsonText(jsonWith(line, { [key]: raw }), BillOrderMode)).path).toBe(key);
  });
});
