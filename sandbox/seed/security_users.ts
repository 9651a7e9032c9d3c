import type { SeedUser } from './types';
import { individualUser } from './users';

/** An individual whose account is locked; the matching passwords are in test_accounts.ts. */
export const lockedUser = (): SeedUser => {
  const base = individualUser();
  return {
    ...base,
    profile: {
      ...base.profile,
      userId: '10004',
      userName: 'Lok Chan',
      userLoginEmail: 'lok.chan@example.com',
      zelid: 'ZP10004',
      activeStatus: 'lock',
      totalBalance: 1550,
    },
    passwordHash: 'c48267167559a55a52bb42fb28309e72',
    tradePasswordHash: '44840cbacd09b34215e1eabf31793f3c',
    // Locked by its owner after some use: a wallet of each kind, holding what its two orders brought in.
    balances: [
      { currency: 'USD', currencyType: 'Fiat', availableAmount: '1250.00', frozenAmount: '0' },
      { currency: 'USDT', currencyType: 'Stablecoin', availableAmount: '300.00', frozenAmount: '0' },
    ],
  };
};
