/*
 * Supplies the data behind the home screens: saved recipients, notices and two accounts that hold
 * only fiat money. Recipient rows come from two builders, one for users of the service and one for
 * bank accounts, and are grouped in a map under the id of the user who saved them. The two
 * accounts start from the standard individual and company users and override what differs, and the
 * scenarios at the end add them to the default users. Recipients and notices are not part of those
 * scenario objects; they have to be fetched through their own functions.
 */
import type { Scenario, SeedUser } from './types';
import { companyUser, individualUser, seedUsers } from './users';

/** Home screen data of the seed users: recipients, notices and orders. */

export type BeneficiarySeed = {
  /**
   * The recipient's own user id, not that of the user who saved the row (that one is the map key);
   * empty for a bank payee.
   */
  userId: string;
  beneficiaryId: number;
  beneficiaryEntityType: 'individual' | 'company';
  accountHolderName: string;
  /**
   * Null is a valid value, as in row 504, so readers must not assume a text.
   */
  accountNumber: string | null;
  userMobile: string;
  bankName: string;
  status: string;
  /**
   * 1 for a user of the service, 2 for a bank payee; it has to agree with paymentType, where 1
   * goes with "internal".
   */
  type: number;
  avatar: string;
  currency: string;
  paymentType: 'internal' | 'priority' | 'regular';
  uqBeneficiaryId: string;
  paymentMethod: string;
};

/** A saved recipient who is a user of the service. */
export const internalBeneficiary = (
  beneficiaryId: number,
  userId: string,
  name: string,
  accountNumber: string | null,
  entity: 'individual' | 'company' = 'individual',
): BeneficiarySeed => ({
  userId,
  beneficiaryId,
  beneficiaryEntityType: entity,
  accountHolderName: name,
  accountNumber,
  userMobile: '',
  bankName: '',
  status: 'active',
  type: 1,
  avatar: '0xff008FE1',
  currency: 'USD',
  paymentType: 'internal',
  uqBeneficiaryId: '',
  paymentMethod: '',
});

/**
 * Account number and reference are derived from the id, so unique ids keep them distinct: 501
 * gives "622200000501" and "UQB-501". The payment type picks the method, "SWIFT" for priority and
 * "LOCAL" for regular. The entity defaults to company here but to individual for internal
 * recipients, so a person such as 503 must be marked explicitly.
 */
const bankPayee = (
  beneficiaryId: number,
  name: string,
  currency: string,
  paymentType: 'priority' | 'regular',
  entity: 'individual' | 'company' = 'company',
): BeneficiarySeed => ({
  userId: '',
  beneficiaryId,
  beneficiaryEntityType: entity,
  accountHolderName: name,
  accountNumber: `6222${String(beneficiaryId).padStart(8, '0')}`,
  userMobile: '',
  bankName: 'Harbour Commercial Bank',
  status: 'active',
  type: 2,
  avatar: 'animoji3.png',
  currency,
  paymentType,
  uqBeneficiaryId: `UQB-${beneficiaryId}`,
  paymentMethod: paymentType === 'priority' ? 'SWIFT' : 'LOCAL',
});

/** Recipients by owner, newest first (the order the list answers in). */
export const beneficiariesSeed = (): Map<string, BeneficiarySeed[]> =>
  new Map([
    [
      '10001',
      [
        bankPayee(501, 'Kowloon Supplies Ltd', 'HKD', 'regular'),
        internalBeneficiary(502, '20001', 'Harbour Trading Ltd', 'ZP20001', 'company'),
        bankPayee(503, 'Anna Schmidt', 'EUR', 'priority', 'individual'),
        internalBeneficiary(504, '30001', '张伟', null),
        internalBeneficiary(505, '10002', 'Ken Ho', 'ZP10002'),
        bankPayee(506, 'Marina Bay Traders', 'SGD', 'priority'),
        bankPayee(507, 'Tokyo Parts KK', 'JPY', 'regular'),
      ],
    ],
    [
      '20001',
      [
        internalBeneficiary(601, '10001', 'Mei Lin', 'ZP10001'),
        bankPayee(602, 'Lion City Foods', 'SGD', 'regular'),
      ],
    ],
  ]);

export type NoticeSeed = { id: number; title: string; type: number };

export const noticesSeed = (): NoticeSeed[] => [
  { id: 41, type: 1, title: 'Service window: card top-ups pause on Sunday 02:00-03:00 (UTC+8)' },
  { id: 42, type: 1, title: 'New: send money to a mobile number' },
  { id: 43, type: 1, title: 'Updated fees for SWIFT payouts from next month' },
  { id: 44, type: 2, title: 'Our privacy policy has changed' },
];

/** An individual with fiat accounts only, one of them empty but with a frozen amount; no trade password, no cards. */
export const fiatOnlyIndividual = (): SeedUser => {
  // The profile is spread a second time below because a nested object given here replaces the
  // whole base profile. The total balance is a fixed figure that nothing here derives from the
  // balances, so change them together. The false trade password flag goes with the null hash.
  const user = individualUser();
  return {
    ...user,
    profile: {
      ...user.profile,
      userId: '10003',
      userName: 'Amy Tsang',
      userLoginEmail: 'amy.tsang@example.com',
      zelid: 'ZP10003',
      tradePassword: false,
      totalBalance: 1830.4,
    },
    passwordHash: '1c869b82ed621783f165b50a761b4a91',
    tradePasswordHash: null,
    balances: [
      { currency: 'USD', currencyType: 'Fiat', availableAmount: '1500.00', frozenAmount: '0' },
      { currency: 'EUR', currencyType: 'Fiat', availableAmount: '0', frozenAmount: '35.00' },
      { currency: 'HKD', currencyType: 'Fiat', availableAmount: '2580.75', frozenAmount: '0' },
      { currency: 'GBP', currencyType: 'Fiat', availableAmount: '0', frozenAmount: '0' },
    ],
  };
};

/** A company with one fiat account, a trade password and no cards. */
export const fiatOnlyCompany = (): SeedUser => {
  // The trade password flag is inherited from the base company while its hash is replaced. There
  // are no cards because the card seed has no entry for id 20002 and answers an empty list.
  const user = companyUser();
  return {
    ...user,
    profile: {
      ...user.profile,
      userId: '20002',
      userName: 'Lantern Goods Co',
      userLoginEmail: 'ops@lantern-goods.example.com',
      zelid: 'ZP20002',
      totalBalance: 4200,
    },
    passwordHash: '142d86aadf0170be2db8a9438683f90c',
    tradePasswordHash: 'bf147b23aaa7722269424cf73bce4c02',
    balances: [{ currency: 'USD', currencyType: 'Fiat', availableAmount: '4200.00', frozenAmount: '0' }],
  };
};

/** The default users and the two fiat-only accounts of the home screens. */
export const homeScenario = (): Scenario => ({
  name: 'home',
  users: [...seedUsers(), fiatOnlyIndividual(), fiatOnlyCompany()],
});

/** The home users on a service with stablecoins switched off. */
export const homeNoStablecoinScenario = (): Scenario => ({
  ...homeScenario(),
  name: 'home-no-stablecoin',
  appConfig: { stablecoinSwitch: false },
});
