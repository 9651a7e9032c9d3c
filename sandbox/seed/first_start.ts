import { lockedUser } from './security_users';
import type { Scenario } from './types';
import { companyUser, individualUser, unverifiedUser } from './users';

/** A plain service for the first-run flows: the same users, nothing switched on. */
export const firstStartScenario = (): Scenario => ({
  name: 'first-start',
  users: [individualUser(), companyUser(), unverifiedUser(), lockedUser()],
});
