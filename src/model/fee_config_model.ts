import { Decimal } from '../util/decimal';
import { defineModel, f } from './json';

/** One fee rule of the service, found by its "feeCategory"; the fees stay the decimal texts the service sent. */
export class FeeConfigModel extends defineModel('FeeConfigModel', {
  fixedFee: f.text().initial('0'),
  percentageFee: f.text().initial('0'),
  exchangeUsdRate: f.text().initial('0'),
  // A text parsed as a decimal; absent gives 0, a text that is no number gives 0, a JSON number fails.
  branchAmount: f.textDecimal('lenient').or(new Decimal(0)),
  feeCategory: f.text().initial(''),
  currency: f.text().or(''),
  gasFee: f.text().or('0'),
}) {
  /** The zero rule used when a look-up finds none. */
  static defaultModel(): FeeConfigModel {
    return FeeConfigModel.initial();
  }

  /**
   * The first rule of `configs` whose "feeCategory" is `feeCategory` (and whose "currency" is `currency`, when
   * given), else the zero rule.
   */
  static find(configs: readonly FeeConfigModel[], feeCategory: string, currency?: string): FeeConfigModel {
    const found = configs.find(
      (config) =>
        config.feeCategory === feeCategory && (currency === undefined || config.currency === currency),
    );
    return found ?? FeeConfigModel.defaultModel();
  }

  /** The category of a withdrawal's network fee: USDT on "TRC-20" gives "withdrawal_usdt_trc_fee". */
  static withdrawalCategory(currency: string, network: string): string {
    const networkPart = network.split('-')[0] ?? '';
    return `withdrawal_${currency.toLowerCase()}_${networkPart.toLowerCase()}_fee`;
  }
}
