import Decimal from 'decimal.js';
import { ApiFailure, badRequest, Code } from '../envelope';
import type { SeedBalance, SeedUser } from '../seed/types';

export const MoveTexts = {
  noTradePassword: 'Set a trade password before moving money',
  wrongTradePassword: 'The trade password is wrong',
  insufficient: 'The available balance is not enough for this amount',
  notPositive: 'The amount must be greater than 0',
  notAmount: 'The amount is not a number',
} as const;

/** The hash the client sends for a trade password: lower-case hexadecimal MD5. */
export const tradePasswordInput = { type: 'string', pattern: '^[0-9a-f]{32}$' } as const;

/** Refuses a trade password hash that is not the user's. */
export function checkTradePassword(user: SeedUser, hash: unknown): void {
  if (user.tradePasswordHash === null) throw new ApiFailure(Code.conflict, MoveTexts.noTradePassword);
  if (hash !== user.tradePasswordHash) throw new ApiFailure(Code.forbidden, MoveTexts.wrongTradePassword);
}

/** An amount sent as a number or a decimal text, above 0. */
export function positiveAmount(value: unknown): Decimal {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) throw badRequest(MoveTexts.notAmount);
  const amount = new Decimal(text);
  if (amount.lessThanOrEqualTo(0)) throw badRequest(MoveTexts.notPositive);
  return amount;
}

export type CurrencyType = SeedBalance['currencyType'];

export function walletOf(
  user: SeedUser,
  currency: string,
  currencyType: CurrencyType,
): SeedBalance | undefined {
  return user.balances.find((wallet) => wallet.currency === currency && wallet.currencyType === currencyType);
}

export function availableOf(user: SeedUser, currency: string, currencyType: CurrencyType): Decimal {
  return new Decimal(walletOf(user, currency, currencyType)?.availableAmount ?? '0');
}

/** Refuses an amount above the available balance of a wallet. */
export function requireAvailable(
  user: SeedUser,
  currency: string,
  currencyType: CurrencyType,
  amount: Decimal,
): void {
  if (availableOf(user, currency, currencyType).lessThan(amount))
    throw new ApiFailure(Code.conflict, MoveTexts.insufficient);
}

/** Adds `delta` (negative to debit) to a wallet, opening it when the user has none. */
export function moveBalance(
  user: SeedUser,
  currency: string,
  currencyType: CurrencyType,
  delta: Decimal,
): void {
  let wallet = walletOf(user, currency, currencyType);
  if (wallet === undefined) {
    wallet = { currency, currencyType, availableAmount: '0', frozenAmount: '0' };
    user.balances.push(wallet);
  }
  wallet.availableAmount = new Decimal(wallet.availableAmount).plus(delta).toFixed();
}
