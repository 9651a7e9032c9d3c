import { Decimal } from '../util/decimal';
import { defineModel, f } from './json';

const zero = new Decimal(0);

/** The fee quote of a payout: the fixed and percentage parts (texts that must read as numbers) and the rate. */
export class FeeModel extends defineModel('FeeModel', {
  zelFixFee: f.textDecimal('strict').initial(zero),
  zelPercentageFee: f.textDecimal('strict').initial(zero),
  zelPercentageRate: f.text().initial('0%'),
}) {
  /** Fixed fee 0, percentage fee 0, rate "0%". */
  static defaultModel(): FeeModel {
    return FeeModel.initial();
  }
}
