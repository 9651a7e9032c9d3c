import { defaultScenario } from './default';
import { newCompanyUser, rejectedUser, underReviewUser } from './profile_users';
import type { Scenario } from './types';

/** The default users and one more for each verification state, legal entity type and avatar kind. */
export const profileScenario = (): Scenario => ({
  name: 'profile',
  users: [...defaultScenario().users, underReviewUser(), rejectedUser(), newCompanyUser()],
});
