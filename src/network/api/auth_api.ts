import { LoginModel } from '../../model/login_model';
import { ApiData } from '../api_response';
import { endpoint, type CallOptions, type Gateway } from './endpoint';

export const AuthApi = {
  checkEmail: endpoint('GET', '/common/check-email'),
  sendCode: endpoint('POST', '/common/send-code'),
  login: endpoint('POST', '/common/login'),
  refreshToken: endpoint('GET', '/common/get-new-token'),
  register: endpoint('POST', '/common/register'),
  forgetPassword: endpoint('POST', '/common/forget-password'),
} as const;

/** Fails unless the address may sign in. */
export async function checkEmail(http: Gateway, email: string, options: CallOptions = {}): Promise<void> {
  await http.request({
    ...AuthApi.checkEmail,
    queryParameters: { email },
    ...options,
    read: ApiData.nothing,
  });
}

/** Asks the service to e-mail a code for an operation ("operateType"); the answer's data is not used. */
export async function sendVerifyCode(http: Gateway, email: string, operateType: string): Promise<void> {
  await http.request({
    ...AuthApi.sendCode,
    data: { email, type: 'email', operateType },
    read: ApiData.nothing,
  });
}

/** Signs in; the body is built (and its password hashed) by the caller. */
export function login(http: Gateway, body: Readonly<Record<string, unknown>>): Promise<LoginModel> {
  return http.request({ ...AuthApi.login, data: body, read: ApiData.object(LoginModel) });
}

/** Opens an account; both passwords in the body are already hashed. */
export async function register(
  http: Gateway,
  body: Readonly<Record<string, string>>,
  options: CallOptions = {},
): Promise<void> {
  await http.request({ ...AuthApi.register, data: body, ...options, read: ApiData.nothing });
}

/** Sets a forgotten log-in password with an e-mail code; both passwords are already hashed. */
export async function forgetPassword(
  http: Gateway,
  body: Readonly<Record<string, string | number>>,
  options: CallOptions = {},
): Promise<void> {
  await http.request({ ...AuthApi.forgetPassword, data: body, ...options, read: ApiData.nothing });
}
