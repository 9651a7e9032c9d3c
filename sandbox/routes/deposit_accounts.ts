/*
 * Tells a user where to pay money in from outside, in three narrowing steps: the bank countries,
 * the offers of a country and method, and the receiving details of one account. Offers and details
 * are separate tables in one slice, tied together by nothing but matching country, method,
 * currency and bank name. A change to an offer's names therefore needs the same change in the
 * details key.
 */
import { ApiFailure, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import { defineSlice } from '../state';
import { referenceSlice } from './reference';
import { assetBaseOf } from './site_hosts';

/** Bank countries with deposit accounts, by their place in the country list. */
const depositCountryCodes = ['HK', 'SG', 'GB', 'US'] as const;

/**
 * One bank and payment method with the currencies it takes. The list may be empty, as for Hudson
 * Trust, and one bank may have several offers.
 */
type Offer = { bankCountry: string; bankName: string; paymentMethod: string; currencyList: string[] };

/**
 * cleanSystemType says which kind of bank code cleanSystemValue holds: for the London account it
 * is sort_code with 04-00-75.
 */
type Detail = {
  accountNumber: string;
  cleanSystemType: string;
  cleanSystemValue: string;
  bankName: string;
  bankAddress: string;
  paymentMethod: string;
  accountHolder: string;
  recipientAddress: string;
  recipientCity: string;
  recipientCountry: string;
  email: string;
  mobile: string;
};

/**
 * An offer need not have details: the US and CH entries have none, so asking for their details
 * ends in not found.
 */
const offers: readonly Offer[] = [
  {
    bankCountry: 'HK',
    bankName: 'Harbour Commercial Bank',
    paymentMethod: 'SWIFT',
    currencyList: ['USD', 'EUR'],
  },
  { bankCountry: 'HK', bankName: 'Harbour Commercial Bank', paymentMethod: 'LOCAL', currencyList: ['HKD'] },
  { bankCountry: 'SG', bankName: 'Lion City Bank', paymentMethod: 'LOCAL', currencyList: ['SGD', 'USD'] },
  { bankCountry: 'GB', bankName: 'Thames Clearing Bank', paymentMethod: 'FPS', currencyList: ['GBP'] },
  { bankCountry: 'US', bankName: 'Hudson Trust', paymentMethod: 'SWIFT', currencyList: [] },
  // A country the country list does not have.
  { bankCountry: 'CH', bankName: 'Alpine Private Bank', paymentMethod: 'SWIFT', currencyList: ['CHF'] },
];

/**
 * Spread first into the bank records, so that a later field wins; lionCity replaces the empty
 * mobile this way.
 */
const holder = {
  accountHolder: 'ZelPay Client Funds Ltd',
  email: 'deposits@zelpay.example.com',
  mobile: '',
};

/** What every account at one bank shares. */
const harbour = {
  ...holder,
  bankName: 'Harbour Commercial Bank',
  bankAddress: '1 Harbour Road, Central',
  recipientAddress: '88 Queensway, Admiralty',
  recipientCity: 'Hong Kong',
  recipientCountry: 'Hong Kong',
};
const lionCity = {
  ...holder,
  bankName: 'Lion City Bank',
  bankAddress: '10 Marina Boulevard',
  recipientAddress: '1 Raffles Place',
  recipientCity: 'Singapore',
  recipientCountry: 'Singapore',
  mobile: '6561234567',
};

/** Receiving details by country, method, currency and bank. */
const details: Readonly<Record<string, Detail>> = {
  'HK|SWIFT|USD|Harbour Commercial Bank': {
    ...harbour,
    accountNumber: '012-345678-901',
    cleanSystemType: 'swift_code',
    cleanSystemValue: 'HCBKHKHHXXX',
    paymentMethod: 'SWIFT',
  },
  'HK|SWIFT|EUR|Harbour Commercial Bank': {
    ...harbour,
    accountNumber: '012-345678-955',
    cleanSystemType: 'swift_code',
    cleanSystemValue: 'HCBKHKHHEUR',
    paymentMethod: 'SWIFT',
  },
  'HK|LOCAL|HKD|Harbour Commercial Bank': {
    ...harbour,
    accountNumber: '012-345678-100',
    cleanSystemType: 'bank_code_branch_code',
    cleanSystemValue: '012-345',
    paymentMethod: 'LOCAL',
  },
  'SG|LOCAL|SGD|Lion City Bank': {
    ...lionCity,
    accountNumber: '7001234567',
    cleanSystemType: 'bank_code',
    cleanSystemValue: '7171',
    paymentMethod: 'LOCAL',
  },
  'SG|LOCAL|USD|Lion City Bank': {
    ...lionCity,
    accountNumber: '7001234599',
    cleanSystemType: 'bank_code',
    cleanSystemValue: '7171',
    paymentMethod: 'LOCAL',
  },
  'GB|FPS|GBP|Thames Clearing Bank': {
    ...holder,
    accountNumber: '41234567',
    cleanSystemType: 'sort_code',
    cleanSystemValue: '04-00-75',
    bankName: 'Thames Clearing Bank',
    bankAddress: '25 Lombard Street',
    paymentMethod: 'FPS',
    recipientAddress: '5 Finsbury Square',
    recipientCity: 'London',
    recipientCountry: 'United Kingdom',
  },
};

/**
 * The offers are copied down to their currency lists. The details record is copied one level deep:
 * adding or replacing an entry stays within the slice, while the entry objects are the constants'
 * own.
 */
export const depositAccountsSlice = defineSlice('deposit-accounts', () => ({
  offers: offers.map((offer) => ({ ...offer, currencyList: [...offer.currencyList] })),
  details: { ...details },
}));

const text = { type: 'string' } as const;

/** The bank accounts a user can pay in to from outside: their countries, the offers and each one's details. */
export function registerDepositAccounts(api: ApiRegistrar): void {
  api.op({
    method: 'GET',
    path: '/transaction/banking/deposit/account/country',
    auth: 'user',
    handle: ({ world, req }) => {
      const assets = assetBaseOf(world, req);
      const countries = world.slice(referenceSlice).countries;
      // The result follows the order of depositCountryCodes, not that of the reference list. The
      // index counts places in that constant, so a skipped country does not shift the numbers of
      // those after it.
      return depositCountryCodes.flatMap((code, index) => {
        const country = countries.find((entry) => entry.iso2 === code);
        // An empty array makes flatMap leave out a code the reference list does not have, instead
        // of sending a half-filled row.
        return country === undefined
          ? []
          : [{ id: index + 1, ...country, icon: `${assets}/images/flag/${country.iso2}.svg` }];
      });
    },
  });

  api.op({
    method: 'GET',
    path: '/transaction/banking/deposit/account/list',
    auth: 'user',
    input: {
      type: 'object',
      required: ['bankCountry', 'type'],
      properties: { bankCountry: { type: 'string', pattern: '^([A-Z]{2})?$' }, type: text },
    },
    handle: ({ world, input }) => {
      const country = String(input.bankCountry);
      const type = String(input.type);
      // An empty country or type means no filter on that field, which is why the pattern accepts
      // an empty text beside two capitals. HK with an empty type gives both Harbour offers; HK
      // with LOCAL gives the HKD one.
      return world
        .slice(depositAccountsSlice)
        .offers.filter(
          (offer) =>
            (country === '' || offer.bankCountry === country) &&
            (type === '' || offer.paymentMethod === type),
        );
    },
  });

  api.op({
    method: 'GET',
    path: '/transaction/banking/deposit/account/detail',
    auth: 'user',
    input: {
      type: 'object',
      required: ['bankCountry', 'paymentMethod', 'currency', 'bankName'],
      properties: { bankCountry: text, paymentMethod: text, currency: text, bankName: text },
    },
    handle: ({ world, input }) => {
      // The parts must stand in the order of the table's keys, for example GB|FPS|GBP|Thames
      // Clearing Bank. The match is exact, including upper and lower case and the spaces in the
      // bank name.
      const key = [input.bankCountry, input.paymentMethod, input.currency, input.bankName]
        .map(String)
        .join('|');
      const found = world.slice(depositAccountsSlice).details[key];
      if (found === undefined)
        throw new ApiFailure(
          Code.notFound,
          `No deposit account for ${String(input.currency)} by ${String(input.paymentMethod)} at ${String(input.bankName)} (${String(input.bankCountry)})`,
        );
      // A copy, so that changing the answer cannot change the stored account.
      return { ...found };
    },
  });
}
