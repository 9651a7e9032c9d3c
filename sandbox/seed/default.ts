import { lockedUser } from './security_users';
import type { Scenario } from './types';
import { seedUsers } from './users';

export const defaultScenario = (): Scenario => ({
  name: 'default',
  users: [...seedUsers(), lockedUser()],
});
