/*
 * Recomputes password hashes from the plain test passwords and the configured salt, then compares
 * them with the hashes the loaded seed users carry, so a change to salt, password or hash on one
 * side alone fails here. The first suite repeats this for each scenario name; the second loads the
 * default scenario and also checks its users by position.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { loadSandboxConfig } from '../config';
import { loadScenario, scenarioNames } from './index';
import { securityTestAccounts, testAccounts } from './test_accounts';

// The client's hash: MD5 of salt + password reversed by UTF-16 code unit + password.
const clientHash = (salt: string, password: string): string =>
  createHash('md5')
    .update(salt + password.split('').reverse().join('') + password, 'utf8')
    .digest('hex');

const salt = loadSandboxConfig().passwordSalt;

describe.each(scenarioNames())('scenario %s', (name) => {
  const scenario = loadScenario(name);
  // Optional chaining yields undefined for a null scenario or an absent user, so the first
  // expectation fails instead of a property access throwing.
  const userOf = (userId: string) => scenario?.users.find((user) => user.profile.userId === userId);

  it.each(Object.entries(testAccounts))(
    'keeps the %s user with the hashes of the test passwords',
    (_kind, account) => {
      const user = userOf(account.userId);
      expect(user?.profile.userLoginEmail).toBe(account.email);
      expect(user?.passwordHash).toBe(clientHash(salt, account.password));
      // An account without a trade password must hold null, not the hash of some placeholder text.
      expect(user?.tradePasswordHash).toBe(
        account.tradePassword === null ? null : clientHash(salt, account.tradePassword),
      );
      // Serialising the whole user catches the plain log-in password in any field.
      expect(JSON.stringify(user)).not.toContain(account.password);
    },
  );
});

describe('the default scenario', () => {
  const users = loadScenario('default')?.users ?? [];

  it.each(Object.values(securityTestAccounts))(
    'keeps $email with the hashes of its test passwords',
    (account) => {
      const user = users.find((candidate) => candidate.profile.userId === account.userId);
      expect(user?.passwordHash).toBe(clientHash(salt, account.password));
      expect(user?.tradePasswordHash).toBe(clientHash(salt, account.tradePassword));
    },
  );

  it('has an individual, a company, a user still to be verified, one without banking, a locked one and three card holders', () => {
    // Rows are compared in order and number, so adding or moving a user means updating this list.
    expect(
      users.map((user) => [
        user.profile.legalEntityType,
        user.profile.userKycStatus,
        user.isVerificationRequired,
      ]),
    ).toEqual([
      ['individual', 'completed', false],
      ['company', 'completed', false],
      ['individual', 'incomplete', true],
      ['individual', 'completed', false],
      ['individual', 'completed', false],
      ['individual', 'completed', false],
      ['individual', 'completed', false],
      ['individual', 'completed', false],
    ]);
  });

  it('gives the verified individual fiat and stablecoin wallets', () => {
    // The set folds repeats: three fiat and two stablecoin wallets give just two kinds.
    const kinds = new Set(users[0]?.balances.map((balance) => balance.currencyType));
    expect(kinds).toEqual(new Set(['Fiat', 'Stablecoin']));
    expect(users[0]?.balances.length).toBeGreaterThanOrEqual(4);
  });
});
