/** A card product as the product list describes it (wire keys); the price is a decimal text. */
export type CardProductSeed = {
  id: number;
  cardType: 'physical_card' | 'virtual_card';
  cardNetwork: 'Master' | 'Visa';
  cardName: string;
  currency: string;
  status: 'normal' | 'gray';
  binNum: string;
  issuingInstitution: string;
  isKyc: boolean;
  createTs: number;
  amount: string;
  benefitsId: number;
};

/** One purchase of a card product; a physical one waits for review, then for its activation. */
export type CardPurchaseSeed = {
  id: number;
  productInfoId: number;
  businessType: 'new_card';
  status: 'pending' | 'completed';
  /** Set once a card was activated with this purchase. */
  isUsed: boolean;
  createdTs: number;
  mailingCardInfo?: Record<string, unknown>;
  ownershipId?: number;
};

const created = Date.UTC(2025, 5, 1);

const product = (
  id: number,
  cardType: CardProductSeed['cardType'],
  cardNetwork: CardProductSeed['cardNetwork'],
  cardName: string,
  amount: string,
  status: CardProductSeed['status'] = 'normal',
): CardProductSeed => ({
  id,
  cardType,
  cardNetwork,
  cardName,
  currency: 'USD',
  status,
  binNum: cardNetwork === 'Visa' ? '486212' : '532112',
  issuingInstitution: 'Zel Card Services',
  isKyc: true,
  createTs: created + id * 1000,
  amount,
  benefitsId: id * 10,
});

/** The card offer, in the order the service lists it. */
export const cardProductsSeed = (): CardProductSeed[] => [
  product(11, 'physical_card', 'Master', 'Zel Master Platinum', '30'),
  product(12, 'physical_card', 'Visa', 'Zel Visa Signature', '30'),
  product(13, 'physical_card', 'Master', 'Zel Master Classic', '20', 'gray'),
  product(14, 'physical_card', 'Visa', 'Zel Visa Gold', '25'),
  product(22, 'virtual_card', 'Visa', 'Zel Virtual Visa', '5'),
  product(23, 'virtual_card', 'Visa', 'Zel Virtual Visa Plus', '8', 'gray'),
  product(21, 'virtual_card', 'Master', 'Zel Virtual Master', '10.5'),
];

/** Purchases made before, by user id. */
export function cardPurchasesSeedFor(userId: string): CardPurchaseSeed[] {
  const purchase = (id: number, productInfoId: number, status: CardPurchaseSeed['status']) => ({
    id,
    productInfoId,
    businessType: 'new_card' as const,
    status,
    isUsed: false,
    createdTs: created + id,
  });
  if (userId === '60001')
    return [purchase(9001, 11, 'completed'), purchase(9002, 12, 'pending'), purchase(9003, 13, 'completed')];
  return [];
}

/** A delivery option as "/express-order/getMailFee" describes it; the fee is a decimal text. */
export type MailFeeSeed = { countryCode: string; expressName: string; currency: string; amount: string };

/** Delivery of a physical card by country and network; a country not listed has no option (null data). */
export function mailFeeSeedFor(countryCode: string, network: string): MailFeeSeed | null {
  const extra = network === 'Visa' ? 2 : 0;
  switch (countryCode) {
    case 'HK':
      return { countryCode, expressName: 'SF Express', currency: 'USD', amount: String(15 + extra) };
    case 'US':
      return { countryCode, expressName: 'DHL Express', currency: 'USD', amount: String(25.5 + extra) };
    case 'CN':
      return { countryCode, expressName: 'EMS', currency: 'CNY', amount: String(60 + extra) };
    default:
      return null;
  }
}
