/** One fee rule as "/fee-config/list" answers it; fees are decimal texts. */
export type FeeRuleSeed = {
  groupName: string;
  currencyType: 'Fiat' | 'Stablecoin';
  feeCategory: string;
  currency: string;
  fixedFee: string;
  percentageFee: string;
  exchangeUsdRate: string;
  branchAmount: string;
  gasFee: string;
};

const stablecoin = (
  groupName: string,
  feeCategory: string,
  currency: string,
  gasFee: string,
): FeeRuleSeed => ({
  groupName,
  currencyType: 'Stablecoin',
  feeCategory,
  currency,
  fixedFee: '0',
  percentageFee: '0',
  exchangeUsdRate: '1',
  branchAmount: '0',
  gasFee,
});

/**
 * The fee rules of each fee group. The network fees of withdrawals: USDT costs 1 on TRC-20 and 3.5 on
 * ERC-20 and has no rule on BEP-20 (so 0); USDC has rules on ERC-20 and BEP-20 only.
 */
export const feeRules = (): FeeRuleSeed[] => [
  stablecoin('default', 'withdrawal_usdt_trc_fee', 'USDT', '1'),
  stablecoin('default', 'withdrawal_usdt_erc_fee', 'USDT', '3.5'),
  stablecoin('default', 'withdrawal_usdc_erc_fee', 'USDC', '2.5'),
  stablecoin('default', 'withdrawal_usdc_bep_fee', 'USDC', '0.8'),
  stablecoin('company', 'withdrawal_usdt_trc_fee', 'USDT', '0.5'),
  stablecoin('company', 'withdrawal_usdt_erc_fee', 'USDT', '2'),
];
