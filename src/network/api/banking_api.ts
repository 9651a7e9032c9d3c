import { FeeModel } from '../../model/open_banking_fee_model';
import { ApiData } from '../api_response';
import { endpoint, type CallOptions, type Gateway } from './endpoint';

export const BankingApi = {
  openingFee: endpoint('GET', '/transaction/open/banking/fee'),
  open: endpoint('POST', '/transaction/open/banking'),
} as const;

/** The one-time fee of opening global remittance, under the loading overlay. */
export function openingFee(http: Gateway, options: CallOptions = {}): Promise<FeeModel> {
  return http.request({
    ...BankingApi.openingFee,
    showLoading: true,
    ...options,
    read: ApiData.object(FeeModel),
  });
}

/** In this key order, as the service takes it. */
export type OpenBankingBody = { uniqueRequestId: string; amount: number; tradePassword: string };

/** Pays the fee and opens global remittance. */
export async function openBanking(http: Gateway, body: OpenBankingBody): Promise<void> {
  await http.request({ ...BankingApi.open, data: body, isMovement: true, read: ApiData.nothing });
}
