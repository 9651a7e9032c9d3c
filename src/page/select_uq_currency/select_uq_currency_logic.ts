import { makeObservable, observable, runInAction } from 'mobx';
import { Get } from '../../core/registry';
import { Currency } from '../../model/currency_options_model';
import { UserService } from '../../provider/user_controller';

/** What the screen reads of the start-up loads: the catalogue's stablecoins and two bank currency lists. */
export type CurrencySource = {
  readonly currencyConfig: { readonly stablecoin: readonly { readonly currency: string }[] };
  readonly currencyOptions: { readonly all: readonly Currency[]; readonly onboard: readonly Currency[] };
};

/** Route parameters: "type" picks the bank list, "currencyType" the sources joined. */
export type SelectUQCurrencyParameters = Readonly<Record<string, string>>;

const STABLECOIN_DECIMALS = 18;

/** A stablecoin of the catalogue as a bank currency option: its code only, 18 decimals. */
export function stablecoinOption(code: string): Currency {
  return new Currency({
    currencyName: '',
    currencyCode: code,
    decimalPlaces: STABLECOIN_DECIMALS,
    numericCode: '',
  });
}

function bankList(source: CurrencySource, type: string): readonly Currency[] {
  if (type === 'all') return source.currencyOptions.all;
  if (type === 'onboard') return source.currencyOptions.onboard;
  return [];
}

/** Stablecoins first (for "Stablecoin" and "FiatStablecoin"), then the chosen bank list (for "Fiat" and "FiatStablecoin"). */
export function offeredCurrencies(
  source: CurrencySource,
  parameters: SelectUQCurrencyParameters,
): Currency[] {
  const type = parameters.type ?? 'all';
  const currencyType = parameters.currencyType ?? 'Fiat';
  const list: Currency[] = [];
  if (currencyType === 'Stablecoin' || currencyType === 'FiatStablecoin') {
    for (const coin of source.currencyConfig.stablecoin) list.push(stablecoinOption(coin.currency));
  }
  if (currencyType === 'Fiat' || currencyType === 'FiatStablecoin') list.push(...bankList(source, type));
  return list;
}

/** Name or code containing the text, all in lower case; an empty text keeps every entry. */
export function searchCurrencies(currencies: readonly Currency[], text: string): Currency[] {
  if (text === '') return [...currencies];
  const lower = text.toLowerCase();
  return currencies.filter(
    (currency) =>
      currency.currencyName.toLowerCase().includes(lower) ||
      currency.currencyCode.toLowerCase().includes(lower),
  );
}

/** "USD (US Dollar)"; the code alone when the entry has no name. */
export function currencyRowText(currency: Currency): string {
  return currency.currencyName === ''
    ? currency.currencyCode
    : `${currency.currencyCode} (${currency.currencyName})`;
}

/** Controller of the currency choice screen. */
export class SelectUQCurrencyLogic {
  fullList: Currency[] = [];
  shownList: Currency[] = [];

  private positions = new Map<Currency, number>();
  private readonly parameters: SelectUQCurrencyParameters;
  private readonly source: () => CurrencySource;

  constructor(
    parameters: SelectUQCurrencyParameters,
    source: () => CurrencySource = () => Get.find(UserService),
  ) {
    this.parameters = parameters;
    this.source = source;
    makeObservable(this, { shownList: observable.shallow });
  }

  onInit(): void {
    const offered = offeredCurrencies(this.source(), this.parameters);
    this.positions = new Map(offered.map((entry, index) => [entry, index]));
    runInAction(() => {
      this.fullList = offered;
      this.shownList.splice(0, this.shownList.length, ...offered);
    });
  }

  /** A key that stays with an entry while the search narrows the list. */
  rowKey(entry: Currency): number {
    return this.positions.get(entry) ?? -1;
  }

  search(text: string): void {
    const found = searchCurrencies(this.fullList, text);
    runInAction(() => {
      this.shownList.splice(0, this.shownList.length, ...found);
    });
  }
}
