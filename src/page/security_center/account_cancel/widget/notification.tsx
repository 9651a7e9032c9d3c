/*
 * Shows the notice that precedes the cancellation form: a heading, the list of warnings and a
 * closing hint. It changes no account state; its button only turns the shared pager to the
 * reasons.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { AppStepBody } from '../../../../components/app_step_pager';
import { tr } from '../../../../locale';
import { dp } from '../../../../util/screen_util';
import type { AccountCancelLogic } from '../account_cancel_logic';

/**
 * These are text keys, translated at render time, and they appear in this order. Each one also
 * serves as its list item's React key, so they must stay distinct.
 */
const warnings = [
  '个人中心_注销警告1',
  '个人中心_注销警告2',
  '个人中心_注销警告3',
  '个人中心_注销警告4',
] as const;

/** Step 1: the cancellation notice and its warnings. */
export const NotificationWidget = observer(function NotificationWidget({
  logic,
}: {
  logic: AccountCancelLogic;
}) {
  // The jump goes straight to index 1, the place of the form step in the page's steps array. The
  // bullet is written into the text because the list style is switched off.
  return (
    <AppStepBody
      title={tr('个人中心_账户注销')}
      testId="account-cancel-notice"
      footer={
        <AppFilledButton
          testId="account-cancel-notice-next"
          text={tr('通用_下一步')}
          onPressed={() => logic.pageController.jumpToPage(1)}
        />
      }
    >
      <p className="app-text-16 app-semibold" style={{ margin: `0 0 ${dp(16)}` }}>
        {tr('个人中心_ZELPay账户注销须知')}
      </p>
      <ul className="app-no-margin app-text-14" style={{ listStyle: 'none', padding: 0 }}>
        {warnings.map((key) => (
          <li key={key} style={{ marginBottom: dp(12) }}>
            • {tr(key)}
          </li>
        ))}
      </ul>
      <p className="app-text-13 app-muted">{tr('个人中心_注销提示协议告知')}</p>
    </AppStepBody>
  );
});
