import type { FileModel } from '../../model/file_model';
import { GlobalRemitBeneficiariesDetailModel } from '../../model/global_remit_beneficiaries_detail_model';
import { f, fieldReader } from '../../model/json';
import { FeeModel } from '../../model/payout_fee_model';
import { ApiData } from '../api_response';
import { endpoint, type CallOptions, type Gateway } from './endpoint';

export const PayoutApi = {
  beneficiaryDetail: endpoint('GET', '/beneficiaries/international/detail'),
  feePaidBy: endpoint('GET', '/payout/fee-paid-by'),
  fee: endpoint('POST', '/payout/fee'),
  create: endpoint('POST', '/payout/create'),
} as const;

/** The bank details of an international payee, under the loading overlay. */
export function beneficiaryDetail(
  http: Gateway,
  beneficiaryId: string,
): Promise<GlobalRemitBeneficiariesDetailModel> {
  return http.request({
    ...PayoutApi.beneficiaryDetail,
    queryParameters: { beneficiaryId },
    showLoading: true,
    read: ApiData.object(GlobalRemitBeneficiariesDetailModel),
  });
}

const readCodes = fieldReader('FeePaidBy', f.list(f.text()));

/** Who may pay the fee of a SWIFT payout, under the loading overlay. */
export function feePaidByCodes(http: Gateway): Promise<string[]> {
  return http.request({ ...PayoutApi.feePaidBy, showLoading: true, read: readCodes });
}

/** "feePaidBy" is present for a SWIFT payout only. */
export type PayoutFeeBody = {
  beneficiaryId: string;
  payCurrency: string;
  amount: string;
  feePaidBy?: string;
};

/** The fee quote of a payout, without the overlay; callers cancel it through `cancelToken`. */
export function payoutFee(http: Gateway, body: PayoutFeeBody, options: CallOptions = {}): Promise<FeeModel> {
  return http.request({ ...PayoutApi.fee, data: body, ...options, read: ApiData.object(FeeModel) });
}

/** In this key order, as the service takes it. */
export type PayoutCreateBody = {
  password: string;
  payCurrency: string;
  amount: string;
  beneficiaryId: string;
  purposeCode: string;
  payoutReference: string;
  documentations: ReturnType<FileModel['toJson']>[];
  feePaidBy?: string;
};

/** Sends the payout under the loading overlay; it takes no one-time id. */
export async function payoutCreate(http: Gateway, body: PayoutCreateBody): Promise<void> {
  await http.request({
    ...PayoutApi.create,
    data: body,
    showLoading: true,
    isMovement: true,
    read: ApiData.nothing,
  });
}
