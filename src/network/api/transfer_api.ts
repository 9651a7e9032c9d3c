import { BeneficiaryModel } from '../../model/beneficiary_model';
import { PaymentFeeModel } from '../../model/payment_fee_model';
import { ApiData } from '../api_response';
import { endpoint, type CallOptions, type Gateway } from './endpoint';

export const TransferApi = {
  internalBeneficiary: endpoint('GET', '/beneficiaries/internal'),
  quotePaymentFee: endpoint('POST', '/transaction/quote-payment-fee'),
  internalTransfer: endpoint('POST', '/transaction/internal'),
  transferWalletCard: endpoint('POST', '/transaction/transferWalletCard'),
} as const;

export type InternalLookupQuery = {
  /** The account number, mobile number or e-mail as typed. */
  internal: string;
  legalEntityType: string;
  /** The name check's ticket; empty or absent on a first look-up. */
  ciphertext?: string | null;
};

/** The user of the service the text names; with the loading overlay unless told otherwise. */
export function findInternalBeneficiary(
  http: Gateway,
  query: InternalLookupQuery,
  options: CallOptions = {},
): Promise<BeneficiaryModel> {
  return http.request({
    ...TransferApi.internalBeneficiary,
    queryParameters: query,
    showLoading: true,
    ...options,
    read: ApiData.object(BeneficiaryModel),
  });
}

export type PaymentFeeQuery = { paymentCurrency: string; amount: string; paymentType: string };

/** The fee and the total of a payment. */
export function quotePaymentFee(
  http: Gateway,
  body: PaymentFeeQuery,
  options: CallOptions = {},
): Promise<PaymentFeeModel> {
  return http.request({
    ...TransferApi.quotePaymentFee,
    data: body,
    ...options,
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

/** Sends the transfer; answers the order id. */
export function sendInternalTransfer(http: Gateway, body: InternalTransferBody): Promise<string> {
  return http.request({ ...TransferApi.internalTransfer, data: body, isMovement: true, read: ApiData.text });
}

/** One side of a wallet and card transfer. */
export type WalletCardSide = 'Wallet' | 'Card';

/** The service takes these keys in this order; it takes no one-time request id. */
export type WalletCardTransferBody = {
  /** As typed. */
  amount: string;
  fromType: WalletCardSide;
  toType: WalletCardSide;
  currency: string;
  cardNumber: string;
  cardId: string;
  /** The trade password's hash, never the password. */
  tradePassword: string;
};

/** Moves money between the fiat wallet and a card; the answer's text is not used. */
export async function transferWalletCard(http: Gateway, body: WalletCardTransferBody): Promise<void> {
  await http.request({
    ...TransferApi.transferWalletCard,
    data: body,
    isMovement: true,
    read: ApiData.nothing,
  });
}
