import { defineModel, f, listReader } from './json';

/** One receiving-account offer of a bank country: the bank, its payment method and the currencies it takes. */
export class BankingDepositAccountModel extends defineModel('BankingDepositAccountModel', {
  bankCountry: f.text(),
  bankName: f.text(),
  paymentMethod: f.text(),
  currencyList: f.list(f.text()),
}) {}

export const bankingDepositAccountModelFromJson = listReader(BankingDepositAccountModel);
