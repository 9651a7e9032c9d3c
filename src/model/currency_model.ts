import { Urls } from '../config/urls';
import { UrlUtil } from '../util/url_util';
import { currentLanguageTag, defineModel, f, valueAt, type KeyReader, type JsonInput } from './json';

/** The Chinese name under zh_CN; otherwise the English one when sent, else the Chinese one. Chosen once. */
function readName(obj: JsonInput, read: KeyReader): string {
  if (currentLanguageTag() === 'zh_CN') return read('currencyName', f.text());
  const english = valueAt(obj, 'currencyNameEn');
  return english === undefined || english === null
    ? read('currencyName', f.text())
    : read('currencyNameEn', f.text());
}

/** The currency's option for a selection sheet. */
export type CurrencyOption = { label: string; value: string; flag: string };

/** One currency of the service's catalogue; the icon is moved onto the current asset host. */
export class Currency extends defineModel('Currency', {
  currency: f.text().initial(''),
  currencyName: f.custom(readName).initial(''),
  currencySymbol: f.text().initial(''),
  currencyType: f.text().initial(''),
  currencyTypeName: f.text().initial(''),
  currencyIcon: f
    .custom((_, read) => UrlUtil.replaceDomain(read('currencyIcon', f.text()), Urls.assetsUrl))
    .initial(''),
}) {
  static defaultModel(): Currency {
    return Currency.initial();
  }

  toMap(): CurrencyOption {
    return { label: this.currency, value: this.currency, flag: this.currency };
  }
}

const catalogue = () => f.list(f.object(Currency)).or([]);

/** The currency catalogue per kind; a kind that is absent or null reads as an empty list. */
export class CurrencyModel extends defineModel('CurrencyModel', {
  crypto: catalogue().key('Crypto'),
  fiat: catalogue().key('Fiat'),
  stablecoin: catalogue().key('Stablecoin'),
}) {
  static defaultModel(): CurrencyModel {
    return CurrencyModel.initial();
  }
}
