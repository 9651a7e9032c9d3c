/*
 * Declares the `/common` operations and gives each a function that spreads the endpoint into a
 * gateway request and picks the reader for its answer. Most readers come from `ApiData`; the
 * translation table is checked and rebuilt here, and the version policy is passed on unread.
 * Nothing is cached, so each call sends its own request.
 */
import type { TranslationTable } from '../../locale';
import { AppConfigMode } from '../../model/app_config_model';
import { CountryModel } from '../../model/country_model';
import { CurrencyModel } from '../../model/currency_model';
import { CurrencyOptionsModel } from '../../model/currency_options_model';
import { isJsonObject, JsonReadError, textForm } from '../../model/json';
import { ApiData } from '../api_response';
import { endpoint, type CallOptions, type Gateway } from './endpoint';

export const CommonApi = {
  appConfig: endpoint('GET', '/common/app-config'),
  uniqueRequestId: endpoint('GET', '/common/get-unique-request-id'),
  country: endpoint('GET', '/common/country'),
  bankCurrency: endpoint('GET', '/common/bank/currency'),
  currencyConfig: endpoint('GET', '/common/currency-config'),
  translation: endpoint('GET', '/common/translation'),
  appVersion: endpoint('GET', '/common/app/version'),
} as const;

/** "data" of the translation table: every value kept as its text form. */
function readTranslations(data: unknown): TranslationTable {
  if (!isJsonObject(data)) throw new JsonReadError('translations', [], 'expected object');
  // The answer is copied into new objects, one per tag; an empty answer gives an empty table.
  const table: Record<string, Record<string, string>> = {};
  for (const [tag, texts] of Object.entries(data)) {
    // One tag that does not hold an object rejects the whole table, so callers never get a partial
    // one. The error's path names that tag.
    if (!isJsonObject(texts)) throw new JsonReadError('translations', [tag], 'expected object');
    const inner: Record<string, string> = {};
    // No key is skipped here: numbers, booleans and nulls also go through `textForm`.
    for (const [key, value] of Object.entries(texts)) inner[key] = textForm(value);
    table[tag] = inner;
  }
  return table;
}

export function getAppConfig(http: Gateway, options: CallOptions = {}): Promise<AppConfigMode> {
  // `CallOptions` covers just the overlay, cancellation and quiet flags, so by its type the spread
  // cannot replace the method, path or reader.
  return http.request({ ...CommonApi.appConfig, ...options, read: ApiData.object(AppConfigMode) });
}

/** A one-time id for a money movement's submission. */
export function getUniqueRequestId(http: Gateway): Promise<string> {
  // The id is not kept here; a caller that needs the same one again must hold on to it.
  return http.request({ ...CommonApi.uniqueRequestId, read: ApiData.text });
}

export function getCountries(http: Gateway): Promise<CountryModel[]> {
  return http.request({ ...CommonApi.country, read: ApiData.list(CountryModel) });
}

export function getBankCurrencies(http: Gateway): Promise<CurrencyOptionsModel> {
  return http.request({ ...CommonApi.bankCurrency, read: ApiData.object(CurrencyOptionsModel) });
}

export function getCurrencyConfig(http: Gateway): Promise<CurrencyModel> {
  return http.request({ ...CommonApi.currencyConfig, read: ApiData.object(CurrencyModel) });
}

export function getTranslations(http: Gateway): Promise<TranslationTable> {
  return http.request({ ...CommonApi.translation, read: readTranslations });
}

/** The version policy's "data" as it came; the caller reads its "records". */
export function getAppVersion(http: Gateway): Promise<unknown> {
  // The `unknown` result makes the caller check the shape before reading any key.
  return http.request({ ...CommonApi.appVersion, read: (raw) => raw });
}
