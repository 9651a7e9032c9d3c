import { defineModel, f } from './json';

/** One bank currency option. */
export class Currency extends defineModel('Currency', {
  currencyName: f.text(),
  currencyCode: f.text(),
  decimalPlaces: f.int(),
  numericCode: f.text(),
}) {}

const options = () => f.list(f.object(Currency)).initial([]);

/** The bank currency lists per use; all seven are required. */
export class CurrencyOptionsModel extends defineModel('CurrencyOptionsModel', {
  all: options(),
  balance: options(),
  onboard: options(),
  payout: options(),
  deposit: options(),
  globalAccount: options().key('global_account'),
  conversion: options(),
}) {
  static defaultModel(): CurrencyOptionsModel {
    return CurrencyOptionsModel.initial();
  }
}
