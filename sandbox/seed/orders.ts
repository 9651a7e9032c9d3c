/*
 * Builds in-memory orders, each a list row paired with the detail block that belongs to it. A
 * builder per kind fills in defaults, lets `rowOf` complete the row and hands both to `order`,
 * which assembles the record. `namedOrders` calls the builders with fixed ids and one fixed time,
 * while `spreadOrders` cycles through them at times counted back from `now`. `seedOrdersFor` then
 * picks or cuts these lists by user id. Nothing is stored between calls, so the same user id and
 * `now` give equal orders again.
 */
import type { OrderRow, SandboxOrder } from './types';

/**
 * The seed users' orders: one named order of each detail kind and its variants (fixed times, for the detail
 * tests), and a spread of every kind and status over the last thirteen months (times counted back from the
 * moment the orders are seeded, for the lists).
 */

const DAY = 86_400_000;
const HOUR = 3_600_000;

/** 2026-03-05 09:07:02 in Shanghai: the creation time of every named order. */
export const namedOrderTime = Date.UTC(2026, 2, 5, 1, 7, 2);
/** Two hours later: their completion time. */
export const namedCompleteTime = namedOrderTime + 2 * HOUR;

/**
 * What each builder needs at least. `done` has three meanings: left out, `doneOf` derives a time
 * from `at`; null, there is no completion time; a number is taken as it is. Several builders
 * replace it with null unless the status is completed.
 */
type Common = { id: string; at: number; status?: string; done?: number | null };

/**
 * Fills a list row with the values of a completed outgoing order. `fields` is spread last so that
 * it wins, and even a key given as undefined would overwrite its default; callers therefore
 * resolve values with `??` or leave keys out through `optional`.
 */
const rowOf = (
  fields: Partial<OrderRow> & Pick<OrderRow, 'currency' | 'amount' | 'createDateMilli'>,
): OrderRow => ({
  status: 'completed',
  type: 'out',
  fromType: '',
  toType: '',
  isRefunded: false,
  depositFeeStatus: 'completed',
  ...fields,
});

/**
 * Joins row and block into one order. `filterType` starts as the trade type and `isCard` as false;
 * `extra` is spread last to replace them, as `ramp` and the card builders do. The row gets
 * `completedDateMilli` only from `c.done`, so a builder that passes `c` on unchanged yields a row
 * without that time unless its caller set `done`.
 */
const order = (
  tradeType: string,
  currencyType: 'Fiat' | 'Stablecoin',
  c: Common,
  row: OrderRow,
  block: Record<string, unknown> | null,
  extra: Partial<SandboxOrder> = {},
): SandboxOrder => ({
  orderId: c.id,
  tradeType,
  filterType: tradeType,
  currencyType,
  isCard: false,
  row: { ...row, ...(c.done === undefined || c.done === null ? {} : { completedDateMilli: c.done }) },
  block,
  ...extra,
});

/**
 * Gives an object to spread that lacks the key altogether when the value is null or undefined.
 * Zero and the empty string count as values and stay, so an empty `reviewRemark` is sent as an
 * empty text and not left out.
 */
const optional = (key: string, value: unknown): Record<string, unknown> =>
  value === undefined || value === null ? {} : { [key]: value };

/**
 * Completion time of an order: two hours after `at` unless the caller says otherwise, so 09:07:02
 * becomes 11:07:02. A null is passed through. The status is not looked at here; builders that care
 * about it check it before calling.
 */
const doneOf = (c: Common): number | null => (c.done === undefined ? c.at + 2 * HOUR : c.done);

// ---- bank, remittance and exchange ----

type PayoutVariant = Common & {
  amount?: string;
  currency?: string;
  paymentMethod?: string;
  /**
   * Left out, the payer is 'SHA'; null removes the key from the block, which gives a payout that
   * names no payer.
   */
  feePaidBy?: string | null;
  /**
   * Goes into both the row and the block, or into neither when left out. It is not derived from
   * the status, so a failed payout shows a return only if the caller passes one.
   */
  returnAmount?: string | null;
  returnFeeAmount?: string | null;
  beneficiaryName?: string;
};

/**
 * The row shows what the sender is charged, the block holds both that total and the bare amount.
 * The fee parts are constants that fit the default amount: 1.05 percent of 1000 is 10.5, and with
 * the fixed 15 that makes 25.5. Another amount changes the total but not these parts.
 */
export function payout(c: PayoutVariant): SandboxOrder {
  const status = c.status ?? 'completed';
  const amount = c.amount ?? '1000.00';
  const currency = c.currency ?? 'USD';
  // `amount` is text, so it is converted before adding and then fixed to two decimals: '1000.00'
  // gives '1025.50'. Text that is no number would give 'NaN'.
  const total = (Number(amount) + 25.5).toFixed(2);
  const beneficiaryName = c.beneficiaryName ?? 'Oak Street Supplies GmbH';
  // A payout that is not completed has no completion time, even if the caller passed `done`,
  // because this value replaces it in the object handed to `order`.
  const done = status === 'completed' ? doneOf(c) : null;
  return order(
    'PA',
    'Fiat',
    { ...c, done },
    rowOf({
      currency,
      amount: total,
      status,
      createDateMilli: c.at,
      tradeName: beneficiaryName,
      ...optional('returnAmount', c.returnAmount),
      ...optional('returnFeeAmount', c.returnFeeAmount),
    }),
    {
      beneficiaryName,
      totalAmount: total,
      paymentMethod: c.paymentMethod ?? 'SWIFT',
      accountNumber: 'DE89370400440532013000',
      swiftCode: 'COBADEFFXXX',
      bankAddress: 'Kaiserplatz 1, 60311 Frankfurt',
      bankName: 'Commerzbank AG',
      payoutName: 'Mei Lin',
      amount,
      orderId: c.id,
      ...optional('feePaidBy', c.feePaidBy === undefined ? 'SHA' : c.feePaidBy),
      currency,
      purposeCode: 'GOODS_PURCHASED',
      payoutReference: 'Invoice 2026-118',
      payoutStatus: status,
      zelFeeTotal: 25.5,
      zelFixFee: '15',
      zelPercentageFee: '10.5',
      zelPercentage: '1.05',
      createTs: c.at,
      ...optional('completeTs', done),
      ...optional('returnAmount', c.returnAmount),
      ...optional('returnFeeAmount', c.returnFeeAmount),
    },
  );
}

/** The user an order belongs to, where its detail names them. */
type Holder = { userId: string; name: string };
/**
 * The default holder. `topUp` compares with this very object by identity, so a copy with the same
 * fields would not count as the default holder there.
 */
const meiLin: Holder = { userId: '10001', name: 'Mei Lin' };

/**
 * `received` and `sent` are independent inputs, and neither is worked out from the other. The
 * defaults agree with the constant fee: 5000 sent less 15 leaves 4985, the 15 being 10 fixed and 5
 * for 0.1 percent. A caller that changes one has to choose the other to match.
 */
export function deposit(
  c: Common & { received?: number; sent?: number; currency?: string; holder?: Holder },
): SandboxOrder {
  // `??` lets a received amount of 0 stand; `||` would turn the zero deposit of the named orders
  // back into 4985.
  const received = c.received ?? 4985.0;
  const currency = c.currency ?? 'USD';
  const holder = c.holder ?? meiLin;
  // The missing status is resolved to completed first, so a deposit without a status does get a
  // completion time.
  const done = (c.status ?? 'completed') === 'completed' ? doneOf(c) : null;
  return order(
    'DP',
    'Fiat',
    { ...c, done },
    rowOf({
      currency,
      amount: String(received),
      status: c.status ?? 'completed',
      type: 'in',
      createDateMilli: c.at,
      tradeName: 'Northwind Traders Inc',
    }),
    {
      zelId: `Z${c.id}`,
      zelOrder: c.id,
      accountId: `ACC-${holder.userId}-USD`,
      accountName: holder.name,
      depositCurrency: currency,
      depositAmount: c.sent ?? 5000,
      zelReceivedAmount: received,
      zelFee: 15,
      zelFixedFee: 10,
      zelPercentageFee: 5,
      zelPercentage: '0.1',
      ...optional('completeTime', done),
      receiverAccountNumber: '7730 0012 3456',
      senderName: 'Northwind Traders Inc',
      depositMethod: 'SWIFT',
      senderCountry: 'US',
      senderAccountNumber: '021000021-99887766',
      senderSwiftCode: 'CHASUS33',
      createTime: c.at,
      depositStatus: c.status ?? 'completed',
      depositReference: 'PO 55120',
    },
  );
}

/**
 * `reference` is copied into the block without any check that such an order exists; the named fee
 * passes the id of the named deposit. The row carries the amount as text, the block as a number.
 */
export function depositFee(c: Common & { reference: string }): SandboxOrder {
  const done = (c.status ?? 'completed') === 'completed' ? doneOf(c) : null;
  return order(
    'DF',
    'Fiat',
    { ...c, done },
    rowOf({ currency: 'USD', amount: '15', status: c.status ?? 'completed', createDateMilli: c.at }),
    {
      zelOrderId: c.id,
      amount: 15,
      currency: 'USD',
      status: c.status ?? 'completed',
      reference: c.reference,
      createdTs: c.at,
      ...optional('completeTs', done),
    },
  );
}

/**
 * A failed fee is the one case marked as refunded. `c` is handed on unchanged, so the row has a
 * completion time only if the caller gave one, and the block never has any.
 */
export function registryFee(c: Common): SandboxOrder {
  return order(
    'DD',
    'Fiat',
    c,
    rowOf({
      currency: 'USD',
      amount: '30',
      status: c.status ?? 'completed',
      createDateMilli: c.at,
      isRefunded: c.status === 'failed',
    }),
    { orderNo: c.id, amount: 30, orderStatus: c.status ?? 'completed', createTs: c.at, tradeType: 'DD' },
  );
}

/**
 * The bought amount follows from the rate: 100 at 0.918360 is 91.836. The row carries it cut to
 * '91.83', not rounded to 91.84, so row and block differ on purpose of display and must not be
 * compared digit by digit.
 */
export function swap(c: Common & { hasCompletion?: boolean }): SandboxOrder {
  // The flag decides about the completion time, not the status. With false, both the row and the
  // block lack it, as in the named pending swap.
  const done = c.hasCompletion === false ? null : doneOf(c);
  return order(
    'FX',
    'Fiat',
    { ...c, done },
    rowOf({
      currency: 'EUR',
      amount: '91.83',
      status: c.status ?? 'completed',
      type: 'in',
      createDateMilli: c.at,
    }),
    {
      zelOrder: c.id,
      sellCurrency: 'USD',
      buyCurrency: 'EUR',
      conversionDate: '2026-03-05',
      zelSellAmount: 100,
      zelBuyAmount: 91.836,
      zelClientRate: '0.918360',
      createTime: c.at,
      ...optional('completedTime', done),
      currencyPair: 'USD/EUR',
      status: c.status ?? 'completed',
    },
  );
}

/**
 * `type` is an open string that reaches the row and the block unchanged, which lets the named
 * orders include 'internal' beside 'in' and 'out'. The amounts are constants: 100 less a fee of 2
 * gives the 98 received. The completion time is added whatever the status.
 */
export function bankSecurities(c: Common & { type: string; currency?: string }): SandboxOrder {
  const done = doneOf(c);
  const currency = c.currency ?? 'HKD';
  return order(
    'BTT',
    'Fiat',
    { ...c, done },
    rowOf({
      currency,
      amount: '100',
      status: c.status ?? 'completed',
      type: c.type,
      createDateMilli: c.at,
    }),
    {
      zelOrder: c.id,
      status: c.status ?? 'completed',
      type: c.type,
      currency,
      amount: 100,
      receivedAmount: 98,
      feeAmount: 2,
      createTs: c.at,
      ...optional('completedTs', done),
      orderType: 'BTT',
      sourceUserName: 'Mei Lin',
      destinationAccountName: 'Mei Lin (Securities 88012)',
    },
  );
}

// ---- wallet, stablecoin and reward ----

type WithdrawVariant = Common & {
  /**
   * Left out, a sample hash is used; null removes the key from the block, which gives a withdrawal
   * without a transaction. An empty string would be kept.
   */
  txId?: string | null;
  network?: string;
  currency?: string;
  reviewRemark?: string;
};

/**
 * Amounts are constants that add up: 200 less the fee of 1.5 is 198.5 received. A failed
 * withdrawal splits the same 200 in its row into 198.5 returned and 1.5 of returned fee. Network
 * and currency are copied without being checked against each other, so a caller can build unusual
 * pairs.
 */
export function withdrawal(c: WithdrawVariant): SandboxOrder {
  const status = c.status ?? 'completed';
  const currency = c.currency ?? 'USDT';
  // Pending and failed withdrawals lose the completion time in the row and the block alike, since
  // both are built from this one value.
  const done = status === 'completed' ? doneOf(c) : null;
  return order(
    'WO',
    'Stablecoin',
    { ...c, done },
    rowOf({
      currency,
      amount: '200',
      status,
      createDateMilli: c.at,
      ...(status === 'failed' ? { returnAmount: '198.5', returnFeeAmount: '1.5' } : {}),
    }),
    {
      orderId: c.id,
      network: c.network ?? 'TRC-20',
      away: 'wallet',
      reviewStatus: status,
      withdrawAddress: 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8',
      ...optional(
        'txId',
        c.txId === undefined ? 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f9' : c.txId,
      ),
      fee: '1.5',
      creatTs: c.at,
      ...optional('completeTs', done),
      withdrawAmount: 200,
      withdrawCurrency: currency,
      receivedAmount: 198.5,
      receivedCurrency: currency,
      ...optional('reviewRemark', c.reviewRemark),
    },
  );
}

/**
 * Input of `topUp`. An empty `senderAddress` or `txId` is kept as empty text, because the defaults
 * step in only for a missing value; the named bare top-up relies on that.
 */
type TopUpVariant = Common & {
  /**
   * Sets the currency type of the order and the default currency. It also decides whether the
   * block has wallet address, sender address and transaction id at all, and whether the network is
   * filled or empty.
   */
  rechargeType?: 'Fiat' | 'Stablecoin';
  /** What was sent, before the fee. */
  sent?: number;
  holder?: Holder;
  /**
   * Taken off `sent` to get the amount received. Zero is a valid fee and is not replaced by the
   * default of 1.
   */
  fee?: number;
  senderAddress?: string;
  txId?: string;
  currency?: string;
};

/**
 * The row shows the money that arrived and the block both sides: 500 sent with a fee of 1 gives
 * '499' in the row, and with a fee of 0 gives '500'. The referral code is filled for the default
 * holder alone and empty for another.
 */
export function topUp(c: TopUpVariant): SandboxOrder {
  const rechargeType = c.rechargeType ?? 'Stablecoin';
  const fee = c.fee ?? 1;
  const sent = c.sent ?? 500;
  const holder = c.holder ?? meiLin;
  // An explicit currency wins over the recharge type, and the two are not checked against each
  // other.
  const currency = c.currency ?? (rechargeType === 'Fiat' ? 'USD' : 'USDT');
  const status = c.status ?? 'completed';
  const done = status === 'completed' ? doneOf(c) : null;
  return order(
    'CO',
    rechargeType === 'Fiat' ? 'Fiat' : 'Stablecoin',
    { ...c, done },
    rowOf({ currency, amount: String(sent - fee), status, type: 'in', createDateMilli: c.at }),
    {
      userId: holder.userId,
      orderId: c.id,
      fee,
      amountReceived: sent - fee,
      status,
      referralCode: holder === meiLin ? 'MEI8821' : '',
      rechargeType,
      currency,
      amount: sent,
      ...(rechargeType === 'Stablecoin'
        ? {
            walletAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
            senderAddress: c.senderAddress ?? 'TXk3sHYr1xZ2oWm5cQJbCpA8wYQK2tJv9u',
            txId: c.txId ?? '7f3e9b1c2d4a5e6f708192a3b4c5d6e7f8091a2b3c4d5e6f708192a3b4c5d6e7',
          }
        : {}),
      network: rechargeType === 'Stablecoin' ? 'TRC-20' : '',
      createTs: c.at,
      ...optional('completeTime', done),
      type: 'in',
    },
  );
}

type TransferVariant = Common & {
  type: 'in' | 'out';
  /**
   * Used for outgoing transfers only; an incoming one is fixed at '250' whatever is passed here.
   */
  amount?: string;
  /** USD by default; a stablecoin moves between wallets without a fee. */
  currency?: string;
  /** The other side of an outgoing transfer. */
  recipient?: string;
};

/**
 * Turns the two sides round by direction: the default user's account number is given as source on
 * the way out and as destination on the way in. An outgoing dollar transfer takes 251, that is 250
 * arriving and a fee of 1. The block gets a completion time unless `done` is null, while the row
 * has one only when `done` was passed.
 */
export function internalTransfer(c: TransferVariant): SandboxOrder {
  const isIn = c.type === 'in';
  const currency = c.currency ?? 'USD';
  // USD is the one currency treated as fiat here. Any other code, even that of a fiat currency, is
  // filed as a stablecoin with no fee.
  const isFiat = currency === 'USD';
  const recipient = c.recipient ?? 'Ken Ho';
  // Stays text, so the named order with 'n/a' can reach the row and the block. For USD the
  // arriving amount is the constant 250 and is untouched by it; for a stablecoin it is converted
  // from this text, so '50' arrives as 50.
  const amount = isIn ? '250' : (c.amount ?? '251');
  const fee = isFiat ? 1 : 0;
  return order(
    'BIT',
    isFiat ? 'Fiat' : 'Stablecoin',
    c,
    rowOf({
      currency,
      amount,
      status: c.status ?? 'completed',
      type: c.type,
      createDateMilli: c.at,
      tradeName: isIn ? 'Harbour Trading Ltd' : recipient,
    }),
    {
      orderId: c.id,
      status: c.status ?? 'completed',
      type: c.type,
      transferType: 'internal',
      sourceAccountHolderName: isIn ? 'Harbour Trading Ltd' : 'Mei Lin',
      ...(isIn ? {} : { sourceAccountNumber: 'ZP10001' }),
      currency,
      amount,
      feeAmount: fee,
      reference: isIn ? 'Refund of deposit' : 'Dinner split',
      createDateMilli: c.at,
      ...optional('completedDateMilli', doneOf(c)),
      arrivalAmount: isFiat ? 250 : Number(amount),
      destAccountHolderName: isIn ? 'Mei Lin' : recipient,
      ...(isIn ? { destAccountNumber: 'ZP10001' } : {}),
    },
  );
}

/**
 * `paid` is in the currency given away, `received` in the one obtained. The three are copied as
 * they are and not checked; the named orders in cents do add up, as 100 less 0.45 is 99.55.
 */
type RampAmounts = { paid: number; received: number; fee: number };

/**
 * Both directions share one trade type and are told apart by `filterType`, which is replaced by
 * `side`. The row describes the receiving end in either direction, so its type is 'in' and its
 * amount is `received`. A rate left out becomes 7.25, while null drops the rate from the block.
 */
export function ramp(
  c: Common & { side: 'on-ramp' | 'off-ramp'; rate?: number | null; remark?: string; amounts?: RampAmounts },
): SandboxOrder {
  const isBuy = c.side === 'on-ramp';
  const amounts = c.amounts ?? { paid: 100.56789, received: 99.123456, fee: 0.456 };
  // Buying pays USD and receives USDT, selling the reverse; both currencies must turn together
  // with `isBuy`.
  const rampCurrency = isBuy ? 'USD' : 'USDT';
  const receiveCurrency = isBuy ? 'USDT' : 'USD';
  const done = (c.status ?? 'completed') === 'completed' ? doneOf(c) : null;
  return order(
    'RMP',
    'Stablecoin',
    { ...c, done },
    rowOf({
      currency: receiveCurrency,
      amount: String(amounts.received),
      status: c.status ?? 'completed',
      type: 'in',
      createDateMilli: c.at,
    }),
    {
      orderId: c.id,
      rampAmount: amounts.paid,
      rampCurrency,
      receiveAmount: amounts.received,
      receiveCurrency,
      createTs: c.at,
      reviewStatus: c.status ?? 'completed',
      ...optional('completeTs', done),
      ...optional('remark', c.remark),
      feeAmount: amounts.fee,
      ...optional('executionRate', c.rate === undefined ? 7.25 : c.rate),
    },
    { filterType: c.side },
  );
}

/**
 * The block has a completion time in every case: two hours after creation by default, or the
 * creation time itself when `done` is null. The status does not matter for it.
 */
export function mallPayment(c: Common): SandboxOrder {
  return order(
    'MP',
    'Stablecoin',
    c,
    rowOf({ currency: 'USDT', amount: '42.8', status: c.status ?? 'completed', createDateMilli: c.at }),
    {
      zelOrder: c.id,
      status: c.status ?? 'completed',
      type: 'out',
      currency: 'USDT',
      amount: 42.8,
      createTs: c.at,
      completedTs: doneOf(c) ?? c.at,
      sourceUserName: 'Mei Lin',
      destinationAccountName: 'Lotus Mall',
    },
  );
}

/**
 * The currency follows from the currency type, USDT for a stablecoin and otherwise USD, so the two
 * cannot disagree. The amount is one number, written as text in the row and left as a number in
 * the block: 12.5 gives '12.5' and 12.5.
 */
export function reward(c: Common & { currencyType?: 'Fiat' | 'Stablecoin'; amount?: number }): SandboxOrder {
  const currency = c.currencyType === 'Stablecoin' ? 'USDT' : 'USD';
  const amount = c.amount ?? 12.5;
  return order(
    'RE',
    c.currencyType ?? 'Fiat',
    c,
    rowOf({
      currency,
      amount: String(amount),
      status: c.status ?? 'completed',
      type: 'in',
      createDateMilli: c.at,
    }),
    {
      id: 7001,
      zelOrderNumber: c.id,
      rebateAmount: amount,
      rebateType: 'invite',
      createTs: c.at,
      status: c.status ?? 'completed',
      currency,
      orderType: 'RE',
    },
  );
}

// ---- cards ----

const CARD = {
  cardId: 'C2024100001',
  cardNumber: '4862********3021',
  network: 'Visa',
  cardType: 'virtual_card',
};

/**
 * `type` is not limited to 'in' and 'out'; the named 'reversal' passes through to row and block.
 * The row shows the billed 58.9 USD, while the 455.2 HKD of the purchase stands in the block
 * alone. `isCard` is set to true, which puts the order among the card records.
 */
export function cardSpending(c: Common & { type?: string; remark?: string }): SandboxOrder {
  return order(
    'SA',
    'Fiat',
    c,
    rowOf({
      currency: 'USD',
      amount: '58.9',
      status: c.status ?? 'completed',
      type: c.type ?? 'out',
      createDateMilli: c.at,
      tradeName: 'Blue Bottle Coffee',
    }),
    {
      billingAmount: 58.9,
      billingAmountCurrency: 'USD',
      orderId: c.id,
      merchantOrderId: `M-${c.id}`,
      status: c.status ?? 'completed',
      type: c.type ?? 'out',
      cardType: CARD.cardType,
      feeAmount: 0.59,
      feeAmountCurrency: 'USD',
      amount: 455.2,
      amountCurrency: 'HKD',
      merchants: 'Blue Bottle Coffee',
      cardNumber: CARD.cardNumber,
      ...optional('remark', c.remark),
      createTs: c.at,
    },
    { isCard: true },
  );
}

/**
 * The direction is told by `fromType` and `toType`. The row's own type stays at the default 'out'
 * even for a move from card to wallet, so it cannot serve to tell the two apart.
 */
export function walletCardMove(
  c: Common & { fromType?: string; toType?: string; amount?: number },
): SandboxOrder {
  const fromType = c.fromType ?? 'Wallet';
  const toType = c.toType ?? 'Card';
  const amount = c.amount ?? 300;
  return order(
    'WC',
    'Fiat',
    c,
    rowOf({
      currency: 'USD',
      amount: String(amount),
      status: c.status ?? 'completed',
      createDateMilli: c.at,
      fromType,
      toType,
    }),
    {
      id: 9101,
      userId: '10001',
      fromType,
      toType,
      amount,
      createTs: c.at,
      completeTs: doneOf(c) ?? c.at,
      status: c.status ?? 'completed',
      orderId: c.id,
      currency: 'USD',
      cardNumber: CARD.cardNumber,
      cardId: CARD.cardId,
      transferTransactionId: `T-${c.id}`,
      cardNetwork: CARD.network,
      cardType: CARD.cardType,
    },
    { isCard: true },
  );
}

/**
 * `payStatus` rules the row, the block and the payment time. A `status` in `c` is not read, so a
 * caller that has only a status must pass it as `payStatus`, as `spreadOrders` does; otherwise the
 * fee counts as completed.
 */
export function monthlyFee(c: Common & { payStatus?: string }): SandboxOrder {
  const payStatus = c.payStatus ?? 'completed';
  return order(
    'MF',
    'Fiat',
    c,
    rowOf({ currency: 'USD', amount: '1', status: payStatus, createDateMilli: c.at }),
    {
      id: 8801,
      amount: 1,
      payStatus,
      orderId: c.id,
      cardNumber: CARD.cardNumber,
      cardId: CARD.cardId,
      billingMonth: '2026-02',
      createTs: c.at,
      ...optional('payTs', payStatus === 'completed' ? doneOf(c) : null),
      userId: '10001',
      referralCode: 'MEI8821',
      userName: 'Mei Lin',
      email: 'mei.lin@example.com',
      cardType: CARD.cardType,
      type: 'out',
    },
    { isCard: true },
  );
}

type PurchaseVariant = Common & {
  reviewRemark?: string | null;
  /**
   * Left out, the fee is 8.5; null removes it from the block. `reviewTime` works the same way,
   * with one hour after the application as its default.
   */
  mailFee?: number | null;
  reviewTime?: number | null;
  cardNum?: string;
};

/**
 * The row carries the 20 of the card without the mail fee, which stands apart in the block. No
 * `extra` is passed, so `isCard` stays false and the purchase is not among the records that the
 * card filter in `seedOrdersFor` keeps.
 */
export function cardPurchase(c: PurchaseVariant): SandboxOrder {
  const status = c.status ?? 'completed';
  return order('C', 'Fiat', c, rowOf({ currency: 'USD', amount: '20', status, createDateMilli: c.at }), {
    applicationTime: c.at,
    ...optional('reviewTime', c.reviewTime === undefined ? c.at + HOUR : c.reviewTime),
    amount: 20,
    ...optional('mailFee', c.mailFee === undefined ? 8.5 : c.mailFee),
    businessType: 'new_card',
    userId: '10001',
    reviewStatus: status,
    ...optional('reviewRemark', c.reviewRemark),
    orderId: c.id,
    type: 'out',
    network: 'Visa',
    cardType: 'physical_card',
    ...(c.cardNum === undefined ? {} : { cardNum: c.cardNum }),
  });
}

/** A kind without a detail view: the detail answers its code alone. */
export function bareKind(
  c: Common & { tradeType: string; isCard?: boolean; amount?: string; type?: 'in' | 'out' },
): SandboxOrder {
  // The filter type equals the given trade type, so 'Sub' and 'bit' arrive as written; the option
  // code test expects exactly these two as unknown. `isCard` has to be passed for a card kind,
  // since it is false by default.
  return order(
    c.tradeType,
    'Fiat',
    c,
    rowOf({
      currency: 'USD',
      amount: c.amount ?? '1',
      status: c.status ?? 'completed',
      type: c.type ?? 'out',
      createDateMilli: c.at,
    }),
    null,
    { isCard: c.isCard ?? false },
  );
}

// ---- the seed ----

/** Ids of the named orders, for the tests. */
export const namedOrderIds = {
  payoutCompleted: 'PA2026030500001',
  payoutFailedWithFee: 'PA2026030500002',
  payoutRejectedNoFee: 'PA2026030500003',
  payoutLocal: 'PA2026030500004',
  payoutSwiftNoPayer: 'PA2026030500005',
  deposit: 'DP2026030500001',
  depositZero: 'DP2026030500002',
  depositFee: 'DF2026030500001',
  registryFee: 'DD2026030500001',
  registryFeeFailed: 'DD2026030500002',
  swap: 'FX2026030500001',
  swapOpen: 'FX2026030500002',
  bankSecuritiesIn: 'BT2026030500001',
  bankSecuritiesOut: 'BT2026030500002',
  bankSecuritiesOther: 'BT2026030500003',
  bankSecuritiesUsdIn: 'BT2026030500004',
  bankSecuritiesUsdOut: 'BT2026030500005',
  withdrawal: 'WO2026030500001',
  withdrawalNoTx: 'WO2026030500002',
  withdrawalFailed: 'WO2026030500003',
  withdrawalErc: 'WO2026030500004',
  withdrawalBep: 'WO2026030500005',
  withdrawalOtherNetwork: 'WO2026030500006',
  withdrawalUnknownCoin: 'WO2026030500007',
  topUpStablecoinPending: 'CO2026030500001',
  topUpFiatPending: 'CO2026030500002',
  topUpNoFee: 'CO2026030500003',
  topUpStablecoinBare: 'CO2026030500004',
  transferIn: 'BI2026030500001',
  transferOut: 'BI2026030500002',
  transferNotANumber: 'BI2026030500003',
  transferOutStablecoin: 'BI2026030500004',
  buyRate7: 'RM2026030500001',
  sellRate725: 'RM2026030500002',
  buyNoRate: 'RM2026030500003',
  buyInCents: 'RM2026030500004',
  sellInCents: 'RM2026030500005',
  mallPayment: 'MP2026030500001',
  reward: 'RE2026030500001',
  rewardStablecoin: 'RE2026030500002',
  rwaCashReward: 'PR2026030500001',
  rwaSubscription: 'SU2026030500001',
  spendingOut: 'SA2026030500001',
  spendingIn: 'SA2026030500002',
  spendingOther: 'SA2026030500003',
  walletToCard: 'WC2026030500001',
  walletToCardFailed: 'WC2026030500002',
  cardToWalletFailed: 'WC2026030500003',
  monthlyFeePending: 'MF2026030500001',
  purchaseFailed: 'CP2026030500001',
  purchaseEmptyRemark: 'CP2026030500002',
  purchaseBare: 'CP2026030500003',
  auth: 'AU2026030500001',
  bitLowerCase: 'BL2026030500001',
} as const;

/**
 * Uses each id of `namedOrderIds` once, so a new id there needs an order here. All of them share
 * one creation time, so time alone gives them no order among themselves.
 */
function namedOrders(): SandboxOrder[] {
  const at = namedOrderTime;
  const ids = namedOrderIds;
  return [
    payout({ id: ids.payoutCompleted, at, feePaidBy: 'OUR' }),
    payout({
      id: ids.payoutFailedWithFee,
      at,
      status: 'failed',
      returnAmount: '1000',
      returnFeeAmount: '25.5',
    }),
    payout({ id: ids.payoutRejectedNoFee, at, status: 'rejected', returnAmount: '100' }),
    payout({ id: ids.payoutLocal, at, paymentMethod: 'LOCAL', feePaidBy: null, currency: 'EUR' }),
    payout({ id: ids.payoutSwiftNoPayer, at, feePaidBy: null }),
    deposit({ id: ids.deposit, at }),
    deposit({ id: ids.depositZero, at, received: 0, status: 'pending' }),
    depositFee({ id: ids.depositFee, at, reference: ids.deposit }),
    registryFee({ id: ids.registryFee, at }),
    registryFee({ id: ids.registryFeeFailed, at, status: 'failed' }),
    swap({ id: ids.swap, at }),
    swap({ id: ids.swapOpen, at, status: 'pending', hasCompletion: false }),
    bankSecurities({ id: ids.bankSecuritiesIn, at, type: 'in' }),
    bankSecurities({ id: ids.bankSecuritiesOut, at, type: 'out' }),
    bankSecurities({ id: ids.bankSecuritiesOther, at, type: 'internal' }),
    bankSecurities({ id: ids.bankSecuritiesUsdIn, at, type: 'in', currency: 'USD' }),
    bankSecurities({ id: ids.bankSecuritiesUsdOut, at, type: 'out', currency: 'USD' }),
    withdrawal({ id: ids.withdrawal, at }),
    withdrawal({ id: ids.withdrawalNoTx, at, txId: null, status: 'pending' }),
    withdrawal({ id: ids.withdrawalFailed, at, status: 'failed', txId: null }),
    withdrawal({ id: ids.withdrawalErc, at, network: 'ERC-20', currency: 'USDC', txId: '0xabc/def?x=1#y' }),
    withdrawal({ id: ids.withdrawalBep, at, network: 'BEP-20' }),
    withdrawal({ id: ids.withdrawalOtherNetwork, at, network: 'SOL' }),
    withdrawal({ id: ids.withdrawalUnknownCoin, at, currency: 'DAI' }),
    topUp({ id: ids.topUpStablecoinPending, at, status: 'pending' }),
    topUp({ id: ids.topUpFiatPending, at, status: 'pending', rechargeType: 'Fiat' }),
    topUp({ id: ids.topUpNoFee, at, fee: 0 }),
    topUp({ id: ids.topUpStablecoinBare, at, senderAddress: '', txId: '' }),
    internalTransfer({ id: ids.transferIn, at, type: 'in' }),
    internalTransfer({ id: ids.transferOut, at, type: 'out' }),
    internalTransfer({ id: ids.transferNotANumber, at, type: 'out', amount: 'n/a' }),
    internalTransfer({
      id: ids.transferOutStablecoin,
      at,
      type: 'out',
      amount: '50',
      currency: 'USDT',
      recipient: 'Harbour Trading Ltd',
    }),
    ramp({ id: ids.buyRate7, at, side: 'on-ramp', rate: 7 }),
    ramp({ id: ids.sellRate725, at, side: 'off-ramp', rate: 7.25, remark: 'Quick sell' }),
    ramp({ id: ids.buyNoRate, at, side: 'on-ramp', rate: null }),
    ramp({
      id: ids.buyInCents,
      at,
      side: 'on-ramp',
      rate: 1,
      amounts: { paid: 100, received: 99.55, fee: 0.45 },
    }),
    ramp({
      id: ids.sellInCents,
      at,
      side: 'off-ramp',
      rate: 1,
      amounts: { paid: 100.56, received: 99.8, fee: 0.76 },
    }),
    mallPayment({ id: ids.mallPayment, at }),
    reward({ id: ids.reward, at }),
    reward({ id: ids.rewardStablecoin, at, currencyType: 'Stablecoin', amount: 5 }),
    bareKind({ id: ids.rwaCashReward, at, tradeType: 'Promo', amount: '8.8', type: 'in' }),
    bareKind({ id: ids.rwaSubscription, at, tradeType: 'Sub', amount: '1000' }),
    cardSpending({ id: ids.spendingOut, at, remark: 'Team breakfast' }),
    cardSpending({ id: ids.spendingIn, at, type: 'in' }),
    cardSpending({ id: ids.spendingOther, at, type: 'reversal', remark: '' }),
    walletCardMove({ id: ids.walletToCard, at }),
    walletCardMove({ id: ids.walletToCardFailed, at, status: 'failed', amount: 50 }),
    walletCardMove({
      id: ids.cardToWalletFailed,
      at,
      status: 'failed',
      amount: 100,
      fromType: 'Card',
      toType: 'Wallet',
    }),
    monthlyFee({ id: ids.monthlyFeePending, at, payStatus: 'pending' }),
    cardPurchase({
      id: ids.purchaseFailed,
      at,
      status: 'failed',
      reviewRemark: 'Address could not be verified',
    }),
    cardPurchase({ id: ids.purchaseEmptyRemark, at, reviewRemark: '', cardNum: '4862123412343021' }),
    cardPurchase({ id: ids.purchaseBare, at, mailFee: null, reviewTime: null }),
    bareKind({ id: ids.auth, at, tradeType: 'AUTH', isCard: true }),
    bareKind({ id: ids.bitLowerCase, at, tradeType: 'bit' }),
  ];
}

/**
 * Four statuses against ten kinds repeat after 20 orders, so each fiat kind meets just two of
 * them: the payouts at i = 0, 10 and 20 are completed, failed and completed, the deposits at 1 and
 * 11 pending and rejected.
 */
const fiatStatuses = ['completed', 'pending', 'failed', 'rejected'] as const;
/**
 * Six stablecoin kinds are a multiple of three, so each keeps one status: the top-ups at i = 0, 6
 * and 12 are all completed. With the four card kinds, the 12 orders give every pair of kind and
 * status once.
 */
const stablecoinStatuses = ['completed', 'pending', 'failed'] as const;

/** A spread of orders over the last 400 days, newest first: every kind and status, fiat, stablecoin and card. */
export function spreadOrders(userId: string, now: number): SandboxOrder[] {
  // Takes three runs one after the other: 44 fiat, 24 stablecoin and 12 card orders. Time falls
  // within each run and starts afresh at the next, so the joined list is not in one time order.
  // Callers that cut it with `slice` depend on this sequence.
  const out: SandboxOrder[] = [];
  // The position in this list decides which id gets which kind, so `-F-0002` is a deposit.
  // Inserting or moving an entry changes the kind, and with it the status, behind existing ids.
  const fiatKinds: ((c: Common) => SandboxOrder)[] = [
    (c) =>
      payout({ ...c, ...(c.status === 'failed' ? { returnAmount: '1000', returnFeeAmount: '25.5' } : {}) }),
    (c) => deposit(c),
    (c) => swap(c),
    (c) => internalTransfer({ ...c, type: 'out' }),
    (c) => bankSecurities({ ...c, type: 'in' }),
    (c) => registryFee(c),
    (c) => depositFee({ ...c, reference: `${userId}-F-0001` }),
    (c) => topUp({ ...c, rechargeType: 'Fiat' }),
    (c) => reward(c),
    (c) => cardPurchase(c),
  ];
  for (let i = 0; i < 44; i += 1) {
    // Steps of nine days reach back 387 days at i = 43. The three runs start 3, 5 and 7 hours
    // before `now`, and as their steps are whole days, no order of one run shares its time with an
    // order of another.
    const at = now - i * 9 * DAY - 3 * HOUR;
    // The remainder stays below the length of the list, so an entry is always found and the `!`
    // holds as long as the list is not empty.
    const make = fiatKinds[i % fiatKinds.length]!;
    // Ids count from one and are padded to four digits, so i = 0 for user 10001 gives
    // '10001-F-0001'. The user id and the letter of the run keep ids of different users and runs
    // apart.
    out.push(make({ id: `${userId}-F-${String(i + 1).padStart(4, '0')}`, at, status: fiatStatuses[i % 4] }));
  }
  // All entries build orders of currency type Stablecoin; `reward` needs to be told so, since it
  // is fiat by default.
  const coinKinds: ((c: Common) => SandboxOrder)[] = [
    (c) => topUp(c),
    (c) => withdrawal(c),
    (c) => ramp({ ...c, side: 'on-ramp' }),
    (c) => ramp({ ...c, side: 'off-ramp' }),
    (c) => mallPayment(c),
    (c) => reward({ ...c, currencyType: 'Stablecoin' }),
  ];
  for (let i = 0; i < 24; i += 1) {
    // Steps of 17 days reach back 391 days at i = 23, the oldest point of the whole spread.
    const at = now - i * 17 * DAY - 5 * HOUR;
    const make = coinKinds[i % coinKinds.length]!;
    out.push(
      make({ id: `${userId}-S-${String(i + 1).padStart(4, '0')}`, at, status: stablecoinStatuses[i % 3] }),
    );
  }
  // Every entry has to yield `isCard` true, because the card holder's list is made by filtering on
  // it. The bare kind must ask for it, and the monthly fee gets its status under the name it
  // reads.
  const cardKinds: ((c: Common) => SandboxOrder)[] = [
    (c) => cardSpending(c),
    (c) => walletCardMove(c),
    (c) => monthlyFee({ ...c, payStatus: c.status }),
    (c) => bareKind({ ...c, tradeType: 'AUTH', isCard: true }),
  ];
  for (let i = 0; i < 12; i += 1) {
    // Steps of 23 days end 253 days back at i = 11, so the card orders cover a shorter time than
    // the other two runs.
    const at = now - i * 23 * DAY - 7 * HOUR;
    const make = cardKinds[i % cardKinds.length]!;
    out.push(
      make({ id: `${userId}-C-${String(i + 1).padStart(4, '0')}`, at, status: stablecoinStatuses[i % 3] }),
    );
  }
  return out;
}

/** The locked account's few orders, from before it was locked: the money its two wallets hold. */
export const lockedAccountOrderIds = { deposit: '10004-F-0001', topUp: '10004-S-0001' } as const;
/**
 * Creation time of the account's first order, 40 days before `now`. It moves with `now`, so
 * callers must pass the same value as for the orders if the times are to agree.
 */
export const lockedAccountSince = (now: number): number => now - 40 * DAY;

/**
 * Two completed orders leave 1250 USD and 300 USDT. The deposit states 1265 sent to match the
 * constant fee of 15, and the top-up of 301 loses its default fee of 1. The top-up comes two days
 * after the deposit, and the list runs oldest first, unlike the runs of the spread.
 */
function lockedAccountOrders(now: number): SandboxOrder[] {
  // Passed to both builders so that the details name this user and not the default holder; it also
  // leaves the referral code of the top-up empty.
  const holder = { userId: '10004', name: 'Lok Chan' };
  const at = lockedAccountSince(now);
  return [
    deposit({ id: lockedAccountOrderIds.deposit, at, received: 1250, sent: 1265, holder }),
    topUp({ id: lockedAccountOrderIds.topUp, at: at + 2 * DAY, sent: 301, holder }),
  ];
}

/** The orders of a seed user: the named ones for the individual, a spread for every verified user. */
export function seedOrdersFor(userId: string, now: number): SandboxOrder[] {
  switch (userId) {
    case '10001':
      // The named orders keep their fixed date while the spread moves with `now`, so which of them
      // is newer depends on the moment passed in.
      return [...namedOrders(), ...spreadOrders(userId, now)];
    case '20001':
      // The first 30 entries all lie in the run of 44 fiat orders, so this user has no stablecoin
      // order and no card record. The oldest is 261 days back.
      return spreadOrders(userId, now).slice(0, 30);
    case '10004':
      return lockedAccountOrders(now);
    // The filter has to come before the cut, as the first eight of the whole spread are fiat
    // orders. The eight kept of the twelve card orders are the newest: each of the four card kinds
    // twice.
    case '60001':
      // The card holder's card records only.
      return spreadOrders(userId, now)
        .filter((order) => order.isCard)
        .slice(0, 8);
    // An unknown id is no error and gets an empty list; the users 10101 to 10107 of the money
    // scenario end here too.
    default:
      return [];
  }
}
