import { isJsonObject, JsonReadError } from '../../model/json';
import { ApiData } from '../api_response';
import { endpoint, type CallOptions, type Gateway } from './endpoint';

export { beneficiariesList } from './home_api';

export const RecipientsApi = {
  deleteBeneficiary: endpoint('DELETE', '/beneficiaries/del'),
  beneficiaryInfo: endpoint('GET', '/beneficiary/info'),
  createInternal: endpoint('POST', '/beneficiaries/create-internal'),
} as const;

/** Removes a recipient from the book; with the loading overlay. */
export function deleteBeneficiary(
  http: Gateway,
  query: { beneficiaryId: number; paymentType: string },
  options: CallOptions = {},
): Promise<null> {
  return http.request({
    ...RecipientsApi.deleteBeneficiary,
    queryParameters: query,
    showLoading: true,
    ...options,
    read: ApiData.nothing,
  });
}

/** The details of a bank recipient: whatever keys the service sends, in its order. */
export type BeneficiaryInfo = Readonly<Record<string, unknown>>;

const readInfo = (data: unknown): BeneficiaryInfo => {
  if (!isJsonObject(data)) throw new JsonReadError('BeneficiaryInfo', [], 'expected object');
  return data;
};

/** Everything the service holds of one bank recipient; with the loading overlay. */
export function beneficiaryInfo(
  http: Gateway,
  query: { beneficiaryId: string },
  options: CallOptions = {},
): Promise<BeneficiaryInfo> {
  return http.request({
    ...RecipientsApi.beneficiaryInfo,
    queryParameters: query,
    showLoading: true,
    ...options,
    read: readInfo,
  });
}

/** Saves a user of the service as a recipient; with the loading overlay. */
export function createInternalBeneficiary(
  http: Gateway,
  body: { internal: string; legalEntityType: string },
  options: CallOptions = {},
): Promise<null> {
  return http.request({
    ...RecipientsApi.createInternal,
    data: body,
    showLoading: true,
    ...options,
    read: ApiData.nothing,
  });
}
