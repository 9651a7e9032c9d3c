import type { SeedUser, UserProfile } from './types';

// Password hashes are what the client sends, computed with the sandbox's salt. The matching
// passwords are known to the tests only.

const baseProfile: Omit<UserProfile, 'userId' | 'userName' | 'legalEntityType' | 'userLoginEmail' | 'zelid'> =
  {
    activeStatus: 'active',
    userKycStatus: 'completed',
    level: '1',
    tradePassword: true,
    totalBalance: 0,
    currency: 'USD',
    country: 'HK',
    avatar: '0xff008FE1',
    type: 1,
    groupName: 'default',
    agentLevel: 'D',
    bindMoneyStatus: 'incomplete',
    bankingStatus: 'completed',
    bankingVerificationStatus: 'completed',
    bankingAccountStatus: 'ACTIVE',
    rfiStatus: 'distribution',
    isSecurity: false,
    signStatus: false,
  };

/** An individual with verification completed and wallets in several currencies. */
export const individualUser = (): SeedUser => ({
  profile: {
    ...baseProfile,
    userId: '10001',
    userName: 'Mei Lin',
    legalEntityType: 'individual',
    userLoginEmail: 'mei.lin@example.com',
    zelid: 'ZP10001',
    userMobileArea: '852',
    userMobile: '51234567',
    totalBalance: 17424.3,
    tronAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
    ethAddress: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    bscAddress: '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
  },
  passwordHash: 'dc6e5ea0b8ed7f0d23aee34e2a7b0ec0',
  tradePasswordHash: '16337fbd7c103c6dc5a0536f450803be',
  isVerificationRequired: false,
  balances: [
    { currency: 'USD', currencyType: 'Fiat', availableAmount: '12345.67', frozenAmount: '0' },
    { currency: 'EUR', currencyType: 'Fiat', availableAmount: '2500.00', frozenAmount: '120.00' },
    { currency: 'HKD', currencyType: 'Fiat', availableAmount: '8800.50', frozenAmount: '0' },
    {
      currency: 'USDT',
      currencyType: 'Stablecoin',
      availableAmount: '1000.1234',
      frozenAmount: '0',
      walletAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
    },
    { currency: 'USDC', currencyType: 'Stablecoin', availableAmount: '250.5', frozenAmount: '0' },
  ],
});

/** A company with verification completed. */
export const companyUser = (): SeedUser => ({
  profile: {
    ...baseProfile,
    userId: '20001',
    userName: 'Harbour Trading Ltd',
    legalEntityType: 'company',
    userLoginEmail: 'finance@harbour-trading.example.com',
    zelid: 'ZP20001',
    totalBalance: 58250,
    country: 'SG',
    groupName: 'company',
  },
  passwordHash: '3017fcfb33544ea9fe48127fe7af717c',
  tradePasswordHash: '4f64b38623b287c164dcdd49aaa1ca3a',
  isVerificationRequired: false,
  balances: [
    { currency: 'USD', currencyType: 'Fiat', availableAmount: '50000.00', frozenAmount: '0' },
    { currency: 'SGD', currencyType: 'Fiat', availableAmount: '7500.00', frozenAmount: '0' },
    { currency: 'USDT', currencyType: 'Stablecoin', availableAmount: '2750.00', frozenAmount: '0' },
  ],
});

/** An individual who has not finished verification; operations that need it answer 1015. */
export const unverifiedUser = (): SeedUser => ({
  profile: {
    ...baseProfile,
    userId: '10002',
    userName: 'Ken Ho',
    legalEntityType: 'individual',
    userLoginEmail: 'ken.ho@example.com',
    zelid: 'ZP10002',
    userKycStatus: 'incomplete',
    tradePassword: false,
    bankingStatus: 'incomplete',
    bankingVerificationStatus: 'incomplete',
    bankingAccountStatus: 'INACTIVE',
  },
  passwordHash: 'a3c8eb50095675cf8216b27dacdb3ff1',
  tradePasswordHash: null,
  isVerificationRequired: true,
  balances: [
    { currency: 'USD', currencyType: 'Fiat', availableAmount: '0', frozenAmount: '0' },
    { currency: 'USDT', currencyType: 'Stablecoin', availableAmount: '0', frozenAmount: '0' },
  ],
});

/** A verified individual whose banking is not opened and who has no BEP-20 deposit address. */
export const depositOnlyUser = (): SeedUser => ({
  profile: {
    ...baseProfile,
    userId: '10009',
    userName: 'Lena Wu',
    legalEntityType: 'individual',
    userLoginEmail: 'lena.wu@example.com',
    zelid: 'ZP10009',
    bankingStatus: 'incomplete',
    bankingVerificationStatus: 'incomplete',
    bankingAccountStatus: 'INACTIVE',
    tronAddress: 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8',
    ethAddress: '0x71C7656EC7ab88b098defB751B7401B5f6d8976F',
  },
  passwordHash: 'adeb983675c07771f839660dca34efde',
  tradePasswordHash: '6e3dcebe5b6046d01b179da413156f69',
  isVerificationRequired: false,
  balances: [
    { currency: 'USD', currencyType: 'Fiat', availableAmount: '320.00', frozenAmount: '0' },
    { currency: 'USDT', currencyType: 'Stablecoin', availableAmount: '75.25', frozenAmount: '0' },
  ],
});

/** The users every scenario holds, the test accounts among them. */
export const seedUsers = (): SeedUser[] => [
  individualUser(),
  companyUser(),
  unverifiedUser(),
  depositOnlyUser(),
];
