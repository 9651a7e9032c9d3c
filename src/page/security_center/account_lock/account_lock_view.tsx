/*
 * Assembles the lock screen from a scaffold and a two-step pager around one logic object. The
 * reason chosen in the first step stays in that object until the second step submits it together
 * with the trade password.
 */
import { observer } from 'mobx-react-lite';
import { AppStepPager, AppStepScaffold } from '../../../components/app_step_pager';
import { useLogic } from '../../../core/use_logic';
import { AccountLockLogic } from './account_lock_logic';
import { accountStateDeps } from './account_state_deps';
import { CodeWidget } from './widget/code';
import { ReasonWidget } from './widget/reason';

/** "/accountLock": why, then the trade password. */
export const AccountLockPage = observer(function AccountLockPage() {
  const logic = useLogic(() => new AccountLockLogic(accountStateDeps()));
  // reasonNext jumps to index 1 and back leaves from index 0, so the reason step has to come
  // before the code step.
  return (
    <AppStepScaffold onBack={() => logic.back()} testId="account-lock-page">
      <AppStepPager
        controller={logic.pageController}
        testId="account-lock-pager"
        steps={[<ReasonWidget key="reason" logic={logic} />, <CodeWidget key="code" logic={logic} />]}
      />
    </AppStepScaffold>
  );
});
