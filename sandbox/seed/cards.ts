/**
 * The users' cards as the card list describes them (wire keys), by user id. Balances are decimal texts; a number
 * is masked as the service sends it everywhere, the first and last four digits around eight stars.
 */
export type CardSeed = {
  id: number;
  cardId: string;
  cardNumber: string;
  status: 'Inactive' | 'Activated' | 'Suspended' | 'Deactivated' | 'Blocked';
  expiryDate?: string;
  orderNum: number;
  /** The list shows a virtual card's code masked. */
  cvv?: string;
  balance: string;
  cardNetwork: 'Visa' | 'Master';
  cardType: 'physical_card' | 'virtual_card';
};

export function cardsSeedFor(userId: string): CardSeed[] {
  switch (userId) {
    case '10001':
      return [
        {
          id: 501,
          cardId: 'C2024100001',
          cardNumber: '4862********3021',
          status: 'Activated',
          expiryDate: '0928',
          orderNum: 1,
          balance: '1520.35',
          cardNetwork: 'Visa',
          cardType: 'virtual_card',
        },
        {
          id: 502,
          cardId: 'C2024100002',
          cardNumber: '5321********7745',
          status: 'Inactive',
          orderNum: 2,
          balance: '0',
          cardNetwork: 'Master',
          cardType: 'physical_card',
        },
        {
          id: 488,
          cardId: 'C2023080417',
          cardNumber: '4862********1198',
          status: 'Deactivated',
          expiryDate: '0826',
          orderNum: 3,
          balance: '0',
          cardNetwork: 'Visa',
          cardType: 'virtual_card',
        },
      ];
    case '20001':
      return [
        {
          id: 610,
          cardId: 'C2024110031',
          cardNumber: '5321********6402',
          status: 'Suspended',
          expiryDate: '1129',
          orderNum: 1,
          balance: '300.00',
          cardNetwork: 'Master',
          cardType: 'virtual_card',
        },
        card(611, 'Inactive', 2, '0', 'Visa', 'physical_card'),
      ];
    case '60001':
      // Listed in id order; "orderNum" decides the order on screen.
      return [
        card(701, 'Activated', 4, '820.50', 'Visa', 'virtual_card', '0929'),
        card(702, 'Inactive', 2, '0', 'Master', 'physical_card'),
        card(703, 'Suspended', 5, '150.00', 'Visa', 'physical_card', '1128'),
        card(704, 'Blocked', 1, '12.30', 'Master', 'virtual_card', '0727'),
        card(705, 'Deactivated', 3, '0', 'Visa', 'virtual_card', '0826'),
        card(706, 'Activated', 6, '1000.00', 'Master', 'physical_card', '0530'),
      ];
    case '60002':
      return [
        card(801, 'Deactivated', 1, '0', 'Visa', 'virtual_card', '0825'),
        card(802, 'Deactivated', 2, '0', 'Master', 'physical_card', '0326'),
      ];
    case '60003':
      return [
        card(901, 'Activated', 5, '40.00', 'Visa', 'virtual_card', '0930'),
        card(902, 'Activated', 2, '25.50', 'Master', 'physical_card', '0631'),
        card(903, 'Deactivated', 9, '0', 'Visa', 'virtual_card', '0825'),
      ];
    default:
      return [];
  }
}

/** The full number, expiry and security code behind a card, kept apart from what the card list shows. */
export type CardSecret = { fullNumber: string; expiryDate: string; cvv: string };

const fullNumberOf = (id: number, network: CardSeed['cardNetwork']): string =>
  `${network === 'Visa' ? '4862' : '5321'}1200${String(id).padStart(4, '0')}${String(id * 7)
    .slice(-4)
    .padStart(4, '0')}`;

function card(
  id: number,
  status: CardSeed['status'],
  orderNum: number,
  balance: string,
  cardNetwork: CardSeed['cardNetwork'],
  cardType: CardSeed['cardType'],
  expiryDate?: string,
): CardSeed {
  const full = fullNumberOf(id, cardNetwork);
  return {
    id,
    cardId: `C20250${id}`,
    cardNumber: `${full.slice(0, 4)}********${full.slice(-4)}`,
    status,
    ...(expiryDate === undefined ? {} : { expiryDate }),
    ...(cardType === 'virtual_card' ? { cvv: '***' } : {}),
    orderNum,
    balance,
    cardNetwork,
    cardType,
  };
}

/** The secrets behind a seed card: its full number keeps the first and last four digits the list shows. */
export function cardSecretOf(seed: CardSeed): CardSecret {
  const digits = seed.cardNumber.replace(/\D/g, '');
  const full =
    digits.length >= 8
      ? `${digits.slice(0, 4)}1200${String(seed.id).padStart(4, '0')}${digits.slice(-4)}`
      : fullNumberOf(seed.id, seed.cardNetwork);
  return { fullNumber: full, expiryDate: seed.expiryDate ?? '', cvv: String(100 + (seed.id % 900)) };
}

/** What is printed on a physical card waiting for activation: its number, expiry (MMYY) and CVV. */
export function printedCardOf(seed: CardSeed): CardSecret {
  const secret = cardSecretOf(seed);
  return { ...secret, expiryDate: secret.expiryDate === '' ? '1228' : secret.expiryDate };
}

/** The card mailed for a physical purchase, as printed on it. */
export function mailedCardOf(purchaseId: number): CardSecret {
  return { fullNumber: `53211200${String(purchaseId).padStart(4, '0')}7777`, expiryDate: '1228', cvv: '321' };
}
