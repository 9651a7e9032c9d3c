import { Decimal } from '../util/decimal';
import { defineModel, f } from './json';

/** The mailing offer for a physical card. */
export class ExpressMode extends defineModel('ExpressMode', {
  countryCode: f.text().initial(''),
  expressName: f.text().initial(''),
  currency: f.text().initial(''),
  amount: f.decimal().initial(new Decimal(0)),
}) {
  /** No offer: empty texts, fee 0. */
  static defaultMode(): ExpressMode {
    return ExpressMode.initial();
  }
}
