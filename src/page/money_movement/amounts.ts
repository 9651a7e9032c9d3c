import { readExactDecimal } from '../../util/base_util';
import { Decimal } from '../../util/decimal';

/** An amount as typed ("12." included) as an exact decimal; empty or not a number reads as 0. */
export function amountDecimal(text: string): Decimal {
  return readExactDecimal(text.trim().replace(/\.$/, '')) ?? new Decimal(0);
}

/** The same as a double, as the service takes a JSON number. */
export function amountNumber(text: string): number {
  return amountDecimal(text).toNumber();
}
