import { defineModel, f, textForm, valueAt } from './json';

/** A number, or a numeric text, as a double; 0 when absent or when it does not read. */
const lenientAmount = f
  .custom((obj) => {
    const value = valueAt(obj, 'amount');
    if (value === undefined || value === null) return 0;
    const text = textForm(value).trim();
    const number = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : NaN;
    return Number.isFinite(number) ? number : 0;
  })
  .key('amount');

/** The one-time fee of opening global remittance. */
export class FeeModel extends defineModel('FeeModel', {
  currency: f.text().initial('USD'),
  amount: lenientAmount.initial(0),
}) {
  /** USD and 0, until the fee has loaded. */
  static defaultModel(): FeeModel {
    return FeeModel.initial();
  }
}
