/*
 * Builds the statement lines of the seed users from fixed entries and from their generated orders.
 * Each account's entries are listed newest first without date or balance; one shared function then
 * walks back from the balance held now and fills in both. The entries therefore depend on their
 * position: inserting, removing or reordering one shifts the dates and balances of the older lines
 * after it.
 */
import Decimal from 'decimal.js';
import { lockedAccountOrderIds, lockedAccountSince, namedOrderIds as ids, spreadOrders } from './orders';

/** One statement line as "/bill/find" answers it (wire keys), with the wallet or card it belongs to. */
export type BillLine = {
  /** The card of a card line; absent for a wallet line. */
  cardId?: string;
  /**
   * Together with `currency` this names the wallet of a wallet line.
   */
  currencyType: 'Fiat' | 'Stablecoin';
  /**
   * Milliseconds since the epoch, worked out from the line's place in its list.
   */
  createTs: number;
  /**
   * Optional because one entry of the USD wallet deliberately has no type.
   */
  masterType?: string;
  /**
   * What the account holds after this line, not before it.
   */
  balance: number;
  /**
   * Written without a sign; `direction` says whether it adds or takes away.
   */
  amount: number;
  direction: '+' | '-';
  beneficiary?: string;
  currency: string;
  merchantName?: string;
  /**
   * Not unique among lines: a transfer and its fee, or a failed payment and its refund, carry the
   * same order id.
   */
  zelOrderId: string;
  last4?: string;
  cardNetwork?: string;
  orderStatus?: string;
};

const DAY = 86_400_000;

/**
 * What an entry author writes. Time and balance are left out because account() computes them, and
 * the currency fields are needed only where an account is not in USD.
 */
type Entry = Omit<BillLine, 'createTs' | 'balance' | 'currencyType' | 'currency'> & {
  currency?: string;
  currencyType?: 'Fiat' | 'Stablecoin';
};

/**
 * Lines of one account, newest first, each `step` days before the last, each with the balance after it: the
 * newest is the balance the account holds now, and each older one follows from it exactly.
 */
function account(now: number, held: string, step: number, entries: Entry[]): BillLine[] {
  // Held as a Decimal because the balance is carried through the whole list, where binary
  // fractions would drift by tiny amounts.
  let balance = new Decimal(held);
  return entries.map((entry, index) => {
    // The entry is spread over the USD defaults so that it can replace them, while time and
    // balance come after it and cannot be overridden. With a step of 3, the third line is dated
    // six days and one hour before `now`.
    const line: BillLine = {
      currencyType: 'Fiat',
      currency: 'USD',
      ...entry,
      createTs: now - index * step * DAY - 3_600_000,
      balance: balance.toNumber(),
    };
    // Undoes the line to reach the older balance. From 12345.67, undoing +500 gives 11845.67 for
    // the next line, and undoing its -251 gives 12096.67 for the one after.
    balance = entry.direction === '+' ? balance.minus(entry.amount) : balance.plus(entry.amount);
    return line;
  });
}

/** Every bill type of the USD wallet: refundable ones failed and not, bank-securities both ways. */
const usdWallet: Entry[] = [
  { masterType: 'recharge', amount: 500, direction: '+', zelOrderId: ids.topUpFiatPending },
  { masterType: 'internal', amount: 251, direction: '-', beneficiary: 'Ken Ho', zelOrderId: ids.transferOut },
  {
    masterType: 'internal_fee',
    amount: 1,
    direction: '-',
    beneficiary: 'Ken Ho',
    zelOrderId: ids.transferOut,
  },
  {
    masterType: 'payout',
    amount: 1025.5,
    direction: '-',
    zelOrderId: ids.payoutFailedWithFee,
    orderStatus: 'failed',
  },
  { masterType: 'payout-return', amount: 1025.5, direction: '+', zelOrderId: ids.payoutFailedWithFee },
  { masterType: 'deposit', amount: 4985, direction: '+', zelOrderId: ids.deposit },
  { masterType: 'deposit_fee', amount: 15, direction: '-', zelOrderId: ids.depositFee },
  { masterType: 'buy', amount: 20, direction: '-', zelOrderId: ids.purchaseFailed, orderStatus: 'failed' },
  { masterType: 'buy-refund', amount: 20, direction: '+', zelOrderId: ids.purchaseFailed },
  { masterType: 'reward', amount: 12.5, direction: '+', zelOrderId: ids.reward, orderStatus: 'completed' },
  {
    masterType: 'transfer_w-c',
    amount: 300,
    direction: '-',
    zelOrderId: ids.walletToCard,
    last4: '3021',
    cardNetwork: 'Visa',
  },
  {
    masterType: 'transfer_w-c',
    amount: 50,
    direction: '-',
    zelOrderId: ids.walletToCardFailed,
    orderStatus: 'failed',
  },
  { masterType: 'transfer_w-c-refund', amount: 50, direction: '+', zelOrderId: ids.walletToCardFailed },
  { masterType: 'manage-fee', amount: 1, direction: '-', zelOrderId: ids.monthlyFeePending },
  { masterType: 'banking_fee', amount: 30, direction: '-', zelOrderId: ids.registryFee },
  { masterType: 'banking_fee_return', amount: 30, direction: '+', zelOrderId: ids.registryFeeFailed },
  { masterType: 'conversion', amount: 100, direction: '-', zelOrderId: ids.swap },
  { masterType: 'conversion_return', amount: 100, direction: '+', zelOrderId: ids.swapOpen },
  { masterType: 'bank_transfer', amount: 100, direction: '-', zelOrderId: ids.bankSecuritiesUsdOut },
  { masterType: 'bank_transfer', amount: 100, direction: '+', zelOrderId: ids.bankSecuritiesUsdIn },
  { masterType: 'Sub', amount: 1000, direction: '-', zelOrderId: ids.rwaSubscription },
  { masterType: 'rwa-cash-reward', amount: 8.8, direction: '+', zelOrderId: ids.rwaCashReward },
  { masterType: 'payout-fee', amount: 25.5, direction: '-', zelOrderId: ids.payoutCompleted },
  { masterType: 'recharge_fee', amount: 1, direction: '-', zelOrderId: ids.topUpFiatPending },
  { masterType: 'mystery-type', amount: 1, direction: '-', zelOrderId: ids.bitLowerCase },
  { amount: 1, direction: '-', zelOrderId: ids.bitLowerCase },
];

/**
 * The entries are checked against Entry as written, then each is stamped with the currency, since
 * account() would otherwise label them as USD.
 */
const usdtWallet: Entry[] = (
  [
    { masterType: 'recharge', amount: 499, direction: '+', zelOrderId: ids.topUpStablecoinPending },
    {
      masterType: 'withdrawal',
      amount: 200,
      direction: '-',
      zelOrderId: ids.withdrawal,
      orderStatus: 'completed',
    },
    {
      masterType: 'withdrawal',
      amount: 200,
      direction: '-',
      zelOrderId: ids.withdrawalFailed,
      orderStatus: 'failed',
    },
    { masterType: 'withdrawal-refund', amount: 200, direction: '+', zelOrderId: ids.withdrawalFailed },
    // The buy's line is what it paid; its fee comes off in a line of its own.
    { masterType: 'on-ramp', amount: 100, direction: '+', zelOrderId: ids.buyInCents },
    { masterType: 'off-ramp', amount: 100.56, direction: '-', zelOrderId: ids.sellInCents },
    { masterType: 'on-ramp-fee', amount: 0.45, direction: '-', zelOrderId: ids.buyInCents },
    {
      masterType: 'internal',
      amount: 50,
      direction: '-',
      beneficiary: 'Harbour Trading Ltd',
      zelOrderId: ids.transferOutStablecoin,
    },
    { masterType: 'reward', amount: 5, direction: '+', zelOrderId: ids.rewardStablecoin },
    { masterType: 'mall_pay', amount: 42.8, direction: '-', zelOrderId: ids.mallPayment },
  ] satisfies Entry[]
).map((entry) => ({ ...entry, currency: 'USDT', currencyType: 'Stablecoin' as const }));

/**
 * The stamped card id makes these card lines instead of wallet lines; the currency stays at the
 * USD default. The first three balances are 1520.35, 1579.25 and 1520.35, as the failed charge and
 * its refund cancel out.
 */
const visaCard: Entry[] = (
  [
    {
      masterType: 'SA',
      amount: 58.9,
      direction: '-',
      merchantName: 'Blue Bottle Coffee',
      zelOrderId: ids.spendingOut,
      orderStatus: 'failed',
    },
    {
      masterType: 'SA-REFUND',
      amount: 58.9,
      direction: '+',
      merchantName: 'Blue Bottle Coffee',
      zelOrderId: ids.spendingIn,
    },
    {
      masterType: 'SA',
      amount: 58.9,
      direction: '-',
      zelOrderId: ids.spendingOther,
      orderStatus: 'completed',
    },
    {
      masterType: 'transfer_c-w',
      amount: 100,
      direction: '-',
      zelOrderId: ids.cardToWalletFailed,
      last4: '3021',
      cardNetwork: 'Visa',
      orderStatus: 'failed',
    },
    {
      masterType: 'transfer_c-w-refund',
      amount: 100,
      direction: '+',
      zelOrderId: ids.cardToWalletFailed,
      last4: '3021',
      cardNetwork: 'Visa',
    },
    { masterType: 'AUTH', amount: 1, direction: '-', zelOrderId: ids.auth },
  ] satisfies Entry[]
).map((entry) => ({ ...entry, cardId: 'C2024100001' }));

/** The bill type and side of each kind of spread order that moves the USD wallet. */
const spreadBillTypes: Readonly<Record<string, readonly [string, '+' | '-']>> = {
  PA: ['payout', '-'],
  DP: ['deposit', '+'],
  FX: ['conversion', '-'],
  BIT: ['internal', '-'],
  DD: ['banking_fee', '-'],
  DF: ['deposit_fee', '-'],
  CO: ['recharge', '+'],
  RE: ['reward', '+'],
  C: ['buy', '-'],
};

/** The older lines of the USD wallet: one per fiat spread order that has moved (or holds) the amount it lists. */
function spreadLines(userId: string, now: number): Entry[] {
  // Returning an empty list drops an order, so one pass both filters and converts. The order's own
  // date is not carried over, because account() dates lines by position.
  return spreadOrders(userId, now).flatMap((order): Entry[] => {
    // Undefined for a trade type missing from the table, and such an order is skipped below. A new
    // kind of fiat wallet order needs an entry there to show on the statement.
    const billType = spreadBillTypes[order.tradeType];
    const isMoved = order.row.status === 'completed' || order.row.status === 'pending';
    if (billType === undefined || !isMoved || order.currencyType !== 'Fiat' || order.isCard) return [];
    const [masterType, direction] = billType;
    // An exchange lists what it bought; the wallet gave the dollars it sold.
    const amount = order.tradeType === 'FX' ? order.block?.zelSellAmount : order.row.amount;
    // Number() accepts amounts held as text. An FX order needs zelSellAmount in its block:
    // Number(undefined) is NaN, and that would carry into the balance of each older line.
    return [
      {
        masterType,
        amount: Number(amount),
        direction,
        zelOrderId: order.orderId,
        ...(order.tradeType === 'BIT' ? { beneficiary: order.row.tradeName } : {}),
      },
    ];
  });
}

/** The seed users' statement lines: wallets by currency and cards by id. */
export function seedBillsFor(userId: string, now: number): BillLine[] {
  if (userId === '10004') {
    // This user's lines hang on a moment of the account and not on `now` directly, and the top-up
    // falls two days after the deposit. Each wallet has one line whose amount equals the balance
    // held, so both started from 0.
    const since = lockedAccountSince(now);
    return [
      ...account(since, '1250', 1, [
        { masterType: 'deposit', amount: 1250, direction: '+', zelOrderId: lockedAccountOrderIds.deposit },
      ]),
      ...account(since + 2 * DAY, '300', 1, [
        {
          masterType: 'recharge',
          amount: 300,
          direction: '+',
          zelOrderId: lockedAccountOrderIds.topUp,
          currency: 'USDT',
          currencyType: 'Stablecoin',
        },
      ]),
    ];
  }
  // Users without seeded lines get an empty statement, not an error.
  if (userId !== '10001') return [];
  // One call per account, because a running balance must not mix currencies or cards. The spread
  // orders continue the USD list after its 26 fixed entries, so the first of them is 78 days and
  // one hour old. Each account starts again near `now`, so the joined list is in date order only
  // within an account.
  return [
    ...account(now, '12345.67', 3, [...usdWallet, ...spreadLines(userId, now)]),
    ...account(now, '1000.1234', 5, usdtWallet),
    ...account(now, '1520.35', 6, visaCard),
    ...account(now, '2500', 7, [
      { masterType: 'conversion', amount: 91.83, direction: '+', zelOrderId: ids.swap, currency: 'EUR' },
    ]),
  ];
}
