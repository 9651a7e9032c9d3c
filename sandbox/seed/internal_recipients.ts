/**
 * Users of the service that an internal transfer can be sent to, as the recipient look-up knows them.
 * The look-up shows a masked holder name: "*" in place of `hiddenPart`, then the rest of `fullName`.
 */
export type InternalRecipientSeed = Readonly<{
  zelId: string;
  userId: string;
  beneficiaryEntityType: 'individual' | 'company';
  fullName: string;
  /** The start of the name the look-up hides and the sender must type. */
  hiddenPart: string;
  userLoginEmail: string;
  /** The mobile number the look-up also finds the user by. */
  userMobile?: string;
}>;

export const internalRecipients: readonly InternalRecipientSeed[] = [
  {
    zelId: 'ZP10001',
    userId: '10001',
    beneficiaryEntityType: 'individual',
    fullName: 'Mei Lin',
    hiddenPart: 'Mei ',
    userLoginEmail: 'mei.lin@example.com',
    userMobile: '51234567',
  },
  {
    zelId: 'ZP10002',
    userId: '10002',
    beneficiaryEntityType: 'individual',
    fullName: 'Ken Ho',
    hiddenPart: 'Ken ',
    userLoginEmail: 'ken.ho@example.com',
    userMobile: '61234567',
  },
  {
    zelId: 'ZP20001',
    userId: '20001',
    beneficiaryEntityType: 'company',
    fullName: 'Harbour Trading Ltd',
    hiddenPart: 'Harbour ',
    userLoginEmail: 'finance@harbour-trading.example.com',
  },
  {
    zelId: 'ZP30001',
    userId: '30001',
    beneficiaryEntityType: 'individual',
    fullName: '张伟',
    hiddenPart: '张',
    userLoginEmail: 'zhang.wei@example.com',
  },
];

/** The holder name as the look-up shows it before the sender has confirmed it. */
export const maskedHolderName = (recipient: InternalRecipientSeed): string =>
  `*${recipient.fullName.slice(recipient.hiddenPart.length)}`;
