/*
 * Draws a form with a single password field and passes its text to the logic through setOldPwd.
 * The field sits under oldPwdFormKey, a different form from the new password's, so the two steps
 * can be validated apart. The button hands over to oldPwdNext and moves no page itself.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { AppFormItem } from '../../../../components/app_form_item';
import { AppPwdInput } from '../../../../components/app_pwd_input';
import { AppStepBody } from '../../../../components/app_step_pager';
import { AppFormContext } from '../../../../components/form_state';
import { tr } from '../../../../locale';
import { Rules } from '../../../../util/rules';
import type { ChangeLoginPasswordLogic } from '../change_login_password_logic';

/** Step 1: the current log-in password, checked by the service. */
export const OldPwdWidget = observer(function OldPwdWidget({ logic }: { logic: ChangeLoginPasswordLogic }) {
  // Rules.validateLoginPwd is passed as a bare reference, so it must work without being called on
  // Rules.
  return (
    <AppStepBody
      title={tr('个人中心_输入旧密码')}
      testId="login-change-old"
      footer={
        <AppFilledButton
          testId="login-change-old-next"
          text={tr('通用_下一步')}
          onPressed={() => logic.oldPwdNext()}
        />
      }
    >
      <AppFormContext.Provider value={logic.oldPwdFormKey}>
        <AppFormItem
          label={tr('个人中心_旧密码')}
          child={
            <AppPwdInput
              validator={Rules.validateLoginPwd}
              onChanged={(text) => logic.setOldPwd(text)}
              testId="login-change-old-pwd"
            />
          }
        />
      </AppFormContext.Provider>
    </AppStepBody>
  );
});
