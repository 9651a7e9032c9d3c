/*
 * Connects the shared PIN step to oldPwd in the logic, where oldPwdNext starts the password check
 * only with exactly six characters, so five do nothing.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextController } from '../../../../components/text_controller';
import { tr } from '../../../../locale';
import { MaskedPinStep } from '../../widget/verify_code_step';
import type { ChangeTransactionPasswordLogic } from '../change_transaction_password_logic';

/** Step 1: the current trade password, checked by the service. */
export const OldPwdWidget = observer(function OldPwdWidget({
  logic,
}: {
  logic: ChangeTransactionPasswordLogic;
}) {
  // One controller lasts as long as the component is mounted; creating it directly in render would
  // replace it each time.
  const [controller] = useState(() => new TextController());
  return (
    <MaskedPinStep
      title={tr('个人中心_输入旧密码')}
      value={logic.oldPwd}
      controller={controller}
      onChanged={(text) => logic.setOldPwd(text)}
      onNext={() => logic.oldPwdNext()}
      isShown={logic.pageController.page === 0}
      testId="trade-change-old"
    />
  );
});
