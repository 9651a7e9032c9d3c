/**
 * The parameters each screen's history link opens the transaction records with:
 * `navigation.toNamed(Routes.transactionRecord, { parameters: recordLinks.swap() })`.
 */
export const recordLinks = {
  /** The home screen's recent transactions, for the account type shown. */
  home: (currencyType: string) => ({ currencyType }),
  /** The card screen's recent transactions. */
  card: () => ({ app_type: 'card' }),
  /** The stablecoin exchange, by its tab. */
  exchange: (tab: 'buy' | 'sell') => ({
    currencyType: 'Stablecoin',
    tradeType: tab === 'sell' ? 'off-ramp' : 'on-ramp',
  }),
  /** The currency swap. */
  swap: () => ({ tradeType: 'FX' }),
  /** The deposit method choice: "tradeType" "CO", then every route parameter, one of the same name replacing it. */
  deposit: (screenParameters: Readonly<Record<string, string>>): Record<string, string> => ({
    tradeType: 'CO',
    ...screenParameters,
  }),
  /** The withdrawal method choice: "tradeType" "WO", then every route parameter of that screen. */
  withdrawMethod: (screenParameters: Readonly<Record<string, string>>): Record<string, string> => ({
    tradeType: 'WO',
    ...screenParameters,
  }),
  /** The withdrawal result. */
  withdrawResult: () => ({ tradeType: 'WO' }),
} as const;
