/*
 * Activates physical cards and handles the PIN change. One activation route serves both networks:
 * Master cards are handled here, by purchase or by an inactive card already on the account, while
 * the Visa step is passed in by the caller that registers the routes. Both Master paths compare
 * the typed number, CVV and expiry date with the printed card before they change any state.
 */
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import { mailedCardOf, printedCardOf, type CardSeed } from '../seed/cards';
import type { SeedUser } from '../seed/types';
import type { World } from '../state';
import { addCard, cardShopSlice, purchasesOf } from './card_products';
import { cardsOf, checkTradePassword, hashForm, ownCard } from './cards';

export const ActivationTexts = {
  pinsDiffer: 'The two PINs differ',
  unknownNumber: 'No card waiting for activation has this number',
  wrongDetails: 'The CVV or the expiry date does not match the card',
  unknownPurchase: 'No such card purchase on this account',
  usedPurchase: 'This purchase has already been used to activate a card',
  notPhysical: 'Only a physical card has a PIN',
  wrongCode: 'The activation code is wrong',
} as const;

/**
 * Kept as text so that leading zeros survive: "001234" must stay six characters long.
 */
const sixDigits = { type: 'string', pattern: '^[0-9]{6}$' } as const;
const digitsOnly = { type: 'string', pattern: '^[0-9]+$' } as const;

/**
 * The number of stars is fixed at eight, so a 16-digit number such as 5321000011112222 becomes
 * 5321********2222 and keeps its length.
 */
const masked = (fullNumber: string) => `${fullNumber.slice(0, 4)}********${fullNumber.slice(-4)}`;

/** The Master activation: a bought card named by its purchase, or an inactive Master card of the user. */
function activateMaster(world: World, user: SeedUser, input: Record<string, unknown>): void {
  // String() would turn a missing value into "undefined"; the route refuses a Master call without
  // CVV or expiry date before it gets here.
  const [cardNumber, cvv, expiryDate] = [input.cardNumber, input.cvv, input.expiryDate].map(String);
  const purchaseId = input.userBuyProductId;
  // The schema also allows null or no purchase id; both go on to the search for an inactive card
  // below.
  if (typeof purchaseId === 'number') {
    const purchase = purchasesOf(world, user).find((entry) => entry.id === purchaseId);
    // With no purchase found, the optional access searches for an undefined id and finds no
    // product, and the next check refuses the call.
    const product = world.slice(cardShopSlice).products.find((entry) => entry.id === purchase?.productInfoId);
    // A foreign, pending or non-Master purchase gets the same answer as an unknown one.
    if (purchase === undefined || purchase.status !== 'completed' || product?.cardNetwork !== 'Master')
      throw new ApiFailure(Code.notFound, ActivationTexts.unknownPurchase);
    if (purchase.isUsed) throw new ApiFailure(Code.conflict, ActivationTexts.usedPurchase);
    const printed = mailedCardOf(purchase.id);
    // The number is compared before the CVV and expiry date, so a wrong number answers "not found"
    // and only wrong details answer "forbidden".
    if (printed.fullNumber !== cardNumber) throw new ApiFailure(Code.notFound, ActivationTexts.unknownNumber);
    if (printed.cvv !== cvv || printed.expiryDate !== expiryDate)
      throw new ApiFailure(Code.forbidden, ActivationTexts.wrongDetails);
    // Set only after every check has passed, so a mistyped number or CVV does not use the purchase
    // up. Once set, a second activation with it is a conflict.
    purchase.isUsed = true;
    const card = addCard(world, user, {
      status: 'Activated',
      cardNetwork: 'Master',
      cardType: 'physical_card',
      cardNumber: masked(printed.fullNumber),
    });
    // addCard gives an activated card an expiry date worked out from the clock; it is replaced
    // here by the date that was checked against the printed card.
    card.expiryDate = printed.expiryDate;
    return;
  }
  const card = waitingCard(world, user, 'Master', cardNumber ?? '');
  const printed = printedCardOf(card);
  if (printed.cvv !== cvv || printed.expiryDate !== expiryDate)
    throw new ApiFailure(Code.forbidden, ActivationTexts.wrongDetails);
  // The card object belongs to the user's stored list, so changing it here is the activation;
  // nothing has to be written back.
  card.status = 'Activated';
  card.expiryDate = printed.expiryDate;
}

/** The user's inactive physical card of a network whose printed number this is. */
export function waitingCard(world: World, user: SeedUser, network: string, cardNumber: string): CardSeed {
  // The typed number is compared with the full printed number, so the masked form from the card
  // list finds nothing here. An already activated card is not found either, which makes a repeated
  // call fail as an unknown number.
  const card = cardsOf(world, user).find(
    (entry) =>
      entry.status === 'Inactive' &&
      entry.cardType === 'physical_card' &&
      entry.cardNetwork === network &&
      printedCardOf(entry).fullNumber === cardNumber,
  );
  if (card === undefined) throw new ApiFailure(Code.notFound, ActivationTexts.unknownNumber);
  return card;
}

/** The activation of physical cards and the change of a card's PIN. */
export function registerCardActivation(
  api: ApiRegistrar,
  activateVisa: (call: { world: World; user: SeedUser; input: Record<string, unknown> }) => void,
): void {
  api.op({
    method: 'POST',
    path: '/user-product-info/active',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['pin', 'confirmPin', 'cardNumber', 'cardNetwork'],
      properties: {
        pin: sixDigits,
        confirmPin: sixDigits,
        // A Visa card opened from its face goes by the number the card list shows, masked in the middle.
        cardNumber: { type: 'string', pattern: '^[0-9][0-9*]*$' },
        cardNetwork: { type: 'string', enum: ['Master', 'Visa'] },
        cvv: digitsOnly,
        expiryDate: { type: 'string', pattern: '^(0[1-9]|1[0-2])[0-9]{2}$' },
        userBuyProductId: { type: ['integer', 'null'] },
        activeCode: { type: 'string', minLength: 1 },
      },
    },
    handle: ({ world, user, input }) => {
      // Compared before either branch runs, so differing PINs change nothing.
      if (input.pin !== input.confirmPin) throw badRequest(ActivationTexts.pinsDiffer);
      // The fields each network needs are optional in the schema and checked here, because the
      // schema has no rule that depends on "cardNetwork".
      if (input.cardNetwork === 'Master') {
        if (input.cvv === undefined || input.expiryDate === undefined)
          throw badRequest('A Master card needs its CVV and expiry date');
        activateMaster(world, user, input);
      } else {
        if (input.activeCode === undefined) throw badRequest('A Visa card needs its activation code');
        activateVisa({ world, user, input });
      }
      return null;
    },
  });

  api.op({
    method: 'POST',
    path: '/card-info/updateCardPin',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['pin', 'cardId', 'password'],
      properties: { pin: sixDigits, cardId: { type: 'string', minLength: 1 }, password: hashForm },
    },
    handle: ({ world, user, input }) => {
      // The result is not used, so a wrong password has to be refused by throwing. It comes first,
      // so that the answers about the card are given only after it.
      checkTradePassword(user, input.password);
      const card = ownCard(world, user, input.cardId);
      if (card.cardType !== 'physical_card') throw new ApiFailure(Code.conflict, ActivationTexts.notPhysical);
      return null;
    },
  });
}
