/*
 * Lets a signed-in user reorder cards, freeze or unfreeze one, and confirm the trade password. The
 * handlers work on the live card array that the world's slice holds for the user, so a change to a
 * card object is already stored and no save step follows. Refusals are thrown as ApiFailure before
 * anything is written, so a refused call leaves the cards as they were.
 */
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
  orderNotAllCards: 'The order must name every card of this account once',
  orderNumbers: 'The order numbers must be 0 to the number of cards less one, each once',
} as const;

/** A new order of the user's cards: exactly their ids, numbered 0 to n-1. */
function applyCardOrder(cards: CardSeed[], rows: readonly { id: number; orderNum: number }[]): void {
  // A repeated id makes the set smaller than the rows. With three cards, ids 1, 2, 2 give a set of
  // 2 against 3 rows and are refused; the length test catches left-out cards and the last test
  // foreign ids.
  const ids = new Set(rows.map((row) => row.id));
  if (ids.size !== rows.length || rows.length !== cards.length || cards.some((card) => !ids.has(card.id)))
    throw new ApiFailure(Code.badRequest, CardTexts.orderNotAllCards);
  // Distinct whole numbers from 0 and below n must be exactly 0 to n-1, so no sort is needed. For
  // three cards 0, 1, 3 fails because 3 >= 3. Negative numbers are ruled out by the route's input
  // schema, not here.
  const numbers = new Set(rows.map((row) => row.orderNum));
  if (numbers.size !== rows.length || rows.some((row) => row.orderNum >= rows.length))
    throw new ApiFailure(Code.badRequest, CardTexts.orderNumbers);
  // Writing starts after both checks have passed, so an order is taken over whole or not at all.
  for (const row of rows) {
    const card = cards.find((entry) => entry.id === row.id);
    if (card !== undefined) card.orderNum = row.orderNum;
  }
}

/**
 * Returns the stored array itself. For a user without an entry an empty array is stored first, so
 * cards a caller adds to the result are kept.
 */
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
  // The search covers this user's cards alone, so another user's card id gets the same answer as
  // one that does not exist.
  const card = cardsOf(world, user).find((entry) => entry.cardId === cardId);
  if (card === undefined) throw new ApiFailure(Code.notFound, CardTexts.unknownCard);
  return card;
}

/** The trade password's hash must be the user's. */
export function checkTradePassword(user: SeedUser, hash: unknown): void {
  // This test must come first: without it a null hash would equal the null of a user who has no
  // trade password.
  if (user.tradePasswordHash === null) throw new ApiFailure(Code.forbidden, CardTexts.noTradePassword);
  if (hash !== user.tradePasswordHash) throw new ApiFailure(Code.forbidden, CardTexts.wrongTradePassword);
}

/** Freezing and lifting: the only two changes of state a card's holder may make. */
const allowedChanges: Readonly<Record<string, string>> = { Activated: 'Suspended', Suspended: 'Activated' };

/** The card screens' operations: state changes, the trade-password check and the order of the cards. */
export function registerCards(api: ApiRegistrar): void {
  api.op({
    method: 'POST',
    path: '/card-info/updateCardOrderNum',
    auth: 'user',
    input: {
      type: 'array',
      minItems: 1,
      items: {
        type: 'object',
        required: ['id', 'orderNum'],
        properties: { id: { type: 'integer' }, orderNum: { type: 'integer', minimum: 0 } },
      },
    },
    handle: ({ world, user, body }) => {
      applyCardOrder(cardsOf(world, user), body as { id: number; orderNum: number }[]);
      return null;
    },
  });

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
      // Asking for the state the card already has is refused too: Activated maps to Suspended,
      // which is not Activated. A card in a state outside the table gives undefined and matches
      // neither allowed input.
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
      // Without a cardId the password alone is checked. Nothing is recorded about a passed check,
      // so updateCardStatus asks for the password again.
      if (input.cardId !== undefined) {
        const card = ownCard(world, user, input.cardId);
        if (card.status !== 'Activated') throw new ApiFailure(Code.conflict, CardTexts.notActivated);
      }
      return null;
    },
  });
}
