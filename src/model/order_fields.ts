import { f } from './json';
import { Decimal } from '../util/decimal';

/** Field shapes shared by the order list entry and the order-detail blocks. */
export const orderField = {
  /** A JSON number kept exactly. */
  amount: () => f.decimal(),
  /** A text holding a number; a text that does not parse gives 0. */
  lenientTextAmount: () => f.textDecimal('lenient'),
  /** A text holding a number; a text that does not parse fails the read. */
  strictTextAmount: () => f.textDecimal('strict'),
  /** A refunded part: a text holding a number, "0" when absent or null, strict otherwise. */
  refund: () => f.textDecimal('strict').or(new Decimal(0)),
  /** Epoch milliseconds. */
  time: () => f.int(),
  optionalTime: () => f.int().optional(),
  /** A text that is empty when absent or null. */
  textOrEmpty: () => f.text().or(''),
};
