import { defineModel, f } from '../../model/json';
import { ApiData } from '../api_response';
import { endpoint, type CallOptions, type Gateway } from './endpoint';

export const BeneficiaryApi = {
  verifyName: endpoint('POST', '/beneficiaries/verify'),
} as const;

/** The answer of a successful name check: the ticket that unlocks the full recipient record. */
export class VerifyNameResult extends defineModel('VerifyNameResult', { ciphertext: f.text() }) {}

/** Checks the typed hidden part of a recipient's name against its account number. */
export function verifyBeneficiaryName(
  http: Gateway,
  body: { name: string; zelId: string | null },
  options: CallOptions = {},
): Promise<VerifyNameResult> {
  return http.request({
    ...BeneficiaryApi.verifyName,
    data: body,
    ...options,
    read: ApiData.object(VerifyNameResult),
  });
}
