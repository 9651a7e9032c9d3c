import { lockedUser } from './security_users';
import type { Scenario } from './types';
import { cancelledCardsUser, cardHolderUser, walletToCardUser } from './card_users';
import { seedUsers } from './users';

export const defaultScenario = (): Scenario => ({
  name: 'default',
  users: [...seedUsers(), lockedUser(), cardHolderUser(), cancelledCardsUser(), walletToCardUser()],
});
