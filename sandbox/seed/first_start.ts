import { lockedUser } from './security_users';
import type { Scenario } from './types';
import { cancelledCardsUser, cardHolderUser } from './card_users';
import { seedUsers } from './users';

/** A plain service for the first-run flows: the same users, nothing switched on. */
export const firstStartScenario = (): Scenario => ({
  name: 'first-start',
  users: [...seedUsers(), lockedUser(), cardHolderUser(), cancelledCardsUser()],
});
