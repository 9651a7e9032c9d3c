import { internalRecipients, type InternalRecipientSeed } from './internal_recipients';
import type { Scenario, SeedUser } from './types';
import { individualUser, seedUsers } from './users';

/**
 * Users the look-up finds whose names the service shows in full (no hidden part), one of them without an
 * account number.
 */
export const openRecipients: readonly InternalRecipientSeed[] = [
  {
    zelId: 'ZP10003',
    userId: '10003',
    beneficiaryEntityType: 'individual',
    fullName: 'Lena Park',
    hiddenPart: '',
    userLoginEmail: 'lena.park@example.com',
    userMobile: '71234567',
  },
  {
    zelId: '',
    userId: '40001',
    beneficiaryEntityType: 'individual',
    fullName: 'Ana Costa',
    hiddenPart: '',
    userLoginEmail: 'ana.costa@example.com',
  },
];

/** Every user of the service an internal transfer or recipient can name. */
export const lookupUsers: readonly InternalRecipientSeed[] = [...internalRecipients, ...openRecipients];

/**
 * A verified individual who has set no trade password and opened no banking account yet; the hash is
 * that of "Lena#2024".
 */
export const newcomerUser = (): SeedUser => {
  const base = individualUser();
  return {
    ...base,
    profile: {
      ...base.profile,
      userId: '10003',
      userName: 'Lena Park',
      userLoginEmail: 'lena.park@example.com',
      zelid: 'ZP10003',
      userMobile: '71234567',
      tradePassword: false,
      totalBalance: 500,
      bankingStatus: 'incomplete',
      bankingVerificationStatus: 'incomplete',
      bankingAccountStatus: 'INACTIVE',
    },
    passwordHash: '00000000000000000000000000000000',
    tradePasswordHash: null,
    balances: [
      { currency: 'USD', currencyType: 'Fiat', availableAmount: '500.00', frozenAmount: '0' },
      { currency: 'USDT', currencyType: 'Stablecoin', availableAmount: '20', frozenAmount: '0' },
    ],
  };
};

/** The default users and a newcomer, for the transfer and recipient flows. */
export const transfersScenario = (): Scenario => ({
  name: 'transfers',
  users: [...seedUsers(), newcomerUser()],
});
