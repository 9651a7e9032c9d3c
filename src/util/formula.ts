import { isNotFiniteFigure, readExactDecimal } from './base_util';
import { Decimal } from './decimal';

/** The part of a fee rule the estimates read; the service sends "gasFee" as a decimal text. */
export type GasFeeRule = { readonly gasFee: string };

/** A decimal text, or 0 for any text that is not one (the empty text included). */
export function decimalOrZero(text: string): Decimal {
  return readExactDecimal(text.trim()) ?? new Decimal(0);
}

/**
 * The network fee of a fee rule as a figure: a text that is no number counts as 0; "NaN", "Infinity" or a
 * figure beyond a double is no figure, and nothing is computed from it.
 */
export function gasFeeFigure(gasFee: string): Decimal | undefined {
  return isNotFiniteFigure(gasFee) ? undefined : decimalOrZero(gasFee);
}

/** The fee as the service sent it, or "-" when it is no figure. */
export function shownGasFee(gasFee: string): string {
  return gasFeeFigure(gasFee) === undefined ? '-' : gasFee;
}

/** `amount` read as a decimal (0 when it is none) moved by the fee, never below 0; none when the fee is no figure. */
function withFee(amount: string, fee: GasFeeRule, move: (amount: Decimal, fee: Decimal) => Decimal) {
  const gasFee = gasFeeFigure(fee.gasFee);
  return gasFee === undefined ? undefined : Decimal.max(0, move(decimalOrZero(amount), gasFee));
}

/** Fee estimates of the crypto withdrawal form, in exact decimals. */
export class Formula {
  /** What arrives when `amount` is withdrawn: amount minus the gas fee, never below 0. */
  static estimateArrival(amount: string, fee: GasFeeRule): Decimal | undefined {
    return withFee(amount, fee, (value, gasFee) => value.minus(gasFee));
  }

  /** What must be withdrawn for `amount` to arrive: amount plus the gas fee, never below 0. */
  static estimateRecharge(amount: string, fee: GasFeeRule): Decimal | undefined {
    return withFee(amount, fee, (value, gasFee) => value.plus(gasFee));
  }
}
