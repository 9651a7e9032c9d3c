import { ApiFailure, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import type { CardSeed } from '../seed/cards';
import type { SeedUser } from '../seed/types';
import type { World } from '../state';
import { cardsSlice } from './user';

/** The hash the client sends for a password: lower-case hexadecimal MD5. */
export const hashForm = { type: 'string', pattern: '^[0-9a-f]{32}$' } as const;

export const CardTexts = {
  wrongTradePassword: 'The trade password is incorrect',
  noTradePassword: 'Set a trade password first',
  unknownCard: 'No such card on this account',
  notActivated: 'Only an activated card can be used for this',
} as const;

export function cardsOf(world: World, user: SeedUser): CardSeed[] {
  const all = world.slice(cardsSlice);
  let cards = all.get(user.profile.userId);
  if (cards === undefined) {
    cards = [];
    all.set(user.profile.userId, cards);
  }
  return cards;
}

/** The user's card with this "cardId"; any other id is refused. */
export function ownCard(world: World, user: SeedUser, cardId: unknown): CardSeed {
  const card = cardsOf(world, user).find((entry) => entry.cardId === cardId);
  if (card === undefined) throw new ApiFailure(Code.notFound, CardTexts.unknownCard);
  return card;
}

/** The trade password's hash must be the user's. */
export function checkTradePassword(user: SeedUser, hash: unknown): void {
  if (user.tradePasswordHash === null) throw new ApiFailure(Code.forbidden, CardTexts.noTradePassword);
  if (hash !== user.tradePasswordHash) throw new ApiFailure(Code.forbidden, CardTexts.wrongTradePassword);
}

/** Freezing and lifting: the only two changes of state a card's holder may make. */
const allowedChanges: Readonly<Record<string, string>> = { Activated: 'Suspended', Suspended: 'Activated' };

/** The card screen's operations: state changes and the trade-password check. */
export function registerCards(api: ApiRegistrar): void {
  api.op({
    method: 'POST',
    path: '/card-info/updateCardStatus',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['cardId', 'password', 'cardStatus'],
      properties: {
        cardId: { type: 'string', minLength: 1 },
        password: hashForm,
        cardStatus: { type: 'string', enum: ['Activated', 'Suspended'] },
      },
    },
    handle: ({ world, user, input }) => {
      checkTradePassword(user, input.password);
      const card = ownCard(world, user, input.cardId);
      if (allowedChanges[card.status] !== input.cardStatus)
        throw new ApiFailure(
          Code.conflict,
          `A card that is ${card.status} cannot be changed to ${String(input.cardStatus)}`,
        );
      card.status = input.cardStatus as CardSeed['status'];
      return null;
    },
  });

  api.op({
    method: 'POST',
    path: '/user/verifyTradePassword',
    auth: 'user',
    input: {
      type: 'object',
      required: ['password'],
      properties: { password: hashForm, cardId: { type: 'string', minLength: 1 } },
    },
    handle: ({ world, user, input }) => {
      checkTradePassword(user, input.password);
      if (input.cardId !== undefined) {
        const card = ownCard(world, user, input.cardId);
        if (card.status !== 'Activated') throw new ApiFailure(Code.conflict, CardTexts.notActivated);
      }
      return null;
    },
  });
}
