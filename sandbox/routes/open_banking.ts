/*
 * Quotes the one-time fee of global remittance and performs the opening. Both routes read the fee
 * through the same lookup, so the quoted amount is the one the opening demands. The opening runs
 * all its checks first and only then debits the Fiat balance, moves the two banking statuses and
 * records an order.
 */
import Decimal from 'decimal.js';
import type { ApiRegistrar } from '../op';
import { defineSlice } from '../state';
import { checkTradePassword, moveBalance, requireAvailable, tradePasswordInput } from './wallet_moves';
import { ApiFailure, badRequest, Code } from '../envelope';
import { recordOrder } from '../orders';

/** The one-time fee of opening global remittance, by user; 25 USD unless the user's seed says otherwise. */
const openingFees: Readonly<Record<string, { currency: string; amount: string }>> = {
  '10102': { currency: 'HKD', amount: '200' },
};
const defaultFee = { currency: 'USD', amount: '25' };

export const OpenBankingTexts = {
  alreadyOpen: 'Global remittance is already open for this account',
  wrongAmount: 'The amount is not the opening fee',
} as const;

/**
 * The factory builds a new Map, so setting a user's entry in the slice leaves the constant table
 * unchanged.
 */
const feeSlice = defineSlice('opening-fees', () => new Map(Object.entries(openingFees)));

/** "/transaction/open/banking/fee" and "/transaction/open/banking". */
export function registerOpenBanking(api: ApiRegistrar): void {
  // User '10102' gets 200 HKD from the table; a user without an entry falls back to 25 USD.
  const feeOf = (userId: string) => api.world.slice(feeSlice).get(userId) ?? defaultFee;

  api.op({
    method: 'GET',
    path: '/transaction/open/banking/fee',
    auth: 'verified',
    handle: ({ user }) => {
      const fee = feeOf(user.profile.userId);
      return { currency: fee.currency, amount: Number(fee.amount) };
    },
  });

  api.op({
    method: 'POST',
    path: '/transaction/open/banking',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['uniqueRequestId', 'amount', 'tradePassword'],
      properties: {
        uniqueRequestId: { type: 'string' },
        amount: { type: 'number' },
        tradePassword: tradePasswordInput,
      },
    },
    handle: ({ world, user, input }) => {
      world.state.requestIds.consume(user.profile.userId, input.uniqueRequestId);
      checkTradePassword(user, input.tradePassword);
      // A successful opening sets this status to 'completed' below, so a repeat with a new request
      // id ends here and no second fee is taken.
      if (user.profile.bankingStatus !== 'incomplete')
        throw new ApiFailure(Code.conflict, OpenBankingTexts.alreadyOpen);
      const fee = feeOf(user.profile.userId);
      const amount = new Decimal(fee.amount);
      // The client must repeat the fee, not choose an amount. Decimal compares by value, so 25
      // equals the stored '25' while 20 is refused.
      if (!new Decimal(String(input.amount)).equals(amount)) throw badRequest(OpenBankingTexts.wrongAmount);
      // Has to come before the debit, so that a lack of funds stops the request while balance,
      // statuses and orders are still as they were.
      requireAvailable(user, fee.currency, 'Fiat', amount);
      // A debit is a negative movement: a fee of 200 is passed as -200.
      moveBalance(user, fee.currency, 'Fiat', amount.negated());
      user.profile.bankingStatus = 'completed';
      user.profile.bankingVerificationStatus = 'under_review';
      recordOrder(world, {
        userId: user.profile.userId,
        orderType: 'DD',
        idKey: 'orderNo',
        currencyType: 'Fiat',
        currency: fee.currency,
        amount: amount.toFixed(),
        detail: {
          amount: amount.toNumber(),
          orderStatus: 'completed',
          createTs: world.clock.now(),
          tradeType: 'banking_fee',
        },
      });
      return null;
    },
  });
}
