/*
 * Draws a form with two password fields whose text is kept in the logic, not in this component.
 * What is typed goes out through setNewPwd and setConfirmPwd, and newPwd comes back in for the
 * checklist and for the comparison with the repetition. The button only calls newPwdNext, so
 * whether the step may be left is decided there, with newPwdFormKey as the form that both fields
 * share.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { AppFormItem } from '../../../../components/app_form_item';
import { AppPasswordHints } from '../../../../components/app_password_hints';
import { AppPwdInput } from '../../../../components/app_pwd_input';
import { AppStepBody } from '../../../../components/app_step_pager';
import { AppFormContext } from '../../../../components/form_state';
import { tr } from '../../../../locale';
import { Rules } from '../../../../util/rules';
import { dp } from '../../../../util/screen_util';
import type { ChangeLoginPasswordLogic } from '../change_login_password_logic';

/** Step 2: the new log-in password against the rule, with the live checklist, and its repetition. */
export const NewPwdWidget = observer(function NewPwdWidget({ logic }: { logic: ChangeLoginPasswordLogic }) {
  // The repetition's validator is a closure, so it reads logic.newPwd when it runs and compares
  // with the latest text, even if the first field was edited last.
  return (
    <AppStepBody
      title={tr('个人中心_设置新密码')}
      testId="login-change-new"
      footer={
        <AppFilledButton
          testId="login-change-new-next"
          text={tr('通用_下一步')}
          onPressed={() => logic.newPwdNext()}
        />
      }
    >
      <AppFormContext.Provider value={logic.newPwdFormKey}>
        <AppFormItem
          label={tr('个人中心_新密码')}
          child={
            <AppPwdInput
              validator={Rules.validatePwd}
              onChanged={(text) => logic.setNewPwd(text)}
              testId="login-change-new-pwd"
            />
          }
        />
        <AppPasswordHints password={logic.newPwd} area="注册" testId="login-change-hints" />
        <div style={{ marginTop: dp(20) }}>
          <AppFormItem
            label={tr('注册_确认密码')}
            child={
              <AppPwdInput
                validator={(text) => Rules.validateConfirmPwd(text, logic.newPwd)}
                onChanged={(text) => logic.setConfirmPwd(text)}
                testId="login-change-confirm-pwd"
              />
            }
          />
        </div>
      </AppFormContext.Provider>
    </AppStepBody>
  );
});
