/*
 * Builds the second payee page, where the name part depends on the entity type and the rest is the
 * same for everyone. Entries write to logic.payeeParams through setPayeeParam, while AppForm, tied
 * to logic.form2Key, holds the values that the validators check. The company name is a case apart,
 * since its text lives in a controller owned by the logic and has to be passed on to the form
 * state. Saving is left to logic.submit.
 */
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { AppCountrySelect } from '../../../components/app_country_select';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppForm } from '../../../components/app_form';
import { AppFormItem } from '../../../components/app_form_item';
import { AppFormValidate } from '../../../components/app_form_validate';
import { createFieldKey } from '../../../components/form_state';
import { TextController } from '../../../components/text_controller';
import { tr } from '../../../locale';
import { Rules, type FieldValidator } from '../../../util/rules';
import { AppTextField } from '../../../components/app_text_field';
import type { PayeeFormLogic, PayeeKey } from '../payee_form_logic';
import '../../../components/form_fields.css';

/**
 * The name is a PayeeKey, so it serves as the key for reading and writing payeeParams as well as
 * for the input's name and test id. An entry without a validator, such as the nickname, has no
 * rule of its own here.
 */
type EntryProps = { logic: PayeeFormLogic; name: PayeeKey; label: string; validator?: FieldValidator };

/** A text entry of page 2, checked as the user types and its error shown once left; its text goes to the payee's entries. */
const PayeeText = observer(function PayeeText({ logic, name, label, validator }: EntryProps) {
  // The stored entry is read once, on mounting, so text typed earlier is back when the page is
  // built again. After that the flow is one way, from the controller to payeeParams.
  const [controller] = useState(() => new TextController(logic.payeeParams[name] ?? ''));
  return (
    <AppFormItem
      label={tr(label)}
      child={
        <AppTextField
          controller={controller}
          validator={validator}
          placeholder={tr('通用_请输入')}
          autoComplete="off"
          name={name}
          isErrorShownOnceLeft
          testId={`payee-${name}`}
          onChanged={(text) => logic.setPayeeParam(name, text)}
        />
      }
    />
  );
});

/** The company name, checked on saving only. */
const CompanyName = observer(function CompanyName({ logic }: { logic: PayeeFormLogic }) {
  // The controller is shared with the logic, so the text can change without a keystroke here. A
  // MobX reaction does not fire for the value it starts with; initialValue covers that one, and
  // the reaction covers later changes. The effect returns the reaction's disposer, so the
  // subscription ends when the entry is unmounted.
  const controller = logic.companyNameController;
  // The key is made once and held in state, so the same handle is used for the whole life of the
  // entry. Its current part may be empty, which is why the reaction calls it with a question mark.
  const [fieldKey] = useState(createFieldKey);
  // A name carried over from page 1 reaches the checked value too.
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (text) => fieldKey.current?.didChange(text),
      ),
    [controller, fieldKey],
  );
  // The plain input shows controller.text directly, and being an observer the component redraws
  // when that text changes, whichever side changed it.
  return (
    <AppFormItem
      label={tr('受益人_英文企业名称')}
      child={
        <AppFormValidate
          testId="payee-companyName"
          fieldKey={fieldKey}
          initialValue={controller.text}
          validator={(text) => Rules.validateEmptyAndEn(text)}
          builder={() => (
            <input
              className="app-text-field"
              data-testid="payee-companyName-input"
              placeholder={tr('通用_请输入')}
              value={controller.text}
              onChange={(event) => {
                // The input is controlled by this text, so React would put the old text back if it
                // were not set here. The change also sets off the reaction above, which is how
                // typing reaches the validated value.
                controller.setText(event.target.value);
                // The payee's entries are separate from the controller and need the same text.
                logic.setPayeeParam('companyName', event.target.value);
              }}
            />
          )}
        />
      }
    />
  );
});

/** Page 2: the payee's name, e-mail, nickname and address. */
export const Form2 = observer(function Form2({ logic }: { logic: PayeeFormLogic }) {
  // The comparison is exact, so every other entity type gets the company name instead of first and
  // last name.
  const isIndividual = logic.entityType === 'INDIVIDUAL';
  // The save button has no disabled state, so it can be pressed with entries still empty and
  // logic.submit has to deal with that. E-mail uses a different rule from the names and address
  // lines, in keeping with its label, which marks it as optional.
  return (
    <AppForm controller={logic.form2Key} testId="payee-form2">
      <div className="app-column app-gap-16">
        <h2 className="app-title-medium app-no-margin">{tr('受益人_简介')}</h2>
        {isIndividual ? (
          <>
            <PayeeText
              logic={logic}
              name="firstName"
              label="受益人_英文名"
              validator={Rules.validateEmptyAndEn}
            />
            <PayeeText
              logic={logic}
              name="lastName"
              label="受益人_英文姓"
              validator={Rules.validateEmptyAndEn}
            />
          </>
        ) : (
          <CompanyName logic={logic} />
        )}
        <PayeeText
          logic={logic}
          name="emailAddress"
          label="受益人_电子邮箱选填"
          validator={Rules.validateEmailEmpty}
        />
        <PayeeText logic={logic} name="nickname" label="受益人_昵称选填" />
        <h2 className="app-title-medium app-no-margin">{tr('受益人_收款人地址')}</h2>
        <AppFormItem
          label={tr('卡_国家地区')}
          child={
            <AppFormValidate
              testId="payee-country2"
              validator={Rules.validateNotEmpty}
              builder={(field) => (
                <AppCountrySelect
                  testId="payee-address-country"
                  onChanged={(code) => {
                    // The country select is no text field, so the wrapper must be told the new
                    // code; without this validateNotEmpty would still see no country after one was
                    // picked.
                    field.didChange(code);
                    // The wrapper's value serves the check, and this copy is the one kept with the
                    // payee's other entries.
                    logic.setPayeeParam('country', code);
                  }}
                />
              )}
            />
          }
        />
        <PayeeText
          logic={logic}
          name="streetAddress"
          label="提现_地址"
          validator={Rules.validateEmptyAndEn}
        />
        <PayeeText logic={logic} name="city" label="卡_城市" validator={Rules.validateEmptyAndEn} />
        <PayeeText logic={logic} name="state" label="卡_州省" validator={Rules.validateEmptyAndEn} />
        <PayeeText logic={logic} name="postalCode" label="卡_邮政编码" validator={Rules.validateEmptyAndEn} />
        <AppFilledButton
          testId="payee-submit"
          text={tr('受益人_保存下一步')}
          onPressed={() => void logic.submit()}
        />
      </div>
    </AppForm>
  );
});
