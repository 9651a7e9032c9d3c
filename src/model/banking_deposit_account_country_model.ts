import { defineModel, f, listReader } from './json';

/** A country in which the user can be given a bank account to receive money; "icon" is kept as sent. */
export class BankingDepositAccountCountryModel extends defineModel('BankingDepositAccountCountryModel', {
  id: f.int(),
  iso2: f.text(),
  iso3: f.text(),
  name: f.text(),
  chineseName: f.text(),
  currency: f.text(),
  icon: f.text(),
  dialCode: f.text(),
}) {}

export const bankingDepositAccountCountryModelFromJson = listReader(BankingDepositAccountCountryModel);
