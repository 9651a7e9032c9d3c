/**
 * The parameters each screen's history link opens the transaction records with:
 * `appNavigator.toNamed(Routes.transactionRecord, { parameters: recordLinks.swap() })`.
 */
export const recordLinks = {
  /** The home screen's recent transactions, for the account type shown. */
  home: (currencyType: string) => ({ currencyType }),
  /** The card screen's recent transactions. */
  card: () => ({ app_type: 'card' }),
  /** The stablecoin exchange, by its tab. */
  exchange: (tab: 'buy' | 'sell') => ({
    currencyType: 'Stablecoin',
    tradeType: tab === 'buy' ? 'on-ramp' : 'off-ramp',
  }),
  /** The currency swap. */
  swap: () => ({ tradeType: 'FX' }),
  /** The deposit method choice, with every parameter of that screen. */
  deposit: (screenParameters: Readonly<Record<string, string>>) => ({ ...screenParameters, tradeType: 'CO' }),
  /** The withdrawal method choice, with every parameter of that screen. */
  withdrawMethod: (screenParameters: Readonly<Record<string, string>>) => ({
    ...screenParameters,
    tradeType: 'WO',
  }),
  /** The withdrawal result. */
  withdrawResult: () => ({ tradeType: 'WO' }),
} as const;
