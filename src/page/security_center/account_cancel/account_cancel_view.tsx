/*
 * Assembles the cancellation screen from a scaffold and a two-step pager. One logic object serves
 * the back button, the pager and both steps, so every move between pages goes through its page
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { AppStepPager, AppStepScaffold } from '../../../components/app_step_pager';
import { useLogic } from '../../../core/use_logic';
import { accountStateDeps } from '../account_lock/account_state_deps';
import { AccountCancelLogic } from './account_cancel_logic';
import { FormWidget } from './widget/form';
import { NotificationWidget } from './widget/notification';

/** "/accountCancel": the notice, then the reasons and the request. */
export const AccountCancelPage = observer(function AccountCancelPage() {
  // Ticks and text live in this object and not in the steps, so paging back and forth keeps them.
  const logic = useLogic(() => new AccountCancelLogic(accountStateDeps()));
  // The order of the steps matters: the notice's button jumps to index 1, and back leaves the
  // screen from index 0.
  return (
    <AppStepScaffold onBack={() => logic.back()} testId="account-cancel-page">
      <AppStepPager
        controller={logic.pageController}
        testId="account-cancel-pager"
        steps={[<NotificationWidget key="notice" logic={logic} />, <FormWidget key="form" logic={logic} />]}
      />
    </AppStepScaffold>
  );
});
