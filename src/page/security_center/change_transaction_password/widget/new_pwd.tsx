/*
 * Connects the shared PIN step to newPwd in the logic, where newPwdNext goes on to the code page
 * only with exactly six characters.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextController } from '../../../../components/text_controller';
import { tr } from '../../../../locale';
import { MaskedPinStep } from '../../widget/verify_code_step';
import type { ChangeTransactionPasswordLogic } from '../change_transaction_password_logic';

/** Step 2: the new trade password, once; nothing compares it with the current one. */
export const NewPwdWidget = observer(function NewPwdWidget({
  logic,
}: {
  logic: ChangeTransactionPasswordLogic;
}) {
  // The initialiser function makes the controller once per mount, so a re-render keeps the same
  // one.
  const [controller] = useState(() => new TextController());
  return (
    <MaskedPinStep
      title={tr('个人中心_输入新密码')}
      value={logic.newPwd}
      controller={controller}
      onChanged={(text) => logic.setNewPwd(text)}
      onNext={() => logic.newPwdNext()}
      isShown={logic.pageController.page === 1}
      testId="trade-change-new"
    />
  );
});
