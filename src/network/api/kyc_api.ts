/*
 * Fetches the onboarding token, from the individual or the company operation, and the company's
 * ownership list, with the caller's options added to each request.
 */
import { ownershipModelFromJson, type OwnershipModel } from '../../model/ownership_model';
import { ApiData } from '../api_response';
import { endpoint, type CallOptions, type Gateway } from './endpoint';

export const KycApi = {
  personalToken: endpoint('GET', '/kyc/token'),
  companyToken: endpoint('GET', '/company/kyc/token'),
  ownershipList: endpoint('GET', '/company/kyc/ownership-list'),
} as const;

/** The short-lived token the onboarding pages take: an individual's, or a company's. */
export function getOnboardingToken(
  http: Gateway,
  isIndividual: boolean,
  options: CallOptions = {},
): Promise<string> {
  // Just the path depends on the flag: true asks `/kyc/token`, false `/company/kyc/token`. Both
  // answers are read as text.
  const operation = isIndividual ? KycApi.personalToken : KycApi.companyToken;
  return http.request({ ...operation, ...options, read: ApiData.text });
}

export function getOwnershipList(http: Gateway, options: CallOptions = {}): Promise<OwnershipModel[]> {
  // The model's own function is the reader, so it turns the answer's data into the whole list
  // itself.
  return http.request({ ...KycApi.ownershipList, ...options, read: ownershipModelFromJson });
}
