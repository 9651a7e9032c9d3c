/*
 * Draws the last step of the lock: the shared password form above a submit button. The form fills
 * the logic, and the button sends those entries along with the reason chosen one step earlier.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { AppStepBody } from '../../../../components/app_step_pager';
import { tr } from '../../../../locale';
import type { AccountLockLogic } from '../account_lock_logic';
import { TradePasswordForm } from './trade_password_form';

/** Step 2 of the lock: the trade password and the optional authenticator code. */
export const CodeWidget = observer(function CodeWidget({ logic }: { logic: AccountLockLogic }) {
  // The button opens up at exactly six digits: "13579" keeps it disabled, "135790" enables it. The
  // authenticator code has no part in that condition.
  return (
    <AppStepBody
      title={tr('个人中心_最后一步输入交易密码')}
      testId="account-lock-code"
      footer={
        <AppFilledButton
          testId="account-lock-submit"
          disabled={!logic.isTradePwdComplete}
          text={tr('通用_下一步')}
          onPressed={() => void logic.submit('lock')}
        />
      }
    >
      <TradePasswordForm logic={logic} googleLabel="个人中心_谷歌验证码" googleHint="个人中心_未开启可不填" />
    </AppStepBody>
  );
});
