import { BankingDepositAccountDetailModel } from '../../model/banking_deposit_account_detail_model';
import { bankingDepositAccountCountryModelFromJson } from '../../model/banking_deposit_account_country_model';
import { bankingDepositAccountModelFromJson } from '../../model/banking_deposit_account_model';
import { ApiData } from '../api_response';
import { endpoint, type CallOptions, type Gateway } from './endpoint';

export const AccountApi = {
  currencySort: endpoint('POST', '/user/currency-sort'),
  hideCurrency: endpoint('POST', '/user/hide-currency'),
  depositCountry: endpoint('GET', '/transaction/banking/deposit/account/country'),
  depositList: endpoint('GET', '/transaction/banking/deposit/account/list'),
  depositDetail: endpoint('GET', '/transaction/banking/deposit/account/detail'),
} as const;

/** The order of all the user's currencies of one type. */
export function sortCurrencies(
  http: Gateway,
  body: { currencyList: readonly string[]; currencyType: string },
  options: CallOptions = {},
): Promise<null> {
  return http.request({ ...AccountApi.currencySort, data: body, ...options, read: ApiData.nothing });
}

/** Hides a currency account whose available amount is not positive. */
export function hideCurrency(
  http: Gateway,
  body: { currency: string },
  options: CallOptions = {},
): Promise<null> {
  return http.request({ ...AccountApi.hideCurrency, data: body, ...options, read: ApiData.nothing });
}

/** The countries of the deposit accounts. */
export function depositAccountCountries(http: Gateway, options: CallOptions = {}) {
  return http.request({
    ...AccountApi.depositCountry,
    ...options,
    read: bankingDepositAccountCountryModelFromJson,
  });
}

/** The deposit account offers; both filters are always sent, empty for all. */
export function depositAccountList(
  http: Gateway,
  query: { bankCountry: string; type: string },
  options: CallOptions = {},
) {
  return http.request({
    ...AccountApi.depositList,
    queryParameters: query,
    ...options,
    read: bankingDepositAccountModelFromJson,
  });
}

/** The receiving account of one offer in one currency. */
export function depositAccountDetail(
  http: Gateway,
  query: { bankCountry: string; paymentMethod: string; currency: string; bankName: string },
  options: CallOptions = {},
): Promise<BankingDepositAccountDetailModel> {
  return http.request({
    ...AccountApi.depositDetail,
    queryParameters: query,
    ...options,
    read: ApiData.object(BankingDepositAccountDetailModel),
  });
}
