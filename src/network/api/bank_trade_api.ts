import { Fee } from '../../model/bank_trade_fee_model';
import { ApiData } from '../api_response';
import { endpoint, type Gateway } from './endpoint';

export const BankTradeApi = {
  exchangeRate: endpoint('GET', '/transaction/reference/exchangeRate'),
  transferIn: endpoint('POST', '/transaction/bankTradeTransfer'),
  transferOut: endpoint('POST', '/transaction/bankTradeTransfer/out'),
  sign: endpoint('POST', '/transaction/signBankTrade'),
} as const;

export type BankTradeDirection = 'credit_in' | 'debit_out';

/** The fee and the amount that arrives, under the loading overlay; "amount" as typed. */
export function bankTradeQuote(
  http: Gateway,
  query: { currency: string; amount: string; type: BankTradeDirection },
): Promise<Fee> {
  return http.request({
    ...BankTradeApi.exchangeRate,
    queryParameters: query,
    showLoading: true,
    read: ApiData.object(Fee),
  });
}

export type BankTradeTransferBody = {
  tradePassword: string;
  uniqueRequestId: string;
  currency: string;
  /** The text as typed, sent as a JSON string. */
  amount: string;
  type: BankTradeDirection;
};

/** Moves money into the securities account ("credit_in") or back to the wallet ("debit_out"). */
export async function bankTradeTransfer(http: Gateway, body: BankTradeTransferBody): Promise<void> {
  const operation = body.type === 'credit_in' ? BankTradeApi.transferIn : BankTradeApi.transferOut;
  await http.request({ ...operation, data: body, isMovement: true, read: ApiData.nothing });
}

/** Signs the bank-securities transfer agreement. */
export async function signBankTrade(http: Gateway, tradePassword: string): Promise<void> {
  await http.request({ ...BankTradeApi.sign, data: { tradePassword }, read: ApiData.nothing });
}
