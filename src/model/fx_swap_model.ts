import { Decimal } from '../util/decimal';
import { defineModel, f } from './json';

/** One quote of the currency swap, valid from "validFrom" to "validTo" (epoch milliseconds). */
export class FxSwapModel extends defineModel('FxSwapModel', {
  sellCurrency: f.text().initial(''),
  buyCurrency: f.text().initial(''),
  currencyPair: f.text().initial(''),
  quoteId: f.text().initial(''),
  validFrom: f.int().initial(0),
  validTo: f.int().initial(0),
  zelSellAmount: f.decimal().initial(new Decimal(0)),
  zelBuyAmount: f.decimal().initial(new Decimal(0)),
  zelDirectRate: f.text().initial(''),
  zelInverseRate: f.text().initial(''),
}) {
  static defaultModel(): FxSwapModel {
    return FxSwapModel.initial();
  }

  /** Whole seconds the quote is valid, the fraction cut off; a validity that ends before it starts gives 0. */
  get validSeconds(): number {
    return Math.max(0, Math.trunc((this.validTo - this.validFrom) / 1000));
  }
}
