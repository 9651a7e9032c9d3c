/*
 * Changes which currency accounts a user holds and in what order they are listed. The three
 * handlers work on user.balances, whose array order is the display order, and replace the array
 * instead of editing it in place. Adding consults the reference slice to decide which codes may be
 * opened; sorting and hiding need only the user's own balances. Checks come before the assignment,
 * so a refused request leaves the list as it was.
 */
import Decimal from 'decimal.js';
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import type { SeedBalance } from '../seed/types';
import { referenceSlice } from './reference';

/**
 * The types a request may name; Crypto balances can sit in the same list but are not sorted,
 * hidden or added here.
 */
const walletTypes = ['Fiat', 'Stablecoin'] as const;

const code = { type: 'string', pattern: '^[A-Z0-9]{2,10}$' } as const;

/** The user's currency accounts: their order, hiding an empty one, adding one of the catalogue. */
export function registerAccounts(api: ApiRegistrar): void {
  api.op({
    method: 'POST',
    path: '/user/currency-sort',
    auth: 'user',
    input: {
      type: 'object',
      required: ['currencyList', 'currencyType'],
      properties: {
        currencyList: { type: 'array', items: code },
        currencyType: { type: 'string', enum: [...walletTypes] },
      },
    },
    handle: ({ user, input }) => {
      const type = String(input.currencyType);
      const wanted = (input.currencyList as string[]).map(String);
      const own = user.balances.filter((balance) => balance.currencyType === type);
      const ownCodes = own.map((balance) => balance.currency);
      // The three tests together prove that the request is a reordering. With USD and HKD held,
      // [USD] fails on length, [USD, USD] on the distinct count and [USD, EUR] on membership.
      // Without them the lookups below could miss, or a balance could be lost or doubled.
      const isSameSet =
        wanted.length === ownCodes.length &&
        new Set(wanted).size === wanted.length &&
        wanted.every((entry) => ownCodes.includes(entry));
      if (!isSameSet)
        throw badRequest(
          `"currencyList" must name each of your ${type} currencies once: ${ownCodes.join(', ')}`,
        );
      const byCode = new Map(own.map((balance) => [balance.currency, balance]));
      const ordered = wanted.map((entry) => byCode.get(entry)!);
      let next = 0;
      // Only the places held by this type are refilled; other types keep their positions. For
      // example, USD, USDT, HKD sorted as fiat [HKD, USD] becomes HKD, USDT, USD. The counter
      // cannot run past the end, since ordered has exactly as many entries as there are such
      // places.
      user.balances = user.balances.map((balance) =>
        balance.currencyType === type ? ordered[next++]! : balance,
      );
      return null;
    },
  });

  api.op({
    method: 'POST',
    path: '/user/hide-currency',
    auth: 'user',
    input: { type: 'object', required: ['currency'], properties: { currency: code } },
    handle: ({ user, input }) => {
      // Crypto is skipped, so a code held only as crypto is answered as not held.
      const found = user.balances.find(
        (balance) => balance.currency === input.currency && balance.currencyType !== 'Crypto',
      );
      if (found === undefined)
        throw new ApiFailure(Code.notFound, `You hold no ${String(input.currency)} account`);
      // Amounts are decimal text, so they are compared as numbers: "0" and "0.00" both count as
      // empty.
      if (new Decimal(found.availableAmount).greaterThan(0))
        throw new ApiFailure(Code.conflict, 'An account with an available balance cannot be hidden');
      // Removes by object identity, so another balance with the same code but a different type
      // would stay.
      user.balances = user.balances.filter((balance) => balance !== found);
      return null;
    },
  });

  api.op({
    method: 'POST',
    path: '/user/add-currency',
    auth: 'user',
    input: {
      type: 'object',
      required: ['currency', 'currencyType'],
      properties: { currency: code, currencyType: { type: 'string', enum: [...walletTypes] } },
    },
    handle: ({ world, user, input }) => {
      const reference = world.slice(referenceSlice);
      // This local code hides the schema constant of the same name inside the handler.
      const code = String(input.currency);
      // A catalogue currency of that type; a fiat account also opens in a bank currency (the payee form's).
      const entry =
        reference.catalogue.find(
          (item) => item.currency === code && item.currencyType === input.currencyType,
        ) ??
        (input.currencyType === 'Fiat' && reference.bankCurrencies.all.includes(code)
          ? { currency: code, currencyType: 'Fiat' as const }
          : undefined);
      if (entry === undefined)
        throw badRequest(`${code} is not a ${String(input.currencyType)} currency of the service`);
      // Compares the code alone, whatever the type, so a code already held under one type cannot
      // be added under another.
      if (user.balances.some((balance) => balance.currency === entry.currency))
        throw new ApiFailure(Code.conflict, `You already hold a ${entry.currency} account`);
      const added: SeedBalance = {
        currency: entry.currency,
        currencyType: entry.currencyType,
        availableAmount: '0',
        frozenAmount: '0',
      };
      // The new account goes to the end of the list, with zero amounts, until the user sorts it
      // elsewhere.
      user.balances = [...user.balances, added];
      return null;
    },
  });
}
