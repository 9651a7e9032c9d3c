/*
 * Answers a signed-in user's questions about their account and stores changes to their switches.
 * Switches and cards live in per-scenario maps keyed by user id, while wallet figures are computed
 * from the user's balances on each request. An update changes the same settings object that the
 * next read copies into its answer. Sums are made in Decimal and turned into JSON numbers only at
 * the end.
 */
import Decimal from 'decimal.js';
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import { cardsSeedFor, type CardSeed } from '../seed/cards';
import { usdRates } from '../seed/reference';
import type { SeedUser } from '../seed/types';
import { settingsSeedFor, userSwitchNames, type UserSettingsSeed } from '../seed/user_settings';
import { defineSlice, type World } from '../state';
import { referenceSlice } from './reference';
import { assetBaseOf, currencyIconOf } from './site_hosts';

/** Each seed user's switches, by user id. */
export const userSettingsSlice = defineSlice(
  'user-settings',
  (scenario) =>
    new Map(scenario.users.map((user) => [user.profile.userId, settingsSeedFor(user.profile.userId)])),
);

/** Each seed user's cards, by user id, in the user's order. */
export const cardsSlice = defineSlice(
  'cards',
  (scenario) =>
    new Map(scenario.users.map((user) => [user.profile.userId, cardsSeedFor(user.profile.userId)])),
);

/**
 * Returns the stored object itself, not a copy, so a change made to it lasts. A user who is not in
 * the map yet gets seed settings on the first call; they are stored at once, otherwise a later
 * update would be lost.
 */
export function settingsOf(world: World, userId: string): UserSettingsSeed {
  const all = world.slice(userSettingsSlice);
  let found = all.get(userId);
  if (found === undefined) {
    found = settingsSeedFor(userId);
    all.set(userId, found);
  }
  return found;
}

/**
 * Cuts to two decimals toward zero, so a positive total is never shown higher than it is: 10.999
 * becomes 10.99.
 */
const toNumber = (amount: Decimal): number => amount.toDecimalPlaces(2, Decimal.ROUND_DOWN).toNumber();

/** Totals and wallets as "/user/wallet-balance" answers them; amounts are JSON numbers. */
function walletOf(world: World, user: SeedUser, assetBase: string) {
  const catalogue = world.slice(referenceSlice).catalogue;
  // A currency that the catalogue lacks, or that has no symbol there, shows its code instead.
  const symbolOf = (code: string) =>
    catalogue.find((entry) => entry.currency === code)?.currencySymbol ?? code;
  const wallets = user.balances.map((balance) => ({
    currency: balance.currency,
    currencyType: balance.currencyType,
    availableAmount: Number(balance.availableAmount),
    frozenAmount: Number(balance.frozenAmount),
    ...(balance.walletAddress === undefined ? {} : { walletAddress: balance.walletAddress }),
    currencySymbol: symbolOf(balance.currency),
    currencyIcon: currencyIconOf(assetBase, balance.currency),
  }));
  // Adds up the original amounts, not the converted numbers in "wallets", to stay clear of binary
  // rounding. A currency without a rate counts as 0. Rounding waits until the sum is complete: two
  // balances worth 0.006 USD each give 0.012 and so 0.01, where cutting each one first would give
  // 0.
  const inUsd = (kinds: readonly string[]) =>
    user.balances
      .filter((balance) => kinds.includes(balance.currencyType))
      .reduce(
        (sum, balance) =>
          sum.plus(new Decimal(balance.availableAmount).times(usdRates[balance.currency] ?? '0')),
        new Decimal(0),
      );
  // The stablecoin total is already part of "totalBalance", so the two must not be added together.
  return {
    totalBalance: toNumber(inUsd(['Fiat', 'Stablecoin', 'Crypto'])),
    totalStablecoinBalance: toNumber(inUsd(['Stablecoin'])),
    walletBalances: {
      Crypto: wallets.filter((wallet) => wallet.currencyType === 'Crypto'),
      Fiat: wallets.filter((wallet) => wallet.currencyType === 'Fiat'),
      Stablecoin: wallets.filter((wallet) => wallet.currencyType === 'Stablecoin'),
    },
  };
}

/**
 * Works on a copy, so the stored card keeps its balance in the form the Decimal sum reads.
 */
const cardOnWire = (card: CardSeed) => ({ ...card, balance: Number(card.balance) });

/**
 * The list of switch names decides what a client may change; "googleAuthBind", for one, is
 * refused. The cast is there because "includes" on the literal list would not accept an arbitrary
 * string.
 */
const isSwitchName = (name: string): name is (typeof userSwitchNames)[number] =>
  (userSwitchNames as readonly string[]).includes(name);

/** The signed-in user's information, settings, balances and card accounts. */
export function registerUser(api: ApiRegistrar): void {
  api.op({
    method: 'GET',
    path: '/user/info',
    auth: 'user',
    handle: ({ world, user, req }) => {
      // Wallets are opened once verification is complete; until then the answer carries none.
      if (user.profile.userKycStatus !== 'completed') return { ...user.profile, totalBalance: 0 };
      // The wallet figures are spread last, so they win over a profile field of the same name.
      return { ...user.profile, ...walletOf(world, user, assetBaseOf(world, req)) };
    },
  });

  api.op({
    method: 'GET',
    path: '/user/config-info',
    auth: 'user',
    // Hands out a copy, which keeps the stored settings object inside this module's state.
    handle: ({ world, user }) => ({ ...settingsOf(world, user.profile.userId) }),
  });

  api.op({
    method: 'POST',
    path: '/user/update-config',
    auth: 'user',
    handle: ({ world, user, body }) => {
      // "typeof" gives "object" for null and for arrays too, so both need a test of their own.
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        throw badRequest('The settings must be a JSON object');
      const entries = Object.entries(body as Record<string, unknown>);
      if (entries.length === 0) throw badRequest('No setting to change');
      // Every entry is checked before anything is written. A body with one good and one bad
      // setting therefore changes nothing.
      for (const [name, value] of entries) {
        if (!isSwitchName(name)) throw badRequest(`"${name}" is not a setting that can be changed`);
        if (typeof value !== 'boolean') throw badRequest(`"${name}" must be true or false`);
      }
      const settings = settingsOf(world, user.profile.userId);
      const changes = Object.fromEntries(entries) as Partial<
        Record<(typeof userSwitchNames)[number], boolean>
      >;
      // Only turning the switch on needs a binding; turning it off passes. The binding cannot
      // arrive in the same body, because the loop above refuses that name.
      if (changes.googleVerify === true && !settings.googleAuthBind)
        throw new ApiFailure(
          Code.conflict,
          'Bind an authenticator app before turning on authenticator verification',
        );
      // Writes into the stored object, so switches that were not sent keep their values.
      Object.assign(settings, changes);
      return null;
    },
  });

  api.op({
    method: 'GET',
    path: '/user/wallet-balance',
    auth: 'user',
    handle: ({ world, user, req }) => walletOf(world, user, assetBaseOf(world, req)),
  });

  api.op({
    method: 'POST',
    path: '/card-info/cardInfoAndBalance/v2',
    auth: 'user',
    handle: ({ world, user }) => {
      // A user without an entry gets an empty list and a total of 0, not an error.
      const cards = world.slice(cardsSlice).get(user.profile.userId) ?? [];
      const total = cards
        .filter((card) => card.status !== 'Deactivated')
        .reduce((sum, card) => sum.plus(card.balance), new Decimal(0));
      return {
        // In the order the cards were added; the client sorts them by "orderNum".
        userCardInfoResps: cards.map(cardOnWire),
        totalBalance: total.toNumber(),
      };
    },
  });
}
