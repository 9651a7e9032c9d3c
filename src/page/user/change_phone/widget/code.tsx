import { OperateType } from '../../../../components/app_verify_code';
import { CodeStep } from '../../widget/change_steps';
import type { ChangePhoneLogic } from '../change_phone_logic';

/** Step 3: the code goes to the log-in e-mail, not to the phone. */
export function CodeWidget({ logic }: { logic: ChangePhoneLogic }) {
  return (
    <CodeStep
      testId="change-phone-code"
      senderKey="0"
      email={logic.loginEmail}
      operateType={OperateType.update_new_mobile}
      code={logic.code}
      onNext={() => void logic.submit()}
    />
  );
}
