/*
 * Wraps the app's text field with the settings an amount needs: the caller's controller, validator
 * and callbacks pass straight through, and the number of decimals is turned into input formatters.
 */
import type { ReactNode } from 'react';
import type { FieldKey } from '../../../components/form_state';
import type { TextController } from '../../../components/text_controller';
import type { FieldValidator } from '../../../util/rules';
import { amountFormatters } from '../amounts';
import { AppTextField } from '../../../components/app_text_field';

type Props = {
  controller: TextController;
  /**
   * Passed to amountFormatters on every render, so a changed value takes effect on the next one
   * without remounting the field.
   */
  decimals: number;
  /** Already translated. */
  placeholder: string;
  onChanged: (text: string) => void;
  suffix?: ReactNode;
  /**
   * Checks are left to the caller; without a validator the formatters alone limit what is typed.
   */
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
