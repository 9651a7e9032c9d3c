/*
 * Asks for the new area and number and moves on to the code step through confirmNumber. The area
 * comes from the country picker and the number from a text field, and both are kept in the logic,
 * which joins them with the code in the final request. The logic also owns the form's controller,
 * so the footer button, which lies outside the form, triggers the same check as the form's submit.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { AppForm } from '../../../../components/app_form';
import { AppFormItem } from '../../../../components/app_form_item';
import { AppDialCodeArea } from '../../../../components/app_dial_code_area';
import { digitsOnlyFormatter } from '../../../../components/text_controller';
import { tr } from '../../../../locale';
import { Rules } from '../../../../util/rules';
import { dp } from '../../../../util/screen_util';
import { AppTextField } from '../../../../components/app_text_field';
import { StepFrame, StepTitle } from '../../widget/change_steps';
import type { ChangePhoneLogic } from '../change_phone_logic';

/** Step 2: the new area and number; digits only. */
export const InputWidget = observer(function InputWidget({ logic }: { logic: ChangePhoneLogic }) {
  // Only the number has a validator, and it asks just that the field isn't empty. The wrapper
  // listens in the capture phase, so it sees a click before the field does: with an empty dialling
  // code the picker opens, otherwise the click only reaches the field. A tap on the area opens the
  // picker either way.
  return (
    <StepFrame
      testId="change-phone-input"
      footer={
        <AppFilledButton
          testId="change-phone-input-next"
          text={tr('通用_下一步')}
          onPressed={() => logic.confirmNumber()}
        />
      }
    >
      <StepTitle text={tr('个人中心_新的手机号')} />
      <AppForm controller={logic.form} onSubmit={() => logic.confirmNumber()}>
        <AppFormItem
          label={tr('个人中心_联系方式')}
          child={
            <div className="app-top-row">
              <div className="app-row" style={{ minHeight: dp(48) }}>
                <AppDialCodeArea
                  country={logic.country}
                  onTap={() => void logic.selectCountry()}
                  testId="change-phone-area"
                />
              </div>
              <div className="app-fill app-shrinks" onClickCapture={() => logic.onNumberTap()}>
                <AppTextField
                  testId="change-phone-field"
                  controller={logic.number}
                  validator={Rules.validateNotEmpty}
                  inputFormatters={[digitsOnlyFormatter]}
                  keyboardType="number"
                  placeholder={tr('通用_请输入')}
                  autoComplete="tel-national"
                  name="newMobile"
                />
              </div>
            </div>
          }
        />
      </AppForm>
    </StepFrame>
  );
});
