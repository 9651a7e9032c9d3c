import { isJsonObject, JsonReadError, textForm, valueAt } from '../../model/json';
import { PaymentMethodModel } from '../../model/payment_method_model';
import { SwiftBankModel } from '../../model/swift_bank_model';
import { ApiData } from '../api_response';
import { endpoint, type CallOptions, type Gateway } from './endpoint';

export const PayeeApi = {
  paymentClearingList: endpoint('POST', '/payment-clearing/list'),
  addBeneficiary: endpoint('POST', '/beneficiary/add'),
  swiftBankList: endpoint('POST', '/swift-bank/list'),
  addCurrency: endpoint('POST', '/user/add-currency'),
} as const;

/** The "records" of a list answer, each read by `read`. */
const recordsOf =
  <T>(read: (data: unknown) => T[]) =>
  (data: unknown): T[] => {
    if (!isJsonObject(data)) throw new JsonReadError('records', [], 'expected object');
    return read(valueAt(data, 'records') ?? []);
  };

/** The clearing methods offered for a bank country and account currency. */
export function paymentClearingList(
  http: Gateway,
  body: { bankCountryCode: string; accountCurrencyCode: string; entityType: string },
  options: CallOptions = {},
): Promise<PaymentMethodModel[]> {
  return http.request({
    ...PayeeApi.paymentClearingList,
    data: body,
    ...options,
    read: recordsOf(ApiData.list(PaymentMethodModel)),
  });
}

/** What "/beneficiary/add" answers: the new payee's currency and ids ("beneficiaryId" in its text form). */
export type AddedBeneficiary = { currency: string; beneficiaryId: string; uqBeneficiaryId: string };

const readAdded = (data: unknown): AddedBeneficiary => {
  if (!isJsonObject(data)) throw new JsonReadError('AddedBeneficiary', [], 'expected object');
  const textAt = (key: string) => {
    const value = valueAt(data, key);
    return value === undefined || value === null ? '' : textForm(value);
  };
  return {
    currency: textAt('currency'),
    beneficiaryId: textAt('beneficiaryId'),
    uqBeneficiaryId: textAt('uqBeneficiaryId'),
  };
};

/** Adds a payee; with the loading overlay. */
export function addBeneficiary(
  http: Gateway,
  body: Readonly<Record<string, unknown>>,
): Promise<AddedBeneficiary> {
  return http.request({ ...PayeeApi.addBeneficiary, data: body, showLoading: true, read: readAdded });
}

/** One page of banks whose SWIFT code holds the text. */
export function swiftBankList(
  http: Gateway,
  body: { swiftCode: string; pageSize: number; pageNum: number },
  options: CallOptions = {},
): Promise<SwiftBankModel[]> {
  return http.request({
    ...PayeeApi.swiftBankList,
    data: body,
    ...options,
    read: recordsOf(ApiData.list(SwiftBankModel)),
  });
}

/** Opens a wallet in a currency; with the loading overlay. */
export function addCurrency(http: Gateway, body: { currency: string; currencyType: string }): Promise<null> {
  return http.request({ ...PayeeApi.addCurrency, data: body, showLoading: true, read: ApiData.nothing });
}
