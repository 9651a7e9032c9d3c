import { useState } from 'react';
import { OperateType } from '../../../../components/app_verify_code';
import { CodeStep } from '../../widget/change_steps';
import type { ChangeEmailLogic } from '../change_email_logic';

/** Step 4: the code sent to the new address, as the address field held it when this step was first shown. */
export function NewCodeWidget({ logic }: { logic: ChangeEmailLogic }) {
  const [email] = useState(() => logic.email.text);
  return (
    <CodeStep
      testId="change-email-new-code"
      senderKey="1"
      email={email}
      operateType={OperateType.update_new_email}
      code={logic.code}
      onNext={() => void logic.submit()}
    />
  );
}
