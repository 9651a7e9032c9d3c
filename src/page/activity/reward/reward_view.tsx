/*
 * Shows the total reward above a list of completed reward orders with a date filter. The two parts
 * have separate sources: the total is read from the ActivityLogic of the programme screen, if
 * there is one, while the orders come from the RewardLogic created here. Choosing a range
 * therefore reloads the orders and leaves the total unchanged. The order rows and the date sheet
 * are the ones used for transaction records.
 */
import { IonButton } from '@ionic/react';
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppSvg } from '../../../components/app_svg';
import { assetUrl } from '../../../components/asset_url';
import { DoubleExtension } from '../../../config/extension';
import { Get } from '../../../core/registry';
import { AppPagedList } from '../../../components/app_paged_list';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { HttpService } from '../../../network/http_service';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { AppBottomSheet } from '../../../sheet/app_bottom_sheet';
import { dp, dpR, sp } from '../../../util/screen_util';
import { orderCardRows } from '../../transaction_record/widget/order_list_card';
import { showSelectDate } from '../../transaction_record/widget/select_date';
import { ActivityLogic } from '../activity_logic';
import { RewardLogic } from './reward_logic';
import { AppBar } from '../../../components/app_bar';

/**
 * Opens a bottom sheet that explains when rewards are settled. The paragraphs are translation keys
 * that also serve as React keys, so each may be listed only once. The sheet passes its own close
 * function to the builder, and the button calls it; nothing waits for the sheet's result.
 */
function showSettlementHelp(): void {
  void AppBottomSheet.show(
    (close) => (
      <div data-testid="reward-help" className="app-centred-text" style={{ paddingBottom: dp(8) }}>
        <img src={assetUrl('assets/img/liwu.webp')} alt="" style={{ width: dp(80) }} />
        <p className="app-semibold">{tr('邀请_累计奖励金USD')}</p>
        {[
          '邀请_系统结算完成后您才能看到您的奖励如果购买退款奖励也将被撤销',
          '邀请_我的奖励何时结算',
          '邀请_卡激活30天',
          '邀请_交易30天',
        ].map((key) => (
          <p key={key} className="app-text-12" style={{ opacity: 0.6, textAlign: 'left' }}>
            {tr(key)}
          </p>
        ))}
        <AppFilledButton testId="reward-help-ok" text={tr('邀请_我知道了')} onPressed={() => close()} />
      </div>
    ),
    { showClose: true },
  );
}

/**
 * Takes the whole logic and not just the number, so that the read happens inside this observer and
 * a summary that arrives later still updates the total. Without a logic the amount falls back to 0
 * and is formatted like any other. Tapping the title or its icon opens the settlement help.
 */
const Total = observer(function Total({ activity }: { activity: ActivityLogic | undefined }) {
  return (
    <div
      className="app-pad-16"
      style={{ background: 'rgba(var(--ion-text-color-rgb), 0.04)', borderRadius: dpR(12) }}
    >
      <div role="button" onClick={showSettlementHelp} className="app-inline-row app-gap-4 app-tappable">
        <span>{tr('邀请_累计奖励金USD')}</span>
        <span data-testid="reward-help-icon" style={{ display: 'inline-flex' }}>
          <AppSvg name="wenhao-full" size={16} />
        </span>
      </div>
      <p
        data-testid="reward-total"
        className="app-semibold"
        style={{ fontSize: sp(28), margin: `${dp(8)} 0 0` }}
      >
        {DoubleExtension.formatted(activity?.summary.allSettledAmount ?? 0)}
      </p>
    </div>
  );
});

/** "/activityReward": the accumulated reward and the completed reward orders in a date range. */
export const RewardPage = observer(function RewardPage() {
  // The logic gets its request service and its date sheet as functions, which keeps it free of UI
  // imports. showSelectDate receives the current range, and a dismissed sheet comes back as
  // undefined, which the logic takes as "no change".
  const logic = useLogic(
    () =>
      new RewardLogic({ http: () => Get.find(HttpService), selectDate: (range) => showSelectDate(range) }),
  );
  // The programme screen's controller, below this one on the stack; its total is not loaded again.
  const activity = Get.tryFind(ActivityLogic);
  // The total and the filter row stand outside the scrolling content, so they stay in view while
  // the orders scroll beneath. The filter only calls selectDate(); the reload follows from the
  // logic once a new range is stored.
  return (
    <>
      <AppBar
        title={tr('邀请_我的奖励')}
        actions={
          <IonButton
            data-testid="reward-invited"
            aria-label={tr('无障碍_我的邀请')}
            onClick={() => void appNavigator.toNamed(Routes.invitedUsers)}
          >
            <AppSvg name="ren2" size={22} />
          </IonButton>
        }
        testId="app-back-bar"
        barTestId="app-back-bar"
      />
      <div className="app-pad-x-16" style={{ background: 'var(--app-surface)' }}>
        <Total activity={activity} />
        <div className="app-row app-between" style={{ margin: `${dp(20)} 0 ${dp(12)}` }}>
          <span className="app-semibold">{tr('邀请_我的奖励')}</span>
          <span
            role="button"
            data-testid="reward-filter"
            onClick={() => void logic.selectDate()}
            className="app-inline-row app-gap-4 app-text-14 app-tappable"
          >
            {tr('邀请_筛选')}
            <AppSvg name="shaixuan" size={16} />
          </span>
        </div>
      </div>
      <IonContent data-testid="reward-content">
        <AppPagedList logic={logic} {...orderCardRows} />
      </IonContent>
    </>
  );
});
