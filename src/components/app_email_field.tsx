import type { ComponentProps } from 'react';
import { tr } from '../locale';
import { AppFormItem } from './app_form_item';
import { AppTextField } from './app_text_field';

type FieldProps = ComponentProps<typeof AppTextField>;

type Props = Pick<
  FieldProps,
  | 'controller'
  | 'validator'
  | 'fieldKey'
  | 'onChanged'
  | 'inputFormatters'
  | 'enterKeyHint'
  | 'inputRef'
  | 'testId'
> & {
  /** Already translated. */
  label: string;
  /** The browser's autofill hint: "email" unless the address is the account's name ("username"). */
  autoComplete?: 'email' | 'username';
  /** The input's name; "email" by default. */
  name?: string;
  /** The form row's test id. */
  rowTestId?: string;
};

/** A labelled e-mail address field: the e-mail keyboard, the hint "通用_请输入" and the browser's autofill. */
export function AppEmailField({ label, autoComplete = 'email', name = 'email', rowTestId, ...field }: Props) {
  return (
    <AppFormItem
      label={label}
      testId={rowTestId}
      child={
        <AppTextField
          {...field}
          keyboardType="email"
          placeholder={tr('通用_请输入')}
          autoComplete={autoComplete}
          name={name}
        />
      }
    />
  );
}
