import type { TextInputFormatter } from '../../components/text_controller';
import { AppNumberTextInputFormatter } from '../../util/app_number_text_input_formatter';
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

/** Whether the field holds an amount above 0; an empty, zero or unreadable text has nothing to quote. */
export function hasAmount(text: string): boolean {
  return amountDecimal(text).greaterThan(0);
}

const amountFilter: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) =>
    AppNumberTextInputFormatter.allowDigitsAndPoint(oldValue, newValue),
};

/** The input rules of an amount field: its filter, then at most `decimals` decimals. */
export function amountFormatters(decimals: number): readonly TextInputFormatter[] {
  return [amountFilter, new AppNumberTextInputFormatter(decimals)];
}
