import { makeObservable, observable, runInAction } from 'mobx';
import { Get } from '../../core/registry';
import { currentLocaleTag } from '../../locale';
import { countryName, type CountryModel } from '../../model/country_model';
import { UserService } from '../../provider/user_controller';

/** Where the screen takes the countries loaded at start-up from. */
export type CountrySource = { readonly countryList: readonly CountryModel[] };

/** How an opener asks for the screen: "type" "code" picks a dialling code; "filter" lists currencies to leave out. */
export type SelectCountryArguments = { type?: string; filter?: readonly string[] };

const argumentsMap = (args: unknown): Record<string, unknown> =>
  args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};

/** Dialling-code mode when the arguments carry "type" "code"; country mode otherwise. */
export function isDialCodeMode(args: unknown): boolean {
  return argumentsMap(args).type === 'code';
}

/** The currency codes of the "filter" argument; none when absent. */
export function filterCodes(args: unknown): string[] {
  const filter = argumentsMap(args).filter;
  if (!Array.isArray(filter)) return [];
  return filter.filter((code): code is string => typeof code === 'string');
}

/** The loaded countries in their order, without those whose currency is filtered out. */
export function offeredCountries(
  countries: readonly CountryModel[],
  filter: readonly string[],
): CountryModel[] {
  if (filter.length === 0) return [...countries];
  const left = new Set(filter);
  return countries.filter((country) => !left.has(country.currency));
}

/** Codes and the English name compare in lower case; the Chinese name and the dialling code as typed. */
export function matchesCountry(country: CountryModel, text: string): boolean {
  const lower = text.toLowerCase();
  return (
    country.currency.toLowerCase().includes(lower) ||
    country.iso3.toLowerCase().includes(lower) ||
    country.iso2.toLowerCase().includes(lower) ||
    country.name.toLowerCase().includes(lower) ||
    country.chineseName.includes(text) ||
    country.dialCode.includes(text)
  );
}

export function searchCountries(countries: readonly CountryModel[], text: string): CountryModel[] {
  return countries.filter((country) => matchesCountry(country, text));
}

/** "Name (code)": the dialling code in dialling-code mode, the two-letter code in country mode. */
export function countryRowText(
  country: CountryModel,
  isDialCode: boolean,
  tag: string | null = currentLocaleTag(),
): string {
  return `${countryName(country, tag)} (${isDialCode ? country.dialCode : country.iso2})`;
}

/** Controller of the country choice screen: the offered countries and those the search leaves shown. */
export class SelectCountryLogic {
  readonly isDialCode: boolean;
  fullList: CountryModel[] = [];
  shownList: CountryModel[] = [];

  private positions = new Map<CountryModel, number>();
  private readonly args: unknown;
  private readonly source: () => CountrySource;

  constructor(args: unknown, source: () => CountrySource = () => Get.find(UserService)) {
    this.args = args;
    this.source = source;
    this.isDialCode = isDialCodeMode(args);
    makeObservable(this, { shownList: observable.ref });
  }

  onInit(): void {
    const offered = offeredCountries(this.source().countryList, filterCodes(this.args));
    this.positions = new Map(offered.map((entry, index) => [entry, index]));
    runInAction(() => {
      this.fullList = offered;
      this.shownList = offered;
    });
  }

  /** A key that stays with an entry while the search narrows the list. */
  rowKey(entry: CountryModel): number {
    return this.positions.get(entry) ?? -1;
  }

  search(text: string): void {
    const found = searchCountries(this.fullList, text);
    runInAction(() => {
      this.shownList = found;
    });
  }
}
