/** One fee rule as "/fee-config/list" answers it; the fees are decimal texts. */
export type FeeConfigSeed = {
  groupName: string;
  currencyType: 'Stablecoin';
  feeCategory: string;
  currency: string;
  fixedFee: string;
  percentageFee: string;
  exchangeUsdRate: string;
  branchAmount: string;
  gasFee: string;
};

type Rule = Pick<FeeConfigSeed, 'fixedFee' | 'percentageFee' | 'exchangeUsdRate' | 'branchAmount'>;

/** Buying and selling each stablecoin: the rate, the percentage and the fixed fee below the branch amount. */
const rampRules: Readonly<Record<string, Readonly<Record<string, Rule>>>> = {
  default: {
    on_ramp_buy_stablecoin_USDT: {
      exchangeUsdRate: '1',
      percentageFee: '0.5',
      fixedFee: '2',
      branchAmount: '100',
    },
    on_ramp_sell_stablecoin_USDT: {
      exchangeUsdRate: '1',
      percentageFee: '0.3',
      fixedFee: '1',
      branchAmount: '100',
    },
    on_ramp_buy_stablecoin_USDC: {
      exchangeUsdRate: '0.999',
      percentageFee: '0.6',
      fixedFee: '2.5',
      branchAmount: '200',
    },
    on_ramp_sell_stablecoin_USDC: {
      exchangeUsdRate: '1.001',
      percentageFee: '0.4',
      fixedFee: '1.5',
      branchAmount: '200',
    },
  },
  company: {
    on_ramp_buy_stablecoin_USDT: {
      exchangeUsdRate: '1',
      percentageFee: '0.2',
      fixedFee: '0',
      branchAmount: '0',
    },
    on_ramp_sell_stablecoin_USDT: {
      exchangeUsdRate: '1',
      percentageFee: '0.2',
      fixedFee: '0',
      branchAmount: '0',
    },
  },
};

/**
 * The network fee of a withdrawal of each stablecoin on each network it is offered on; USDT has no rule on
 * BEP-20, so its fee there is 0.
 */
const networkFees: Readonly<Record<string, string>> = {
  withdrawal_usdt_trc_fee: '1',
  withdrawal_usdt_erc_fee: '3.5',
  withdrawal_usdc_erc_fee: '2.5',
  withdrawal_usdc_bep_fee: '0.8',
};

/** The network fee of a withdrawal in a fee group; "0" when the group has no rule for the pair. */
export function withdrawalGasFee(
  rules: readonly FeeConfigSeed[],
  groupName: string,
  currency: string,
  network: string,
): string {
  const category = `withdrawal_${currency.toLowerCase()}_${(network.split('-')[0] ?? '').toLowerCase()}_fee`;
  return rules.find((rule) => rule.groupName === groupName && rule.feeCategory === category)?.gasFee ?? '0';
}

/** Every rule of every fee group, in the order the service lists them. */
export function feeConfigSeeds(): FeeConfigSeed[] {
  const seeds: FeeConfigSeed[] = [];
  for (const [groupName, rules] of Object.entries(rampRules)) {
    for (const [key, rule] of Object.entries(rules)) {
      const currency = key.slice(key.lastIndexOf('_') + 1);
      const feeCategory = key.slice(0, key.lastIndexOf('_'));
      seeds.push({ groupName, currencyType: 'Stablecoin', feeCategory, currency, ...rule, gasFee: '0' });
    }
    for (const [feeCategory, gasFee] of Object.entries(networkFees)) {
      const currency = feeCategory.split('_')[1]!.toUpperCase();
      seeds.push({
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
    }
  }
  return seeds;
}
