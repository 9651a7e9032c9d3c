/*
 * Sends the calls about the signed-in user's data, settings, balances, card account and trade
 * password through the `Gateway` handed in. Except in `getUserConfig`, the caller's `options` are
 * spread after the endpoint, and `read` comes last, so the options cannot replace the reader that
 * fixes the result type. The user call is the special case: one answer feeds two models.
 */
import { AccountModel } from '../../model/account_model';
import { CardInfoMode } from '../../model/card_info_mode';
import { isJsonObject, valueAt } from '../../model/json';
import { UserConfigModel } from '../../model/user_config_model';
import { UserModel } from '../../model/user_model';
import { ApiData } from '../api_response';
import { endpoint, type CallOptions, type Gateway } from './endpoint';

export const UserApi = {
  info: endpoint('GET', '/user/info'),
  configInfo: endpoint('GET', '/user/config-info'),
  updateConfig: endpoint('POST', '/user/update-config'),
  walletBalance: endpoint('GET', '/user/wallet-balance'),
  cardAccount: endpoint('POST', '/card-info/cardInfoAndBalance/v2'),
  setTradePassword: endpoint('POST', '/user/set-trade-password'),
} as const;

/** `wallet` is null when the answer carries no balances: they are not known to be none. */
export type UserInfoAnswer = { user: UserModel; wallet: AccountModel | null };

/** The user carries the wallets too once they exist. */
function readUserInfo(data: unknown): UserInfoAnswer {
  // Throws when `data` is no JSON object, so the check on the next line only narrows the type.
  const user = ApiData.object(UserModel)(data);
  const balances = isJsonObject(data) ? valueAt(data, 'walletBalances') : undefined;
  // Only an absent key or null means "not known": an empty `walletBalances` list still gives an
  // `AccountModel`, which reads the whole of `data`, not just the list.
  const hasWallet = balances !== undefined && balances !== null;
  return { user, wallet: hasWallet ? ApiData.object(AccountModel)(data) : null };
}

export function getUserInfo(http: Gateway, options: CallOptions = {}): Promise<UserInfoAnswer> {
  return http.request({ ...UserApi.info, ...options, read: readUserInfo });
}

export function getUserConfig(http: Gateway): Promise<UserConfigModel> {
  return http.request({ ...UserApi.configInfo, read: ApiData.object(UserConfigModel) });
}

/** Sends a partial settings map. */
export async function updateUserConfig(
  http: Gateway,
  settings: Readonly<Record<string, unknown>>,
  options: CallOptions = {},
): Promise<void> {
  await http.request({ ...UserApi.updateConfig, data: settings, ...options, read: ApiData.nothing });
}

/**
 * There is no null case as in `getUserInfo`: "data" that is no object makes this call fail.
 */
export function getWalletBalance(http: Gateway, options: CallOptions = {}): Promise<AccountModel> {
  return http.request({ ...UserApi.walletBalance, ...options, read: ApiData.object(AccountModel) });
}

export function getCardAccount(http: Gateway, options: CallOptions = {}): Promise<CardInfoMode> {
  return http.request({ ...UserApi.cardAccount, ...options, read: ApiData.object(CardInfoMode) });
}

/** Both entries are sent already hashed. */
export async function setTradePassword(
  http: Gateway,
  body: { userPassword: string; confirmPassword: string },
  options: CallOptions = {},
): Promise<void> {
  await http.request({ ...UserApi.setTradePassword, data: body, ...options, read: ApiData.nothing });
}
