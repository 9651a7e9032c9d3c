/*
 * Draws one order as a list row and supplies the row settings the record lists use. The decisions
 * about icon, title, sign and states come from orderRowView as plain data with translation keys;
 * the components here translate those keys and lay them out. TitleLines and StateItem each branch
 * on the "kind" of their data, so a new kind needs a branch here as well. Tapping the row opens
 * the detail, except on a pending hint, which shows a message instead.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, MouseEvent } from 'react';
import type { ListRows } from '../../../components/smart_refresher_view';
import { AppNameText } from '../../../components/app_name_text';
import { AppSvg } from '../../../components/app_svg';
import { AppToast } from '../../../components/app_toast';
import { assetUrl } from '../../../components/asset_url';
import { Get } from '../../../core/registry';
import { tr } from '../../../locale';
import type { OrderListModel } from '../../../model/order_list_model';
import { UserService } from '../../../provider/user_controller';
import { themeService } from '../../../provider/theme_controller';
import { appNavigator } from '../../../router/navigator';
import { dp, dpR, sp } from '../../../util/screen_util';
import { orderRowView, type OrderRowTitle, type OrderStateItem } from './order_list_card_rules';
import { tapTarget } from '../../../components/tap_target';

export type OrderListCardProps = { order: OrderListModel };

/**
 * Shared by the title and the amount, so both sides of the row have the same text size.
 */
const smallTitle = 'app-title-small';
const timeStyle: CSSProperties = {
  fontSize: sp(12),
  color: 'rgba(var(--ion-text-color-rgb), 0.45)',
  whiteSpace: 'nowrap',
};
/**
 * Each state item adds its own colour to this; an undefined colour leaves the inherited text
 * colour in place.
 */
const stateStyle: CSSProperties = { fontSize: sp(12) };
/** The amount keeps its width; only a figure wider than this wraps, and the names beside it give way. */
const amountColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  textAlign: 'end',
  flexShrink: 0,
  maxWidth: '60%',
};

/** One order of a list: icon, what and when, the signed amount and its state. A tap opens the detail. */
export const OrderListCard = observer(function OrderListCard({ order }: OrderListCardProps) {
  // Without a registered user service the list is empty and every currency counts as fiat. This
  // affects the title of "RMP" orders: one received in "USDT" reads as a buy when "USDT" is in the
  // list, and as a sell when it is not.
  const stablecoins = Get.tryFind(UserService)?.currencyConfig.stablecoin ?? [];
  const view = orderRowView(order, themeService().isDarkMode, (currency) =>
    stablecoins.some((coin) => coin.currency === currency),
  );
  // The detail screen receives just the order id, not the order itself.
  const open = () => void appNavigator.toNamed('/recordDetail', { parameters: { orderId: order.orderId } });

  return (
    <div
      {...tapTarget(open)}
      data-testid="order-list-card"
      data-order-id={order.orderId}
      className="app-row app-between app-gap-8 app-tappable"
      style={{ padding: `${dp(16)} 0` }}
    >
      <div className="app-row app-shrinks" style={{ flex: '1 1 auto' }}>
        <img
          data-testid="order-icon"
          src={assetUrl(view.icon.path)}
          alt=""
          className="app-round"
          style={{
            width: dp(24),
            height: dp(24),
            flexShrink: 0,
            objectFit: 'cover',
            // Paints every visible pixel white, as a tint does.
            filter: view.icon.isTintedWhite ? 'brightness(0) invert(1)' : undefined,
          }}
        />
        <div
          className="app-column app-gap-4 app-shrinks"
          style={{ marginLeft: dp(8), alignItems: 'flex-start', maxWidth: '100%' }}
        >
          <TitleLines title={view.title} />
          <span data-testid="order-time" style={timeStyle}>
            {view.time}
          </span>
        </div>
      </div>
      <div style={amountColumn}>
        <span data-testid="order-amount" className={smallTitle} style={{ overflowWrap: 'anywhere' }}>
          {view.amountLine}
        </span>
        <div
          data-testid="order-state"
          className="app-column"
          style={{
            alignItems: 'flex-end',
            marginTop: dp(8),
            gap: view.isStateTight ? 0 : dp(8),
          }}
        >
          {view.stateItems.map((item, index) => (
            <StateItem key={index} item={item} />
          ))}
        </div>
      </div>
    </div>
  );
});

/**
 * A wallet-card move gets its type and a pill with both sides on one line; other orders get the
 * type with an optional trade name beneath.
 */
const TitleLines = observer(function TitleLines({ title }: { title: OrderRowTitle }) {
  if (title.kind === 'walletCard') {
    return (
      <span className="app-row app-gap-4">
        <span className={smallTitle}>{tr(title.typeKey)}</span>
        <span
          data-testid="order-wallet-card-pill"
          className="app-semibold"
          style={{
            fontSize: sp(6.5),
            color: '#E76F51',
            background: '#FFE7BA',
            borderRadius: dpR(40),
            padding: `${dp(4)} ${dp(6)}`,
          }}
        >
          {`${tr(title.fromKey)} → ${tr(title.toKey)}`}
        </span>
      </span>
    );
  }
  // The rules leave tradeName out when it is empty and for "BTT" orders, so no blank second line
  // takes up space.
  return (
    <>
      <span data-testid="order-type" className={smallTitle}>
        {tr(title.typeKey)}
      </span>
      {title.tradeName !== undefined && (
        <AppNameText testId="order-trade-name" text={title.tradeName} style={{ fontSize: sp(12) }} />
      )}
    </>
  );
});

/**
 * The switch covers each kind of the union and has no default, so a kind added to the rules
 * without a case here would draw nothing.
 */
const StateItem = observer(function StateItem({ item }: { item: OrderStateItem }) {
  switch (item.kind) {
    case 'refund':
      // The amount line arrives complete with sign and currency, such as "+12.50 USD", or as a
      // bare "-" when the amount cannot be shown. Nothing should be added to it here.
      return (
        <span data-testid="order-refund" style={{ ...stateStyle, color: item.color }}>
          {`${tr('订单_已退款')} ${item.amountLine}`}
        </span>
      );
    case 'note':
      return (
        <span data-testid="order-note" style={{ ...stateStyle, color: item.color }}>
          {tr(item.textKey)}
        </span>
      );
    case 'status': {
      const label = (
        <span data-testid="order-status" style={{ ...stateStyle, color: item.color }}>
          {tr(item.labelKey)}
        </span>
      );
      const hintKey = item.pendingHintKey;
      // The rules set a hint key just for pending "CO" orders; other states are plain text, and a
      // tap on them reaches the card.
      if (hintKey === undefined) return label;
      // The hint answers the tap itself; the detail does not open.
      const showHint = (event: MouseEvent) => {
        // The click would otherwise bubble up to the card's own tap target.
        event.stopPropagation();
        AppToast.infoP(tr(hintKey));
      };
      // The handler sits on the wrapper, so the label and the question mark both respond.
      return (
        <span data-testid="order-pending-hint" onClick={showHint} className="app-row app-gap-4">
          {label}
          <AppSvg name="yiwen" size={14} />
        </span>
      );
    }
  }
});

/** The order lists' rows: one card each, 16 apart, 16 in from the sides. */
export const orderCardRows: ListRows<OrderListModel> = {
  padding: `0 ${dp(16)} ${dp(16)}`,
  gap: dp(16),
  // Keyed by order, not by position, so a row keeps its identity when a reload puts newer orders
  // above it.
  itemKey: (order) => order.orderId,
  itemBuilder: (order) => <OrderListCard order={order} />,
};
