import { defineModel, f } from './json';

/** The quote of a bank-securities transfer: the amount that arrives and the fee, in the chosen currency. */
export class Fee extends defineModel('Fee', {
  receivedAmount: f.number().initial(0),
  feeAmount: f.number().initial(0),
}) {
  static defaultModel(): Fee {
    return Fee.initial();
  }
}
