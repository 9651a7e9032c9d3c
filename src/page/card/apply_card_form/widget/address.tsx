/*
 * Collects the recipient's address and phone number into the logic's text controllers. The form's
 * submit and the button both call logic.next, which validates through formKey before it shows the
 * order and requests the mailing fee. Country and dialling code are not typed: both are picked on
 * another route and come back through the logic.
 */
import { observer } from 'mobx-react-lite';
import { AppDialCodeArea } from '../../../../components/app_dial_code_area';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { AppForm } from '../../../../components/app_form';
import { AppFormItem } from '../../../../components/app_form_item';
import { AppSelect } from '../../../../components/app_select';
import { AppTextField } from '../../../../components/app_text_field';
import { digitsOnlyFormatter, type TextController } from '../../../../components/text_controller';
import { tr } from '../../../../locale';
import { Rules } from '../../../../util/rules';
import { dp } from '../../../../util/screen_util';
import type { ApplyCardFormLogic } from '../apply_card_form_logic';
import { StepHeading } from './step_ring';

/**
 * Wraps one text controller in a labelled form item. The label is a translation key resolved here,
 * so callers must pass the key and not the translated text.
 */
const AddressField = observer(function AddressField({
  label,
  controller,
  isRequired = true,
  testId,
}: {
  label: string;
  controller: TextController;
  /**
   * Left out, the field must not be empty; false drops the validator altogether, as the Chinese
   * address does.
   */
  isRequired?: boolean;
  testId: string;
}) {
  return (
    <AppFormItem
      label={tr(label)}
      child={
        <AppTextField
          testId={testId}
          controller={controller}
          validator={isRequired ? Rules.validateNotEmpty : undefined}
          placeholder={tr('通用_请输入')}
        />
      }
    />
  );
});

/** The area prefix of the contact number: the dialling-code list opens from it. */
export const buildArea = (logic: ApplyCardFormLogic) => (
  <AppDialCodeArea country={logic.areaCode} onTap={() => void logic.pickArea()} testId="apply-form-area" />
);

/** Page 0: the delivery address and the contact number. */
export const AddressWidget = observer(function AddressWidget({ logic }: { logic: ApplyCardFormLogic }) {
  // Reading country while rendering makes this observer follow it. The logic stores it as
  // observable.ref, so a pick has to replace the whole object; changing a property inside it would
  // not update the page.
  const { country } = logic;
  // The recipient's name is plain text from the user's account, not an input. The phone field's
  // wrapper listens in the capture phase, so onNumberTap runs before click handlers inside the
  // field and opens the area list while no dialling code is set. An empty iso2 means that no
  // country has been picked, and the select then gets an empty value instead of a bare " ()". The
  // Chinese address appears only for CN, TW and HK and may stay empty.
  return (
    <div data-testid="apply-form-address" className="app-column app-pad-16">
      <StepHeading text={tr('卡_您的配送地址是那里')} share={0.5} />
      <AppForm controller={logic.formKey} onSubmit={() => logic.next()}>
        <div className="app-column app-gap-16">
          <AppFormItem
            label={tr('卡_收货人姓名')}
            child={
              <div className="app-text-field" data-testid="apply-form-name" style={{ opacity: 0.6 }}>
                {logic.userName}
              </div>
            }
          />
          <AppFormItem
            label={tr('卡_联系方式')}
            child={
              <div className="app-top-row">
                <div className="app-row" style={{ minHeight: dp(48) }}>
                  {buildArea(logic)}
                </div>
                <div className="app-fill app-shrinks" onClickCapture={() => logic.onNumberTap()}>
                  <AppTextField
                    testId="apply-form-phone"
                    controller={logic.phoneController}
                    validator={Rules.validateNotEmpty}
                    inputFormatters={[digitsOnlyFormatter]}
                    keyboardType="number"
                    placeholder={tr('通用_请输入')}
                  />
                </div>
              </div>
            }
          />
          <AppFormItem
            label={tr('卡_国家地区')}
            child={
              <div
                data-testid="apply-form-country"
                data-iso2={country.iso2}
                onClick={() => void logic.pickCountry()}
              >
                <AppSelect value={country.iso2 === '' ? '' : `${country.chineseName} (${country.name})`} />
              </div>
            }
          />
          <AddressField
            label="卡_英文地址"
            controller={logic.addressEnController}
            testId="apply-form-address-en"
          />
          {logic.isChineseAddressShown && (
            <AddressField
              label="卡_中文地址"
              controller={logic.addressCnController}
              isRequired={false}
              testId="apply-form-address-cn"
            />
          )}
          <AddressField label="卡_城市" controller={logic.cityController} testId="apply-form-city" />
          <AddressField
            label="卡_州省"
            controller={logic.stateProvinceController}
            testId="apply-form-state"
          />
          <AddressField
            label="卡_邮政编码"
            controller={logic.postalCodeController}
            testId="apply-form-postal"
          />
          <AppFilledButton testId="apply-form-next" text={tr('通用_下一步')} onPressed={() => logic.next()} />
        </div>
      </AppForm>
    </div>
  );
});
