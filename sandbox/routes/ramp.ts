/*
 * Lists the fee rules of the user's group and exchanges USD for a stablecoin or back. Both routes
 * read the same slice of rules, so a changed rule affects the list and the next exchange alike. An
 * exchange passes its checks, works out the received amount from the matching rule, moves both
 * balances and records an order that is complete at once.
 */
import Decimal from 'decimal.js';
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import { recordOrder } from '../orders';
import { feeConfigSeeds, type FeeConfigSeed } from '../seed/fee_configs';
import { defineSlice } from '../state';
import {
  checkTradePassword,
  moveBalance,
  positiveAmount,
  requireAvailable,
  tradePasswordInput,
} from './wallet_moves';

export const RampTexts = {
  belowMinimum: 'The minimum amount is 10',
  notStablecoin: (code: string) => `${code} is not a stablecoin that can be bought or sold`,
  wrongPair: 'One side must be USD and the other a stablecoin',
  noRule: 'No exchange rate is configured for this stablecoin',
} as const;

/**
 * The limit itself is allowed: 10 passes and 9.99 is refused. It applies to the amount sold,
 * whichever side that is.
 */
const MIN_AMOUNT = new Decimal(10);
const stablecoins = new Set(['USDT', 'USDC']);

/** The fee rules, changeable by later operations of a scenario. */
export const feeConfigSlice = defineSlice('fee-configs', (): FeeConfigSeed[] => feeConfigSeeds());

const text = { type: 'string' } as const;

/** "/fee-config/list" and "/ramp/create". */
export function registerRamp(api: ApiRegistrar): void {
  api.op({
    method: 'POST',
    path: '/fee-config/list',
    auth: 'user',
    input: {
      type: 'object',
      required: ['currencyType', 'groupName', 'pageNum', 'pageSize'],
      properties: {
        currencyType: text,
        groupName: text,
        pageNum: { type: 'integer', minimum: 1 },
        pageSize: { type: 'integer', minimum: 1, maximum: 500 },
      },
    },
    handle: ({ world, user, input }) => {
      // Users can list only their own group; asking for another is refused rather than answered
      // with an empty list.
      if (input.groupName !== user.profile.groupName)
        throw new ApiFailure(Code.forbidden, 'The fee group is not the signed-in user’s');
      const all = world
        .slice(feeConfigSlice)
        .filter((rule) => rule.groupName === input.groupName && rule.currencyType === input.currencyType);
      const size = Number(input.pageSize);
      // Pages count from 1, so page 3 of size 20 starts at index 40. A page past the end gives no
      // records, while total still counts the whole filtered list.
      const start = (Number(input.pageNum) - 1) * size;
      return {
        total: all.length,
        records: all
          .slice(start, start + size)
          .map(({ groupName: _group, currencyType: _type, ...rule }) => rule),
      };
    },
  });

  api.op({
    method: 'POST',
    path: '/ramp/create',
    auth: 'verified',
    input: {
      type: 'object',
      required: [
        'tradePassword',
        'direction',
        'rampAmount',
        'rampCurrency',
        'receiveAmount',
        'receiveCurrency',
        'idempotentId',
      ],
      properties: {
        tradePassword: tradePasswordInput,
        direction: { type: 'string', enum: ['on-ramp', 'off-ramp'] },
        rampAmount: text,
        rampCurrency: text,
        receiveAmount: text,
        receiveCurrency: text,
        idempotentId: text,
      },
    },
    handle: ({ world, user, input }) => {
      // Runs ahead of the other checks, and nothing below gives the id back when one of them
      // refuses.
      world.state.requestIds.consume(user.profile.userId, input.idempotentId);
      checkTradePassword(user, input.tradePassword);
      const isBuy = input.direction === 'on-ramp';
      const sell = String(input.rampCurrency);
      const receive = String(input.receiveCurrency);
      // The direction decides which side has to be the stablecoin; the other must be USD, so one
      // stablecoin cannot be swapped for the other.
      const stablecoin = isBuy ? receive : sell;
      if ((isBuy ? sell : receive) !== 'USD') throw badRequest(RampTexts.wrongPair);
      if (!stablecoins.has(stablecoin)) throw badRequest(RampTexts.notStablecoin(stablecoin));
      const amount = positiveAmount(input.rampAmount);
      if (amount.lessThan(MIN_AMOUNT)) throw badRequest(RampTexts.belowMinimum);
      const sellType = isBuy ? 'Fiat' : 'Stablecoin';
      // Only the amount sold has to be covered, because the fees are taken out of what is
      // received.
      requireAvailable(user, sell, sellType, amount);
      const category = isBuy ? 'on_ramp_buy_stablecoin' : 'on_ramp_sell_stablecoin';
      // The rule must fit the user's group, the direction and the stablecoin; the first match
      // counts.
      const rule = world
        .slice(feeConfigSlice)
        .find(
          (entry) =>
            entry.groupName === user.profile.groupName &&
            entry.feeCategory === category &&
            entry.currency === stablecoin,
        );
      // A missing rule has to stop the order here, before any balance moves.
      if (rule === undefined) throw new ApiFailure(Code.conflict, RampTexts.noRule);
      // The percentage fee is folded into the rate: an exchangeUsdRate of 1 with a percentageFee
      // of 0.5 gives 1 × (1 − 0.005) = 0.995.
      const rate = new Decimal(rule.exchangeUsdRate).times(
        new Decimal(1).minus(new Decimal(rule.percentageFee).dividedBy(100)),
      );
      // The fixed fee applies strictly below branchAmount; an amount equal to it pays none.
      const fixedFee = amount.lessThan(rule.branchAmount) ? new Decimal(rule.fixedFee) : new Decimal(0);
      // At a rate of 0.995 and a fixed fee of 2, selling 50 gives 49.75 − 2 = 47.75. The floor of
      // zero keeps a fee larger than the proceeds from turning the credit into a debit, and
      // rounding down never credits more than was worked out.
      const received = Decimal.max(amount.times(rate).minus(fixedFee), 0).toDecimalPlaces(
        4,
        Decimal.ROUND_DOWN,
      );
      moveBalance(user, sell, sellType, amount.negated());
      moveBalance(user, receive, isBuy ? 'Stablecoin' : 'Fiat', received);
      const now = world.clock.now();
      // The order is filed under the stablecoin in both directions, but its amount is the one
      // sold, which is USD in a purchase. With the numbers above, feeAmount is 0.25 lost to the
      // rate plus 2 fixed, so 2.25.
      recordOrder(world, {
        userId: user.profile.userId,
        orderType: 'RMP',
        idKey: 'orderId',
        filterType: String(input.direction),
        currencyType: 'Stablecoin',
        currency: stablecoin,
        amount: amount.toFixed(),
        detail: {
          rampAmount: amount.toNumber(),
          rampCurrency: sell,
          receiveAmount: received.toNumber(),
          receiveCurrency: receive,
          createTs: now,
          reviewStatus: 'completed',
          completeTs: now,
          feeAmount: amount.times(rate).minus(amount).abs().plus(fixedFee).toNumber(),
          executionRate: rate.toNumber(),
          direction: input.direction,
        },
      });
      return null;
    },
  });
}
