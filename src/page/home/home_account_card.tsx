/*
 * Draws one wallet card of the home page: currency, available balance and a row of round action
 * buttons. AccountCard bundles its account, wallet type and bank-securities callback into a
 * context, builds the recharge action, and lets isStablecoin pick which of two builders makes the
 * row. The builders return plain data, which AccountAction turns into buttons. Taps either open a
 * route directly or show a "more" menu whose entries act on that same context.
 */
import { observer } from 'mobx-react-lite';
import { AppAmountText } from '../../components/app_amount_text';
import { AppSecondaryElevatedButton } from '../../components/app_secondary_elevated_button';
import { AppSvg } from '../../components/app_svg';
import { AppToast } from '../../components/app_toast';
import { assetUrl } from '../../components/asset_url';
import { DoubleExtension, StringExtension } from '../../config/extension';
import { Get } from '../../core/registry';
import { tr } from '../../locale';
import type { AccountCurrency } from '../../model/account_model';
import { UserService } from '../../provider/user_controller';
import { Routes } from '../../router/routes';
import { dp, dpR, sp } from '../../util/screen_util';
import {
  fiatMenu,
  fiatMenuActions,
  globalRemittance,
  open,
  showMenu,
  stablecoinMenu,
  stablecoinMenuActions,
  type CardContext,
} from './home_actions';

/**
 * label is a translation key, not finished text: AccountAction passes it through tr. icon is the
 * name handed to AppSvg.
 */
type ActionProps = { label: string; icon: string; onTap: () => void; testId: string };

/** `_buildAccountAction`: a round icon button above its label. */
export const AccountAction = observer(function AccountAction({ label, icon, onTap, testId }: ActionProps) {
  // A flex basis of 0 with equal growth gives the buttons of a row equal widths, whatever the
  // length of their labels.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className="app-centred-column app-gap-6 app-content-button"
      style={{ flex: '1 1 0' }}
    >
      <span
        className="app-inline-row app-centred app-round"
        style={{ width: dp(44), height: dp(44), background: 'rgba(var(--ion-text-color-rgb), 0.08)' }}
      >
        <AppSvg name={icon} size={22} />
      </span>
      <span className="app-text-12 app-centred-text">{tr(label)}</span>
    </button>
  );
});

/**
 * isStablecoin selects the action row and hides the account info button, while currencyType is
 * what the routes and menus receive. The two come in separately, so the caller has to keep them in
 * agreement.
 */
type CardProps = Omit<CardContext, 'account'> & { account: AccountCurrency; isStablecoin: boolean };

/**
 * Has no testId, because AccountCard derives that from the position in the row. The label also
 * serves as React key there and so must be unique within one row.
 */
type ActionRow = { label: string; icon: string; onTap: () => void };

/**
 * The recharge action is passed in ready-made, since it is the same for both kinds of wallet; the
 * other entries are specific to this one.
 */
function stablecoinActions(context: CardContext, recharge: () => void): ActionRow[] {
  return [
    { label: '首页_充值', icon: 'chongzhi2', onTap: recharge },
    {
      label: '首页_提现',
      icon: 'tixian2',
      onTap: () => open(Routes.withdrawMethod, { parameters: { currencyType: 'Stablecoin' } }),
    },
    {
      label: '首页_兑换',
      icon: 'duihuan',
      onTap: () => open(Routes.exchange, { parameters: { tabType: 'sell' } }),
    },
    {
      label: '首页_更多',
      icon: 'gengduo',
      onTap: () => {
        // Read at the tap, not at render, so the menu follows the user info of that moment. A
        // company gets one entry more.
        const isCompany = Get.find(UserService).userInfo.legalEntityType === 'company';
        void showMenu(stablecoinMenu(isCompany), stablecoinMenuActions(context));
      },
    },
  ];
}

/**
 * The service is looked up when the row is built, but its card list and user info are read inside
 * the tap handlers, so they are current when a button is pressed.
 */
function fiatActions(context: CardContext, recharge: () => void): ActionRow[] {
  const user = Get.find(UserService);
  return [
    { label: '首页_充值', icon: 'add', onTap: recharge },
    { label: '首页_全球速汇', icon: 'suhui', onTap: globalRemittance },
    {
      label: '首页_资金划转',
      icon: 'huazhuan',
      onTap: () => {
        // A transfer needs at least one bank card: with an empty list the user gets a toast and
        // stays on the page.
        if (user.cardInfo.userCardInfoResps.length === 0) AppToast.info(tr('弹出层_没有银行卡提示'));
        else open(Routes.transfer, { parameters: { currency: context.account.currency } });
      },
    },
    {
      label: '首页_更多',
      icon: 'gengduo',
      onTap: () => {
        const isCompany = user.userInfo.legalEntityType === 'company';
        void showMenu(fiatMenu(isCompany), fiatMenuActions(context));
      },
    },
  ];
}

/** `_buildAccountCard`: one wallet of the carousel with its actions. */
export const AccountCard = observer(function AccountCard({
  account,
  isStablecoin,
  currencyType,
  bankSecurities,
}: CardProps) {
  // Leaves isStablecoin out: the menu actions work from the account, the wallet type and the
  // callback alone.
  const context: CardContext = { account, currencyType, bankSecurities };
  const recharge = () =>
    open(Routes.chooseRechargeMethod, { parameters: { currency: account.currency, currencyType } });
  // Test ids follow the position, so the same id means different actions: "home-account-action-1"
  // is the withdrawal on a stablecoin card and global remittance on a fiat one. Inserting an entry
  // shifts the ids after it. The automatic top margin around the row pushes the buttons to the
  // bottom of the full-height card.
  const actions = isStablecoin ? stablecoinActions(context, recharge) : fiatActions(context, recharge);
  return (
    <div
      data-testid="home-account-card"
      data-currency={account.currency}
      className="app-column app-pad-16 app-full-height"
      style={{
        boxSizing: 'border-box',
        margin: `0 ${dp(16)}`,
        borderRadius: dpR(16),
        background: 'rgba(var(--ion-text-color-rgb), 0.05)',
        border: '1px solid rgba(var(--ion-text-color-rgb), 0.08)',
        gap: dp(14),
      }}
    >
      <div className="app-row app-gap-8">
        <img
          src={assetUrl(StringExtension.currencyPath(account.currency))}
          alt=""
          draggable={false}
          className="app-round"
          style={{ width: dp(28), height: dp(28), objectFit: 'cover' }}
        />
        <span className="app-section-title">{account.currency}</span>
      </div>
      <AppAmountText
        text={`${account.currencySymbol}${DoubleExtension.formatted(account.availableAmount)}`}
        style={{ fontSize: sp(26), fontWeight: 700 }}
      />
      {!isStablecoin && (
        <AppSecondaryElevatedButton
          testId="home-account-info"
          text={tr('账户信息_账户信息')}
          onPressed={() => open(Routes.accountInfo)}
        />
      )}
      <div style={{ display: 'flex', marginTop: 'auto' }}>
        {actions.map((action, index) => (
          <AccountAction key={action.label} testId={`home-account-action-${index}`} {...action} />
        ))}
      </div>
    </div>
  );
});
