/*
 * Hands the shared logic to the common code step as its host, with the operation type for which
 * the code is requested.
 */
import { observer } from 'mobx-react-lite';
import { OperateType } from '../../../../components/app_verify_code';
import { VerifyCodeStep } from '../../widget/verify_code_step';
import type { ChangeTransactionPasswordLogic } from '../change_transaction_password_logic';

/** Step 3: the code that confirms the new trade password. */
export const CodeWidget = observer(function CodeWidget({ logic }: { logic: ChangeTransactionPasswordLogic }) {
  // The 2 must stay this step's zero-based place in the pager.
  return (
    <VerifyCodeStep
      host={logic}
      operateType={OperateType.reset_trade_password}
      page={2}
      testId="trade-change-code"
    />
  );
});
