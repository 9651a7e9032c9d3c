import type { UserCardInfoRespClass } from '../../model/card_info_mode';

/** What the card tab offers for a card in one state. */
export type CardActions = Readonly<{
  isTransferEnabled: boolean;
  isBillEnabled: boolean;
  isFreezeEnabled: boolean;
  /** The freeze button's label key and icon, and the state it asks for. */
  freezeLabel: string;
  freezeIcon: string;
  freezeTarget: 'Activated' | 'Suspended';
  isMoreEnabled: boolean;
  hasCancelEntry: boolean;
}>;

/**
 * Only "Activated", "Suspended" and "Deactivated" are told apart; every other state is offered what a
 * "Blocked" card is, and the service refuses what the card's state does not allow.
 */
export function cardActions(status: string): CardActions {
  const isActivated = status === 'Activated';
  const isSuspended = status === 'Suspended';
  const isDeactivated = status === 'Deactivated';
  return {
    isTransferEnabled: isActivated,
    isBillEnabled: true,
    isFreezeEnabled: !isDeactivated,
    freezeLabel: isSuspended ? '卡_解冻卡片' : '卡_冻结卡片',
    freezeIcon: isSuspended ? 'defrost' : 'dongjie',
    freezeTarget: isSuspended ? 'Activated' : 'Suspended',
    isMoreEnabled: !isDeactivated,
    hasCancelEntry: isActivated,
  };
}

/** Faces of frozen, blocked and cancelled cards are drawn desaturated. */
export const isGreyedCard = (status: string): boolean =>
  status === 'Suspended' || status === 'Blocked' || status === 'Deactivated';

/** The carousel's cards: sorted by "orderNum", cancelled ones left out while they are hidden. */
export function displayCards(
  cards: readonly UserCardInfoRespClass[],
  isCancelledHidden: boolean,
): UserCardInfoRespClass[] {
  const sorted = [...cards].sort((a, b) => a.orderNum - b.orderNum);
  return isCancelledHidden ? sorted.filter((card) => card.status !== 'Deactivated') : sorted;
}

/** "MMYY" as "MM/YY"; any other expiry stays as it is. */
export function expiryText(expiryDate: string): string {
  return expiryDate.replace(/^(\d{2})(\d{2})$/u, '$1/$2');
}
