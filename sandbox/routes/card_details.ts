/*
 * Shows the full details of a user's own card and cancels a card. Both routes find the card
 * through the same ownership lookup. A cancellation passes the trade password, the card's status
 * and an e-mailed code in that order, and only then changes the stored card.
 */
import { ApiFailure, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import { cardSecretOf } from '../seed/cards';
import { checkTradePassword, hashForm, ownCard } from './cards';
import { consumeSentCode } from './verify_code';

export const CardDetailTexts = {
  wrongCode: 'The verification code is wrong or has expired',
  notCancellable: 'Only an activated card can be cancelled',
} as const;

/** The full details of a card and its cancellation. */
export function registerCardDetails(api: ApiRegistrar): void {
  api.op({
    method: 'GET',
    path: '/user/cardFullInfo',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['cardId'],
      properties: { cardId: { type: 'string', minLength: 1 } },
    },
    handle: ({ world, user, input }) => {
      const card = ownCard(world, user, input.cardId);
      const secret = cardSecretOf(card);
      // The "cvv" key is present only for a virtual card; for a physical card it is left out
      // altogether, not sent empty.
      return {
        userName: user.profile.userName,
        cardNumber: secret.fullNumber,
        expiryDate: secret.expiryDate,
        ...(card.cardType === 'virtual_card' ? { cvv: secret.cvv } : {}),
      };
    },
  });

  api.op({
    method: 'POST',
    path: '/card-info/cancelledCardStatus',
    auth: 'verified',
    input: {
      type: 'object',
      required: ['verifyCode', 'password', 'cardId'],
      properties: {
        verifyCode: { type: 'string', pattern: '^[0-9A-Za-z]{6}$' },
        password: hashForm,
        cardId: { type: 'string', minLength: 1 },
      },
    },
    handle: ({ world, user, input }) => {
      // Throws on a wrong password, before the card is looked up or the code is touched.
      checkTradePassword(user, input.password);
      const card = ownCard(world, user, input.cardId);
      // Stands before the code check, so that a card which cannot be cancelled is refused without
      // using the code. A second cancellation also ends here, as the card is then "Deactivated".
      if (card.status !== 'Activated') throw new ApiFailure(Code.conflict, CardDetailTexts.notCancellable);
      const email = user.profile.userLoginEmail;
      // The code is tied to the login e-mail and to the purpose "cancelled_card". This is the last
      // check before the status changes.
      if (!consumeSentCode(world, email, 'cancelled_card', String(input.verifyCode)))
        throw new ApiFailure(Code.forbidden, CardDetailTexts.wrongCode);
      card.status = 'Deactivated';
      return null;
    },
  });
}
