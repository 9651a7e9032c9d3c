import { GoogleAuthModel } from '../../model/google_auth_model';
import { ListDataModel } from '../../model/list_data_model';
import { LogModel } from '../../model/log_model';
import { ApiData } from '../api_response';
import { endpoint, type CallOptions, type Gateway } from './endpoint';

export const SecurityApi = {
  googleAuthQR: endpoint('GET', '/user/google-authQR'),
  bindGoogleAuth: endpoint('POST', '/user/bind-google-auth'),
  verifyPassword: endpoint('POST', '/user/verify-password'),
  changePassword: endpoint('POST', '/user/reset-trade-password'),
  resetTradePassword: endpoint('POST', '/user/resetTradePassword'),
  userLock: endpoint('POST', '/user/user-lock'),
  deactivate: endpoint('POST', '/user/deactivate'),
  loginLog: endpoint('GET', '/user/login-log'),
} as const;

/** The body of a lock or an unlock; the trade password hashed, "reason" -1 on an unlock. */
export type UserLockBody = {
  lockType: 'lock' | 'unlock';
  userTradePassword: string;
  googleCode: string;
  reason: number;
  otherReason: string;
};

/** The body of a cancellation: the reason values joined by ",", or both texts empty. */
export type DeactivateBody = { reasonJson: string; otherReason: string };

/** Which password a check or a change is about. */
export type PasswordKind = 'login_password' | 'trade_password';

/** The body of a password change: the code, the new password and its repetition hashed, the path. */
export type PasswordChangeBody = {
  verifyCode: string;
  userPassword: string;
  confirmPassword: string;
  /** 1: an e-mail code; 2: an authenticator code. */
  type: 1 | 2;
  modifyType: PasswordKind;
};

/** The body of a trade password reset; both passwords hashed, "googleAuthCode" empty when not turned on. */
export type TradePasswordResetBody = {
  verifyCode: string;
  userPassword: string;
  confirmPassword: string;
  googleAuthCode: string;
};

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

/** Fails unless the hash is that of the user's current password of the kind. */
export async function verifyPassword(
  http: Gateway,
  body: { type: PasswordKind; password: string },
  options: CallOptions = {},
): Promise<void> {
  await http.request({ ...SecurityApi.verifyPassword, data: body, ...options, read: ApiData.nothing });
}

/** Changes the log-in or the trade password, by "modifyType". */
export async function changePassword(
  http: Gateway,
  body: PasswordChangeBody,
  options: CallOptions = {},
): Promise<void> {
  await http.request({ ...SecurityApi.changePassword, data: body, ...options, read: ApiData.nothing });
}

/** Sets a new trade password without the old one. */
export async function resetTradePassword(
  http: Gateway,
  body: TradePasswordResetBody,
  options: CallOptions = {},
): Promise<void> {
  await http.request({ ...SecurityApi.resetTradePassword, data: body, ...options, read: ApiData.nothing });
}

/** Locks or unlocks the account. */
export async function userLock(http: Gateway, body: UserLockBody, options: CallOptions = {}): Promise<void> {
  await http.request({ ...SecurityApi.userLock, data: body, ...options, read: ApiData.nothing });
}

/** Asks the service to cancel the account. */
export async function deactivate(
  http: Gateway,
  body: DeactivateBody,
  options: CallOptions = {},
): Promise<void> {
  await http.request({ ...SecurityApi.deactivate, data: body, ...options, read: ApiData.nothing });
}

/** One page of the user's log-ins, newest first. */
export function getLoginLog(
  http: Gateway,
  paging: { pageNum: number; pageSize: number },
): Promise<ListDataModel<LogModel>> {
  return http.request({
    ...SecurityApi.loginLog,
    queryParameters: paging,
    read: (data) => ListDataModel.fromRecords(data, LogModel),
  });
}
