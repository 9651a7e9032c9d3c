/*
 * Draws the password step of the registration flow as a titled body with one footer button. It
 * keeps no state of its own: the shared NewPasswordForm gets the logic as its host, and the button
 * calls pwdNext on that same object, so form and button meet only there.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppStepBody } from '../../../components/app_step_pager';
import { tr } from '../../../locale';
import type { RegisterLogic } from '../register_logic';
import { NewPasswordForm } from './new_password_form';

/** Step 5: the log-in password against the rule, typed twice; then the registration. */
export const PwdWidget = observer(function PwdWidget({ logic }: { logic: RegisterLogic }) {
  // The title and button text are passed through tr here, while the form receives its labels and
  // hint area as bare keys.
  return (
    <AppStepBody
      title={tr('注册_设置登录密码')}
      testId="register-pwd-step"
      footer={
        <AppFilledButton
          testId="register-submit"
          text={tr('通用_下一步')}
          onPressed={() => logic.pwdNext()}
        />
      }
    >
      <NewPasswordForm
        host={logic}
        passwordLabel="注册_登录密码"
        confirmLabel="注册_确认密码"
        hintArea="注册"
        testId="register-pwd"
      />
    </AppStepBody>
  );
});
