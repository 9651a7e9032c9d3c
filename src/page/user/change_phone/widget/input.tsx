import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { AppForm } from '../../../../components/app_form';
import { AppFormItem } from '../../../../components/app_form_item';
import { AppSvg } from '../../../../components/app_svg';
import { AppSvgNetwork } from '../../../../components/app_svg_network';
import { digitsOnlyFormatter } from '../../../../components/text_controller';
import { tr } from '../../../../locale';
import { Rules } from '../../../../util/rules';
import { dp } from '../../../../util/screen_util';
import { AppTextField } from '../../../../components/app_text_field';
import { StepFrame, StepTitle } from '../../widget/change_steps';
import type { ChangePhoneLogic } from '../change_phone_logic';

/** The area prefix: "通用_请选择" until a country is chosen, then its flag and "+" with the dial code. */
const buildArea = (logic: ChangePhoneLogic) => {
  const { dialCode, icon } = logic.country;
  return (
    <button
      type="button"
      data-testid="change-phone-area"
      data-dial-code={dialCode}
      onClick={() => void logic.selectCountry()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(6),
        padding: `0 ${dp(8)} 0 ${dp(20)}`,
        border: 'none',
        background: 'transparent',
        color: 'inherit',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {dialCode === '' ? (
        <span style={{ opacity: 0.3 }}>{tr('通用_请选择')}</span>
      ) : (
        <>
          <span
            style={{
              width: dp(24),
              height: dp(24),
              borderRadius: '50%',
              overflow: 'hidden',
              display: 'inline-flex',
            }}
          >
            <AppSvgNetwork url={icon} width={24} height={24} />
          </span>
          <span data-testid="change-phone-area-code">+{dialCode}</span>
        </>
      )}
      <AppSvg name="xiaojiantouxia" size={10} />
      <span style={{ width: 1, height: dp(16), background: 'rgba(var(--ion-text-color-rgb), 0.2)' }} />
    </button>
  );
};

/** Step 2: the new area and number; digits only. */
export const InputWidget = observer(function InputWidget({ logic }: { logic: ChangePhoneLogic }) {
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
            <div style={{ display: 'flex', alignItems: 'flex-start' }}>
              <div style={{ display: 'flex', alignItems: 'center', minHeight: dp(48) }}>
                {buildArea(logic)}
              </div>
              <div style={{ flex: 1, minWidth: 0 }} onClickCapture={() => logic.onNumberTap()}>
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
