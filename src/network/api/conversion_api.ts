/*
 * Prices a currency swap and then places it. The quote must come first: `conversionCreate` sends
 * no currencies or amounts, just the `quoteId` with the trade password and a one-time id.
 */
import { FxSwapModel } from '../../model/fx_swap_model';
import { ApiData } from '../api_response';
import { endpoint, type CallOptions, type Gateway } from './endpoint';

export const ConversionApi = {
  fee: endpoint('POST', '/transaction/conversion/fee'),
  create: endpoint('POST', '/transaction/conversion/create'),
} as const;

export type ConversionFeeBody = { sellCurrency: string; sellAmount: number; buyCurrency: string };

/** A quote of the currency swap. */
export function conversionFee(
  http: Gateway,
  body: ConversionFeeBody,
  options: CallOptions = {},
): Promise<FxSwapModel> {
  return http.request({ ...ConversionApi.fee, data: body, ...options, read: ApiData.object(FxSwapModel) });
}

export type ConversionCreateBody = { tradePassword: string; quoteId: string; uniqueRequestId: string };

/** Places the swap of a held quote. */
export async function conversionCreate(http: Gateway, body: ConversionCreateBody): Promise<void> {
  // Marked as a movement, unlike the quote above. Nothing is returned, so a resolved promise is
  // the caller's only sign of success.
  await http.request({ ...ConversionApi.create, data: body, isMovement: true, read: ApiData.nothing });
}
