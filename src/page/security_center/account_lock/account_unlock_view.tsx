/*
 * Unlocks an account on a single page, reusing the logic and the password form of the lock flow.
 * The form writes the entries into the logic, and the footer button submits them with the type
 * "unlock", which also selects the result shown afterwards.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppStepBody, AppStepScaffold } from '../../../components/app_step_pager';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { appNavigator } from '../../../router/navigator';
import { AccountLockLogic } from './account_lock_logic';
import { accountStateDeps } from './account_state_deps';
import { TradePasswordForm } from './widget/trade_password_form';

/** "/accountUnlock": the trade password unlocks the account. */
export const AccountUnlockView = observer(function AccountUnlockView() {
  // Nothing on this page sets a reason, so the request carries the logic's initial -1 and an empty
  // reason text.
  const logic = useLogic(() => new AccountLockLogic(accountStateDeps()));
  // With no pager here, back leaves through the navigator directly instead of asking the logic for
  // a previous step.
  return (
    <AppStepScaffold onBack={() => appNavigator.back()} testId="account-unlock-page">
      <AppStepBody
        title={tr('个人中心_账户解锁')}
        footer={
          <AppFilledButton
            testId="account-unlock-submit"
            disabled={!logic.isTradePwdComplete}
            text={tr('通用_确定')}
            onPressed={() => void logic.submit('unlock')}
          />
        }
      >
        <TradePasswordForm logic={logic} googleLabel="登录_谷歌验证码" googleHint="登录_未开启可不填" />
      </AppStepBody>
    </AppStepScaffold>
  );
});
