/*
 * Ties the shared code step to the current address and to currentCode. Next checks only the
 * length; the code itself is sent later, with the final request.
 */
import { OperateType } from '../../../../components/app_verify_code';
import { CodeStep } from '../../widget/change_steps';
import type { ChangeEmailLogic } from '../change_email_logic';

/** Step 2: the code sent to the current address. */
export function CodeWidget({ logic }: { logic: ChangeEmailLogic }) {
  return (
    <CodeStep
      testId="change-email-code"
      senderKey="0"
      email={logic.currentEmail}
      operateType={OperateType.update_email}
      code={logic.currentCode}
      onNext={() => logic.confirmCode()}
    />
  );
}
