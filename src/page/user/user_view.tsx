/*
 * Builds the user centre: header, identity and invitation cards, menu rows and sign-out. User data
 * is read from the shared UserService during render, while reloading, verification and signing out
 * go through one UserLogic created by the page and passed to the parts that need it. Pulling down
 * reloads user and settings together, and the spinner ends once both loads have settled. Most
 * other taps simply open a route, and sign-out first asks for confirmation.
 */
import { currentLines } from '../../app_deps';
import { IonContent } from '../../components/ionic/ion_content';
import { IonRefresher } from '../../components/ionic/ion_refresher';
import { IonRefresherContent } from '../../components/ionic/ion_refresher_content';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppKycStatus } from '../../components/app_kyc_status';
import { AppNetworkCheckWidget } from '../../components/app_network_check_widget';
import { AppSvg } from '../../components/app_svg';
import { assetUrl } from '../../components/asset_url';
import { Urls } from '../../config/urls';
import { Get } from '../../core/registry';
import { useLogic } from '../../core/use_logic';
import { AlertContent, MsgType } from '../../dialog/alert_content';
import { showDialog } from '../../dialog/dialog_card';
import { currentLocaleTag, tr } from '../../locale';
import { HttpService } from '../../network/http_service';
import { UserService } from '../../provider/user_controller';
import { appNavigator } from '../../router/navigator';
import { Routes, type RouteName } from '../../router/routes';
import { dp, dpR } from '../../util/screen_util';
import { accountKindKey, helpUrl, isKycTappable, UserLogic } from './user_logic';
import { AvatarWithEdit } from './widget/avatar_with_edit';
import { MenuRow } from './widget/menu_row';
import { AppBar } from '../../components/app_bar';

/**
 * The base look of the identity, invitation and menu cards; each spreads it first and then adds
 * its own keys, so a key repeated after the spread would win.
 */
const card: CSSProperties = {
  background: 'rgba(var(--ion-text-color-rgb), 0.04)',
  borderRadius: dpR(12),
  padding: dp(16),
};

/**
 * Discards the navigation promise, so handlers return nothing and don't wait for the opened
 * screen.
 */
const open = (name: RouteName) => void appNavigator.toNamed(name);

/**
 * The avatar brings two separate taps: the picture opens the profile through the handler given
 * here, while its edit button opens the avatar sheet by itself. The e-mail line leads to the
 * payment QR screen, not to the e-mail change.
 */
const Header = observer(function Header() {
  const user = Get.find(UserService).userInfo;
  return (
    <div data-testid="user-header" className="app-centred-text" style={{ paddingTop: dp(8) }}>
      <AvatarWithEdit onTap={() => open(Routes.profile)} />
      <p className="app-title-large" data-testid="user-name" style={{ margin: `${dp(12)} 0 ${dp(4)}` }}>
        {user.userName}
      </p>
      <div
        role="button"
        data-testid="user-email-row"
        onClick={() => open(Routes.paymentQR)}
        className="app-inline-row app-gap-4 app-muted app-text-14 app-tappable"
      >
        <span data-testid="user-email">{user.userLoginEmail}</span>
        <AppSvg name="qr" size={18} />
      </div>
    </div>
  );
});

/**
 * Becomes tappable under the same rule as the profile's identity row, so both offer verification
 * in the same states.
 */
const IdentityCard = observer(function IdentityCard({ logic }: { logic: UserLogic }) {
  const { legalEntityType, userKycStatus } = Get.find(UserService).userInfo;
  // This one flag drives the role, the handler, the cursor and the test attribute, so the card
  // can't look tappable without being so: "rejected" turns all of them on, "pending" turns them
  // off.
  const isTappable = isKycTappable(userKycStatus);
  // The handler uses startKyc, which reads the status again at the moment of the tap, so a status
  // that changed since the last render is still respected. With border-box the height of 148
  // includes the padding of 16 above and below, leaving 116 for the content. An unlisted entity
  // type such as "partnership" goes to tr as its own key.
  return (
    <div
      role={isTappable ? 'button' : undefined}
      data-testid="user-identity-card"
      data-tappable={isTappable}
      onClick={isTappable ? () => logic.startKyc() : undefined}
      className="app-fill app-shrinks"
      style={{
        ...card,
        height: dp(148),
        boxSizing: 'border-box',
        cursor: isTappable ? 'pointer' : 'default',
      }}
    >
      <img src={assetUrl('assets/img/anquanka.webp')} alt="" style={{ width: dp(57), height: dp(55) }} />
      <p data-testid="user-account-kind" className="app-semibold" style={{ margin: `${dp(8)} 0` }}>
        {tr(accountKindKey(legalEntityType))}
      </p>
      <AppKycStatus />
    </div>
  );
});

/**
 * Has the same height and box sizing as the identity card, so the two line up side by side;
 * changing the height of one means changing the other.
 */
const InviteCard = observer(function InviteCard() {
  return (
    <div
      role="button"
      data-testid="user-invite-card"
      onClick={() => open(Routes.activity)}
      className="app-column app-fill app-shrinks app-tappable"
      style={{ ...card, height: dp(148), boxSizing: 'border-box' }}
    >
      <AppSvg name="liwu" size={40} />
      <span className="app-fill" />
      <p className="app-no-margin app-semibold">{tr('个人中心_邀请有礼')}</p>
      <p className="app-row app-gap-4 app-text-13" style={{ margin: `${dp(4)} 0 0` }}>
        {tr('个人中心_一起使用ZELPay')}
        <AppSvg name="jiantouyou" />
      </p>
    </div>
  );
});

/** The rows that only open a screen: test id, icon, title key, route. */
const settingRows: readonly (readonly [string, string, string, RouteName])[] = [
  ['profile', 'profile', '个人中心_个人中心', Routes.profile],
  ['security', 'suotou', '个人中心_安全中心', Routes.securityCenter],
  ['settings', 'chilun', '个人中心_通用设置', Routes.generalSettings],
  ['push', 'xiaoxi-full', '个人中心_消息推送', Routes.messagePush],
];

/**
 * The gap of 36 separates the rows inside the card, so the rows are passed as direct children and
 * the first and last get no extra space at the edges.
 */
function MenuCard({ children }: { children: ReactNode }) {
  return (
    <div className="app-column" style={{ ...card, gap: dp(36), marginTop: dp(16) }}>
      {children}
    </div>
  );
}

/**
 * Asks before signing out. Cancel closes the dialog and changes nothing; confirm runs logout,
 * which clears the local user even if the service call fails, so being offline doesn't keep the
 * user signed in.
 */
function confirmLogout(logic: UserLogic): void {
  // The dialog's own promise is ignored because the outcome is handled in the two callbacks, not
  // through a returned value.
  void showDialog<void>((close) => (
    <AlertContent
      testId="logout-dialog"
      title={tr('弹出层_确定要退出登录吗')}
      type={MsgType.warning}
      confirmText={tr('弹出层_退出登录')}
      // The dialog leaves with the whole stack when sign-out replaces it.
      onConfirm={() => void logic.logout()}
      showCancel
      cancelText={tr('弹出层_我再想想')}
      onCancel={() => close()}
    />
  ));
}

/** "/user": who the user is, how far verification has come, and the way to every setting. */
export const UserPage = observer(function UserPage() {
  // The page owns this one instance, and the refresher, the identity card and the logout dialog
  // share it. The HTTP service is looked up when logout needs it.
  const logic = useLogic(() => new UserLogic(Get.find(UserService), () => Get.find(HttpService)));
  // The refresher must be told to complete or its spinner stays; finally does so whatever the
  // outcome, and network itself logs failed loads instead of rejecting. The network row stands
  // apart from settingRows because it carries a trailing widget, while those rows need just an
  // icon, a title and a route. Each id there becomes a test id, so "push" gives user-row-push. The
  // help page is opened with the app bar turned off.
  return (
    <>
      <AppBar testId="app-back-bar" barTestId="app-back-bar" />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => void logic.network().finally(() => event.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div data-testid="user-page" className="app-page-content">
          <Header />
          <div className="app-flex app-gap-8" style={{ marginTop: dp(20) }}>
            <IdentityCard logic={logic} />
            <InviteCard />
          </div>
          <MenuCard>
            <MenuRow
              testId="user-row-line"
              icon="planet-fill"
              title={tr('个人中心_网络选择')}
              trailing={<AppNetworkCheckWidget lines={currentLines()} />}
              onTap={() => open(Routes.lineSelection)}
            />
            {settingRows.map(([id, icon, key, route]) => (
              <MenuRow
                key={id}
                testId={`user-row-${id}`}
                icon={icon}
                title={tr(key)}
                onTap={() => open(route)}
              />
            ))}
          </MenuCard>
          <MenuCard>
            <MenuRow
              testId="user-row-help"
              icon="bangzhu-full"
              title={tr('个人中心_帮助中心')}
              onTap={() =>
                void appNavigator.toNamed(Routes.webView, {
                  parameters: { url: helpUrl(Urls.h5Url, currentLocaleTag() ?? '') },
                  arguments: { showAppBar: false },
                })
              }
            />
            <MenuRow
              testId="user-row-chat"
              icon="livechat"
              title="LiveChat"
              onTap={() => open(Routes.customerService)}
            />
          </MenuCard>
          <hr className="app-divider" style={{ margin: `${dp(24)} 0 ${dp(8)}` }} />
          <button
            type="button"
            data-testid="user-logout"
            onClick={() => confirmLogout(logic)}
            className="app-pad-12 app-text-16 app-semibold"
            style={{
              display: 'block',
              margin: '0 auto',
              background: 'none',
              border: 'none',
              color: 'var(--ion-text-color)',
              cursor: 'pointer',
            }}
          >
            {tr('弹出层_退出登录')}
          </button>
        </div>
      </IonContent>
    </>
  );
});
