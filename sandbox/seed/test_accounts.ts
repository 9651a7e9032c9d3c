/**
 * Log-in details of the seed users, for tests that type them. The sandbox itself keeps only the
 * hashes the client sends (see users.ts); nothing in the sandbox reads this file.
 */
export const testAccounts = {
  individual: {
    email: 'mei.lin@example.com',
    password: 'Passw0rd!',
    tradePassword: '135790',
    userId: '10001',
  },
  company: {
    email: 'finance@harbour-trading.example.com',
    password: 'Company#88',
    tradePassword: '246810',
    userId: '20001',
  },
  unverified: { email: 'ken.ho@example.com', password: 'Newbie#123', tradePassword: null, userId: '10002' },
  /** Verified, banking not opened, no BEP-20 deposit address. */
  depositOnly: {
    email: 'lena.wu@example.com',
    password: 'Deposit#77',
    tradePassword: '975310',
    userId: '10009',
  },
} as const;

/** The seed users of the security screens, in the default scenario only. */
export const securityTestAccounts = {
  locked: {
    email: 'lok.chan@example.com',
    password: 'Locked#2026',
    tradePassword: '864200',
    userId: '10004',
  },
} as const;
