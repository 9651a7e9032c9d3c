/*
 * Binds mailed Visa cards to an account and supplies the Visa step of the shared activation route.
 * Binding adds an inactive card with a masked number and keeps the printed number and a random
 * code in a world slice. Activation finds that card again by either number, compares the code and
 * switches the card on. A test route reads the same slice, so that a test can learn the code
 * without a mailbox.
 */
import { randomInt } from 'node:crypto';
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import type { SeedUser } from '../seed/types';
import { defineSlice, type World } from '../state';
import { ActivationTexts, registerCardActivation } from './card_activation';
import { addCard } from './card_products';
import { cardsOf } from './cards';
import { kycSlice } from './kyc';

export const VisaTexts = {
  unknownStock: 'No Visa card with this number is waiting to be bound',
  alreadyBound: 'This card is already bound to an account',
  unknownOwner: 'The owner is not registered for this company',
} as const;

/** Printed numbers of Visa cards mailed to users that are not bound to any account yet. */
export const visaStock = ['4862120099990001', '4862120099990002', '4862120099990003', '4862120099990004'];

/** Bound stock cards and the activation codes e-mailed for them, by card id. */
export const visaSlice = defineSlice('visa-cards', () => ({
  bound: new Map<string, { userId: string; cardId: string }>(),
  codes: new Map<string, string>(),
}));

/**
 * The last four digits stay visible, which keeps the stock cards apart in the list:
 * 4862120099990001 becomes 4862********0001.
 */
const masked = (fullNumber: string) => `${fullNumber.slice(0, 4)}********${fullNumber.slice(-4)}`;

/** The code of a card bound before the scenario started. */
const seededCode = (cardSeedId: number) => `K${String(cardSeedId).padStart(5, '0')}`;

/**
 * Cards bound through the route have a stored code. Any other card falls back to one derived from
 * its numeric id, so id 12 gives "K00012".
 */
function codeOf(world: World, cardId: string, seedId: number): string {
  return world.slice(visaSlice).codes.get(cardId) ?? seededCode(seedId);
}

/** The user's inactive physical Visa card, by its printed number or by the number the card list shows. */
function waitingVisa(world: World, user: SeedUser, cardNumber: string) {
  const shop = world.slice(visaSlice);
  // A card bound here stores only the masked number, so its printed number has to be traced
  // through the bindings to the card id. The search covers this user's cards only, so a number
  // bound by someone else finds nothing.
  const card = cardsOf(world, user).find(
    (entry) =>
      entry.status === 'Inactive' &&
      entry.cardType === 'physical_card' &&
      entry.cardNetwork === 'Visa' &&
      (entry.cardNumber === cardNumber ||
        [...shop.bound].some(([number, bound]) => number === cardNumber && bound.cardId === entry.cardId)),
  );
  if (card === undefined) throw new ApiFailure(Code.notFound, ActivationTexts.unknownNumber);
  return card;
}

/** The Visa binding and activation, and a test-only look at the e-mailed activation codes. */
export function registerCardVisa(api: ApiRegistrar): void {
  // Also registers the shared activation and PIN routes, with this function as the Visa branch. It
  // refuses by throwing, and the route answers success when it returns.
  registerCardActivation(api, ({ world, user, input }) => {
    const card = waitingVisa(world, user, String(input.cardNumber));
    if (codeOf(world, card.cardId, card.id) !== input.activeCode)
      throw new ApiFailure(Code.forbidden, ActivationTexts.wrongCode);
    card.status = 'Activated';
    // An inactive card from addCard has no expiry date yet, so it is set here to a fixed value.
    card.expiryDate = '1228';
  });

  api.op({
    method: 'GET',
    path: '/user-product-info/bind',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['cardNum'],
      properties: {
        cardNum: { type: 'string', pattern: '^[0-9]+$' },
        ownershipId: { type: 'string', pattern: '^[0-9]+$' },
      },
    },
    handle: ({ world, user, input }) => {
      const number = String(input.cardNum);
      const shop = world.slice(visaSlice);
      // Binding does not remove a number from the stock list; this map is what stops a second
      // binding, by the same user or another.
      if (shop.bound.has(number)) throw new ApiFailure(Code.conflict, VisaTexts.alreadyBound);
      if (!visaStock.includes(number)) throw new ApiFailure(Code.notFound, VisaTexts.unknownStock);
      // The owner id arrives as a string of digits and is stored as a number, hence the
      // conversion. A company must name an owner; other users may leave it out, but an id that is
      // sent is checked for them too.
      if (input.ownershipId !== undefined) {
        const owners = world.slice(kycSlice).owners.get(user.profile.userId) ?? [];
        if (!owners.some((owner) => owner.id === Number(input.ownershipId)))
          throw new ApiFailure(Code.notFound, VisaTexts.unknownOwner);
      } else if (user.profile.legalEntityType === 'company')
        throw badRequest('Choose the owner who holds the card');
      // Comes before the two entries below because the card id they use is created here. All
      // refusals lie above, so a failed call leaves neither a card nor a binding.
      const card = addCard(world, user, {
        status: 'Inactive',
        cardNetwork: 'Visa',
        cardType: 'physical_card',
        cardNumber: masked(number),
      });
      shop.bound.set(number, { userId: user.profile.userId, cardId: card.cardId });
      // The upper bound is exclusive, so the code runs from 0 to 999999; padding turns 42 into
      // "000042".
      shop.codes.set(card.cardId, String(randomInt(0, 1_000_000)).padStart(6, '0'));
      return null;
    },
  });

  // Test-only: the activation codes "e-mailed" to the signed-in user, by printed or listed number.
  api.op({
    method: 'GET',
    path: '/__sandbox/visa-activation-codes',
    auth: 'none',
    input: { type: 'object', required: ['userId'], properties: { userId: { type: 'string' } } },
    // The user is taken from the query, as the route needs no sign-in.
    handle: ({ world, input }) => {
      const user = world.state.users.get(String(input.userId));
      if (user === undefined) throw new ApiFailure(Code.notFound, 'No such user');
      const bound = [...world.slice(visaSlice).bound].filter(
        ([, entry]) => entry.userId === user.profile.userId,
      );
      // A card bound through the route is shown with its printed number, any other with its listed
      // one; activation accepts both forms. The status is not filtered, so activated cards appear
      // as well.
      return cardsOf(world, user)
        .filter((card) => card.cardNetwork === 'Visa' && card.cardType === 'physical_card')
        .map((card) => ({
          cardNumber: bound.find(([, entry]) => entry.cardId === card.cardId)?.[0] ?? card.cardNumber,
          activeCode: codeOf(world, card.cardId, card.id),
        }));
    },
  });
}
