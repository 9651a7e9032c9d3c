/*
 * Quotes and carries out transfers between a user's fiat wallet and a securities account, and
 * signs the agreement they require. A fixed fee table drives both the quote and the transfers. The
 * two transfer endpoints share one handler that checks the request, moves the balance and then
 * records an order. Signing sets the profile flag that the transfers look for, so it has to come
 * first for a user who has not signed.
 */
import Decimal from 'decimal.js';
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import { recordOrder } from '../orders';
import {
  checkTradePassword,
  moveBalance,
  positiveAmount,
  requireAvailable,
  tradePasswordInput,
} from './wallet_moves';

/** The fee of a transfer by currency and direction; the amount that arrives is the amount less the fee. */
const fees: Readonly<Record<string, string>> = {
  'USD/credit_in': '5',
  'USD/debit_out': '3',
  'HKD/credit_in': '30',
  'HKD/debit_out': '20',
};

export const BankTradeTexts = {
  unknownPair: 'Transfers are made in USD or HKD, in or out',
  notAmount: 'The amount is not a number',
  noSecurities: 'Open a securities account before signing the transfer agreement',
  notSigned: 'Sign the bank-securities transfer agreement first',
} as const;

/**
 * Also serves as the check of currency and direction: "USD/credit_in" gives 5, while
 * "EUR/credit_in" has no entry and is refused.
 */
const feeOf = (currency: unknown, direction: unknown): Decimal => {
  const fee = fees[`${String(currency)}/${String(direction)}`];
  if (fee === undefined) throw badRequest(BankTradeTexts.unknownPair);
  return new Decimal(fee);
};

/**
 * Currency and type are open strings here, so an unknown value is refused in the handler with the
 * unknownPair text.
 */
const transferInput = {
  type: 'object',
  required: ['tradePassword', 'uniqueRequestId', 'currency', 'amount', 'type'],
  properties: {
    tradePassword: tradePasswordInput,
    uniqueRequestId: { type: 'string' },
    currency: { type: 'string' },
    amount: { type: 'string' },
    type: { type: 'string' },
  },
} as const;

/** The quote, the two transfer directions and the signing of the agreement. */
export function registerBankTrade(api: ApiRegistrar): void {
  api.op({
    method: 'GET',
    path: '/transaction/reference/exchangeRate',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['currency', 'amount', 'type'],
      properties: { currency: { type: 'string' }, amount: { type: 'string' }, type: { type: 'string' } },
    },
    handle: ({ input }) => {
      const fee = feeOf(input.currency, input.type);
      const text = String(input.amount).trim();
      // Takes plain digits with an optional point: "1", "1." and ".5" pass, while "", ".", "-1"
      // and "1e5" do not. Zero passes too, as this is only a quote.
      if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) throw badRequest(BankTradeTexts.notAmount);
      // May be negative for an amount below the fee, unlike the transfer, which credits no less
      // than zero.
      return { feeAmount: fee.toNumber(), receivedAmount: new Decimal(text).minus(fee).toNumber() };
    },
  });

  // Both paths run the same handler, with the direction fixed by the path.
  for (const [path, direction] of [
    ['/transaction/bankTradeTransfer', 'credit_in'],
    ['/transaction/bankTradeTransfer/out', 'debit_out'],
  ] as const) {
    api.op({
      method: 'POST',
      path,
      auth: 'verified',
      input: transferInput,
      handle: ({ world, user, input }) => {
        // The id is spent before the other checks, so a request refused further down needs a new
        // id when it is sent again.
        world.state.requestIds.consume(user.profile.userId, input.uniqueRequestId);
        checkTradePassword(user, input.tradePassword);
        // The type in the body must agree with the path, so a request sent to the wrong endpoint
        // is refused instead of moving money the other way.
        if (input.type !== direction) throw badRequest(BankTradeTexts.unknownPair);
        if (!user.profile.signStatus) throw new ApiFailure(Code.conflict, BankTradeTexts.notSigned);
        const currency = String(input.currency);
        const fee = feeOf(currency, direction);
        const amount = positiveAmount(input.amount);
        if (direction === 'credit_in') {
          // Inward, the whole amount leaves the wallet and the fee comes out of it: 100 USD takes
          // 100 and 95 arrives. The balance is checked before it is moved.
          requireAvailable(user, currency, 'Fiat', amount);
          moveBalance(user, currency, 'Fiat', amount.negated());
        } else {
          // Outward, the wallet gains the amount less the fee: 100 USD adds 97. An amount of 2
          // would give −1, so the floor of zero keeps the transfer from lowering the balance.
          moveBalance(user, currency, 'Fiat', Decimal.max(amount.minus(fee), 0));
        }
        // Read once, so the created and completed times in the detail are equal.
        const now = world.clock.now();
        // Comes after the balance has moved, so a transfer refused by a check above leaves no
        // order. The row keeps the amount as decimal text, while the detail block holds numbers;
        // recordOrder adds the order id to the block under "zelOrder".
        recordOrder(world, {
          userId: user.profile.userId,
          orderType: 'BTT',
          idKey: 'zelOrder',
          currencyType: 'Fiat',
          currency,
          amount: amount.toFixed(),
          detail: {
            status: 'completed',
            type: direction,
            currency,
            amount: amount.toNumber(),
            receivedAmount: Decimal.max(amount.minus(fee), 0).toNumber(),
            feeAmount: fee.toNumber(),
            createTs: now,
            completedTs: now,
            orderType: 'BTT',
            sourceUserName: user.profile.userName,
            destinationAccountName: user.profile.relevancyCompanyName ?? '',
          },
        });
        return null;
      },
    });
  }

  api.op({
    method: 'POST',
    path: '/transaction/signBankTrade',
    auth: 'verified',
    input: { type: 'object', required: ['tradePassword'], properties: { tradePassword: tradePasswordInput } },
    handle: ({ user, input }) => {
      checkTradePassword(user, input.tradePassword);
      // Checked after the password, so a wrong password is answered first whether or not the user
      // has a securities account.
      if (!user.profile.isSecurity) throw new ApiFailure(Code.conflict, BankTradeTexts.noSecurities);
      // The transfers test this flag. Signing again simply leaves it true.
      user.profile.signStatus = true;
      return null;
    },
  });
}
