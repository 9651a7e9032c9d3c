import { Decimal } from '../util/decimal';
import { defineModel, f } from './json';

/** The fee quote of an internal transfer; amounts are kept exactly as sent. */
export class PaymentFeeModel extends defineModel('PaymentFeeModel', {
  paymentCurrency: f.text().initial(''),
  payAmount: f.decimal().initial(new Decimal(0)),
  receivedAmount: f.decimal().initial(new Decimal(0)),
  feeAmount: f.decimal().initial(new Decimal(0)),
}) {
  static defaultModel(): PaymentFeeModel {
    return PaymentFeeModel.initial();
  }
}
