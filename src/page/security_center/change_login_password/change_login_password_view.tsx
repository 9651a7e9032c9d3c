/*
 * Assembles the three pages of the log-in password change: the old password, the new one and the
 * code. They share one logic object, which keeps the entries, and its page controller moves the
 * pager between them.
 */
import { observer } from 'mobx-react-lite';
import { AppStepPager, AppStepScaffold } from '../../../components/app_step_pager';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { passwordChangeDeps } from '../widget/password_change_deps';
import { ChangeLoginPasswordLogic } from './change_login_password_logic';
import { CodeWidget } from './widget/code';
import { NewPwdWidget } from './widget/new_pwd';
import { OldPwdWidget } from './widget/old_pwd';

/** "/security/changeLoginPassword": a new log-in password in three steps, then a new sign-in. */
export const ChangeLoginPasswordPage = observer(function ChangeLoginPasswordPage() {
  const logic = useLogic(() => new ChangeLoginPasswordLogic(passwordChangeDeps()));
  // The array order is part of the flow: newPwdNext jumps to index 2, so the code step has to stay
  // third. Back is left to the logic.
  return (
    <AppStepScaffold
      title={tr('个人中心_修改登录密码')}
      onBack={() => logic.back()}
      testId="login-change-page"
    >
      <AppStepPager
        controller={logic.pageController}
        testId="login-change-pager"
        steps={[
          <OldPwdWidget key="old" logic={logic} />,
          <NewPwdWidget key="new" logic={logic} />,
          <CodeWidget key="code" logic={logic} />,
        ]}
      />
    </AppStepScaffold>
  );
});
