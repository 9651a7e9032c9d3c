/*
 * Shows the signed-in user's log-in address through the shared info step. Its button moves to page
 * 1, the code step, with nothing to check first.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../locale';
import { InfoStep } from '../../widget/change_steps';
import type { ChangeEmailLogic } from '../change_email_logic';

/** Step 1: the current log-in e-mail in full. */
export const InfoWidget = observer(function InfoWidget({ logic }: { logic: ChangeEmailLogic }) {
  return (
    <InfoStep
      testId="change-email-info"
      title={tr('个人中心_已认证邮箱')}
      caption={tr('个人中心_当前认证邮箱')}
      value={logic.currentEmail}
      buttonText={tr('个人中心_修改邮箱')}
      onNext={() => logic.toPage(1)}
    />
  );
});
