/*
 * Offers card products, takes purchases and creates the cards that follow from them. Products,
 * purchases and the counters for new ids live in one world slice, while balances are changed
 * directly on the user. A purchase runs all its checks before it takes money and records itself; a
 * virtual card is then added at once, while a physical purchase stays pending and brings no card.
 * The wallet, fee and card helpers are exported, so that other routes can follow the same rules.
 */
import Decimal from 'decimal.js';
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import {
  cardProductsSeed,
  cardPurchasesSeedFor,
  mailFeeSeedFor,
  type CardPurchaseSeed,
} from '../seed/card_products';
import type { CardSeed } from '../seed/cards';
import type { SeedUser } from '../seed/types';
import { defineSlice, type World } from '../state';
import { cardsOf, checkTradePassword, hashForm } from './cards';
import { kycSlice } from './kyc';

export const ProductTexts = {
  unknownProduct: 'No such card product',
  grayProduct: 'This card product cannot be applied for at the moment',
  lowBalance: 'The wallet balance is not enough for this purchase',
  ownerMissing: 'Choose the company owner who will hold the card',
  unknownOwner: 'The owner is not registered for this company',
  mailingMissing: 'A physical card needs the delivery details',
  mailingForVirtual: 'A virtual card is not mailed',
} as const;

/** The card offer and every user's purchases. */
export const cardShopSlice = defineSlice('card-shop', (scenario) => ({
  products: cardProductsSeed(),
  purchases: new Map(
    scenario.users.map((user) => [user.profile.userId, cardPurchasesSeedFor(user.profile.userId)]),
  ),
  nextPurchaseId: 9100,
  nextCardId: 900,
}));

/**
 * Returns the live list, so pushing to it or changing an entry changes the stored purchases. A
 * user without an entry gets an empty list that is saved first.
 */
export function purchasesOf(world: World, user: SeedUser): CardPurchaseSeed[] {
  const shop = world.slice(cardShopSlice);
  let list = shop.purchases.get(user.profile.userId);
  if (list === undefined) {
    list = [];
    shop.purchases.set(user.profile.userId, list);
  }
  return list;
}

/** "completed" or "pending" by the user's latest purchase of the product, else "no". */
function buyStatusOf(world: World, user: SeedUser, productId: number): string {
  // Purchases are appended, so the last match counts as the latest; dates are not compared.
  const latest = purchasesOf(world, user)
    .filter((purchase) => purchase.productInfoId === productId)
    .at(-1);
  return latest?.status ?? 'no';
}

/** Takes an amount from the user's wallet of a currency, or refuses when it holds less. */
export function chargeWallet(user: SeedUser, currency: string, amount: Decimal): void {
  // Only a fiat wallet can pay; a stablecoin balance under the same currency is skipped.
  const wallet = user.balances.find(
    (balance) => balance.currency === currency && balance.currencyType === 'Fiat',
  );
  // A missing wallet gives the same answer as a low one. An exact match is enough: 50.00 can pay
  // 50.00 and leaves "0.00".
  if (wallet === undefined || new Decimal(wallet.availableAmount).lessThan(amount))
    throw new ApiFailure(Code.conflict, ProductTexts.lowBalance);
  // Balances are kept as text with two decimals and calculated with Decimal, which avoids
  // floating-point errors such as 0.1 + 0.2.
  wallet.availableAmount = new Decimal(wallet.availableAmount).minus(amount).toFixed(2);
}

/** A new card of the user, placed after the others. */
export function addCard(
  world: World,
  user: SeedUser,
  fields: Pick<CardSeed, 'status' | 'cardNetwork' | 'cardType'> & { cardNumber?: string },
): CardSeed {
  const shop = world.slice(cardShopSlice);
  // The counter is shared by all users, so no two cards made here get the same id. It starts at
  // 900, which gives the first card the id "C20260900".
  const id = shop.nextCardId++;
  const cards = cardsOf(world, user);
  const prefix = fields.cardNetwork === 'Visa' ? '4862' : '5321';
  const now = new Date(world.clock.now());
  // Month and two-digit year, three years ahead of the sandbox clock and in UTC: March 2025
  // becomes "0328". getUTCMonth counts from 0, hence the + 1.
  const expiry = `${String(now.getUTCMonth() + 1).padStart(2, '0')}${String((now.getUTCFullYear() + 3) % 100).padStart(2, '0')}`;
  // The expiry date is set only on an activated card, so an inactive one gets its date when it is
  // activated. The order number is one above the highest in use, not the list length, so gaps
  // cause no duplicates; the first card gets 1.
  const card: CardSeed = {
    id,
    cardId: `C20260${id}`,
    cardNumber: fields.cardNumber ?? `${prefix}********${String(id).padStart(4, '0')}`,
    status: fields.status,
    ...(fields.status === 'Activated' ? { expiryDate: expiry } : {}),
    ...(fields.cardType === 'virtual_card' ? { cvv: '***' } : {}),
    orderNum: cards.reduce((max, entry) => Math.max(max, entry.orderNum), 0) + 1,
    balance: '0',
    cardNetwork: fields.cardNetwork,
    cardType: fields.cardType,
  };
  cards.push(card);
  return card;
}

/**
 * A purchase of a physical card is refused unless each of these keys is present. Only presence is
 * checked: an empty or null value passes.
 */
const mailingKeys = [
  'recipientName',
  'contactArea',
  'contactNumber',
  'countryCode',
  'addressEn',
  'addressCn',
  'city',
  'stateProvince',
  'postalCode',
  'createdTs',
] as const;

/** The card products, the user's purchases and a purchase. */
export function registerCardProducts(api: ApiRegistrar): void {
  api.op({
    method: 'GET',
    path: '/express-order/getMailFee',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['countryCode', 'network'],
      properties: { countryCode: { type: 'string' }, network: { type: 'string', enum: ['Master', 'Visa'] } },
    },
    handle: ({ input }) => {
      const fee = mailFeeSeedFor(String(input.countryCode), String(input.network));
      // No known fee is answered as null, not as an amount of 0. The seed amount is turned into a
      // number for the answer.
      return fee === null ? null : { ...fee, amount: Number(fee.amount) };
    },
  });

  api.op({
    method: 'GET',
    path: '/user-product-info/product-list',
    // The offer is shown before verification is complete; buying is what needs it.
    auth: 'user',
    input: {
      type: 'object',
      required: ['cardType'],
      properties: { cardType: { type: 'string', enum: ['physical_card', 'virtual_card'] } },
    },
    // Amounts go out as numbers, and the purchase status is added for physical cards only.
    handle: ({ world, user, input }) =>
      world
        .slice(cardShopSlice)
        .products.filter((entry) => entry.cardType === input.cardType)
        .map((entry) => ({
          ...entry,
          amount: Number(entry.amount),
          ...(entry.cardType === 'physical_card'
            ? { userBuyStatus: buyStatusOf(world, user, entry.id) }
            : {}),
        })),
  });

  api.op({
    method: 'POST',
    path: '/user-product-info/list',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['businessType', 'userId'],
      properties: { businessType: { type: 'string', enum: ['new_card'] }, userId: { type: 'string' } },
    },
    handle: ({ world, user, input }) => {
      // The user id in the body can only confirm the signed-in user; the list itself is read by
      // the session's user.
      if (input.userId !== user.profile.userId)
        throw new ApiFailure(Code.forbidden, 'Purchases can only be listed for the signed-in user');
      // Lists the purchases that can still activate a card, newest first. Virtual purchases never
      // show up, because they are stored as used. The filter returns a new array, so reverse()
      // does not turn the stored list round.
      const records = purchasesOf(world, user)
        .filter((purchase) => purchase.status === 'completed' && !purchase.isUsed)
        .reverse()
        .map((purchase) => ({
          userProductInfo: {
            id: purchase.id,
            productInfoId: purchase.productInfoId,
            businessType: purchase.businessType,
            status: purchase.status,
            createdTs: purchase.createdTs,
          },
        }));
      return { records, total: records.length };
    },
  });

  api.op({
    method: 'POST',
    path: '/user-product-info/application',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['userProductInfo', 'mailingCardInfo', 'tradePassword'],
      properties: {
        userProductInfo: {
          type: 'object',
          required: ['businessType', 'productInfoId'],
          properties: {
            businessType: { type: 'string', enum: ['new_card'] },
            productInfoId: { type: 'integer' },
          },
        },
        mailingCardInfo: { type: ['object', 'null'] },
        tradePassword: hashForm,
        ownershipId: { type: 'integer' },
      },
    },
    handle: ({ world, user, input }) => {
      // Throws on a wrong trade password, before anything about the product is answered.
      checkTradePassword(user, input.tradePassword);
      const info = input.userProductInfo as { productInfoId: number };
      const shop = world.slice(cardShopSlice);
      const chosen = shop.products.find((entry) => entry.id === info.productInfoId);
      if (chosen === undefined) throw new ApiFailure(Code.notFound, ProductTexts.unknownProduct);
      if (chosen.status === 'gray') throw new ApiFailure(Code.conflict, ProductTexts.grayProduct);
      const mailing = input.mailingCardInfo as Record<string, unknown> | null;
      const isPhysical = chosen.cardType === 'physical_card';
      // The delivery details must match the product both ways: required for a physical card, and
      // null for a virtual one.
      if (isPhysical && mailing === null) throw badRequest(ProductTexts.mailingMissing);
      if (!isPhysical && mailing !== null) throw badRequest(ProductTexts.mailingForVirtual);
      let ownershipId: number | undefined;
      // Only a virtual Visa card bought by a company needs an owner. In other cases a sent
      // "ownershipId" is ignored and not stored.
      if (!isPhysical && chosen.cardNetwork === 'Visa' && user.profile.legalEntityType === 'company') {
        if (input.ownershipId === undefined) throw badRequest(ProductTexts.ownerMissing);
        const owners = world.slice(kycSlice).owners.get(user.profile.userId) ?? [];
        // The owner must be registered for this very user; an id that belongs to another company
        // is treated as unknown.
        if (!owners.some((owner) => owner.id === input.ownershipId))
          throw new ApiFailure(Code.notFound, ProductTexts.unknownOwner);
        ownershipId = Number(input.ownershipId);
      }
      let charge = new Decimal(chosen.amount);
      if (mailing !== null) {
        // Collects all the missing keys, so that one answer names them together.
        const missing = mailingKeys.filter((key) => !(key in mailing));
        if (missing.length > 0) throw badRequest(`"mailingCardInfo" lacks ${missing.join(', ')}`);
        // The fee joins the price before the wallet is charged, so both are paid in one step or
        // not at all. A price of 100 and a fee of 15 in the same currency need a balance of at
        // least 115.
        charge = charge.plus(mailFeeFor(String(mailing.countryCode), chosen.cardNetwork, chosen.currency));
      }
      // The last step that refuses a purchase. Moving a check below it could take money for a
      // purchase that is then turned down.
      chargeWallet(user, chosen.currency, charge);
      const id = shop.nextPurchaseId++;
      // A physical purchase waits as "pending" and unused. A virtual one is complete and already
      // used, because its card is made right below and must not be activated a second time.
      purchasesOf(world, user).push({
        id,
        productInfoId: chosen.id,
        businessType: 'new_card',
        status: isPhysical ? 'pending' : 'completed',
        isUsed: !isPhysical,
        createdTs: world.clock.now(),
        ...(mailing === null ? {} : { mailingCardInfo: mailing }),
        ...(ownershipId === undefined ? {} : { ownershipId }),
      });
      if (!isPhysical)
        addCard(world, user, {
          status: 'Activated',
          cardNetwork: chosen.cardNetwork,
          cardType: 'virtual_card',
        });
      // Stored as a number but answered as text.
      return String(id);
    },
  });
}

/** The mailing fee charged with the card's price: only a fee in the card's currency is added to it. */
export function mailFeeFor(countryCode: string, network: string, currency: string): Decimal {
  const fee = mailFeeSeedFor(countryCode, network);
  // A fee in another currency is not converted: for a USD card, a fee of 80 HKD adds 0. No fee at
  // all also counts as 0.
  return fee === null || fee.currency !== currency ? new Decimal(0) : new Decimal(fee.amount);
}
