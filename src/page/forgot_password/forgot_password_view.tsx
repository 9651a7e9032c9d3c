/*
 * Hosts the three steps of a password reset in one pager. They share a single ForgotPasswordLogic,
 * which keeps the entered texts and turns the pages through its pageController.
 */
import { observer } from 'mobx-react-lite';
import { AppStepPager, AppStepScaffold } from '../../components/app_step_pager';
import { useLogic } from '../../core/use_logic';
import { tr } from '../../locale';
import { signInStepDeps } from '../register/register_view';
import { ForgotPasswordLogic } from './forgot_password_logic';
import { CodeWidget } from './widget/code';
import { EmailWidget } from './widget/email';
import { PwdWidget } from './widget/pwd';

/** "/forgotPassword": a new log-in password in three steps. */
export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  const logic = useLogic(() => new ForgotPasswordLogic(signInStepDeps()));
  // The order of the steps is fixed by the logic, which jumps to page 1 for the code and page 2
  // for the password.
  return (
    <AppStepScaffold title={tr('登录_找回密码')} onBack={() => logic.back()} testId="forgot-page">
      <AppStepPager
        controller={logic.pageController}
        testId="forgot-pager"
        steps={[
          <EmailWidget key="email" logic={logic} />,
          <CodeWidget key="code" logic={logic} />,
          <PwdWidget key="pwd" logic={logic} />,
        ]}
      />
    </AppStepScaffold>
  );
});
