/*
 * Holds the bank details of a payee as six texts that must all be present in the JSON read, while
 * `empty()` builds a record with every text blank.
 */
import { defineModel, f } from './json';

/** Bank details of an international payee. */
export class GlobalRemitBeneficiariesDetailModel extends defineModel('GlobalRemitBeneficiariesDetailModel', {
  paymentMethod: f.text().initial(''),
  bankName: f.text().initial(''),
  bankAddress: f.text().initial(''),
  accountHolder: f.text().initial(''),
  swiftCode: f.text().initial(''),
  accountNumber: f.text().initial(''),
}) {
  static empty(): GlobalRemitBeneficiariesDetailModel {
    return GlobalRemitBeneficiariesDetailModel.initial();
  }
}
