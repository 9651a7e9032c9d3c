import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { AppForm } from '../../../../components/app_form';
import { AppFormItem } from '../../../../components/app_form_item';
import { tr } from '../../../../locale';
import { Rules } from '../../../../util/rules';
import { AppTextField } from '../../../../components/app_text_field';
import { StepFrame, StepTitle } from '../../widget/change_steps';
import type { ChangeEmailLogic } from '../change_email_logic';

/** Step 3: the new address, checked on Next and then on every change. */
export const InputWidget = observer(function InputWidget({ logic }: { logic: ChangeEmailLogic }) {
  return (
    <StepFrame
      testId="change-email-input"
      footer={
        <AppFilledButton
          testId="change-email-input-next"
          text={tr('通用_下一步')}
          onPressed={() => logic.confirmEmail()}
        />
      }
    >
      <StepTitle text={tr('个人中心_新的邮箱')} />
      <AppForm controller={logic.form} onSubmit={() => logic.confirmEmail()}>
        <AppFormItem
          label={tr('注册_邮箱')}
          child={
            <AppTextField
              testId="change-email-field"
              controller={logic.email}
              validator={Rules.validateEmail}
              keyboardType="email"
              placeholder={tr('通用_请输入')}
              autoComplete="email"
              name="newEmail"
            />
          }
        />
      </AppForm>
    </StepFrame>
  );
});
