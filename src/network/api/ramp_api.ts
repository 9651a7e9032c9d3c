import { ApiData } from '../api_response';
import { endpoint, type Gateway } from './endpoint';

export const RampApi = { create: endpoint('POST', '/ramp/create') } as const;

/** Every value a text, as the service takes them. */
export type RampCreateBody = {
  tradePassword: string;
  direction: string;
  rampAmount: string;
  rampCurrency: string;
  receiveAmount: string;
  receiveCurrency: string;
  idempotentId: string;
};

/** Places a stablecoin buy ("on-ramp") or sell ("off-ramp"). */
export async function rampCreate(http: Gateway, body: RampCreateBody): Promise<void> {
  await http.request({ ...RampApi.create, data: body, isMovement: true, read: ApiData.nothing });
}
