/*
 * Tests how an order detail is read: tradeType picks the kind, the kind names the block key and
 * the model, and the outcome is a read detail, a code without a kind, or a failure carrying its
 * error. One fixture per kind drives the tables below. A test turns a fixture's block into JSON
 * text with some keys changed, wraps it the way the service data is shaped, reads it and unpacks
 * the outcome. Held amounts are compared as text, so that rounding cannot hide a difference.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, type JsonObject } from './json';
import { jsonWith } from '../../tests/support/model_fixture';
import {
  ORDER_DETAIL_KINDS,
  PayoutOrderRespModel,
  readOrderDetail,
  type OrderDetailCode,
  type OrderDetailRead,
} from './order_detail_model';

/**
 * What the tables need to know about one kind: a valid block, where it sits in the data, and how
 * the written form differs from it.
 */
type Fixture = {
  /**
   * The key that holds this kind's block in the data; paths of failures inside the block start
   * with it.
   */
  blockKey: string;
  /**
   * Key order matters here, since the round trip compares it with the order of the written keys.
   */
  block: Record<string, unknown>;
  /** Texts holding numbers, as the writer gives them back. */
  parsed?: JsonObject;
  /**
   * Keys that are read but left out by toJson, so the round trip must not expect them.
   */
  unwritten?: string[];
  /** A time key, to break with a fraction. */
  timeKey: string;
};

const T0 = 1700000000000;
/**
 * Six minutes after T0. With two different times, a model that swapped creation and completion
 * would fail the round trip.
 */
const T1 = 1700000360000;

// One small block per kind, keys in table order.
const FIXTURES: Record<OrderDetailCode, Fixture> = {
  BIT: {
    blockKey: 'transferOrderDetailResp',
    block: {
      orderId: 'BIT-1',
      status: 'completed',
      type: 'out',
      transferType: 'account',
      sourceAccountHolderName: 'Ann Lee',
      sourceAccountNumber: '1001',
      currency: 'USD',
      amount: '12.5',
      feeAmount: 0.5,
      reference: 'rent',
      createDateMilli: T0,
      completedDateMilli: T1,
      arrivalAmount: 12,
      destAccountHolderName: 'Bo Chan',
      destAccountNumber: '2002',
    },
    parsed: { amount: 12.5 },
    timeKey: 'createDateMilli',
  },
  CO: {
    blockKey: 'rechargeOrderDetailResp',
    block: {
      userId: 'u-1',
      orderId: 'CO-1',
      fee: 1,
      amountReceived: 99,
      status: 'pending',
      referralCode: 'R1',
      rechargeType: 'Stablecoin',
      currency: 'USDT',
      amount: 100,
      walletAddress: 'TQ1',
      senderAddress: 'TQ2',
      txId: '0xabc',
      network: 'TRC-20',
      createTs: T0,
      completeTime: T1,
      type: 'in',
    },
    timeKey: 'completeTime',
  },
  C: {
    blockKey: 'userProductInfoOrderDetailResp',
    block: {
      applicationTime: T0,
      reviewTime: T1,
      amount: 30,
      mailFee: 3.5,
      businessType: 'new_card',
      userId: 'u-1',
      reviewStatus: 'completed',
      reviewRemark: 'ok',
      orderId: 'C-1',
      type: 'card',
      network: 'Visa',
      cardType: 'physical_card',
      cardNum: '4111',
    },
    timeKey: 'applicationTime',
  },
  WO: {
    blockKey: 'userWithdrawalOrderReq',
    block: {
      orderId: 'WO-1',
      network: 'ERC-20',
      away: 'wallet',
      reviewStatus: 'failed',
      withdrawAddress: '0xdef',
      txId: '0x123',
      fee: '1.5',
      creatTs: T0,
      completeTs: T1,
      withdrawAmount: 50,
      withdrawCurrency: 'USDT',
      receivedAmount: 48.5,
      receivedCurrency: 'USDT',
      reviewRemark: 'address blocked',
    },
    timeKey: 'creatTs',
  },
  RE: {
    blockKey: 'rebateOrderResp',
    block: {
      id: 77,
      zelOrderNumber: 'RE-1',
      rebateAmount: 2.25,
      rebateType: 'invite',
      createTs: T0,
      status: 'completed',
      currency: 'USD',
      orderType: 'rebate',
    },
    timeKey: 'createTs',
  },
  WC: {
    blockKey: 'transferOrderResp',
    block: {
      id: 78,
      userId: 'u-1',
      fromType: 'Wallet',
      toType: 'Card',
      amount: 20,
      createTs: T0,
      completeTs: T1,
      status: 'completed',
      orderId: 'WC-1',
      currency: 'USD',
      cardNumber: '4111',
      cardId: 'card-1',
      transferTransactionId: 'tx-9',
      cardNetwork: 'Visa',
      cardType: 'virtual_card',
    },
    timeKey: 'completeTs',
  },
  SA: {
    blockKey: 'visaCardOrderDetailResp',
    block: {
      billingAmount: 8.8,
      billingAmountCurrency: 'USD',
      orderId: 'SA-1',
      merchantOrderId: 'm-1',
      status: 'completed',
      type: 'out',
      cardType: 'virtual_card',
      feeAmount: 0.1,
      feeAmountCurrency: 'USD',
      amount: 68,
      amountCurrency: 'HKD',
      merchants: 'Tea House',
      cardNumber: '4111',
      remark: 'lunch',
      createTs: T0,
    },
    timeKey: 'createTs',
  },
  MF: {
    blockKey: 'monthlyFeeOrderResp',
    block: {
      id: 79,
      amount: 1,
      payStatus: 'pending',
      orderId: 'MF-1',
      cardNumber: '4111',
      cardId: 'card-1',
      billingMonth: '2024-01',
      createTs: T0,
      payTs: T1,
      userId: 'u-1',
      referralCode: 'R1',
      userName: 'Ann Lee',
      email: 'ann@example.com',
      cardType: 'physical_card',
      type: 'fee',
    },
    timeKey: 'payTs',
  },
  DD: {
    blockKey: 'bankRegisterOrderResp',
    block: { orderNo: 'DD-1', amount: 15, orderStatus: 'completed', createTs: T0, tradeType: 'DD' },
    timeKey: 'createTs',
  },
  DP: {
    blockKey: 'depositOrderResp',
    block: {
      zelId: 'z-1',
      zelOrder: 'DP-1',
      accountId: 'acc-1',
      accountName: 'Main',
      depositCurrency: 'EUR',
      depositAmount: 1000,
      zelReceivedAmount: 984.5,
      zelFee: 15.5,
      zelFixedFee: 5.5,
      zelPercentageFee: 10,
      zelPercentage: '1',
      completeTime: T1,
      receiverAccountNumber: 'DE001',
      senderName: 'Kim Ltd',
      depositMethod: 'SEPA',
      senderCountry: 'DE',
      senderAccountNumber: 'DE002',
      senderSwiftCode: 'ABCDDEFF',
      createTime: T0,
      depositStatus: 'completed',
      depositReference: 'invoice 7',
    },
    timeKey: 'createTime',
  },
  DF: {
    blockKey: 'depositFeeOrderResp',
    block: {
      zelOrderId: 'DF-1',
      amount: 15.5,
      currency: 'EUR',
      status: 'completed',
      reference: 'DP-1',
      createdTs: T0,
      completeTs: T1,
    },
    timeKey: 'createdTs',
  },
  PA: {
    blockKey: 'payoutOrderResp',
    block: {
      beneficiaryName: 'Kim Ltd',
      totalAmount: '1012.5',
      paymentMethod: 'SWIFT',
      accountNumber: 'GB001',
      swiftCode: 'ABCDGB2L',
      bankAddress: '1 High St',
      bankName: 'High Bank',
      payoutName: 'Ann Lee',
      amount: '1000',
      orderId: 'PA-1',
      feePaidBy: 'OUR',
      currency: 'USD',
      purposeCode: '用途_货款',
      payoutReference: 'invoice 8',
      payoutStatus: 'failed',
      zelFeeTotal: 12.5,
      zelFixFee: '10',
      zelPercentageFee: '2.5',
      createTs: T0,
      completeTs: T1,
      returnAmount: '1000',
      returnFeeAmount: '12.5',
      zelPercentage: '0.25',
    },
    parsed: { totalAmount: 1012.5, amount: 1000, returnAmount: 1000 },
    unwritten: ['returnFeeAmount'],
    timeKey: 'completeTs',
  },
  FX: {
    blockKey: 'conversionOrderResp',
    block: {
      zelOrder: 'FX-1',
      sellCurrency: 'USD',
      buyCurrency: 'HKD',
      conversionDate: '2024-01-02',
      zelSellAmount: 100,
      zelBuyAmount: 781.2,
      zelClientRate: '7.812',
      createTime: T0,
      completedTime: T1,
      currencyPair: 'USDHKD',
      status: 'completed',
    },
    unwritten: ['conversionDate'],
    timeKey: 'createTime',
  },
  BTT: {
    blockKey: 'traderTransferOrderResp',
    block: {
      zelOrder: 'BTT-1',
      status: 'pending',
      type: 'out',
      currency: 'HKD',
      amount: 500,
      receivedAmount: 495,
      feeAmount: 5,
      createTs: T0,
      completedTs: T1,
      orderType: 'bank_to_trader',
      sourceUserName: 'Ann Lee',
      destinationAccountName: 'Ann Lee Securities',
    },
    unwritten: ['orderType'],
    timeKey: 'completedTs',
  },
  MP: {
    blockKey: 'mallOrderResp',
    block: {
      zelOrder: 'MP-1',
      status: 'completed',
      type: 'out',
      currency: 'USD',
      amount: 42,
      createTs: T0,
      completedTs: T1,
      sourceUserName: 'Ann Lee',
      destinationAccountName: 'Shop',
    },
    timeKey: 'completedTs',
  },
  RMP: {
    blockKey: 'rampOrderResp',
    block: {
      orderId: 'RMP-1',
      rampAmount: 100,
      rampCurrency: 'USD',
      receiveAmount: 99.5,
      receiveCurrency: 'USDT',
      createTs: T0,
      reviewStatus: 'completed',
      completeTs: T1,
      remark: 'buy',
      feeAmount: 0.5,
      executionRate: 0.995,
    },
    timeKey: 'createTs',
  },
};

/**
 * Object.keys is typed as plain strings, hence the cast; it holds because the Record type demands
 * an entry for each code and refuses others.
 */
const CODES = Object.keys(FIXTURES) as OrderDetailCode[];

/**
 * Values are raw JSON text, so '12.5' stands for a number and '"12.5"' for a text, while undefined
 * removes the key.
 */
type Changes = Record<string, string | undefined>;
/**
 * Code, key under test, its raw value, and optionally further changes to the same block.
 */
type FailureRow = [OrderDetailCode, string, string | undefined, Changes?];

/** The "data" of an order detail: the code, its block (with changes), and the other kinds' blocks as null. */
function detailData(code: string, block: string | undefined): unknown {
  // Every known block key starts out as null, so a reader that picked the wrong block would find
  // nothing there.
  const others = Object.fromEntries(Object.values(FIXTURES).map(({ blockKey }) => [blockKey, null]));
  // The cast admits codes that have no fixture. For 'XX' the lookup gives undefined, and for
  // 'toString' an inherited function without a blockKey; in both cases no block is put in.
  const blockKey = (FIXTURES as Record<string, Fixture | undefined>)[code]?.blockKey;
  // For a known code the null is replaced by the given text, or the key is removed when block is
  // undefined. This is how a missing block and a null block become separate cases.
  return parseJson(
    jsonWith({ ...others, tradeType: code }, blockKey === undefined ? {} : { [blockKey]: block }),
  );
}

/**
 * Changes apply to a copy in text form, so the shared fixtures stay as they are: readKind('BIT', {
 * amount: '"abc"' }) alters one key for that read alone.
 */
const readKind = (code: OrderDetailCode, changes: Changes = {}): OrderDetailRead =>
  readOrderDetail(detailData(code, jsonWith(FIXTURES[code].block, changes)));

/** The model of a read that must succeed. */
function modelOf(read: OrderDetailRead): Record<string, unknown> & { toJson(): JsonObject } {
  // Narrows the outcome before the model is touched, and puts the whole outcome in the message so
  // that an unexpected failure can be diagnosed.
  if (read.is !== 'read') throw new Error(`expected a read detail, got ${JSON.stringify(read)}`);
  // The kinds have different fields, so the model is widened to a record that the tables can index
  // by key name.
  return read.detail.model as unknown as Record<string, unknown> & { toJson(): JsonObject };
}

function failureOf(read: OrderDetailRead): JsonReadError {
  // A detail that reads when it should fail stops here with its outcome named, instead of giving
  // an undefined error further on.
  if (read.is !== 'failed') throw new Error(`expected a failed read, got ${read.is}`);
  return read.error;
}

/** A held value in plain form: decimals as their exact text. */
function plain(value: unknown): unknown {
  // Decimal objects are recognised by their toFixed method. Plain numbers have that method too,
  // but the typeof test lets them through unchanged, so a time stays a number.
  return value !== null && typeof value === 'object' && 'toFixed' in value ? String(value) : value;
}

describe('readOrderDetail', () => {
  it.each(CODES)('reads the %s block with its kind model and writes it back', (code) => {
    const { block, parsed = {}, unwritten = [] } = FIXTURES[code];
    const read = readKind(code);
    const model = modelOf(read);
    expect(read).toMatchObject({ detail: { tradeType: code } });
    // The same table that readOrderDetail's callers can see supplies the expected class, which
    // ties each code to its own model.
    expect(model).toBeInstanceOf(ORDER_DETAIL_KINDS[code].model);
    // A spread that overwrites a key keeps its original position, so the numbers from parsed
    // replace the texts without disturbing the order. For BIT, "12.5" becomes 12.5 and still
    // stands eighth.
    const written = Object.fromEntries(
      Object.entries({ ...block, ...parsed }).filter(([key]) => !unwritten.includes(key)),
    );
    // Key order needs its own check, because toEqual below accepts the same keys in any order.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(written));
    expect(model.toJson()).toEqual(written);
  });

  it('keeps amounts exactly as sent', () => {
    // The amount is beyond what a double holds exactly, down to the cents. It is sent once as a
    // text and once as a bare number, and both must keep all digits.
    const payout = modelOf(
      readKind('PA', { totalAmount: '"90071992547409931.07"', zelFeeTotal: '90071992547409931.07' }),
    );
    expect(payout).toBeInstanceOf(PayoutOrderRespModel);
    expect(plain(payout.totalAmount)).toBe('90071992547409931.07');
    expect(plain(payout.zelFeeTotal)).toBe('90071992547409931.07');
    // Surrounding blanks are ignored and the trailing zero is not kept: the value is exact, its
    // spelling is not.
    expect(plain(modelOf(readKind('BIT', { amount: '" 0.30 "' })).amount)).toBe('0.3');
  });

  // Three kinds of fallback appear here: null where absence is kept visible, an empty or "--"
  // text, and zero for some amounts. They belong to the single field, not to its type: a missing
  // txId is '' for CO but null for WO. Whole numbers such as 3 for mailFee must also read as
  // decimals.
  it.each([
    ['BIT', 'amount', '"abc"', '0'],
    ['BIT', 'amount', '""', '0'],
    ['BIT', 'sourceAccountNumber', undefined, null],
    ['BIT', 'destAccountNumber', 'null', null],
    ['BIT', 'completedDateMilli', undefined, null],
    ['CO', 'walletAddress', undefined, ''],
    ['CO', 'senderAddress', 'null', ''],
    ['CO', 'txId', undefined, ''],
    ['CO', 'type', undefined, ''],
    ['CO', 'completeTime', undefined, null],
    ['WO', 'reviewRemark', undefined, '--'],
    ['WO', 'txId', undefined, null],
    ['DP', 'depositAmount', '10', '10'],
    ['DF', 'completeTs', 'null', null],
    ['C', 'mailFee', undefined, null],
    ['C', 'mailFee', '3', '3'],
    ['C', 'cardNum', undefined, ''],
    ['C', 'reviewTime', undefined, null],
    ['SA', 'remark', undefined, ''],
    ['MF', 'payTs', undefined, null],
    ['PA', 'returnAmount', undefined, '0'],
    ['PA', 'returnFeeAmount', 'null', '0'],
    ['PA', 'feePaidBy', undefined, null],
    ['RMP', 'executionRate', undefined, null],
    ['RMP', 'executionRate', '7', '7'],
    ['RMP', 'remark', undefined, null],
    ['BTT', 'completedTs', undefined, null],
    ['FX', 'completedTime', undefined, null],
  ] as [OrderDetailCode, string, string | undefined, unknown][])(
    'reads %s %s %s as %j',
    (code, key, raw, expected) => {
      const model = modelOf(readKind(code, { [key]: raw }));
      // Amounts are expected as texts and missing values as null, so '0' and null remain different
      // results.
      expect(plain(model[key])).toBe(expected);
      // An absent optional value is written as an explicit null; a key left out would give
      // undefined and fail here.
      if (expected === null) expect(model.toJson()[key]).toBeNull();
    },
  );

  // Text and number are not interchangeable: BIT's amount must be a text and its feeAmount a
  // number. The WO row adds "createTs" to show that it does not stand in for "creatTs". Strictness
  // also varies by field, as PA refuses "1,000.00" while BIT reads "abc" as 0. The generated rows
  // give each kind a time of 1700000000000.5, which must not be rounded.
  it.each([
    ['BIT', 'amount', '12.5'],
    ['BIT', 'feeAmount', '"0.5"'],
    ['CO', 'network', undefined],
    ['WO', 'creatTs', undefined, { createTs: String(T0) }],
    ['WO', 'fee', '1.5'],
    ['RE', 'id', '77.0'],
    ['MP', 'completedTs', 'null'],
    ['DP', 'zelPercentage', '1'],
    ['DF', 'reference', undefined],
    ['C', 'mailFee', '"3"'],
    ['SA', 'billingAmount', '"8.8"'],
    ['WC', 'completeTs', 'null'],
    ['MF', 'billingMonth', '202401'],
    ['DD', 'amount', 'null'],
    ['PA', 'totalAmount', '"1,000.00"'],
    ['PA', 'amount', '1000'],
    ['PA', 'returnAmount', '""'],
    ['FX', 'conversionDate', undefined],
    ['FX', 'zelClientRate', '7.812'],
    ['RMP', 'executionRate', '"0.995"'],
    ['BTT', 'orderType', undefined],
    ...CODES.map((code): FailureRow => [code, FIXTURES[code].timeKey, `${T0}.5`]),
  ] as FailureRow[])('fails %s when %s is %s', (code, key, raw, extra = {}) => {
    const { blockKey, model } = ORDER_DETAIL_KINDS[code];
    // The extra changes are spread last, so a row can add keys next to the one it breaks.
    const error = failureOf(readKind(code, { [key]: raw, ...extra }));
    // The error names the block's model, yet its path starts from the whole detail, as in
    // "transferOrderDetailResp.amount" for BIT.
    expect(error).toMatchObject({ model: model.modelName, path: `${blockKey}.${key}` });
  });

  // Codes are matched exactly, so 'bit' is not BIT. 'toString' guards the lookup: a plain index
  // into the kinds table would find the inherited method and take it for a kind.
  it.each(['b', 'g', 'Promo', 'AUTH', 'bit', 'XX', '', 'toString'])(
    'gives the code %j without a kind as is',
    (code) => {
      // An unknown code is an outcome of its own, not a failure, and carries the code unchanged
      // even when it is empty.
      expect(readOrderDetail(detailData(code, undefined))).toEqual({ is: 'noKind', tradeType: code });
    },
  );

  // Bad data comes back as a failed outcome instead of being thrown. The path tells the level:
  // empty for the detail itself, the bare block key when the block is unusable, and a field when
  // the block was entered. A PA block under the FX key gets that far and fails on zelOrder, the
  // first FX field, which PA lacks.
  it.each([
    ['a detail that is not an object', parseJson('[]'), ''],
    ['a missing tradeType', parseJson('{"transferOrderDetailResp":{}}'), 'tradeType'],
    ['a tradeType that is not a text', parseJson('{"tradeType":1}'), 'tradeType'],
    ['a missing block', detailData('FX', undefined), 'conversionOrderResp'],
    ['a null block', detailData('FX', 'null'), 'conversionOrderResp'],
    ['a block that is a list', detailData('FX', `[${jsonWith(FIXTURES.FX.block)}]`), 'conversionOrderResp'],
    ['a block that is a text', detailData('FX', '"{}"'), 'conversionOrderResp'],
    [
      'the block of another kind',
      detailData('FX', jsonWith(FIXTURES.PA.block)),
      'conversionOrderResp.zelOrder',
    ],
  ])('reports %s as a read failure', (_, data, path) => {
    expect(failureOf(readOrderDetail(data)).path).toBe(path);
  });
});
