/*
 * Keeps twelve texts, each starting as an empty one, so a blank instance can exist before any data
 * arrives. None of them is optional, so a key that is missing or null fails the read instead of
 * turning empty.
 */
import { defineModel, f } from './json';

/** The full receiving details of one offer in one currency. */
export class BankingDepositAccountDetailModel extends defineModel('BankingDepositAccountDetailModel', {
  accountNumber: f.text().initial(''),
  cleanSystemType: f.text().initial(''),
  cleanSystemValue: f.text().initial(''),
  bankName: f.text().initial(''),
  bankAddress: f.text().initial(''),
  paymentMethod: f.text().initial(''),
  accountHolder: f.text().initial(''),
  recipientAddress: f.text().initial(''),
  recipientCity: f.text().initial(''),
  recipientCountry: f.text().initial(''),
  email: f.text().initial(''),
  mobile: f.text().initial(''),
}) {
  static defaultModel(): BankingDepositAccountDetailModel {
    return BankingDepositAccountDetailModel.initial();
  }
}
