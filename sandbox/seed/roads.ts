import { defaultScenario } from './default';
import { remitNewUser } from './money_users';
import type { Scenario, SeedUser } from './types';
import { individualUser } from './users';

/**
 * The individual ready for every money road: verification and banking completed, a signed securities account,
 * fiat and stablecoin wallets, bank beneficiaries abroad, saved withdrawal addresses, statement lines and reward
 * orders (the individual's seed data of the other areas).
 */
export const roadsIndividualUser = (): SeedUser => {
  const base = individualUser();
  return {
    ...base,
    profile: {
      ...base.profile,
      isSecurity: true,
      signStatus: true,
      relevancyAccountId: 'SEC-8809001',
      relevancyCompanyName: 'Harbour Securities Ltd',
    },
  };
};

/**
 * One user for each gate beside the ready one: the unverified individual (the verification guard) and the
 * verified individual whose global remittance is not opened (the banking gate).
 */
export const roadsScenario = (): Scenario => {
  const others = defaultScenario().users.filter(
    (user) => user.profile.userId !== roadsIndividualUser().profile.userId,
  );
  return { name: 'roads', users: [roadsIndividualUser(), ...others, remitNewUser()] };
};
