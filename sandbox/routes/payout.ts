/*
 * Serves the international payee details, the fee payers, the fee quote and the payout itself for
 * a sandbox world. A payee is looked up first in a slice built from the fixed table and then among
 * the signed-in user's own recipients, and both sources yield the same shape. The quote and the
 * payout share one fee calculation, so equal inputs give equal fees in both. Creating a payout
 * runs its checks first, then takes amount plus fee from the Fiat balance and records a pending
 * order.
 */
import Decimal from 'decimal.js';
import { Option } from '../../src/config/option';
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import { recordOrder } from '../orders';
import type { BeneficiarySeed } from '../seed/home';
import { defineSlice, type World } from '../state';
import { recipientBookOf } from './recipients';
import {
  checkTradePassword,
  moveBalance,
  positiveAmount,
  requireAvailable,
  tradePasswordInput,
} from './wallet_moves';

/**
 * Common shape for a table payee and a recipient from the user's book, so that the handlers need
 * not know which source answered. The table key, such as 501, serves the detail lookup, while
 * uqBeneficiaryId, such as UQ-501, serves the fee and the payout.
 */
type PayeeSeed = {
  uqBeneficiaryId: string;
  currency: string;
  paymentMethod: string;
  bankName: string;
  bankAddress: string;
  accountHolder: string;
  swiftCode: string;
  accountNumber: string;
};

/** International payees by their own id; the SWIFT ones let the sender choose who pays the fee. */
const payees: Readonly<Record<string, PayeeSeed>> = {
  '501': {
    uqBeneficiaryId: 'UQ-501',
    currency: 'USD',
    paymentMethod: 'SWIFT',
    bankName: 'Pacific Harbour Bank',
    bankAddress: "1 Queen's Road Central, Hong Kong",
    accountHolder: 'Chen Wei',
    swiftCode: 'PHBKHKHH',
    accountNumber: '012-345678-901',
  },
  '502': {
    uqBeneficiaryId: 'UQ-502',
    currency: 'USD',
    paymentMethod: 'LOCAL',
    bankName: 'Lakeside Savings',
    bankAddress: '200 Lake Street, Chicago',
    accountHolder: 'Anna Schmidt',
    swiftCode: 'LKSVUS33',
    accountNumber: '987654321',
  },
};

/** Fixed fee and percentage by payment method and payer. */
const feeRules: Readonly<Record<string, { fixed: string; percent: string }>> = {
  'SWIFT/OUR': { fixed: '1.5', percent: '0.25' },
  'SWIFT/SHA': { fixed: '1', percent: '0.1' },
  'SWIFT/': { fixed: '1', percent: '0.1' },
  LOCAL: { fixed: '0.5', percent: '0.1' },
};

/**
 * Each value is also the part after the slash in a SWIFT key of the fee rules. A payer added here
 * without a rule of its own would be charged by the "SWIFT/" entry.
 */
export const FEE_PAYERS = ['OUR', 'SHA'] as const;

/** The purpose codes the app offers are the ones the service takes. */
const purposeCodes = new Set(Option.purposeOption.map((row) => String(row.value)));

/**
 * The plus sign demands at least one character, so a reference of blanks only, empty once trimmed,
 * is refused.
 */
const referenceForm = /^[\w\s\-().,@#~!$%^&*+={}[\]\\|:<>?/'"\u30FB\u2026]+$/;

export const PayoutTexts = {
  unknownPayee: 'The beneficiary is not known',
  wrongPurpose: 'Choose a purpose of the payment',
  wrongReference: 'The reference may hold Latin letters, digits and common symbols only',
  wrongCurrency: (code: string) => `This beneficiary is paid in ${code}`,
} as const;

/**
 * Each Map is new, but its payee objects are those of the table above; replace an entry rather
 * than changing its fields, or the change reaches the other Maps built from the table.
 */
const payeesSlice = defineSlice('payout-payees', () => new Map(Object.entries(payees)));

/** A bank recipient of the user's own book (the recipients screens' list), as the payout reads a payee. */
function bookPayee(
  world: World,
  userId: string,
  isWanted: (recipient: BeneficiarySeed) => boolean,
): PayeeSeed | undefined {
  const book = recipientBookOf(world, userId);
  // Internal and inactive recipients are passed over even when their id matches, so to the callers
  // they look the same as an unknown payee.
  const recipient = book.recipients.find(
    (entry) => entry.paymentType !== 'internal' && entry.status === 'active' && isWanted(entry),
  );
  if (recipient === undefined) return undefined;
  // A recipient without stored details still becomes a payee, with an empty bank address and SWIFT
  // code.
  const detail = book.details.get(recipient.uqBeneficiaryId) ?? {};
  // Both address parts are optional and the missing ones are dropped before joining, so a city
  // alone gives no trailing space.
  const address = (detail.address ?? {}) as { city?: string; postalCode?: string };
  return {
    uqBeneficiaryId: recipient.uqBeneficiaryId,
    currency: recipient.currency,
    paymentMethod: recipient.paymentMethod,
    bankName: recipient.bankName,
    bankAddress: [address.city, address.postalCode].filter((part) => part !== undefined).join(' '),
    accountHolder: recipient.accountHolderName,
    swiftCode: typeof detail.swiftCode === 'string' ? detail.swiftCode : '',
    accountNumber: recipient.accountNumber ?? '',
  };
}

/**
 * What one payout costs: percentage is already an amount of money, while rate is the text to show.
 * An amount of 200 by a LOCAL method gives fixed 0.5, percentage 0.2 and rate "0.1%".
 */
type Quote = { fixed: Decimal; percentage: Decimal; rate: string };

/** "/beneficiaries/international/detail", "/payout/fee-paid-by", "/payout/fee" and "/payout/create". */
export function registerPayout(api: ApiRegistrar): void {
  // Finds a payee by uqBeneficiaryId, the table before the user's book, and throws instead of
  // returning undefined, so its callers use the result unchecked. The comparison is strict and
  // converts nothing.
  const byPartnerId = (world: World, userId: string, uq: unknown): PayeeSeed => {
    for (const payee of world.slice(payeesSlice).values()) if (payee.uqBeneficiaryId === uq) return payee;
    const fromBook = bookPayee(world, userId, (recipient) => recipient.uqBeneficiaryId === uq);
    if (fromBook !== undefined) return fromBook;
    throw new ApiFailure(Code.notFound, PayoutTexts.unknownPayee);
  };
  const quoteOf = (payee: PayeeSeed, amount: Decimal, feePaidBy: unknown): Quote => {
    // The payer counts for SWIFT only; other methods share the LOCAL rule whatever was sent. A
    // missing payer becomes an empty string and so picks the "SWIFT/" key.
    const key = payee.paymentMethod === 'SWIFT' ? `SWIFT/${String(feePaidBy ?? '')}` : 'LOCAL';
    // A payer without a rule also falls back to "SWIFT/". The non-null assertion rests on that
    // entry staying in the table.
    const rule = feeRules[key] ?? feeRules['SWIFT/']!;
    return {
      fixed: new Decimal(rule.fixed),
      percentage: amount.times(rule.percent).dividedBy(100),
      rate: `${rule.percent}%`,
    };
  };

  api.op({
    method: 'GET',
    path: '/beneficiaries/international/detail',
    auth: 'verified',
    input: { type: 'object', required: ['beneficiaryId'], properties: { beneficiaryId: { type: 'string' } } },
    handle: ({ world, user, input }) => {
      const id = String(input.beneficiaryId);
      // This route matches the plain beneficiaryId, which is turned into text for book entries
      // because the input is a string.
      const payee =
        world.slice(payeesSlice).get(id) ??
        bookPayee(world, user.profile.userId, (recipient) => String(recipient.beneficiaryId) === id);
      if (payee === undefined) throw new ApiFailure(Code.notFound, PayoutTexts.unknownPayee);
      // Picking the fields by name keeps the currency and the uqBeneficiaryId out of the answer.
      const { paymentMethod, bankName, bankAddress, accountHolder, swiftCode, accountNumber } = payee;
      return { paymentMethod, bankName, bankAddress, accountHolder, swiftCode, accountNumber };
    },
  });

  api.op({ method: 'GET', path: '/payout/fee-paid-by', auth: 'verified', handle: () => [...FEE_PAYERS] });

  api.op({
    method: 'POST',
    path: '/payout/fee',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['beneficiaryId', 'payCurrency', 'amount'],
      properties: {
        beneficiaryId: { type: 'string' },
        payCurrency: { type: 'string' },
        amount: { type: 'string' },
        feePaidBy: { type: 'string' },
      },
    },
    handle: ({ world, user, input }) => {
      const payee = byPartnerId(world, user.profile.userId, input.beneficiaryId);
      const quote = quoteOf(payee, positiveAmount(input.amount), input.feePaidBy);
      return {
        zelFixFee: quote.fixed.toFixed(),
        zelPercentageFee: quote.percentage.toFixed(),
        zelPercentageRate: quote.rate,
      };
    },
  });

  api.op({
    method: 'POST',
    path: '/payout/create',
    auth: 'verified',
    input: {
      type: 'object',
      required: [
        'password',
        'payCurrency',
        'amount',
        'beneficiaryId',
        'purposeCode',
        'payoutReference',
        'documentations',
      ],
      properties: {
        password: tradePasswordInput,
        payCurrency: { type: 'string' },
        amount: { type: 'string' },
        beneficiaryId: { type: 'string' },
        purposeCode: { type: 'string' },
        payoutReference: { type: 'string' },
        documentations: { type: 'array', maxItems: 4, items: { type: 'object' } },
        feePaidBy: { type: 'string' },
      },
    },
    handle: ({ world, user, input }) => {
      checkTradePassword(user, input.password);
      const payee = byPartnerId(world, user.profile.userId, input.beneficiaryId);
      const currency = String(input.payCurrency);
      // Nothing is converted here: the amount leaves the wallet in the very currency the payee
      // receives, so the two must be equal.
      if (currency !== payee.currency) throw badRequest(PayoutTexts.wrongCurrency(payee.currency));
      if (!purposeCodes.has(String(input.purposeCode))) throw badRequest(PayoutTexts.wrongPurpose);
      // The trimmed text is both the one tested and the one stored with the order.
      const reference = String(input.payoutReference).trim();
      if (!referenceForm.test(reference)) throw badRequest(PayoutTexts.wrongReference);
      const amount = positiveAmount(input.amount);
      const quote = quoteOf(payee, amount, input.feePaidBy);
      // The sender bears the fee on top of the amount. For 1000 by SWIFT with OUR, the percentage
      // is 1000 × 0.25 / 100 = 2.5, the fixed part 1.5, the fee 4 and the total 1004.
      const fee = quote.fixed.plus(quote.percentage);
      const total = amount.plus(fee);
      // The check covers the total, not just the amount: a balance of exactly 1000 does not cover
      // a payout of 1000. It has to come before the debit below.
      requireAvailable(user, currency, 'Fiat', total);
      moveBalance(user, currency, 'Fiat', total.negated());
      const now = world.clock.now();
      // The order is pending although the money has already left the balance. Its own amount
      // excludes the fee; totalAmount in the detail includes it. The feePaidBy key is left out
      // altogether when the request had none.
      recordOrder(world, {
        userId: user.profile.userId,
        orderType: 'PA',
        idKey: 'orderId',
        currencyType: 'Fiat',
        currency,
        amount: amount.toFixed(),
        status: 'pending',
        detail: {
          beneficiaryName: payee.accountHolder,
          totalAmount: total.toFixed(),
          paymentMethod: payee.paymentMethod,
          accountNumber: payee.accountNumber,
          swiftCode: payee.swiftCode,
          bankAddress: payee.bankAddress,
          bankName: payee.bankName,
          payoutName: user.profile.userName,
          amount: amount.toFixed(),
          ...(input.feePaidBy === undefined ? {} : { feePaidBy: String(input.feePaidBy) }),
          currency,
          purposeCode: String(input.purposeCode),
          payoutReference: reference,
          payoutStatus: 'pending',
          zelFeeTotal: fee.toNumber(),
          zelFixFee: quote.fixed.toFixed(),
          zelPercentageFee: quote.percentage.toFixed(),
          zelPercentage: quote.rate,
          createTs: now,
          documentations: input.documentations,
        },
      });
      return null;
    },
  });
}
