import { defineModel, f } from './json';

/** One saved recipient: a user of the service ("internal") or a payee abroad ("priority", "regular"). */
export class BeneficiariesModel extends defineModel('BeneficiariesModel', {
  userId: f.text(),
  beneficiaryId: f.int(),
  beneficiaryEntityType: f.text(),
  accountHolderName: f.text(),
  accountNumber: f.text().optional(),
  userMobile: f.text().or(''),
  bankName: f.text(),
  status: f.text(),
  type: f.int(),
  avatar: f.text(),
  currency: f.text(),
  paymentType: f.text(),
  uqBeneficiaryId: f.text(),
  paymentMethod: f.text().or(''),
}) {}
