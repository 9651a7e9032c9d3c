/*
 * Builds the invitation screen: a banner with the earnings summary, the steps for inviting a
 * friend, and a footer button that opens the share image. ActivityPage creates the ActivityLogic
 * and passes it down to Summary, which reads the loaded figures, while the agent level is taken
 * from the user service once and passed as plain text. The remaining controls navigate: back, the
 * rewards, the rules, and the invited users behind the first figure.
 */
import { IonButton } from '@ionic/react';
import { IonButtons } from '../../components/ionic/ion_buttons';
import { IonContent } from '../../components/ionic/ion_content';
import { IonFooter } from '../../components/ionic/ion_footer';
import { IonHeader } from '../../components/ionic/ion_header';
import { IonToolbar } from '../../components/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppFilledButton } from '../../components/app_filled_button';
import { AppSvg } from '../../components/app_svg';
import { assetUrl } from '../../components/asset_url';
import { showShareImage } from '../../dialog/share_image';
import { DoubleExtension, StringExtension } from '../../config/extension';
import { Get } from '../../core/registry';
import { useLogic } from '../../core/use_logic';
import { tr } from '../../locale';
import { HttpService } from '../../network/http_service';
import { UserService } from '../../provider/user_controller';
import { appNavigator } from '../../router/navigator';
import { Routes } from '../../router/routes';
import { dp, dpR, sp } from '../../util/screen_util';
import { ActivityLogic } from './activity_logic';
import { AppIcon } from '../../components/app_icon';

/**
 * Ionic's toolbar takes its colours from these custom properties, which CSSProperties does not
 * list, hence the cast. The transparent background lets the banner of the content show through the
 * bar.
 */
const toolbarStyle = { '--background': 'transparent', '--color': '#FFFFFF' } as CSSProperties;

/**
 * The banner is drawn at the top, as wide as the content and with its height in proportion; white
 * fills whatever lies below it. The white texts near the top depend on the banner being behind
 * them.
 */
const pageBackground = {
  '--background': `#FFFFFF url("${assetUrl('assets/img/activity-banner.webp')}") top / 100% auto no-repeat`,
} as CSSProperties;

/**
 * One labelled number of the summary card. Whether onTap is given decides everything about its
 * look and role: with it the cell is a button with a pointer and an underlined value, without it
 * plain text.
 */
function Figure({
  label,
  value,
  testId,
  onTap,
}: {
  label: string;
  value: string;
  testId: string;
  /**
   * Of the three figures in the card only the invitation count passes this, to open the list of
   * invited users.
   */
  onTap?: () => void;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      className="app-fill app-shrinks app-centred-text"
      style={{ cursor: onTap ? 'pointer' : 'default' }}
    >
      <p className="app-text-12 app-no-margin" style={{ opacity: 0.6 }}>
        {label}
      </p>
      <p
        data-testid={testId}
        className="app-text-18 app-semibold"
        style={{
          margin: `${dp(6)} 0 0`,
          textDecoration: onTap ? 'underline' : 'none',
        }}
      >
        {value}
      </p>
    </div>
  );
}

/**
 * One line of the invitation guide: an icon, looked up by its name, and the text beside it.
 */
function Step({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="app-row app-gap-12" style={{ padding: `${dp(10)} 0` }}>
      <AppSvg name={icon} size={28} color="var(--app-primary)" />
      <span className="app-fill">{text}</span>
    </div>
  );
}

/**
 * Reads the logic inside its own observer, so the arrival of the summary redraws this block and
 * does not depend on the page around it. The level comes in as a prop because the page took it
 * once; a later change of the user's level does not reach the badge while the page stays mounted.
 */
const Summary = observer(function Summary({ logic, level }: { logic: ActivityLogic; level: string }) {
  // The logic replaces this object as a whole and observes only the reference, so changing a field
  // of it in place would not redraw the figures.
  const summary = logic.summary;
  // The level badge sits in the card's top right corner, which is why the card is the positioned
  // parent. Its radii run clockwise from the top left, so "0 12 0 12" rounds the top right, to
  // match the card's own corner, and the bottom left, which points into the card. The card's
  // larger top padding leaves room for it above the figures.
  return (
    <>
      <p className="app-text-14" style={{ color: '#FFFFFF', margin: `${dp(20)} 0 ${dp(4)}` }}>
        {tr('邀请_累计奖励金USD')}
      </p>
      <p
        data-testid="activity-settled"
        className="app-semibold app-no-margin"
        style={{ color: '#FFFFFF', fontSize: sp(32) }}
      >
        {DoubleExtension.formatted(summary.allSettledAmount)}
      </p>
      <div
        className="app-relative"
        style={{
          marginTop: dp(20),
          background: 'var(--app-surface)',
          borderRadius: dpR(12),
          padding: `${dp(28)} ${dp(12)} ${dp(16)}`,
          display: 'flex',
        }}
      >
        <span
          data-testid="activity-level"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            background: 'var(--app-primary)',
            color: '#FFFFFF',
            fontSize: sp(11),
            padding: `${dp(3)} ${dp(8)}`,
            borderRadius: `0 ${dpR(12)} 0 ${dpR(12)}`,
          }}
        >
          {tr(StringExtension.agentLevelLabel(level))}
        </span>
        <Figure
          testId="activity-count"
          label={tr('邀请_邀请总数')}
          value={String(summary.directPushNumber)}
          onTap={() => void appNavigator.toNamed(Routes.invitedUsers)}
        />
        <Figure
          testId="activity-rebate"
          label={tr('邀请_已结算USD')}
          value={DoubleExtension.formatted(summary.allRebateAmount)}
        />
        <Figure testId="activity-rate" label={tr('邀请_奖励比例')} value={summary.rebateRateText} />
      </div>
    </>
  );
});

/**
 * Gives the blocks below the summary the same distance from whatever precedes them.
 */
function Section({ children }: { children: ReactNode }) {
  return <div style={{ marginTop: dp(16) }}>{children}</div>;
}

/** "/activity": how to invite friends, what the invitations earned, and the poster. */
export const ActivityPage = observer(function ActivityPage() {
  // The logic receives a function and not the service itself, so HttpService is looked up when a
  // request is made and not when the logic is built.
  const logic = useLogic(() => new ActivityLogic(() => Get.find(HttpService)));
  // Read when the screen is built.
  const [level] = useState(() => Get.find(UserService).userInfo.agentLevel);
  // The header is positioned absolutely, so it takes no room and the banner starts at the very top
  // of the screen. The content's top padding of 64 makes up for that: with less of it the heading
  // would slide under the toolbar buttons. The footer is outside the content, so the share button
  // stays in view while the page scrolls.
  return (
    <>
      <IonHeader className="ion-no-border" style={{ position: 'absolute' }}>
        <IonToolbar style={toolbarStyle}>
          <IonButtons slot="start">
            <IonButton
              data-testid="activity-back"
              aria-label={tr('无障碍_返回')}
              onClick={() => appNavigator.back()}
            >
              <AppIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonButtons slot="end">
            <IonButton
              data-testid="activity-rewards"
              aria-label={tr('无障碍_我的奖励')}
              onClick={() => void appNavigator.toNamed(Routes.activityReward)}
            >
              <AppSvg name="zhangdan" size={22} color="#FFFFFF" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={pageBackground}>
        <div data-testid="activity-page" style={{ padding: `${dp(64)} ${dp(16)} ${dp(16)}` }}>
          <p className="app-semibold app-no-margin" style={{ color: '#FFFFFF', fontSize: sp(24) }}>
            {tr('邀请_今天也邀请好友赚奖励吧')}
          </p>
          <button
            type="button"
            data-testid="activity-rules"
            onClick={() => void appNavigator.toNamed(Routes.activityRule)}
            className="app-text-12 app-tappable"
            style={{
              marginTop: dp(10),
              border: 'none',
              borderRadius: dpR(10),
              background: 'rgba(255, 255, 255, 0.2)',
              color: '#FFFFFF',
              padding: `${dp(3)} ${dp(10)}`,
            }}
          >
            {tr('邀请_邀请规则')}
          </button>
          <Summary logic={logic} level={level} />
          <Section>
            <div
              className="app-pad-16"
              style={{
                background: `url("${assetUrl('assets/img/ad_bg.webp')}") center / cover no-repeat`,
                borderRadius: dpR(12),
                color: '#5A3400',
              }}
            >
              <p className="app-semibold app-no-margin">{tr('邀请_合作伙伴招募中')}</p>
              <p className="app-text-12" style={{ margin: `${dp(4)} 0 0` }}>
                {tr('邀请_期待您的加入')}
              </p>
            </div>
          </Section>
          <Section>
            <p className="app-semibold app-no-margin" style={{ color: 'var(--ion-text-color)' }}>
              {tr('邀请_推荐步骤')}
            </p>
            <Step icon="fenxiang" text={tr('邀请_分享链接或邀请码给您的朋友')} />
            <Step icon="pengyou" text={tr('邀请_您的朋友完成通过链接或邀请码完成注册')} />
            <Step icon="jiangli" text={tr('邀请_朋友开通卡片或进行交易您都将获得奖励金')} />
          </Section>
        </div>
      </IonContent>
      <IonFooter style={{ padding: `${dp(8)} ${dp(16)}`, background: 'var(--app-surface)' }}>
        <AppFilledButton
          testId="activity-share"
          text={tr('邀请_分享链接')}
          onPressed={() => void showShareImage()}
        />
      </IonFooter>
    </>
  );
});
