/*
 * Lays out the home tab: a header with four icon buttons and the wallet tab, above a
 * pull-to-refresh list of sections. HomePage obtains one HomeLogic and passes it down, so the
 * header's tab and the sections work on the same state. A tab change goes to selectCurrencyType,
 * and AccountArea then picks the other wallet's accounts. Pulling the list runs the controller's
 * network() and afterwards tells the refresh controller that it is done.
 */
import { IonContent } from '../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useCallback, type CSSProperties } from 'react';
import { AppSvg } from '../../components/app_svg';
import { AppTab } from '../../components/app_tab';
import { AppRefreshBindings } from '../../components/refresh_bindings';
import { Get } from '../../core/registry';
import { useLogic } from '../../core/use_logic';
import { LabelAndValue } from '../../model/label_and_value';
import { UserService } from '../../provider/user_controller';
import { dp } from '../../util/screen_util';
import { AccountSection, NoAccountOpened } from './home_account_section';
import { open } from './home_actions';
import { InfoReminder, RecentTransactionsSection, SendMoneySection } from './home_activity_section';
import { bankSecuritiesGate, KycWarning } from './home_kyc_section';
import { Routes } from '../../router/routes';
import { HomeLogic, type HomeCurrencyType } from './home_logic';
import { tr } from '../../locale';

/**
 * The cast is needed because CSSProperties has no key for a custom property; ion-content takes its
 * background from --background.
 */
const contentStyle = { flex: 1, '--background': 'transparent' } as CSSProperties;

/**
 * The values must be exact HomeCurrencyType members: the tab's onChange casts the value back
 * without checking it, and forType throws on an unknown type.
 */
const typeTabs = [
  new LabelAndValue({ label: '充值_数字货币', value: 'Stablecoin' }),
  new LabelAndValue({ label: '提现_法币', value: 'Fiat' }),
];

// A home controller already registered stays the one in use.
const createLogic = () => Get.tryFind(HomeLogic) ?? new HomeLogic();

/** The header's icon buttons either side of the type tab; labels are translation keys. */
const startButtons = [
  { icon: 'rentou', label: '无障碍_个人中心', testId: 'home-avatar', route: Routes.user },
  { icon: 'qr', label: '无障碍_二维码', testId: 'home-qr', route: Routes.paymentQR },
] as const;
/**
 * testId doubles as the React key in Header, so it has to be unique within its array.
 */
const endButtons = [
  { icon: 'kefu', label: '无障碍_客服', testId: 'home-service', route: Routes.customerService },
  { icon: 'xiaoxi', label: '无障碍_通知', testId: 'home-notifications', route: Routes.notification },
] as const;

/**
 * Shows nothing but an icon, so the label goes into aria-label as the button's accessible name.
 */
function HeaderButton({
  icon,
  label,
  testId,
  onTap,
}: {
  icon: string;
  /** Already translated. */
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      className="app-inline-row app-centred app-no-shrink app-plain-button app-tappable"
      style={{ width: dp(36), height: dp(36), padding: 0 }}
    >
      <AppSvg name={icon} size={24} />
    </button>
  );
}

const Header = observer(function Header({ logic }: { logic: HomeLogic }) {
  // Anything but true counts as off, the same test as in HomeLogic.onInit, which then starts on
  // Fiat. With the switch off the tab is left out, but the box around it is still rendered between
  // the two button groups.
  const isStablecoinOn = Get.find(UserService).appConfig.stablecoinSwitch === true;
  return (
    <header
      data-testid="home-header"
      className="app-row app-gap-4"
      style={{
        padding: `calc(env(safe-area-inset-top, 0px) + ${dp(8)}) ${dp(12)} ${dp(8)}`,
      }}
    >
      {startButtons.map((button) => (
        <HeaderButton
          key={button.testId}
          {...button}
          label={tr(button.label)}
          onTap={() => open(button.route)}
        />
      ))}
      <div className="app-fill app-centred app-shrinks" style={{ display: 'flex' }}>
        {isStablecoinOn && (
          <AppTab
            testId="home-type-tab"
            items={typeTabs}
            value={logic.currencyType}
            fill={false}
            radius={20}
            fontSize={13}
            onChange={(item) => logic.selectCurrencyType(item.value as HomeCurrencyType)}
          />
        )}
      </div>
      {endButtons.map((button) => (
        <HeaderButton
          key={button.testId}
          {...button}
          label={tr(button.label)}
          onTap={() => open(button.route)}
        />
      ))}
    </header>
  );
});

/** The account area: the wallet on show, or the panel for a wallet without accounts. */
const AccountArea = observer(function AccountArea({
  logic,
  bankSecurities,
}: {
  logic: HomeLogic;
  bankSecurities: () => unknown;
}) {
  // Read while rendering, so that observer can track the balances as well as logic.currencyType.
  const wallets = Get.find(UserService).walletBalance.walletBalances;
  const isStablecoin = logic.currencyType === 'Stablecoin';
  const accounts = isStablecoin ? wallets.stablecoin : wallets.fiat;
  // Looks only at the wallet on show: with no stablecoin accounts and two fiat accounts, the
  // Stablecoin tab shows the panel and the Fiat tab shows the accounts.
  if (accounts.length === 0) return <NoAccountOpened />;
  return (
    <AccountSection
      logic={logic}
      accounts={accounts}
      isStablecoin={isStablecoin}
      bankSecurities={bankSecurities}
    />
  );
});

/** The home tab: header, then the pull-to-refresh list of the page's sections. */
export const HomePage = observer(function HomePage() {
  const logic = useLogic(createLogic);
  // Belongs to the logic, which disposes of it in onClose; the page only borrows it.
  const controller = logic.refreshController;
  // Needs no try/finally for a failed load, because network() gathers rejections with allSettled.
  // If network() were changed to reject, refreshCompleted would be skipped and the refresh would
  // never be reported as finished.
  const onRefresh = useCallback(async () => {
    await logic.network();
    // Reached once all the loads have settled, so the slowest one decides how long the refresh
    // lasts.
    controller.refreshCompleted();
  }, [logic, controller]);
  // A placeholder for the bindings' load-more callback. Load-more is switched off below, as the
  // home lists request only their first page, of five or six entries.
  const onLoading = useCallback(async () => undefined, []);
  // The header sits outside IonContent, so it does not scroll with the sections. When KycWarning
  // returns null it leaves no element in the column, and AccountArea becomes the first section.
  return (
    <div
      data-testid="home-page"

      className="app-column app-fill"
      style={{ minHeight: 0 }}
    >
      <Header logic={logic} />
      <IonContent data-testid="home-list" style={contentStyle}>
        <AppRefreshBindings
          controller={controller}
          onRefresh={onRefresh}
          onLoading={onLoading}
          isLoadingEnabled={false}
        >
          <div className="app-column app-gap-16" style={{ paddingBottom: dp(24) }}>
            <KycWarning />
            <AccountArea logic={logic} bankSecurities={bankSecuritiesGate} />
            <InfoReminder logic={logic} />
            <SendMoneySection logic={logic} />
            <RecentTransactionsSection logic={logic} />
          </div>
        </AppRefreshBindings>
      </IonContent>
    </div>
  );
});
