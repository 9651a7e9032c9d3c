import { isNotFiniteFigure, readExactDecimal } from '../../util/base_util';
import { Decimal } from '../../util/decimal';

/**
 * The network fee of a fee rule as a figure: a text that is no number counts as 0; "NaN", "Infinity" or a
 * figure beyond a double is no figure, and nothing is computed from it.
 */
export function gasFeeFigure(gasFee: string): Decimal | undefined {
  if (isNotFiniteFigure(gasFee)) return undefined;
  return readExactDecimal(gasFee.trim()) ?? new Decimal(0);
}

/** The fee as the service sent it, or "-" when it is no figure. */
export function shownGasFee(gasFee: string): string {
  return gasFeeFigure(gasFee) === undefined ? '-' : gasFee;
}
