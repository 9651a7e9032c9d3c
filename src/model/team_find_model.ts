import { Decimal } from '../util/decimal';
import { defineModel, f } from './json';

/** The invitation summary: invited users and rewards. */
export class TeamFindMode extends defineModel('TeamFindMode', {
  directPushNumber: f.int().initial(0),
  allRebateAmount: f.decimal().initial(new Decimal(0)),
  allSettledAmount: f.decimal().initial(new Decimal(0)),
  rebatePercentage: f.text().initial('0'),
}) {
  static defaultModel(): TeamFindMode {
    return TeamFindMode.initial();
  }

  /** The reward rate as shown: the rate followed by "%". */
  get rebateRateText(): string {
    return `${this.rebatePercentage}%`;
  }
}
