/*
 * Draws one card on the card tab and picks its buttons from the card's status and type. An
 * inactive physical card gets the activation button, which opens a route chosen by the card
 * network. A card with any status but 'Inactive' gets the reveal button, which starts the
 * biometric step of its CardReveal. The two conditions exclude each other, and an inactive card of
 * another type shows neither button.
 */
import { Get } from '../../../core/registry';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { showViewCardNumberDialog } from '../../../dialog/view_card_number_dialog';
import { tr } from '../../../locale';
import type { UserCardInfoRespClass } from '../../../model/card_info_mode';
import { HttpService } from '../../../network/http_service';
import { biometrics } from '../../../platform/biometrics';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { dp, dpR } from '../../../util/screen_util';
import { PasswordPage } from '../../../widget/password';
import type { CardLogic } from '../card_logic';
import { CardFace } from './card_face';
import { CardReveal } from './card_reveal';

type Props = {
  card: UserCardInfoRespClass;
  /** The card tab's controller, whose amount flag the face follows. */
  cardLogic: CardLogic;
};

/** The activation screen of an inactive physical card, by its network. */
function activate(logic: CardLogic, card: UserCardInfoRespClass): void {
  // Both comparisons are exact and case-sensitive. Only the Visa route is handed the card number
  // as a parameter.
  if (card.cardNetwork === 'Master') logic.open(Routes.activateCardMaster);
  else if (card.cardNetwork === 'Visa')
    logic.open(Routes.activateCardVisa, { parameters: { cardNumber: card.cardNumber } });
}

/**
 * Hands CardReveal its surroundings as functions and objects, so that the reveal itself needs no
 * import of the dialog, the navigator or the password page.
 */
const newReveal = (cardId: string) =>
  new CardReveal(cardId, {
    biometrics,
    // Looked up when the reveal asks for it, not when the widget is first drawn.
    http: () => Get.find(HttpService),
    askTradePassword: (onSubmit) =>
      void PasswordPage.show({ onSubmit, amount: '', currency: '', loadingText: '通用_正在处理' }),
    closeTop: () => appNavigator.back(),
    showDetails: showViewCardNumberDialog,
  });

/** One card of the card tab: its face, the activation entry and the reveal of its full details. */
export const CardWidget = observer(function CardWidget({ card, cardLogic }: Props) {
  // The initialiser runs on the first render only, so redraws keep the same reveal and whatever
  // state it holds. It stays bound to the first card's id: showing another card takes a fresh
  // mount, for example through a different React key.
  const [reveal] = useState(() => newReveal(card.cardId));
  const isActivatable = card.status === 'Inactive' && card.cardType === 'physical_card';
  return (
    <CardFace
      card={card}
      isAmountVisible={cardLogic.amountVisible}
      balanceAction={
        isActivatable && (
          <button
            type="button"
            data-testid="card-activate"
            onClick={() => activate(cardLogic, card)}
            className="app-text-12"
            style={{
              border: 'none',
              borderRadius: dpR(14),
              padding: `${dp(4)} ${dp(12)}`,
              background: '#FFFFFF',
              color: 'var(--app-primary)',
            }}
          >
            {tr('卡_去激活')}
          </button>
        )
      }
      numberAction={
        card.status !== 'Inactive' && (
          <button
            type="button"
            data-testid="card-reveal"
            onClick={() => void reveal.authenticateWithBiometrics()}
            className="app-text-10"
            style={{
              border: 'none',
              borderRadius: dpR(12),
              padding: `${dp(2)} ${dp(10)}`,
              background: 'rgba(255, 255, 255, 0.3)',
              color: '#FFFFFF',
            }}
          >
            {tr('卡_完整信息')}
          </button>
        )
      }
    />
  );
});
