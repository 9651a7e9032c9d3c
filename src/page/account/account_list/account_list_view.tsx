/*
 * Shows the wallets of one type as rows that can be dragged into a new order, with an add button
 * below and a guide overlay on the first visit. Rows are identified by the key they got when the
 * list was filled, and the reorder list reports moves in those keys. Each step of a drag changes
 * the order in AccountListLogic, and the drop sends it to the service. Rows without a positive
 * balance are also wrapped in a swipe row that offers hiding.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppReorderList } from '../../../components/app_reorder_list';
import { AppSwipeRow } from '../../../components/app_swipe_row';
import { assetUrl } from '../../../components/asset_url';
import { DoubleExtension, StringExtension } from '../../../config/extension';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { useRoute } from '../../../router/route_context';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { dp, dpR } from '../../../util/screen_util';
import { AccountListLogic, type ItemData } from './account_list_logic';
import { AppBar } from '../../../components/app_bar';

/** `AccountListPage::buildContainer`: the balance card of one row. */
function BalanceCard({ item }: { item: ItemData }) {
  // The amount comes from the account stored in the row when the list was filled, so new balances
  // reach the card through `resetData`. The icon is marked as not draggable to keep the browser's
  // own image drag from competing with the row drag.
  const { currency, availableAmount } = item.account;
  return (
    <div
      data-testid="account-row"
      data-currency={currency}
      className="app-row app-between"
      style={{
        padding: dp(25),
        borderRadius: dpR(16),
        background: 'rgba(var(--ion-text-color-rgb), 0.05)',
        border: '1px solid rgba(var(--ion-text-color-rgb), 0.05)',
      }}
    >
      <span className="app-inline-row app-gap-8" style={{ fontWeight: 500 }}>
        <img
          src={assetUrl(StringExtension.currencyPath(currency))}
          alt=""
          draggable={false}
          className="app-round"
          style={{ width: dp(26), height: dp(26) }}
        />
        {currency}
      </span>
      <span data-testid="account-row-amount" className="app-semibold">
        {`${DoubleExtension.formatted(availableAmount)} ${currency}`}
      </span>
    </div>
  );
}

/**
 * Only the look of the action: it has no click handler, since AppSwipeRow receives the handler
 * separately as `onAction`.
 */
const HideAction = observer(function HideAction() {
  return (
    <span className="app-column app-gap-4" style={{ alignItems: 'center' }}>
      <img
        src={assetUrl(StringExtension.imgPath('EyeInvisibleOutlined'))}
        alt=""
        draggable={false}
        style={{ width: dp(24), height: dp(24) }}
      />
      <span className="app-text-12" style={{ color: '#FFFFFF' }}>
        {tr('通用_隐藏')}
      </span>
    </span>
  );
});

/**
 * `as const` keeps values such as 'absolute' as literals; widened to string they would not fit the
 * type of the `style` prop. The half-width shift centres the button whatever the length of the
 * translated text, and the bottom offset is added to the safe area inset, which falls back to 0px.
 */
const skipStyle = {
  position: 'absolute',
  left: '50%',
  bottom: `calc(env(safe-area-inset-bottom, 0px) + ${dp(120)})`,
  transform: 'translateX(-50%)',
  padding: `${dp(8)} ${dp(24)}`,
  borderRadius: 999,
  border: '1px solid #FFFFFF',
  background: 'transparent',
  color: '#FFFFFF',
  font: 'inherit',
  cursor: 'pointer',
} as const;

/**
 * Placed relative to the overlay, which covers the page. The top offset is dp(82), from 72 + 10,
 * below the safe area inset, so the hint moves down with the inset on devices that have one.
 */
const StepOne = observer(function StepOne() {
  return (
    <div
      data-testid="account-guide-step-1"
      style={{ position: 'absolute', left: 0, top: `calc(env(safe-area-inset-top, 0px) + ${dp(72 + 10)})` }}
    >
      <img
        src={assetUrl(StringExtension.imgPath('zuohua'))}
        alt=""
        style={{ width: dp(319), display: 'block' }}
      />
      <p className="app-text-14" style={{ margin: `${dp(8)} ${dp(16)}`, color: '#FFFFFF' }}>
        {tr('引导_全部法币左滑')}
      </p>
    </div>
  );
});

/**
 * Anchored to the right edge, with the text before the image, and dp(85) below the safe area
 * inset, from 72 + 13.
 */
const StepTwo = observer(function StepTwo() {
  return (
    <div
      data-testid="account-guide-step-2"
      className="app-top-row app-gap-8"
      style={{
        position: 'absolute',
        right: dp(10),
        top: `calc(env(safe-area-inset-top, 0px) + ${dp(72 + 13)})`,
      }}
    >
      <p className="app-no-margin app-text-14" style={{ color: '#FFFFFF', textAlign: 'right' }}>
        {tr('引导_全部法币上下滑动')}
      </p>
      <img src={assetUrl(StringExtension.imgPath('huadong'))} alt="" style={{ width: dp(42) }} />
    </div>
  );
});

/**
 * The guide keeps no state; `step` comes from the logic, which starts at 1. The first tap makes it
 * 2, and the second leaves it at 2 and hides the guide.
 */
type GuideProps = { step: number; onTap: () => void; onSkip: () => void };

/** The first-visit guide: a tap anywhere moves on; "skip" ends it. */
export const GuideView = observer(function GuideView({ step, onTap, onSkip }: GuideProps) {
  // Any step other than 1 shows the second hint, so a third step would need its own case here as
  // well as in `nextGuide`.
  return (
    <div
      data-testid="account-guide"
      data-step={step}
      onClick={onTap}
      style={{ position: 'absolute', inset: 0, zIndex: 20, background: 'rgba(0, 0, 0, 0.54)' }}
    >
      {step === 1 ? <StepOne /> : <StepTwo />}
      <button
        type="button"
        data-testid="account-guide-skip"
        onClick={(event) => {
          // The button lies inside the overlay, whose click handler is `onTap`. Without this call,
          // skipping at step 1 would hide the guide and then also advance `guideStep` to 2.
          event.stopPropagation();
          onSkip();
        }}
        style={skipStyle}
      >
        {tr('通用_跳过')}
      </button>
    </div>
  );
});

/** "/accountList": drag to order, swipe an empty account to hide it, add currencies. */
export const AccountListPage = observer(function AccountListPage() {
  const route = useRoute();
  const logic = useLogic(() => new AccountListLogic({ currencyType: route.parameters.currencyType }));
  // A counter instead of a flag: every scroll start gives a new value (0, 1, 2), so the swipe rows
  // see a changed prop each time. A boolean set to true would change only once.
  const [closeSignal, setCloseSignal] = useState(0);
  // Rebuilt from the current rows on each render. Keys stay with their rows: after a drag turns
  // keys 0, 1, 2 into 2, 0, 1, key 2 still finds the wallet that was third when the list was
  // filled.
  const rows = new Map(logic.currencyList.map((item) => [item.key, item]));
  // The rows are a copy of the cached balances, so they must be refilled after the add screen, and
  // only once its navigation has finished. This also runs when nothing was added, and it gives all
  // rows fresh keys.
  const addCurrency = async () => {
    await appNavigator.toNamed(Routes.addCurrency, { parameters: { currencyType: logic.currencyType } });
    logic.resetData();
  };
  return (
    <>
      <AppBar testId="account-list-bar" barTestId="account-list-bar" />
      <IonContent scrollEvents onIonScrollStart={() => setCloseSignal((n) => n + 1)}>
        <div
          data-testid="account-list"
          data-type={logic.currencyType}
          style={{ padding: `${dp(20)} ${dp(16)} ${dp(10)}` }}
        >
          <AppReorderList
            keys={logic.currencyList.map((item) => item.key)}
            onMove={(dragged, over) => logic.reorderCallback(dragged, over)}
            onDrop={(dragged) => void logic.reorderDone(dragged)}
            renderRow={(key) => {
              // The lookup succeeds because the `keys` prop and this map come from the same list
              // in the same render. It relies on the reorder list asking only for keys it was
              // given.
              const item = rows.get(key)!;
              // An account with money can't be hidden: a balance of 0.01 returns the plain card
              // here, while exactly 0 goes on to the swipe row. Both kinds can be dragged.
              if (item.account.availableAmount.greaterThan(0)) return <BalanceCard item={item} />;
              return (
                <AppSwipeRow
                  key={item.account.currency}
                  testId="account-swipe-row"
                  closeSignal={closeSignal}
                  action={<HideAction />}
                  onAction={() => void logic.hideCurrency(item)}
                >
                  <BalanceCard item={item} />
                </AppSwipeRow>
              );
            }}
          />
          <div style={{ marginTop: dp(24) }}>
            <AppFilledButton
              testId="account-list-add"
              text={tr(logic.currencyType === 'Fiat' ? '首页_新增法币' : '首页_新增数字货币')}
              onPressed={() => void addCurrency()}
            />
          </div>
        </div>
      </IonContent>
      {logic.showGuide && (
        <GuideView step={logic.guideStep} onTap={() => logic.nextGuide()} onSkip={() => logic.hideGuide()} />
      )}
    </>
  );
});
