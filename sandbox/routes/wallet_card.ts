/*
 * Registers the endpoint that moves US dollars between a user's fiat wallet and one of their
 * cards. The handler checks the trade password first, then the direction, currency, amount, card
 * and funds, and writes balances last, so a refused request leaves both sides as they were. One
 * signed amount drives both writes, which keeps the sum of wallet and card unchanged.
 */
import Decimal from 'decimal.js';
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import type { CardSeed } from '../seed/cards';
import type { SeedUser } from '../seed/types';
import type { World } from '../state';
import { CardTexts, ownCard } from './cards';
import { referenceSlice } from './reference';
import {
  checkTradePassword,
  MoveTexts,
  moveBalance,
  positiveAmount,
  requireAvailable,
  tradePasswordInput,
} from './wallet_moves';

export const WalletCardTexts = {
  sameSides: 'Money moves between the wallet and a card: one side must be each',
  cardToWalletClosed: 'Moving money from a card to the wallet is not open for this account',
  onlyUsd: 'Cards hold US dollars only',
  tooManyDecimals: 'The amount has more than 2 decimals',
  wrongCardNumber: 'The card number does not belong to this card',
} as const;

const side = { type: 'string', enum: ['Wallet', 'Card'] } as const;

/** The user's own switch, else the service's. */
function transferSwitchOf(world: World, user: SeedUser): string {
  // Null or undefined on the user falls through to the service setting; any other value wins, even
  // one that closes the transfer.
  return user.walletTransferSwitch ?? world.slice(referenceSlice).appConfig.wallet_transfer_switch;
}

/** The user's card with this id and number, which must be activated. */
function usableCard(world: World, user: SeedUser, cardId: unknown, cardNumber: unknown): CardSeed {
  const card = ownCard(world, user, cardId);
  // Id and number must name the same card, so an owned id sent with a different number is refused
  // before the status is looked at.
  if (card.cardNumber !== cardNumber) throw badRequest(WalletCardTexts.wrongCardNumber);
  if (card.status !== 'Activated') throw new ApiFailure(Code.conflict, CardTexts.notActivated);
  return card;
}

/** US dollars between the fiat wallet and one of the user's cards, under the trade password. */
export function registerWalletCard(api: ApiRegistrar): void {
  api.op({
    method: 'POST',
    path: '/transaction/transferWalletCard',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['amount', 'fromType', 'toType', 'currency', 'cardNumber', 'cardId', 'tradePassword'],
      properties: {
        // The amount as typed; a JSON number is taken too.
        amount: { type: 'string' },
        fromType: side,
        toType: side,
        currency: { type: 'string', minLength: 1 },
        cardNumber: { type: 'string', minLength: 1 },
        cardId: { type: 'string', minLength: 1 },
        tradePassword: tradePasswordInput,
      },
    },
    handle: ({ world, user, input }) => {
      checkTradePassword(user, input.tradePassword);
      if (input.fromType === input.toType) throw badRequest(WalletCardTexts.sameSides);
      const isToCard = input.toType === 'Card';
      // Wallet to card never consults the switch; the way back is open for the value 'all' alone.
      if (!isToCard && transferSwitchOf(world, user) !== 'all')
        throw new ApiFailure(Code.forbidden, WalletCardTexts.cardToWalletClosed);
      if (input.currency !== 'USD') throw badRequest(WalletCardTexts.onlyUsd);
      const amount = positiveAmount(input.amount);
      // Trailing zeros do not count: '1.500' has 1 decimal and passes, '0.001' has 3 and is
      // refused.
      if (amount.decimalPlaces() > 2) throw badRequest(WalletCardTexts.tooManyDecimals);
      const card = usableCard(world, user, input.cardId, input.cardNumber);
      const cardBalance = new Decimal(card.balance);
      // A missing wallet counts as 0 here, so only a move from card to wallet can make moveBalance
      // open one.
      if (isToCard) requireAvailable(user, 'USD', 'Fiat', amount);
      else if (cardBalance.lessThan(amount)) throw new ApiFailure(Code.conflict, MoveTexts.insufficient);
      // Signed from the card's side: 25.5 to a card holding 100 leaves '125.50' there and takes
      // 25.5 from the wallet.
      const toCard = isToCard ? amount : amount.negated();
      moveBalance(user, 'USD', 'Fiat', toCard.negated());
      card.balance = cardBalance.plus(toCard).toFixed(2);
      return `WC${world.clock.now()}${card.id}`;
    },
  });
}
