import { defineModel, f } from './json';

/** The user of the service found by an internal-transfer look-up. */
export class BeneficiaryModel extends defineModel('BeneficiaryModel', {
  userId: f.text().initial(''),
  beneficiaryEntityType: f.text().initial(''),
  accountHolderName: f.text().initial(''),
  accountNumber: f.text().optional(),
  userLoginEmail: f.text().initial(''),
}) {
  /** Nobody found yet. */
  static defaultModel(): BeneficiaryModel {
    return BeneficiaryModel.initial();
  }

  /** The service masks a name it will not disclose with a leading "*"; the user must confirm the name first. */
  get isNameMasked(): boolean {
    return this.accountHolderName.startsWith('*');
  }
}
