/** The users' cards as the card list describes them (wire keys), by user id. Balances are decimal texts. */
export type CardSeed = {
  id: number;
  cardId: string;
  cardNumber: string;
  status: 'Inactive' | 'Activated' | 'Suspended' | 'Deactivated' | 'Blocked';
  expiryDate?: string;
  orderNum: number;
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
          cardNumber: '4862 **** **** 3021',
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
          cardNumber: '5321 **** **** 7745',
          status: 'Inactive',
          orderNum: 2,
          balance: '0',
          cardNetwork: 'Master',
          cardType: 'physical_card',
        },
        {
          id: 488,
          cardId: 'C2023080417',
          cardNumber: '4862 **** **** 1198',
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
          cardNumber: '5321 **** **** 6402',
          status: 'Suspended',
          expiryDate: '1129',
          orderNum: 1,
          balance: '300.00',
          cardNetwork: 'Master',
          cardType: 'virtual_card',
        },
      ];
    default:
      return [];
  }
}
