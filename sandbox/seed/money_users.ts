import { defaultScenario } from './default';
import type { Scenario, SeedUser, UserProfile } from './types';
import { individualUser } from './users';

// Reached through "/__sandbox/login-as"; their trade password is the individual test account's.

const like = (profile: Partial<UserProfile>, balances: SeedUser['balances']): SeedUser => {
  const base = individualUser();
  return {
    ...base,
    profile: {
      ...base.profile,
      tronAddress: undefined,
      ethAddress: undefined,
      bscAddress: undefined,
      ...profile,
    },
    passwordHash: '00000000000000000000000000' + String(profile.userId).padStart(6, '0'),
    balances,
  };
};

const fiat = (currency: string, availableAmount: string) =>
  ({ currency, currencyType: 'Fiat', availableAmount, frozenAmount: '0' }) as const;

/** Verified, global remittance not opened: the opening fee is 25 USD. */
export const remitNewUser = (): SeedUser =>
  like(
    {
      userId: '10101',
      userName: 'Lena Park',
      userLoginEmail: 'lena.park@example.com',
      zelid: 'ZP10101',
      bankingStatus: 'incomplete',
      bankingVerificationStatus: 'incomplete',
    },
    [fiat('USD', '500.00')],
  );

/** Verified, global remittance not opened, the opening fee charged in Hong Kong dollars. */
export const remitHkdUser = (): SeedUser =>
  like(
    {
      userId: '10102',
      userName: 'Tom Lee',
      userLoginEmail: 'tom.lee@example.com',
      zelid: 'ZP10102',
      bankingStatus: 'incomplete',
      bankingVerificationStatus: 'incomplete',
    },
    [fiat('HKD', '1000.00'), fiat('USD', '10.00')],
  );

/** Securities account open, transfer agreement not signed, linked trading account known. */
export const securitiesUnsignedUser = (): SeedUser =>
  like(
    {
      userId: '10103',
      userName: 'Iris Chan',
      userLoginEmail: 'iris.chan@example.com',
      zelid: 'ZP10103',
      isSecurity: true,
      signStatus: false,
      relevancyAccountId: 'SEC-8801234',
      relevancyCompanyName: 'Harbour Securities Ltd',
    },
    [fiat('USD', '1000.00'), fiat('HKD', '5000.00')],
  );

/** Securities account open and the transfer agreement signed. */
export const securitiesSignedUser = (): SeedUser =>
  like(
    {
      userId: '10107',
      userName: 'Ivy Lam',
      userLoginEmail: 'ivy.lam@example.com',
      zelid: 'ZP10107',
      isSecurity: true,
      signStatus: true,
      relevancyAccountId: 'SEC-8805678',
      relevancyCompanyName: 'Harbour Securities Ltd',
    },
    [fiat('USD', '1000.00'), fiat('HKD', '5000.00')],
  );

/** Securities account open, agreement not signed, no linked trading account number or broker yet. */
export const securitiesNoAccountUser = (): SeedUser =>
  like(
    {
      userId: '10104',
      userName: 'Max Ho',
      userLoginEmail: 'max.ho@example.com',
      zelid: 'ZP10104',
      isSecurity: true,
      signStatus: false,
    },
    [fiat('USD', '300.00')],
  );

/** No securities account: the signing is refused. */
export const noSecuritiesUser = (): SeedUser =>
  like({ userId: '10105', userName: 'Nora Yip', userLoginEmail: 'nora.yip@example.com', zelid: 'ZP10105' }, [
    fiat('USD', '50.00'),
  ]);

/** A balance of exactly 101.75 USD, the total of a payout of 100 with the SWIFT fee the sender pays. */
export const payoutExactUser = (): SeedUser =>
  like(
    { userId: '10106', userName: 'Omar Aziz', userLoginEmail: 'omar.aziz@example.com', zelid: 'ZP10106' },
    [fiat('USD', '101.75')],
  );

/** The default users and the money-movement ones. */
export const moneyScenario = (): Scenario => ({
  name: 'money',
  users: [
    ...defaultScenario().users,
    remitNewUser(),
    remitHkdUser(),
    securitiesUnsignedUser(),
    securitiesNoAccountUser(),
    noSecuritiesUser(),
    payoutExactUser(),
    securitiesSignedUser(),
  ],
});
