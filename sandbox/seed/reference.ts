/*
 * Holds the shapes and default values of the reference data: feature switches, countries, currency
 * lists, the currency catalogue, app versions and translations. The default builder assembles them
 * into a new object on each call, so a caller may change its copy without touching another's.
 * Currency lists carry codes only; the full bank record of a code comes from a separate lookup,
 * which throws for a code it does not know. The dollar rates stand apart as decimal strings, and
 * they cover fewer currencies than the bank table.
 */
import { translationTables, type TranslationTables } from './translations';

/** The start-up reference data the service serves to everyone. Icon paths are on the asset host. */

export type AppConfigSeed = {
  rwa_switch: boolean;
  /**
   * The one switch that is a choice between two names and not a boolean, so a truthiness test
   * would treat both as on.
   */
  wallet_transfer_switch: 'wallet_card' | 'all';
  international_switch: boolean;
  stablecoinSwitch: boolean;
};

/**
 * Listed in the order the default data gives them, which is not alphabetical.
 */
export type CountrySeed = {
  iso2: string;
  iso3: string;
  name: string;
  chineseName: string;
  /**
   * The country's own currency, which need not have a bank record: CNY and TWD are in no currency
   * list here, and bankCurrency throws for them.
   */
  currency: string;
  /**
   * Digits without a plus sign. Not unique: the United States and Canada both have '1', so a
   * country cannot be found by this code alone.
   */
  dialCode: string;
};

export type BankCurrencySeed = {
  currencyName: string;
  currencyCode: string;
  /**
   * 0 for JPY and 2 for the other currencies in the table, so amounts cannot be assumed to have
   * cents.
   */
  decimalPlaces: number;
  /**
   * Text, because a number would lose the leading zero of '036' for AUD. Empty for CNH.
   */
  numericCode: string;
};

/**
 * The catalogue mixes fiat money and stablecoins, unlike the bank currencies. USDT and USDC exist
 * only here and in the dollar rates, not in the bank table.
 */
export type CatalogueSeed = {
  currency: string;
  currencyName: string;
  /**
   * The English name; currencyName holds the Chinese one for most entries, while USDC has the same
   * text in both.
   */
  currencyNameEn: string;
  currencySymbol: string;
  /**
   * 'Crypto' is allowed, though no default entry uses it.
   */
  currencyType: 'Crypto' | 'Fiat' | 'Stablecoin';
  currencyTypeName: string;
};

/** One version policy record as the service keeps it ("an" = Android). */
export type VersionSeed = {
  /**
   * Reminder and forced update each have a name for display and a whole number beside it. The
   * default record sets both pairs to '1.0.0' and 1.
   */
  anRemindName: string;
  anRemindVersion: number;
  anForcedName: string;
  anForcedVersion: number;
  /** Path on the asset host. */
  anLinkPath: string;
  anEnglishNote: string;
  anChineseNote: string;
};

/**
 * The complete set that defaultReferenceData returns. Bank currencies are plain codes here, while
 * the catalogue carries full records.
 */
export type ReferenceData = {
  appConfig: AppConfigSeed;
  countries: CountrySeed[];
  /**
   * One list of codes for each use. In the default data the other lists are subsets of 'all', and
   * each code has a row in the bank table; a code added without a row would make bankCurrency
   * throw.
   */
  bankCurrencies: Record<
    'all' | 'balance' | 'onboard' | 'payout' | 'deposit' | 'global_account' | 'conversion',
    string[]
  >;
  catalogue: CatalogueSeed[];
  /** Newest first; the client takes the first. */
  versions: VersionSeed[];
  /** Language tag → key → value; values are texts, though a table may carry other JSON values. */
  translations: TranslationTables;
};

/**
 * Each key repeats the currencyCode of its row, and the two must stay equal, since the lookup goes
 * by key while callers receive only the row.
 */
const bankCurrencyTable: Readonly<Record<string, BankCurrencySeed>> = {
  USD: { currencyName: 'US Dollar', currencyCode: 'USD', decimalPlaces: 2, numericCode: '840' },
  EUR: { currencyName: 'Euro', currencyCode: 'EUR', decimalPlaces: 2, numericCode: '978' },
  HKD: { currencyName: 'Hong Kong Dollar', currencyCode: 'HKD', decimalPlaces: 2, numericCode: '344' },
  SGD: { currencyName: 'Singapore Dollar', currencyCode: 'SGD', decimalPlaces: 2, numericCode: '702' },
  GBP: { currencyName: 'Pound Sterling', currencyCode: 'GBP', decimalPlaces: 2, numericCode: '826' },
  JPY: { currencyName: 'Yen', currencyCode: 'JPY', decimalPlaces: 0, numericCode: '392' },
  AUD: { currencyName: 'Australian Dollar', currencyCode: 'AUD', decimalPlaces: 2, numericCode: '036' },
  CNH: { currencyName: 'Yuan Renminbi (offshore)', currencyCode: 'CNH', decimalPlaces: 2, numericCode: '' },
  CAD: { currencyName: 'Canadian Dollar', currencyCode: 'CAD', decimalPlaces: 2, numericCode: '124' },
};

export const bankCurrency = (code: string): BankCurrencySeed => {
  const found = bankCurrencyTable[code];
  // An unknown code stops at once with its name in the message, so a typing error in the seeds
  // does not travel on as undefined.
  if (found === undefined) throw new Error(`no bank currency ${code}`);
  // A copy, because the table is shared by all callers. The rows are flat, so a shallow copy is
  // enough.
  return { ...found };
};

/**
 * A function and not a constant, so that each call builds its objects and arrays anew and a change
 * made through one result does not show in the next.
 */
export const defaultReferenceData = (): ReferenceData => ({
  appConfig: {
    rwa_switch: false,
    wallet_transfer_switch: 'all',
    international_switch: true,
    stablecoinSwitch: true,
  },
  countries: [
    { iso2: 'HK', iso3: 'HKG', name: 'Hong Kong', chineseName: '中国香港', currency: 'HKD', dialCode: '852' },
    { iso2: 'SG', iso3: 'SGP', name: 'Singapore', chineseName: '新加坡', currency: 'SGD', dialCode: '65' },
    { iso2: 'CN', iso3: 'CHN', name: 'China', chineseName: '中国', currency: 'CNY', dialCode: '86' },
    { iso2: 'TW', iso3: 'TWN', name: 'Taiwan', chineseName: '中国台湾', currency: 'TWD', dialCode: '886' },
    { iso2: 'MO', iso3: 'MAC', name: 'Macao', chineseName: '中国澳门', currency: 'MOP', dialCode: '853' },
    { iso2: 'JP', iso3: 'JPN', name: 'Japan', chineseName: '日本', currency: 'JPY', dialCode: '81' },
    { iso2: 'KR', iso3: 'KOR', name: 'South Korea', chineseName: '韩国', currency: 'KRW', dialCode: '82' },
    {
      iso2: 'ID',
      iso3: 'IDN',
      name: 'Indonesia',
      chineseName: '印度尼西亚',
      currency: 'IDR',
      dialCode: '62',
    },
    { iso2: 'MY', iso3: 'MYS', name: 'Malaysia', chineseName: '马来西亚', currency: 'MYR', dialCode: '60' },
    { iso2: 'TH', iso3: 'THA', name: 'Thailand', chineseName: '泰国', currency: 'THB', dialCode: '66' },
    { iso2: 'PH', iso3: 'PHL', name: 'Philippines', chineseName: '菲律宾', currency: 'PHP', dialCode: '63' },
    { iso2: 'VN', iso3: 'VNM', name: 'Vietnam', chineseName: '越南', currency: 'VND', dialCode: '84' },
    {
      iso2: 'AE',
      iso3: 'ARE',
      name: 'United Arab Emirates',
      chineseName: '阿联酋',
      currency: 'AED',
      dialCode: '971',
    },
    { iso2: 'GB', iso3: 'GBR', name: 'United Kingdom', chineseName: '英国', currency: 'GBP', dialCode: '44' },
    { iso2: 'DE', iso3: 'DEU', name: 'Germany', chineseName: '德国', currency: 'EUR', dialCode: '49' },
    { iso2: 'FR', iso3: 'FRA', name: 'France', chineseName: '法国', currency: 'EUR', dialCode: '33' },
    { iso2: 'US', iso3: 'USA', name: 'United States', chineseName: '美国', currency: 'USD', dialCode: '1' },
    { iso2: 'CA', iso3: 'CAN', name: 'Canada', chineseName: '加拿大', currency: 'CAD', dialCode: '1' },
    { iso2: 'AU', iso3: 'AUS', name: 'Australia', chineseName: '澳大利亚', currency: 'AUD', dialCode: '61' },
  ],
  bankCurrencies: {
    all: ['USD', 'EUR', 'HKD', 'SGD', 'GBP', 'JPY', 'AUD', 'CNH', 'CAD'],
    balance: ['USD', 'EUR', 'HKD', 'SGD'],
    onboard: ['USD', 'EUR', 'HKD', 'SGD', 'GBP'],
    payout: ['USD', 'EUR', 'HKD', 'SGD', 'GBP', 'JPY', 'AUD', 'CAD'],
    deposit: ['USD', 'EUR', 'HKD'],
    global_account: ['USD', 'EUR', 'GBP'],
    conversion: ['USD', 'EUR', 'HKD', 'SGD', 'CNH'],
  },
  catalogue: [
    {
      currency: 'USD',
      currencyName: '美元',
      currencyNameEn: 'US Dollar',
      currencySymbol: '$',
      currencyType: 'Fiat',
      currencyTypeName: 'Fiat',
    },
    {
      currency: 'EUR',
      currencyName: '欧元',
      currencyNameEn: 'Euro',
      currencySymbol: '€',
      currencyType: 'Fiat',
      currencyTypeName: 'Fiat',
    },
    {
      currency: 'HKD',
      currencyName: '港币',
      currencyNameEn: 'Hong Kong Dollar',
      currencySymbol: 'HK$',
      currencyType: 'Fiat',
      currencyTypeName: 'Fiat',
    },
    {
      currency: 'SGD',
      currencyName: '新加坡元',
      currencyNameEn: 'Singapore Dollar',
      currencySymbol: 'S$',
      currencyType: 'Fiat',
      currencyTypeName: 'Fiat',
    },
    {
      currency: 'USDT',
      currencyName: '泰达币',
      currencyNameEn: 'Tether',
      currencySymbol: '₮',
      currencyType: 'Stablecoin',
      currencyTypeName: 'Stablecoin',
    },
    {
      currency: 'USDC',
      currencyName: 'USD Coin',
      currencyNameEn: 'USD Coin',
      currencySymbol: 'USDC',
      currencyType: 'Stablecoin',
      currencyTypeName: 'Stablecoin',
    },
  ],
  versions: [
    {
      anRemindName: '1.0.0',
      anRemindVersion: 1,
      anForcedName: '1.0.0',
      anForcedVersion: 1,
      anLinkPath: '/app/zel-pay-1.0.0.apk',
      anEnglishNote: 'Faster start-up and clearer transaction records.',
      anChineseNote: '启动更快，交易记录更清晰。',
    },
  ],
  translations: translationTables(),
});

/** Value of one unit in US dollars, for the wallet totals. */
export const usdRates: Readonly<Record<string, string>> = {
  USD: '1',
  EUR: '1.08',
  HKD: '0.128',
  SGD: '0.745',
  GBP: '1.27',
  USDT: '1',
  USDC: '1',
};
