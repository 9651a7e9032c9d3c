import { BeneficiaryModel } from '../../model/beneficiary_model';
import { PaymentFeeModel } from '../../model/payment_fee_model';
import { ApiData } from '../api_response';
import type { CancelHandle, HttpService } from '../http_service';

type Http = Pick<HttpService, 'request'>;

export type InternalLookupQuery = {
  /** The account number, mobile number or e-mail as typed. */
  internal: string;
  legalEntityType: string;
  /** The name check's ticket; absent (or empty) on a first look-up. */
  ciphertext?: string | null;
};

/** "GET" "/beneficiaries/internal": the user of the service the text names. */
export function findInternalBeneficiary(
  http: Http,
  query: InternalLookupQuery,
  options: { showLoading?: boolean } = {},
): Promise<BeneficiaryModel> {
  return http.request({
    method: 'GET',
    path: '/beneficiaries/internal',
    queryParameters: query,
    showLoading: options.showLoading ?? true,
    read: ApiData.object(BeneficiaryModel),
  });
}

export type PaymentFeeQuery = { paymentCurrency: string; amount: string; paymentType: string };

/** "POST" "/transaction/quote-payment-fee": the fee and the total of a payment; cancellable. */
export function quotePaymentFee(
  http: Http,
  body: PaymentFeeQuery,
  cancelToken?: CancelHandle,
): Promise<PaymentFeeModel> {
  return http.request({
    method: 'POST',
    path: '/transaction/quote-payment-fee',
    data: body,
    cancelToken,
    read: ApiData.object(PaymentFeeModel),
  });
}

export type InternalTransferBody = {
  uniqueRequestId: string;
  internalUserId: string;
  currency: string;
  amount: string;
  /** The trade password's hash, never the password. */
  tradePassword: string;
  remarkReference: string;
};

/** "POST" "/transaction/internal": sends the transfer; answers the order id. */
export function sendInternalTransfer(http: Http, body: InternalTransferBody): Promise<string> {
  return http.request({ method: 'POST', path: '/transaction/internal', data: body, read: ApiData.text });
}
