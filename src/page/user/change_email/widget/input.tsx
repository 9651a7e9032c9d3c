/*
 * Asks for the new address in a form whose controller belongs to the logic, which lets
 * confirmEmail run the field's validator from outside the form. Page 3 opens only when that check
 * passes.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { AppForm } from '../../../../components/app_form';
import { AppEmailField } from '../../../../components/app_email_field';
import { tr } from '../../../../locale';
import { Rules } from '../../../../util/rules';
import { StepFrame, StepTitle } from '../../widget/change_steps';
import type { ChangeEmailLogic } from '../change_email_logic';

/** Step 3: the new address, checked on Next and then on every change. */
export const InputWidget = observer(function InputWidget({ logic }: { logic: ChangeEmailLogic }) {
  // The button sits in the footer, outside AppForm, so it calls confirmEmail itself. The form's
  // own submit calls the same method, and both ways therefore pass the same check.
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
        <AppEmailField
          label={tr('注册_邮箱')}
          testId="change-email-field"
          controller={logic.email}
          validator={Rules.validateEmail}
          name="newEmail"
        />
      </AppForm>
    </StepFrame>
  );
});
