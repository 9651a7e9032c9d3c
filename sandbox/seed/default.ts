import { lockedUser } from './security_users';
import type { Scenario } from './types';
import { companyUser, individualUser, unverifiedUser } from './users';

export const defaultScenario = (): Scenario => ({
  name: 'default',
  users: [individualUser(), companyUser(), unverifiedUser(), lockedUser()],
});
