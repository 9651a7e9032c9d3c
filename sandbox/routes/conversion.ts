/*
 * Swaps one fiat currency for another in two steps. The fee route works out the amounts and stores
 * them as a quote under a random id; the create route takes that id, checks it and moves the
 * stored amounts, so the client never sends a price. A quote serves one user, once, within its
 * time. Amounts are Decimal until they go into an answer or order, and rounding is downwards.
 */
import { randomUUID } from 'node:crypto';
import Decimal from 'decimal.js';
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import { recordOrder } from '../orders';
import { usdRates } from '../seed/reference';
import { defineSlice } from '../state';
import { referenceSlice } from './reference';
import {
  checkTradePassword,
  moveBalance,
  positiveAmount,
  requireAvailable,
  tradePasswordInput,
} from './wallet_moves';

/** How long a quote stays valid on the sandbox clock. */
export const QUOTE_VALID_MS = 30_000;

/** Direct rates the desk quotes; any other pair is worked out from the dollar values. */
const deskRates: Readonly<Record<string, string>> = { USDEUR: '0.9213', EURUSD: '1.0854' };

export const ConversionTexts = {
  unknownCurrency: (code: string) => `${code} is not a currency that can be swapped`,
  unknownQuote: 'The quote is not known; ask for a new quote',
  expiredQuote: 'The quote has expired; ask for a new quote',
} as const;

/**
 * The terms fixed when the quote was made. validTo is in milliseconds on the world's clock, and
 * isUsed turns true when the swap is carried out.
 */
type Quote = {
  userId: string;
  sellCurrency: string;
  buyCurrency: string;
  sellAmount: Decimal;
  buyAmount: Decimal;
  rate: string;
  validTo: number;
  isUsed: boolean;
};

const quotesSlice = defineSlice('conversion-quotes', () => new Map<string, Quote>());

function directRate(sell: string, buy: string): Decimal {
  // The two directions are separate entries, so EURUSD uses 1.0854 and is not computed from
  // USDEUR.
  const desk = deskRates[`${sell}${buy}`];
  if (desk !== undefined) return new Decimal(desk);
  // Dollar value of the sold currency over that of the bought one: values of 0.1282 and 1.35 would
  // give 0.09496 and so 0.0949. A sold currency without a value gives rate 0.
  return new Decimal(usdRates[sell] ?? '0')
    .dividedBy(usdRates[buy] ?? '1')
    .toDecimalPlaces(4, Decimal.ROUND_DOWN);
}

/** "/transaction/conversion/fee" and "/transaction/conversion/create". */
export function registerConversion(api: ApiRegistrar): void {
  // A function and not a stored set, so each check reads the catalogue as it is at that moment.
  const fiatCodes = () =>
    new Set(
      api.world
        .slice(referenceSlice)
        .catalogue.filter((entry) => entry.currencyType === 'Fiat')
        .map((entry) => entry.currency),
    );
  const requireFiat = (code: unknown): string => {
    const text = String(code);
    if (!fiatCodes().has(text)) throw badRequest(ConversionTexts.unknownCurrency(text));
    return text;
  };

  api.op({
    method: 'POST',
    path: '/transaction/conversion/fee',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['sellCurrency', 'sellAmount', 'buyCurrency'],
      properties: {
        sellCurrency: { type: 'string' },
        sellAmount: { type: 'number' },
        buyCurrency: { type: 'string' },
      },
    },
    handle: ({ world, user, input }) => {
      const sellCurrency = requireFiat(input.sellCurrency);
      const buyCurrency = requireFiat(input.buyCurrency);
      const sellAmount = positiveAmount(input.sellAmount);
      const rate = directRate(sellCurrency, buyCurrency);
      // Cut to cents, never rounded up: 10.55 at 0.9213 is 9.719715 and gives 9.71.
      const buyAmount = sellAmount.times(rate).toDecimalPlaces(2, Decimal.ROUND_DOWN);
      // A rate can be 0, also when a small ratio is cut to four places, and has no inverse then.
      // For 0.9213 the inverse is 1.0854.
      const inverse = rate.isZero()
        ? new Decimal(0)
        : new Decimal(1).dividedBy(rate).toDecimalPlaces(4, Decimal.ROUND_DOWN);
      // One reading of the clock serves both ends, so the stored and the returned validTo agree.
      const validFrom = world.clock.now();
      const quoteId = randomUUID();
      world.slice(quotesSlice).set(quoteId, {
        userId: user.profile.userId,
        sellCurrency,
        buyCurrency,
        sellAmount,
        buyAmount,
        rate: rate.toFixed(4),
        validTo: validFrom + QUOTE_VALID_MS,
        isUsed: false,
      });
      return {
        sellCurrency,
        buyCurrency,
        currencyPair: `${sellCurrency}${buyCurrency}`,
        quoteId,
        validFrom,
        validTo: validFrom + QUOTE_VALID_MS,
        zelSellAmount: sellAmount.toNumber(),
        zelBuyAmount: buyAmount.toNumber(),
        zelDirectRate: rate.toFixed(4),
        zelInverseRate: inverse.toFixed(4),
      };
    },
  });

  api.op({
    method: 'POST',
    path: '/transaction/conversion/create',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['tradePassword', 'quoteId', 'uniqueRequestId'],
      properties: {
        tradePassword: tradePasswordInput,
        quoteId: { type: 'string' },
        uniqueRequestId: { type: 'string' },
      },
    },
    handle: ({ world, user, input, receivedAt }) => {
      // Comes before the other checks, so a repeated request id is dealt with before the password
      // or the quote is looked at.
      world.state.requestIds.consume(user.profile.userId, input.uniqueRequestId);
      checkTradePassword(user, input.tradePassword);
      const quote = world.slice(quotesSlice).get(String(input.quoteId));
      // Another user's quote and a used one get the same answer as an unknown id.
      if (quote === undefined || quote.userId !== user.profile.userId || quote.isUsed)
        throw new ApiFailure(Code.notFound, ConversionTexts.unknownQuote);
      // Measured from when the call came in, so a delay in handling it does not expire the quote.
      // A call arriving exactly at validTo still passes.
      if (receivedAt > quote.validTo) throw new ApiFailure(Code.conflict, ConversionTexts.expiredQuote);
      // Must precede the next line: a user short of funds keeps an unused quote and can try again
      // while it lasts.
      requireAvailable(user, quote.sellCurrency, 'Fiat', quote.sellAmount);
      // From here to the order there is no await, so no other call can run between marking the
      // quote and moving both balances.
      quote.isUsed = true;
      moveBalance(user, quote.sellCurrency, 'Fiat', quote.sellAmount.negated());
      moveBalance(user, quote.buyCurrency, 'Fiat', quote.buyAmount);
      // The time of carrying out, which for a held call is later than receivedAt. conversionDate
      // is its day in UTC, the first ten characters of the ISO text.
      const now = world.clock.now();
      recordOrder(world, {
        userId: user.profile.userId,
        orderType: 'FX',
        idKey: 'zelOrder',
        currencyType: 'Fiat',
        currency: quote.sellCurrency,
        amount: quote.sellAmount.toFixed(),
        detail: {
          sellCurrency: quote.sellCurrency,
          buyCurrency: quote.buyCurrency,
          conversionDate: new Date(now).toISOString().slice(0, 10),
          zelSellAmount: quote.sellAmount.toNumber(),
          zelBuyAmount: quote.buyAmount.toNumber(),
          zelClientRate: quote.rate,
          createTime: now,
          completedTime: now,
          currencyPair: `${quote.sellCurrency}${quote.buyCurrency}`,
          status: 'completed',
        },
      });
      return null;
    },
  });
}
