/*
 * Finds recipients, quotes fees and moves money between the users' wallets. Quote and transfer
 * share `readAmount` and `feeOf`, so both arrive at the same fee for the same amount. The payer is
 * debited the amount plus the fee, the payee is credited the amount alone, and `recordTransfer`
 * then writes the order for both sides. Recipients come from `lookupUsers`, which may name people
 * who are not users of the world; those get neither a credit nor a record. Amounts are calculated
 * as `Decimal`, and wallets hold them as text.
 */
import { Decimal } from 'decimal.js';
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import type { InternalRecipientSeed } from '../seed/internal_recipients';
import { lookupUsers } from '../seed/transfer_users';
import type { SeedBalance, SeedUser } from '../seed/types';
import { recordOrder } from '../orders';
import { defineSlice, type World } from '../state';
import { recipientForCiphertext } from './beneficiary_verify';

const entityTypes = ['individual', 'company'] as const;
/**
 * Needs digits on both sides of a point and allows no sign or exponent: "5" and "0.50" pass, while
 * ".5", "5.", "-1" and "1e3" fail.
 */
const decimalText = /^\d+(\.\d+)?$/;
const hashForm = { type: 'string', pattern: '^[0-9a-f]{32}$' } as const;
const amountForm = { type: 'string', maxLength: 32 } as const;

/** Fee per currency: a rate of the amount, never less than the minimum. */
export const feeRules: Readonly<Record<string, { rate: string; minimum: string }>> = {
  USD: { rate: '0.005', minimum: '1' },
  EUR: { rate: '0.005', minimum: '1' },
  HKD: { rate: '0.005', minimum: '8' },
  SGD: { rate: '0.005', minimum: '1.5' },
  USDT: { rate: '0.002', minimum: '1' },
  USDC: { rate: '0.002', minimum: '1' },
};

/**
 * Decides the `currencyType` of new wallets and of orders; a currency not listed here counts as
 * "Fiat".
 */
const stablecoins = new Set(['USDT', 'USDC']);

/** An amount as the client sends it (decimal text or number); a clear failure otherwise. */
export function readAmount(value: unknown, name = 'amount'): Decimal {
  // Values that are neither text nor number become '' and fail the pattern. So does a number that
  // JavaScript prints with an exponent, such as 1e21.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!decimalText.test(text)) throw badRequest(`${name} must be a non-negative decimal number`);
  return new Decimal(text);
}

/** The fee of an amount in a currency; nothing is charged on nothing. */
export function feeOf(currency: string, amount: Decimal): Decimal {
  // The currency is looked up before the zero check, so an amount of 0 in a currency without a
  // rule still fails.
  const rule = feeRules[currency];
  if (rule === undefined)
    throw badRequest(`Internal transfers in ${currency || '(no currency)'} are not offered`);
  if (amount.isZero()) return new Decimal(0);
  // The minimum is applied first, then the fee is rounded up to two decimals: 12345 USD gives
  // 61.725 and is charged 61.73.
  return Decimal.max(amount.times(rule.rate), new Decimal(rule.minimum)).toDecimalPlaces(2, Decimal.ROUND_UP);
}

const matches = (recipient: InternalRecipientSeed, text: string): boolean => {
  const wanted = text.trim().toLowerCase();
  // Without this, blank text would match a recipient whose stored e-mail or mobile is empty.
  if (wanted === '') return false;
  return (
    (recipient.zelId !== '' && recipient.zelId.toLowerCase() === wanted) ||
    recipient.userLoginEmail.toLowerCase() === wanted ||
    (recipient.userMobile !== undefined && recipient.userMobile === wanted)
  );
};

/** The user of the service a typed account number, mobile number or e-mail names, of the given kind. */
export function findLookupUser(text: string, legalEntityType: unknown): InternalRecipientSeed | undefined {
  // The kind must match as well as the text, so a company's account number finds nobody when a
  // person is asked for. With several matches the first in the list wins.
  return lookupUsers.find(
    (recipient) => recipient.beneficiaryEntityType === legalEntityType && matches(recipient, text),
  );
}

/**
 * Unlike `findLookupUser` this ignores the kind, because a transfer names its payee by id only.
 */
export const lookupUserById = (userId: string): InternalRecipientSeed | undefined =>
  lookupUsers.find((recipient) => recipient.userId === userId);

/** The look-up's answer: the name masked until the sender has confirmed it. */
export function lookupAnswer(recipient: InternalRecipientSeed, isNameShown: boolean) {
  // Only the length of `hiddenPart` is used, so it must be the beginning of `fullName`: with "Ken
  // " hidden, "Ken Ho" becomes "*Ho". An empty `hiddenPart` means the name is shown in full even
  // without a ticket.
  const isMasked = recipient.hiddenPart !== '' && !isNameShown;
  return {
    userId: recipient.userId,
    beneficiaryEntityType: recipient.beneficiaryEntityType,
    accountHolderName: isMasked
      ? `*${recipient.fullName.slice(recipient.hiddenPart.length)}`
      : recipient.fullName,
    ...(recipient.zelId === '' ? {} : { accountNumber: recipient.zelId }),
    userLoginEmail: recipient.userLoginEmail,
  };
}

/** A wallet of the user, made empty when asked for and missing. */
export function walletOf(user: SeedUser, currency: string, isCreated = false): SeedBalance | undefined {
  // Returns the entry held in `user.balances`, not a copy, so setting `availableAmount` on the
  // result changes the user's wallet.
  const found = user.balances.find((balance) => balance.currency === currency);
  if (found !== undefined || !isCreated) return found;
  const created: SeedBalance = {
    currency,
    currencyType: stablecoins.has(currency) ? 'Stablecoin' : 'Fiat',
    availableAmount: '0',
    frozenAmount: '0',
  };
  // The new wallet has to join the list before it is returned, or the caller's credit would be
  // lost.
  user.balances.push(created);
  return created;
}

type InternalOrder = Readonly<{
  payerId: string;
  payeeId: string;
  currency: string;
  /**
   * What the payee receives; the fee is kept apart and added for the payer's side only.
   */
  amount: Decimal;
  fee: Decimal;
  remark: string;
}>;

/** How many internal transfers were sent since the last reset, for their order numbers. */
const internalOrderCount = defineSlice('internal-orders', () => ({ sent: 0 }));

/**
 * Records the transfer in the shared order store, as the payer's outgoing and the payee's incoming internal
 * transfer, so that the records, the home screen and the detail show it; returns its order number.
 */
function recordTransfer(world: World, order: InternalOrder): string {
  const count = world.slice(internalOrderCount);
  count.sent += 1;
  const now = world.clock.now();
  // The last eight digits of the clock, then the count padded to four: clock 1700000012345 and the
  // first transfer give "BIT000123450001". The count keeps transfers of the same millisecond
  // apart, and above 9999 it grows longer instead of being cut.
  const orderId = `BIT${String(now).slice(-8)}${String(count.sent).padStart(4, '0')}`;
  const payer = world.userById(order.payerId);
  const payee = lookupUserById(order.payeeId);
  const payerName = payer?.profile.userName ?? '';
  const payeeName = payee?.fullName ?? '';
  const side = (userId: string, direction: 'in' | 'out') => {
    // For 100 with a fee of 1 the payer's record shows "101" and the payee's "100" with a fee of
    // 0. Both records share one order number and one time.
    const amount = direction === 'out' ? order.amount.plus(order.fee) : order.amount;
    recordOrder(world, {
      userId,
      orderType: 'BIT',
      idKey: 'orderId',
      orderId,
      direction,
      tradeName: direction === 'out' ? payeeName : payerName,
      currencyType: stablecoins.has(order.currency) ? 'Stablecoin' : 'Fiat',
      currency: order.currency,
      amount: amount.toFixed(),
      detail: {
        status: 'completed',
        type: direction,
        transferType: 'internal',
        sourceAccountHolderName: payerName,
        sourceAccountNumber: payer?.profile.zelid ?? '',
        currency: order.currency,
        amount: amount.toFixed(),
        feeAmount: direction === 'out' ? order.fee.toNumber() : 0,
        reference: order.remark,
        createDateMilli: now,
        completedDateMilli: now,
        arrivalAmount: order.amount.toNumber(),
        destAccountHolderName: payeeName,
        destAccountNumber: payee?.zelId ?? '',
      },
    });
  };
  side(order.payerId, 'out');
  // A payee known only to the look-up list has no account in the world, so only the payer's record
  // is written.
  if (world.userById(order.payeeId) !== undefined) side(order.payeeId, 'in');
  return orderId;
}

/** The internal-transfer look-up, its fee quote and the transfer itself. */
export function registerTransfers(api: ApiRegistrar): void {
  api.op({
    method: 'GET',
    path: '/beneficiaries/internal',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['internal', 'legalEntityType'],
      properties: {
        internal: { type: 'string', maxLength: 200 },
        legalEntityType: { type: 'string', enum: entityTypes },
        ciphertext: { type: 'string', maxLength: 200 },
      },
    },
    handle: ({ world, user, input }) => {
      const recipient = findLookupUser(String(input.internal), input.legalEntityType);
      if (recipient === undefined)
        throw new ApiFailure(
          Code.notFound,
          'No user of this kind with that account number, mobile or e-mail',
        );
      const ciphertext = typeof input.ciphertext === 'string' ? input.ciphertext : '';
      // Without a ticket the look-up still succeeds, with the name masked where the recipient has
      // a hidden part.
      if (ciphertext === '') return lookupAnswer(recipient, false);
      const unlocked = recipientForCiphertext(world, user.profile.userId, ciphertext);
      // The ticket is resolved for the asking user and must lead to the recipient just found. If
      // it resolves to nothing, the optional access gives undefined, which differs from any user
      // id and is refused too.
      if (unlocked?.userId !== recipient.userId)
        throw badRequest(
          'The name check is not valid for this recipient or has expired; confirm the name again',
        );
      return lookupAnswer(recipient, true);
    },
  });

  api.op({
    method: 'POST',
    path: '/transaction/quote-payment-fee',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['paymentCurrency', 'amount', 'paymentType'],
      properties: {
        paymentCurrency: { type: 'string', maxLength: 10 },
        amount: amountForm,
        paymentType: { type: 'string', enum: ['internal'] },
      },
    },
    // Changes no state. Zero is quoted as 0 here, though the transfer itself demands at least 1.
    handle: ({ input }) => {
      const currency = String(input.paymentCurrency);
      const amount = readAmount(input.amount);
      const fee = feeOf(currency, amount);
      return {
        paymentCurrency: currency,
        payAmount: amount.plus(fee).toNumber(),
        receivedAmount: amount.toNumber(),
        feeAmount: fee.toNumber(),
      };
    },
  });

  api.op({
    method: 'POST',
    path: '/transaction/internal',
    auth: 'verified',
    input: {
      type: 'object',
      required: [
        'uniqueRequestId',
        'internalUserId',
        'currency',
        'amount',
        'tradePassword',
        'remarkReference',
      ],
      properties: {
        uniqueRequestId: { type: 'string' },
        internalUserId: { type: 'string', maxLength: 64 },
        currency: { type: 'string', maxLength: 10 },
        amount: amountForm,
        tradePassword: hashForm,
        remarkReference: { type: 'string', maxLength: 500 },
      },
    },
    handle: ({ world, user, input }) => {
      // Runs ahead of the other checks, so a repeated request answers with a conflict before the
      // password or any balance is looked at.
      world.state.requestIds.consume(user.profile.userId, input.uniqueRequestId);
      if (user.tradePasswordHash === null) throw new ApiFailure(Code.forbidden, 'Set a trade password first');
      if (input.tradePassword !== user.tradePasswordHash)
        throw new ApiFailure(Code.forbidden, 'The trade password is wrong');
      const payeeId = String(input.internalUserId);
      const payee = lookupUserById(payeeId);
      if (payee === undefined) throw new ApiFailure(Code.notFound, 'No such recipient');
      if (payeeId === user.profile.userId) throw badRequest('You cannot transfer to your own account');
      // Trimming serves this check only; the remark is recorded as it was sent.
      if (String(input.remarkReference).trim() === '') throw badRequest('remarkReference must not be blank');
      const currency = String(input.currency);
      const amount = readAmount(input.amount);
      if (amount.lessThan(1)) throw badRequest('The amount must be at least 1');
      const fee = feeOf(currency, amount);
      // No wallet is created for the payer: a missing one is reported as insufficient balance,
      // like one that holds too little. A balance equal to the total is enough and ends at "0".
      const wallet = walletOf(user, currency);
      const total = amount.plus(fee);
      if (wallet === undefined || new Decimal(wallet.availableAmount).lessThan(total))
        throw new ApiFailure(Code.badRequest, 'Insufficient balance for the amount and its fee');
      // The refusals all stand above this line, so a refused transfer leaves both wallets as they
      // were; keep new checks above it. There is no `await` between reading the balance and
      // writing it, so no other request can spend the same money in between.
      wallet.availableAmount = new Decimal(wallet.availableAmount).minus(total).toFixed();
      const payeeUser = world.userById(payeeId);
      if (payeeUser !== undefined) {
        // The `!` holds because `walletOf` makes the wallet when its last argument is true.
        const credited = walletOf(payeeUser, currency, true)!;
        credited.availableAmount = new Decimal(credited.availableAmount).plus(amount).toFixed();
      }
      return recordTransfer(world, {
        payerId: user.profile.userId,
        payeeId,
        currency,
        amount,
        fee,
        remark: String(input.remarkReference),
      });
    },
  });
}
