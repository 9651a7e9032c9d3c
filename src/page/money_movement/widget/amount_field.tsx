import type { ReactNode } from 'react';
import type { FieldKey } from '../../../components/form_state';
import type { TextController, TextInputFormatter } from '../../../components/text_controller';
import { AppNumberTextInputFormatter } from '../../../util/app_number_text_input_formatter';
import type { FieldValidator } from '../../../util/rules';
import { AppTextField } from '../../../components/app_text_field';

const digitsAndPoint: TextInputFormatter = {
  formatEditUpdate: (_oldValue, newValue) => AppNumberTextInputFormatter.allowDigitsAndPoint(newValue),
};

/** The input rules of an amount: the characters 0-9 and ".", at most `decimals` decimals. */
export function amountFormatters(decimals: number): readonly TextInputFormatter[] {
  return [digitsAndPoint, new AppNumberTextInputFormatter(decimals)];
}

type Props = {
  controller: TextController;
  decimals: number;
  /** Already translated. */
  placeholder: string;
  onChanged: (text: string) => void;
  suffix?: ReactNode;
  validator?: FieldValidator;
  fieldKey?: FieldKey;
  testId: string;
};

/** An amount field: decimal keyboard, digits and one point, a bounded number of decimals. */
export function AmountField({
  controller,
  decimals,
  placeholder,
  onChanged,
  suffix,
  validator,
  fieldKey,
  testId,
}: Props) {
  return (
    <AppTextField
      controller={controller}
      validator={validator}
      fieldKey={fieldKey}
      onChanged={onChanged}
      inputFormatters={amountFormatters(decimals)}
      keyboardType="decimal"
      placeholder={placeholder}
      autoComplete="off"
      name="amount"
      enterKeyHint="done"
      suffix={suffix}
      testId={testId}
    />
  );
}
