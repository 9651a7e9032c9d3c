/*
 * Checks that the seed data agrees with itself. For each default user, every statement line must
 * point to an existing order that fits it, and each account's running balance must add up to what
 * the user or card holds now. A last test looks for an icon file for each currency in the
 * reference data and in the balances of all scenarios. The checks gather readable fault texts and
 * compare the list with an empty one, so a single failure shows every mismatch at once.
 */
import { existsSync } from 'node:fs';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { seedBillsFor, type BillLine } from './bills';
import { cardsSeedFor } from './cards';
import { scenarios } from './index';
import { seedOrdersFor } from './orders';
import { defaultReferenceData } from './reference';
import type { SandboxOrder } from './types';

/**
 * A fixed instant, given to bills and orders alike, so that the results do not depend on the day
 * of the run. Months count from 0 in Date.UTC: 11 is December.
 */
const now = Date.UTC(2026, 11, 27, 4, 0, 0);
/**
 * Read while the file loads, because describe.each needs its list of users before any test runs.
 */
const users = scenarios.default!().users;

/** The order kind of each bill type; a code no bill table holds may name an order of any kind. */
const kindOfBill: Readonly<Record<string, string>> = {
  recharge: 'CO',
  recharge_fee: 'CO',
  internal: 'BIT',
  internal_fee: 'BIT',
  payout: 'PA',
  'payout-fee': 'PA',
  'payout-return': 'PA',
  deposit: 'DP',
  deposit_fee: 'DF',
  buy: 'C',
  'buy-refund': 'C',
  reward: 'RE',
  'reward-refund': 'RE',
  'rwa-cash-reward': 'Promo',
  Sub: 'Sub',
  withdrawal: 'WO',
  'withdrawal-refund': 'WO',
  'transfer_w-c': 'WC',
  'transfer_w-c-refund': 'WC',
  'transfer_c-w': 'WC',
  'transfer_c-w-refund': 'WC',
  'manage-fee': 'MF',
  banking_fee: 'DD',
  banking_fee_return: 'DD',
  conversion: 'FX',
  conversion_return: 'FX',
  bank_transfer: 'BTT',
  mall_pay: 'MP',
  'on-ramp': 'RMP',
  'off-ramp': 'RMP',
  'on-ramp-fee': 'RMP',
  'off-ramp-fee': 'RMP',
  SA: 'SA',
  'SA-REFUND': 'SA',
  AUTH: 'AUTH',
};

/**
 * Lets through numbers and plain unsigned decimals such as '12.50'. Text such as '-3', '1,000' or
 * '' is left out, since it is either no unsigned amount or something Decimal would refuse.
 */
const isAmount = (value: unknown): value is number | string =>
  typeof value === 'number' || (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value));

/** The amounts an order names: its row's amount and returns, and its detail's amounts and fees. */
function amountsOf(order: SandboxOrder): string[] {
  // Fields are picked by key name, so a detail field whose name has neither 'amount' nor 'fee' is
  // not seen. An order without a detail counts as an empty one.
  const detail = Object.entries(order.block ?? {})
    .filter(([key]) => /amount|fee/i.test(key))
    .map(([, value]) => value);
  // Passing through Decimal removes differences of notation: 25, '25.0' and '25.00' all become
  // '25' and can be compared as text.
  return [order.row.amount, order.row.returnAmount, ...detail]
    .filter(isAmount)
    .map((value) => new Decimal(value).toString());
}

/** The currencies an order moves: its row's and its detail's (both sides of an exchange). */
function currenciesOf(order: SandboxOrder): string[] {
  // The key must end in 'currency', in any case, so 'currencyName' would not match.
  const detail = Object.entries(order.block ?? {})
    .filter(([key, value]) => /currency$/i.test(key) && typeof value === 'string')
    .map(([, value]) => String(value));
  return [order.row.currency, ...detail];
}

/**
 * Card movements are grouped by card, the others by currency, because a card has a balance of its
 * own beside the wallet in the same currency.
 */
const accountOf = (line: BillLine) => line.cardId ?? line.currency;

describe.each(users.map((user) => [user.profile.userLoginEmail, user] as const))(
  'the statement of %s',
  (_, user) => {
    const userId = user.profile.userId;
    const lines = seedBillsFor(userId, now);
    const orders = seedOrdersFor(userId, now);

    it('names, on every line, an order of the line’s kind, currency and amount', () => {
      // Each line yields a list of faults, empty when it fits, and flatMap joins them.
      const faults = lines.flatMap((line) => {
        const order = orders.find((one) => one.orderId === line.zelOrderId);
        const what = `${line.masterType ?? '-'} ${line.direction}${line.amount} ${line.currency} → ${line.zelOrderId}`;
        if (order === undefined) return [`${what}: no such order`];
        // A missing or unlisted type gives undefined, which skips only the check of the kind;
        // currency and amount are still compared.
        const kind = line.masterType === undefined ? undefined : kindOfBill[line.masterType];
        return [
          ...(kind === undefined || kind === order.tradeType ? [] : [`${what}: a ${order.tradeType} order`]),
          ...(currenciesOf(order).includes(line.currency)
            ? []
            : [`${what}: an order in ${order.row.currency}`]),
          ...(amountsOf(order).includes(new Decimal(line.amount).toString())
            ? []
            : [`${what}: an order of ${amountsOf(order).join(', ')}`]),
        ];
      });
      expect(faults).toEqual([]);
    });

    it('runs each account’s balance through its movements of whole cents, up to the balance the account holds now', () => {
      const accounts = new Map<string, BillLine[]>();
      for (const line of lines)
        accounts.set(accountOf(line), [...(accounts.get(accountOf(line)) ?? []), line]);
      const faults = [...accounts].flatMap(([account, all]) => {
        // Sorts a copy, as sort works in place. Lines with an equal time keep the order they came
        // in, so that order matters for the running balance.
        const newestFirst = [...all].sort((a, b) => b.createTs - a.createTs);
        // The oldest line is left out because no earlier balance exists to check it against; this
        // also keeps index + 1 within the list.
        const moves = newestFirst.slice(0, -1).flatMap((line, index) => {
          const before = new Decimal(newestFirst[index + 1]!.balance);
          // The amount is unsigned and the direction gives the sign: 100 before and '-' with 25.50
          // must read 74.50.
          const after = line.direction === '+' ? before.plus(line.amount) : before.minus(line.amount);
          // The statement shows two decimals: a finer amount would make the shown sums disagree.
          if (new Decimal(line.amount).decimalPlaces() > 2)
            return [`${account} ${line.zelOrderId}: ${line.amount} has more than two decimals`];
          return after.equals(line.balance)
            ? []
            : [
                `${account} ${line.zelOrderId}: ${before.toString()} ${line.direction}${line.amount} reads ${line.balance}`,
              ];
        });
        // The account key is tried as a card id first and then as a wallet currency. If neither is
        // found, the account is reported as 'none'.
        const held =
          cardsSeedFor(userId).find((card) => card.cardId === account)?.balance ??
          user.balances.find((balance) => balance.currency === account)?.availableAmount;
        const newest = String(newestFirst[0]!.balance);
        // Compared as decimals, so '1550' and '1550.00' count as the same balance.
        const isHeld = held !== undefined && new Decimal(held).equals(newest);
        return [
          ...moves,
          ...(isHeld ? [] : [`${account}: the newest balance ${newest}, the account ${held ?? 'none'}`]),
        ];
      });
      expect(faults).toEqual([]);
    });
  },
);

describe('the currency icons', () => {
  it('cover every currency the sandbox lists, holds or pays out', () => {
    const reference = defaultReferenceData();
    // Takes in every scenario, not just the default one, so a currency held by a single special
    // user needs an icon too.
    const held = Object.values(scenarios).flatMap((scenario) =>
      scenario().users.flatMap((user) => user.balances.map((balance) => balance.currency)),
    );
    const codes = new Set([
      ...Object.values(reference.bankCurrencies).flat(),
      ...reference.catalogue.map((entry) => entry.currency),
      ...held,
    ]);
    // The path is resolved from this test's own location, so the result does not depend on the
    // directory the tests are started in.
    const missing = [...codes].filter(
      (code) => !existsSync(new URL(`../files/assets/images/${code}.svg`, import.meta.url)),
    );
    expect(missing).toEqual([]);
  });
});
