import { GoogleAuthModel } from '../../model/google_auth_model';
import { ApiData } from '../api_response';
import { endpoint, type CallOptions, type Gateway } from './endpoint';

export const SecurityApi = {
  googleAuthQR: endpoint('GET', '/user/google-authQR'),
  bindGoogleAuth: endpoint('POST', '/user/bind-google-auth'),
} as const;

/** A new authenticator key and its QR picture. */
export function getGoogleAuthQR(http: Gateway, options: CallOptions = {}): Promise<GoogleAuthModel> {
  return http.request({ ...SecurityApi.googleAuthQR, ...options, read: ApiData.object(GoogleAuthModel) });
}

/** Binds the key shown with one code of the authenticator app. */
export async function bindGoogleAuth(
  http: Gateway,
  body: { googleSecretKey: string; googleCode: string },
  options: CallOptions = {},
): Promise<void> {
  await http.request({ ...SecurityApi.bindGoogleAuth, data: body, ...options, read: ApiData.nothing });
}
