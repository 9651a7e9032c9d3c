import type { SeedUser } from './types';
import { individualUser } from './users';

// Same passwords as the verified individual, so the hashes are the same too.

/** A verified individual holding a card in every state, for the card screens. */
export const cardHolderUser = (): SeedUser => {
  const base = individualUser();
  return {
    ...base,
    profile: {
      ...base.profile,
      userId: '60001',
      userName: 'Ada Chan',
      userLoginEmail: 'ada.chan@example.com',
      zelid: 'ZP60001',
      userMobile: '51260001',
    },
    balances: [
      { currency: 'USD', currencyType: 'Fiat', availableAmount: '5000.00', frozenAmount: '0' },
      { currency: 'EUR', currencyType: 'Fiat', availableAmount: '300.00', frozenAmount: '0' },
      { currency: 'USDT', currencyType: 'Stablecoin', availableAmount: '50', frozenAmount: '0' },
    ],
  };
};

/** A verified individual whose only cards are cancelled ones. */
export const cancelledCardsUser = (): SeedUser => {
  const base = individualUser();
  return {
    ...base,
    profile: {
      ...base.profile,
      userId: '60002',
      userName: 'Bo Wong',
      userLoginEmail: 'bo.wong@example.com',
      zelid: 'ZP60002',
      userMobile: '51260002',
    },
    balances: [{ currency: 'USD', currencyType: 'Fiat', availableAmount: '80.00', frozenAmount: '0' }],
  };
};

/** A verified individual with three cards whose transfers go only from the wallet to a card. */
export const walletToCardUser = (): SeedUser => {
  const base = individualUser();
  return {
    ...base,
    profile: {
      ...base.profile,
      userId: '60003',
      userName: 'Cy Lau',
      userLoginEmail: 'cy.lau@example.com',
      zelid: 'ZP60003',
      userMobile: '51260003',
    },
    balances: [{ currency: 'USD', currencyType: 'Fiat', availableAmount: '250.00', frozenAmount: '0' }],
    walletTransferSwitch: 'wallet_card',
  };
};

/** Log-in details of the card users, for tests that type them; they are in the default scenarios. */
export const cardAccounts = {
  cardHolder: {
    email: 'ada.chan@example.com',
    password: 'Passw0rd!',
    tradePassword: '135790',
    userId: '60001',
  },
  cancelledCards: {
    email: 'bo.wong@example.com',
    password: 'Passw0rd!',
    tradePassword: '135790',
    userId: '60002',
  },
  walletToCard: {
    email: 'cy.lau@example.com',
    password: 'Passw0rd!',
    tradePassword: '135790',
    userId: '60003',
  },
} as const;
