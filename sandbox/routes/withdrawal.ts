/*
 * Registers the saved-address endpoints and the withdrawal itself, all working on per-world state
 * and the signed-in user. Adding an address and withdrawing share one check of address, network
 * and currency, so both accept the same combinations. The withdrawal runs its field, amount and
 * balance checks first, then the authenticator, then the e-mail code, and only after that debits
 * the wallet and records a pending order. Each refusal is thrown before the first write of its
 * request.
 */
import Decimal from 'decimal.js';
import { isAuthenticatorCodeValid } from '../authenticator';
import { ApiFailure, badRequest, Code } from '../envelope';
import { addOrder, ordersOf } from '../order_store';
import type { ApiRegistrar } from '../op';
import { addressBookSeed, type AddressEntrySeed } from '../seed/address_book';
import type { SeedUser } from '../seed/types';
import { defineSlice, type World } from '../state';
import { withdrawalGasFee } from '../seed/fee_configs';
import { feeConfigSlice } from './ramp';
import { referenceSlice } from './reference';
import { settingsOf } from './user';
import { consumeSentCode } from './verify_code';

/**
 * The counter is raised before use, so the first added entry gets id 1001, above the seeded ids,
 * which end at 601.
 */
export const addressBookSlice = defineSlice('address-book', () => ({
  entries: addressBookSeed(),
  nextId: 1000,
}));

/**
 * The tests match fragments such as 'e-mail code' and 'network fee', so rewording can break them.
 * The 1 in belowMinimum repeats the limit written in the application handler; change both
 * together.
 */
export const WithdrawalTexts = {
  wrongCode: 'The e-mail code is wrong or has expired',
  wrongAuthenticator: 'The authenticator code is wrong',
  insufficient: 'The available balance is not enough for this withdrawal',
  belowFee: 'The amount must be more than the network fee',
  belowMinimum: 'The smallest withdrawal is 1',
  notYours: 'The address book can only be read for the signed-in user',
  unknownEntry: 'No such saved address',
} as const;

/**
 * Keys are matched exactly, so 'trc-20' is not supported. ERC-20 and BEP-20 share one address
 * form, which means the address alone cannot tell which of the two was meant.
 */
const networkPattern: Readonly<Record<string, RegExp>> = {
  'TRC-20': /^T[1-9A-HJ-NP-Za-km-z]{33}$/,
  'ERC-20': /^0x[a-fA-F0-9]{40}$/,
  'BEP-20': /^0x[a-fA-F0-9]{40}$/,
};

/**
 * Read from the catalogue on each check, so a stablecoin added there can be withdrawn without a
 * change here.
 */
const stablecoinCodes = (world: World): string[] =>
  world
    .slice(referenceSlice)
    .catalogue.filter((entry) => entry.currencyType === 'Stablecoin')
    .map((entry) => entry.currency);

/** Why an address, network and currencies cannot go together, or nothing when they can. */
function pairProblem(
  world: World,
  address: string,
  network: string,
  currencies: readonly string[],
): string | null {
  const pattern = networkPattern[network];
  if (pattern === undefined) return `${network || 'An empty network'} is not a supported network`;
  if (!pattern.test(address)) return `The address is not a valid ${network} address`;
  if (currencies.length === 0) return 'Choose at least one currency';
  const known = stablecoinCodes(world);
  const unknown = currencies.find((code) => !known.includes(code));
  if (unknown !== undefined) return `${unknown} cannot be withdrawn`;
  // One USDC in the list is enough to refuse it: 'USDT,USDC' fails on TRC-20 although USDT alone
  // would pass.
  if (network === 'TRC-20' && currencies.includes('USDC')) return 'USDC cannot be sent on TRC-20';
  return null;
}

/**
 * Takes plain digits with an optional fraction, so '-5', '1e3', '.5' and '' give null. Zero is let
 * through and left to the caller's minimum.
 */
const decimalOf = (text: unknown): Decimal | null => {
  if (typeof text !== 'string' || !/^\d+(\.\d+)?$/.test(text.trim())) return null;
  return new Decimal(text.trim());
};

/**
 * Ids are compared as text because deletion passes a string and renaming an integer: '501' and 501
 * find the same entry. An entry of another user answers like a missing one.
 */
function ownEntry(world: World, user: SeedUser, id: unknown): AddressEntrySeed {
  const entry = world
    .slice(addressBookSlice)
    .entries.find(
      (candidate) => String(candidate.id) === String(id) && candidate.userId === user.profile.userId,
    );
  if (entry === undefined) throw new ApiFailure(Code.notFound, WithdrawalTexts.unknownEntry);
  return entry;
}

/**
 * Allows the empty string, so the handlers have to judge the content themselves.
 */
const text = { type: 'string' } as const;

/** The withdrawal and its address book. */
export function registerWithdrawal(api: ApiRegistrar): void {
  api.op({
    method: 'POST',
    path: '/withdrawal/address-list',
    auth: 'user',
    input: {
      type: 'object',
      required: ['pageNum', 'pageSize', 'userId'],
      properties: {
        pageNum: { type: 'integer', minimum: 1 },
        pageSize: { type: 'integer', minimum: 1, maximum: 200 },
        userId: text,
        address: text,
      },
    },
    handle: ({ world, user, input }) => {
      if (input.userId !== user.profile.userId)
        throw new ApiFailure(Code.forbidden, WithdrawalTexts.notYours);
      // A missing or blank search lists everything. Both sides are lower-cased, so letter case
      // does not matter even for TRC-20 addresses.
      const search = String(input.address ?? '')
        .trim()
        .toLowerCase();
      // filter returns a new array, so the sort does not reorder the stored entries. Entries with
      // the same time keep their stored order.
      const mine = world
        .slice(addressBookSlice)
        .entries.filter((entry) => entry.userId === user.profile.userId)
        .filter((entry) => search === '' || entry.address.toLowerCase().includes(search))
        .sort((a, b) => b.createTs - a.createTs);
      const size = Number(input.pageSize);
      // Page 2 of size 20 starts at 20 and yields the last 3 of 23. A page past the end gives no
      // records but the same total.
      const start = (Number(input.pageNum) - 1) * size;
      return { records: mine.slice(start, start + size), total: mine.length };
    },
  });

  api.op({
    method: 'GET',
    path: '/withdrawal/address-del',
    auth: 'user',
    input: { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^\\d+$' } } },
    handle: ({ world, user, input }) => {
      const entry = ownEntry(world, user, input.id);
      const book = world.slice(addressBookSlice);
      // Puts a new array in the slice, so an `entries` reference taken earlier still holds the
      // deleted entry.
      book.entries = book.entries.filter((candidate) => candidate !== entry);
      return null;
    },
  });

  api.op({
    method: 'POST',
    path: '/withdrawal/address-add',
    auth: 'user',
    input: {
      type: 'array',
      minItems: 1,
      maxItems: 20,
      items: {
        type: 'object',
        required: ['addressName', 'address', 'network', 'currency'],
        properties: { addressName: text, address: text, network: text, currency: text, id: { type: 'null' } },
      },
    },
    handle: ({ world, user, body }) => {
      const rows = body as { addressName: string; address: string; network: string; currency: string }[];
      // A complete pass over the rows before anything is stored: a throw at row 2 must not leave
      // row 1 saved. Messages count rows from 1.
      rows.forEach((row, index) => {
        // Dropping empty pieces turns '' into an empty list, which pairProblem refuses. Pieces are
        // not trimmed, so 'USDT, USDC' fails on ' USDC'.
        const currencies = row.currency.split(',').filter((code) => code !== '');
        const problem = pairProblem(world, row.address, row.network, currencies);
        if (problem !== null) throw badRequest(`Address ${index + 1}: ${problem}`);
        if (row.addressName.length > 50)
          throw badRequest(`Address ${index + 1}: the name is longer than 50 characters`);
      });
      const book = world.slice(addressBookSlice);
      const now = world.clock.now();
      // Rows of one request share the same time and differ by id.
      for (const row of rows) {
        book.nextId += 1;
        book.entries.push({
          id: book.nextId,
          userId: user.profile.userId,
          addressName: row.addressName,
          address: row.address,
          network: row.network,
          currency: row.currency,
          createTs: now,
        });
      }
      return null;
    },
  });

  api.op({
    method: 'POST',
    path: '/withdrawal/address-update',
    auth: 'user',
    input: {
      type: 'object',
      required: ['id', 'addressName'],
      properties: { id: { type: 'integer' }, addressName: text },
    },
    handle: ({ world, user, input }) => {
      const name = String(input.addressName);
      if (name.length > 50) throw badRequest('The name is longer than 50 characters');
      // ownEntry returns the stored object itself, so this assignment is the whole update.
      ownEntry(world, user, input.id).addressName = name;
      return null;
    },
  });

  api.op({
    method: 'POST',
    path: '/withdrawal/application',
    auth: 'verified',
    input: {
      type: 'object',
      required: [
        'verifyCode',
        'googleVerifyCode',
        'withdrawalAmount',
        'network',
        'walletAddress',
        'withdrawalWay',
        'withdrawalCurrency',
        'receivedCurrency',
      ],
      properties: {
        verifyCode: text,
        googleVerifyCode: text,
        withdrawalAmount: text,
        network: text,
        walletAddress: text,
        withdrawalWay: { const: 'wallet' },
        withdrawalCurrency: text,
        receivedCurrency: text,
      },
    },
    handle: ({ world, user, input }) => {
      const currency = String(input.withdrawalCurrency);
      const network = String(input.network);
      const address = String(input.walletAddress);
      // A withdrawal does not convert, so the order below can use one currency for both sides.
      if (input.receivedCurrency !== currency)
        throw badRequest('The received currency must be the withdrawn one');
      const problem = pairProblem(world, address, network, [currency]);
      if (problem !== null) throw badRequest(problem);
      const amount = decimalOf(input.withdrawalAmount);
      if (amount === null) throw badRequest('The amount is not a number');
      if (amount.lessThan(1)) throw badRequest(WithdrawalTexts.belowMinimum);
      const fee = new Decimal(
        withdrawalGasFee(world.slice(feeConfigSlice), user.profile.groupName, currency, network),
      );
      // Strictly above the fee, so that something is left to receive: with a fee of 1, an amount
      // of 1 is refused and 10.5 yields 9.5.
      if (!amount.greaterThan(fee)) throw badRequest(WithdrawalTexts.belowFee);
      const wallet = user.balances.find(
        (balance) => balance.currency === currency && balance.currencyType === 'Stablecoin',
      );
      // Compared with the whole amount, since the fee is part of it. The wallet found here is the
      // object debited further down.
      if (wallet === undefined || new Decimal(wallet.availableAmount).lessThan(amount))
        throw badRequest(WithdrawalTexts.insufficient);
      // The authenticator counts only when it is both bound and switched on; otherwise the code
      // sent is ignored, though the field must be present.
      const settings = settingsOf(world, user.profile.userId);
      if (
        settings.googleAuthBind &&
        settings.googleVerify &&
        !isAuthenticatorCodeValid(world, user.profile.userId, String(input.googleVerifyCode))
      )
        throw new ApiFailure(Code.forbidden, WithdrawalTexts.wrongAuthenticator);
      // Has to stay the last check because it uses the code up: a refusal after it would cost the
      // user a code for nothing.
      if (!consumeSentCode(world, user.profile.userLoginEmail, 'domestic_account', String(input.verifyCode)))
        throw new ApiFailure(Code.forbidden, WithdrawalTexts.wrongCode);
      wallet.availableAmount = new Decimal(wallet.availableAmount).minus(amount).toString();
      const now = world.clock.now();
      // The suffix is the user's order count plus one, taken before this order is added: with 41
      // orders it is '042'. Past 999 it simply grows longer.
      const orderId = `WO${now}${String(ordersOf(world, user.profile.userId).length + 1).padStart(3, '0')}`;
      const received = amount.minus(fee);
      addOrder(world, user.profile.userId, {
        orderId,
        tradeType: 'WO',
        filterType: 'WO',
        currencyType: 'Stablecoin',
        isCard: false,
        row: {
          currency,
          amount: amount.toString(),
          status: 'pending',
          type: 'out',
          createDateMilli: now,
          fromType: '',
          toType: '',
          isRefunded: false,
          depositFeeStatus: 'completed',
        },
        // Pending on the chain: no transaction id yet.
        block: {
          orderId,
          network,
          away: 'wallet',
          reviewStatus: 'pending',
          withdrawAddress: address,
          fee: fee.toString(),
          creatTs: now,
          withdrawAmount: amount.toNumber(),
          withdrawCurrency: currency,
          receivedAmount: received.toNumber(),
          receivedCurrency: currency,
        },
      });
      return orderId;
    },
  });
}
