/*
 * Builds the first payee page, whose lower half depends on the chosen clearing system. Choosing
 * one gives logic.activeClearingSystems, and each of its validation fields becomes a FieldEntry,
 * which picks a text box, a select, a bank search or a read-only line by the field's kind. A
 * select renders further FieldEntry elements below itself, so the nesting follows the data. Values
 * are kept twice: in the logic under fieldKey, and in the form state that the validators check, so
 * a change has to reach both.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppCountrySelect } from '../../../components/app_country_select';
import { AppCurrencyUQSelect } from '../../../components/app_currency_uq_select';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppForm } from '../../../components/app_form';
import { AppFormItem } from '../../../components/app_form_item';
import { AppFormValidate } from '../../../components/app_form_validate';
import { AppSelect } from '../../../components/app_select';
import { TextController } from '../../../components/text_controller';
import { currentLocaleTag, tr } from '../../../locale';
import type { ValidationField } from '../../../model/payment_method_model';
import { selectSheet } from '../../../sheet/select';
import { AppTextField } from '../../../components/app_text_field';
import {
  clearChildValues,
  fieldKey,
  fieldKind,
  fieldLabel,
  optionLabel,
  subFields,
  validateField,
} from '../payee_field_rules';
import type { PayeeFormLogic } from '../payee_form_logic';

type FieldProps = { field: ValidationField; logic: PayeeFormLogic };

/**
 * Each keystroke goes to the logic under fieldKey, while the validator gets the text from
 * AppTextField. The language tag is read on every render and passed to the validator.
 */
const TextEntry = observer(function TextEntry({ field, logic }: FieldProps) {
  const key = fieldKey(field);
  const tag = currentLocaleTag();
  // The controller is made once per mount and takes the stored value just then. A later change to
  // logic.fieldValues does not alter the text on screen unless the entry is mounted anew.
  const [controller] = useState(() => new TextController(logic.fieldValues[key] ?? ''));
  return (
    <AppTextField
      controller={controller}
      validator={(text) => validateField(field, text, tag)}
      placeholder={tr('通用_请输入')}
      autoComplete="off"
      name={field.value}
      isErrorShownOnceLeft
      testId={`payee-field-${field.value}`}
      onChanged={(text) => logic.setFieldValue(key, text)}
    />
  );
});

/**
 * Draws a select and, under it, the sub-fields of the current value. Those sub-fields are
 * FieldEntry elements again, so a sub-field that is itself a select opens a further level in the
 * same way.
 */
const SelectEntry = observer(function SelectEntry({ field, logic }: FieldProps) {
  const key = fieldKey(field);
  const tag = currentLocaleTag();
  const value = logic.fieldValues[key];
  const options = field.options.map((option) => ({ label: optionLabel(option, tag), value: option.value }));
  // The stored value is the option's value, not its label, so the label is looked up on each
  // render. With no value, or one that no option has, the select shows an empty text.
  const shown = options.find((option) => option.value === value)?.label ?? '';
  return (
    <>
      <AppFormValidate
        testId={`payee-field-${field.value}`}
        initialValue={value ?? ''}
        validator={(text) => validateField(field, text, tag)}
        builder={(state) => (
          <div
            data-testid={`payee-field-${field.value}-select`}
            onClick={() =>
              void selectSheet(value, null, options).then((picked) => {
                // An undefined result means nothing was picked, so the stored value and its
                // sub-fields stay as they were.
                if (picked === undefined) return;
                const chosen = String(picked.value);
                // The choice is stored before the child values are cleared, and the stored value
                // decides which sub-fields are drawn on the next render.
                logic.setFieldValue(key, chosen);
                logic.removeFieldValues((values) => clearChildValues(field, values));
                // The validator works on the form state, which took its initial value at the start
                // and does not read logic.fieldValues. Without this call a picked option would
                // still be checked as the old text.
                state.didChange(chosen);
              })
            }
          >
            <AppSelect value={shown} />
          </div>
        )}
      />
      {subFields(field, value).map((child) => (
        <FieldEntry key={child.value} field={child} logic={logic} />
      ))}
    </>
  );
});

/** One service-defined field by its kind; a select brings the sub-fields of its chosen option. */
const FieldEntry = observer(function FieldEntry({ field, logic }: FieldProps) {
  const kind = fieldKind(field);
  const tag = currentLocaleTag();
  const bank = logic.selectedBank;
  // A field of this kind takes no space at all, not even its label.
  if (kind === 'none') return null;
  // Bank name and address come from the bank found by the search, so they stay hidden until one is
  // selected.
  if ((kind === 'bankName' || kind === 'bankAddress') && bank === null) return null;
  // This stays undefined for every kind other than the two bank ones, so the empty check that
  // follows can hide just a bank name or address.
  const readOnly =
    kind === 'bankName' ? bank?.bankName : kind === 'bankAddress' ? bank?.bankAddress : undefined;
  if (readOnly !== undefined && readOnly === '') return null;
  const label = fieldLabel(field, tag);
  // A select returns early because its item has to hold both the select and its sub-fields, which
  // SelectEntry renders together.
  if (kind === 'select') {
    return (
      <AppFormItem
        label={label}
        testId={`payee-item-${field.value}`}
        child={<SelectEntry field={field} logic={logic} />}
      />
    );
  }
  // The swift entry is no text box: a tap opens the bank search, and the code shown comes from the
  // selected bank. Its fieldKey belongs to the logic, which gives code outside this component a
  // handle on the entry's form state. The last branch shows the read-only bank text in a disabled
  // select, with an empty span in place of the suffix.
  const child =
    kind === 'input' ? (
      <TextEntry field={field} logic={logic} />
    ) : kind === 'swift' ? (
      <AppFormValidate
        testId="payee-field-swift_code"
        fieldKey={logic.swiftFieldKey}
        initialValue={bank?.swiftCode ?? ''}
        validator={(text) => validateField(field, text, tag)}
        builder={() => (
          <div data-testid="payee-field-swift_code-select" onClick={() => void logic.openBankSearch()}>
            <AppSelect value={bank?.swiftCode ?? ''} />
          </div>
        )}
      />
    ) : (
      <div data-testid={`payee-field-${field.value}`}>
        <AppSelect value={readOnly ?? ''} disabled suffix={<span />} />
      </div>
    );
  return <AppFormItem label={label} testId={`payee-item-${field.value}`} child={child} />;
});

/** Page 1: the bank's country and currency, the method, and the method's own fields. */
export const Form1 = observer(function Form1({ logic }: { logic: PayeeFormLogic }) {
  const { bankParams, paymentMethods } = logic;
  // Null means no method is chosen: the field form is then not rendered and the next button is
  // disabled. An empty string disables the button too, though the form is rendered.
  const clearingSystem = bankParams.clearingSystem;
  // The payment method row appears once there is at least one method to choose from. The column of
  // fields is keyed by fieldsVersion, so a new version mounts every entry afresh. This matters
  // because the text controllers and the initial values of the checked entries are read on
  // mounting; without the key, entries that keep their field value would go on showing their old
  // text.
  return (
    <div className="app-column app-gap-16">
      <h2 className="app-title-medium app-no-margin">{tr('受益人_收款银行详情')}</h2>
      <AppFormItem
        label={tr('受益人_银行所在国家/地区')}
        child={<AppCountrySelect testId="payee-country" onChanged={(code) => logic.setCountryCode(code)} />}
      />
      <AppFormItem
        label={tr('受益人_账户币种')}
        child={
          <AppCurrencyUQSelect
            testId="payee-currency"
            type="onboard"
            onChanged={(code) => logic.setCurrencyCode(code)}
          />
        }
      />
      {paymentMethods.length > 0 && (
        <AppFormItem
          label={tr('订单_支付方式')}
          child={
            <div
              data-testid="payee-method"
              onClick={() =>
                void selectSheet(clearingSystem, null, logic.clearingSystemsOptions).then((picked) => {
                  // Closing the sheet without a choice leaves the current method and the fields
                  // filled in for it untouched.
                  if (picked !== undefined) logic.setClearingSystems(String(picked.value));
                })
              }
            >
              <AppSelect value={clearingSystem ?? ''} />
            </div>
          }
        />
      )}
      {clearingSystem !== null && (
        <AppForm controller={logic.form1Key} testId="payee-form1">
          <div key={logic.fieldsVersion} className="app-column app-gap-16">
            <h3 className="app-title-small app-no-margin">{tr('受益人_付款详情')}</h3>
            {logic.activeClearingSystems.validationField.map((field) => (
              <FieldEntry key={field.value} field={field} logic={logic} />
            ))}
          </div>
        </AppForm>
      )}
      <AppFilledButton
        testId="payee-next"
        text={tr('通用_下一步')}
        disabled={clearingSystem === null || clearingSystem === ''}
        onPressed={() => logic.next()}
      />
    </div>
  );
});
