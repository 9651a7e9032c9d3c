/*
 * Collects the new password and its repetition, with the logic itself as the form's host. The
 * button calls pwdNext, which ForgotPasswordLogic inherits from NewPasswordSteps.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppStepBody } from '../../../components/app_step_pager';
import { tr } from '../../../locale';
import { NewPasswordForm } from '../../register/widget/new_password_form';
import type { ForgotPasswordLogic } from '../forgot_password_logic';

/** Step 3: the new log-in password typed twice; then the reset. */
export const PwdWidget = observer(function PwdWidget({ logic }: { logic: ForgotPasswordLogic }) {
  // The form's labels are handed over as locale keys, whereas the title is translated here.
  return (
    <AppStepBody
      title={tr('登录_设置登录密码')}
      testId="forgot-pwd-step"
      footer={
        <AppFilledButton testId="forgot-submit" text={tr('通用_下一步')} onPressed={() => logic.pwdNext()} />
      }
    >
      <NewPasswordForm
        host={logic}
        passwordLabel="登录_登录密码"
        confirmLabel="登录_确认密码"
        hintArea="登录"
        testId="forgot-pwd"
      />
    </AppStepBody>
  );
});
