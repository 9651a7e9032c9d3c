/*
 * Adapts the shared code step to the log-in password change by handing it the logic as host and
 * the matching operation type.
 */
import { observer } from 'mobx-react-lite';
import { OperateType } from '../../../../components/app_verify_code';
import { VerifyCodeStep } from '../../widget/verify_code_step';
import type { ChangeLoginPasswordLogic } from '../change_login_password_logic';

/** Step 3: the code that confirms the new log-in password. */
export const CodeWidget = observer(function CodeWidget({ logic }: { logic: ChangeLoginPasswordLogic }) {
  // The page number equals this step's index in the pager, counted from 0.
  return (
    <VerifyCodeStep
      host={logic}
      operateType={OperateType.reset_password}
      page={2}
      testId="login-change-code"
    />
  );
});
