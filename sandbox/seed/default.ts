import { lockedUser } from './security_users';
import type { Scenario } from './types';
import { cancelledCardsUser, cardHolderUser, walletToCardUser } from './card_users';
import { seedUsers } from './users';

export const defaultScenario = (): Scenario => ({
  name: 'default',
  users: [...seedUsers(), lockedUser(), cardHolderUser(), cancelledCardsUser(), walletToCardUser()],
});

/** The default data with 1,000 notifications for the individual seed user: the bench scrolls through them. */
export const longListsScenario = (): Scenario => ({
  ...defaultScenario(),
  name: 'long-lists',
  notificationCount: 1000,
});
