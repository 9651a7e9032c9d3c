/** The keys of the app's key-value store, one name each. */
export const StoreKeys = {
  appToken: 'app_token',
  appRefreshToken: 'app_refresh_token',
  appUser: 'app_user',
  isAmountVisible: 'isAmountVisible',
  lang: 'lang',
  themeModel: 'themeModel',
  selectedNetworkLine: 'selected_network_line',
  networkLinesCache: 'network_lines_cache',
  isFirstLogin: 'is_first_login',
  isFirstAccount: 'is_first_account',
  hideCancelCard: 'hideCancelCard',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** The keys the secure store keeps sealed: the sign-in tokens. */
export const sealedKeys: readonly StoreKey[] = [StoreKeys.appToken, StoreKeys.appRefreshToken];
