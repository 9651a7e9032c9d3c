/*
 * Builds one logic object and shares it among three steps, so what is entered in one is still
 * there for the next. The logic's pageController drives the pager, and the steps move on by
 * calling the logic.
 */
import { observer } from 'mobx-react-lite';
import { AppStepPager, AppStepScaffold } from '../../../components/app_step_pager';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { passwordChangeDeps } from '../widget/password_change_deps';
import { ChangeTransactionPasswordLogic } from './change_transaction_password_logic';
import { CodeWidget } from './widget/code';
import { NewPwdWidget } from './widget/new_pwd';
import { OldPwdWidget } from './widget/old_pwd';

/** "/security/changeTransactionPassword": a new trade password in three steps. */
export const ChangeTransactionPasswordPage = observer(function ChangeTransactionPasswordPage() {
  const logic = useLogic(() => new ChangeTransactionPasswordLogic(passwordChangeDeps()));
  // The order of the steps is fixed: the widgets compare with pages 0 and 1, the code step passes
  // 2, and newPwdNext jumps to 2.
  return (
    <AppStepScaffold
      title={tr('个人中心_修改交易密码')}
      onBack={() => logic.back()}
      testId="trade-change-page"
    >
      <AppStepPager
        controller={logic.pageController}
        testId="trade-change-pager"
        steps={[
          <OldPwdWidget key="old" logic={logic} />,
          <NewPwdWidget key="new" logic={logic} />,
          <CodeWidget key="code" logic={logic} />,
        ]}
      />
    </AppStepScaffold>
  );
});
