import { readExactDecimal } from './base_util';
import { Decimal } from './decimal';

/** The part of a fee rule the estimates read; the service sends "gasFee" as a decimal text. */
export type GasFeeRule = { readonly gasFee: string };

function readOrZero(text: string): Decimal {
  return readExactDecimal(text) ?? new Decimal(0);
}

function nonNegative(value: Decimal): number {
  const amount = value.toNumber();
  return amount > 0 ? amount : 0;
}

/** Fee estimates of the crypto withdrawal form. */
export class Formula {
  /** What arrives when `amount` is withdrawn: amount minus the gas fee, never below 0. */
  static estimateArrival(amount: string, fee: GasFeeRule): number {
    try {
      return nonNegative(readOrZero(amount).minus(readOrZero(fee.gasFee)));
    } catch {
      return 0;
    }
  }

  /** What must be withdrawn for `amount` to arrive: amount plus the gas fee, never below 0. */
  static estimateRecharge(amount: string, fee: GasFeeRule): number {
    try {
      return nonNegative(readOrZero(amount).plus(readOrZero(fee.gasFee)));
    } catch {
      return 0;
    }
  }
}
