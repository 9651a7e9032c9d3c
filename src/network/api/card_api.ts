import { isJsonObject, JsonReadError, valueAt } from '../../model/json';
import { ApiData } from '../api_response';
import { endpoint, type Gateway } from './endpoint';

export const CardApi = {
  updateCardStatus: endpoint('POST', '/card-info/updateCardStatus'),
  verifyTradePassword: endpoint('POST', '/user/verifyTradePassword'),
} as const;

/** "records" of a paged answer, each read by `read`. */
export const recordsOf =
  <T>(read: (data: unknown) => T[]) =>
  (data: unknown): T[] => {
    if (!isJsonObject(data)) throw new JsonReadError('data', [], 'expected object');
    return read(valueAt(data, 'records') ?? []);
  };

export type CardStatusBody = { cardId: string; password: string; cardStatus: string };

/** Freezes ("Suspended") or lifts ("Activated") a card; `password` is the trade password's hash. */
export async function updateCardStatus(http: Gateway, body: CardStatusBody): Promise<void> {
  await http.request({ ...CardApi.updateCardStatus, data: body, read: ApiData.nothing });
}

export type VerifyTradePasswordBody = { password: string; cardId?: string };

/** Checks the trade password's hash, for one card when `cardId` is given. */
export async function verifyTradePassword(http: Gateway, body: VerifyTradePasswordBody): Promise<void> {
  await http.request({ ...CardApi.verifyTradePassword, data: body, read: ApiData.nothing });
}

/** Type kept for the card screens' collaborators. */
export type CardHttp = Gateway;
