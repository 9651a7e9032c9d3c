import { defineModel, f } from './json';

/** One line of a wallet or card statement; "amount" carries no sign, "direction" ("+" or "-") gives it. */
export class BillOrderMode extends defineModel('BillOrderMode', {
  createTs: f.int(),
  masterType: f.text().or('-'),
  balance: f.decimal(),
  amount: f.decimal(),
  direction: f.text(),
  beneficiary: f.text().optional(),
  currency: f.text(),
  merchantName: f.text().optional(),
  zelOrderId: f.text(),
  last4: f.text().optional(),
  cardNetwork: f.text().optional(),
  orderStatus: f.text().or(''),
}) {}
