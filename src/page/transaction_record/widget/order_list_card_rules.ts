import dayjs from 'dayjs';
import { DoubleExtension, StringExtension } from '../../../config/extension';
import type { OrderListModel } from '../../../model/order_list_model';
import type { Decimal } from '../../../util/decimal';

export const REFUND_RED = '#FF545E';
/** On-primary at 65 %. */
export const FEE_NOTE_COLOR = 'rgba(var(--ion-text-color-rgb), 0.65)';

export type OrderRowIcon = Readonly<{ path: string; isTintedWhite: boolean }>;

/** The first left line(s): translation keys, with a raw value where a code has no label. */
export type OrderRowTitle =
  | Readonly<{ kind: 'walletCard'; typeKey: string; fromKey: string; toKey: string }>
  | Readonly<{ kind: 'plain'; typeKey: string; tradeName?: string }>;

/** One item of the state area under the amount; `color` undefined keeps the normal text colour. */
export type OrderStateItem =
  | Readonly<{ kind: 'status'; labelKey: string; color?: string; pendingHintKey?: string }>
  | Readonly<{ kind: 'refund'; amountLine: string; color?: string }>
  | Readonly<{ kind: 'note'; textKey: string; color: string }>;

export type OrderRowView = Readonly<{
  icon: OrderRowIcon;
  title: OrderRowTitle;
  time: string;
  amountLine: string;
  stateItems: readonly OrderStateItem[];
  /** "C" sets its state items without gaps between them. */
  isStateTight: boolean;
}>;

function icon(order: OrderListModel, isDarkMode: boolean): OrderRowIcon {
  if (order.tradeType === 'FX')
    return { path: StringExtension.imgPath('fx_icon'), isTintedWhite: isDarkMode };
  return { path: StringExtension.currencyPath(order.currency), isTintedWhite: false };
}

/** A listed order whose code no type table holds shows this label, never the bare code. */
export const OTHER_ORDER_TYPE_KEY = '订单_其他交易';

/** Tells a stablecoin code from a fiat one. */
export type IsStablecoin = (currency: string) => boolean;

/**
 * The type label of a listed order: its row of the type tables. A stablecoin buy or sell ("RMP"), listed in the
 * currency it received, takes the row of its side: a stablecoin received is a buy, anything else a sell.
 */
export function listedTypeKey(
  order: Pick<OrderListModel, 'tradeType' | 'currency'>,
  isStablecoin: IsStablecoin,
): string {
  if (order.tradeType === 'RMP')
    return StringExtension.orderType(isStablecoin(order.currency) ? 'on-ramp' : 'off-ramp');
  const key = StringExtension.orderType(order.tradeType);
  return key === order.tradeType ? OTHER_ORDER_TYPE_KEY : key;
}

function title(order: OrderListModel, isStablecoin: IsStablecoin): OrderRowTitle {
  const typeKey = listedTypeKey(order, isStablecoin);
  if (order.tradeType === 'WC') {
    return {
      kind: 'walletCard',
      typeKey,
      fromKey: StringExtension.walletCardLabel(order.fromType),
      toKey: StringExtension.walletCardLabel(order.toType),
    };
  }
  if (order.tradeType === 'BTT') {
    return {
      kind: 'plain',
      typeKey: order.type === 'out' ? '银证_银证转账_credit_in' : '银证_银证转账_debit_out',
    };
  }
  const tradeName = order.tradeName ?? '';
  return tradeName === '' ? { kind: 'plain', typeKey } : { kind: 'plain', typeKey, tradeName };
}

/** "-" for a card purchase whatever its direction; otherwise by direction. */
export function amountSign(order: Pick<OrderListModel, 'tradeType' | 'type'>): string {
  return order.tradeType === 'C' ? '-' : StringExtension.typeSymbol(order.type);
}

function stateItems(order: OrderListModel): OrderStateItem[] {
  const color = StringExtension.orderListStatusColor(order.status);
  const status: OrderStateItem = {
    kind: 'status',
    labelKey: StringExtension.orderStatus(order.status),
    color,
  };
  const refund = (amount: Decimal, currency: string): OrderStateItem => ({
    kind: 'refund',
    amountLine: DoubleExtension.moneyLine(amount, currency, '+'),
    color,
  });
  // Exact sum: binary floating point would show 0.7 + 0.1 as 0.79.
  const returned = () => refund(order.returnAmount.plus(order.returnFeeAmount), order.currency);

  switch (order.tradeType) {
    case 'C':
      return order.status === 'failed' ? [status, refund(order.amount, 'USD')] : [status];
    case 'CO':
      if (order.status !== 'pending') return [status];
      return [
        {
          ...status,
          pendingHintKey:
            order.currencyType === 'Stablecoin'
              ? '弹出层_充值处理中订单描述'
              : '弹出层_充值法币处理中订单描述',
        },
      ];
    case 'DP':
      return order.depositFeeStatus === 'pending'
        ? [{ kind: 'note', textKey: '订单_手续费扣除失败', color: FEE_NOTE_COLOR }]
        : [status];
    case 'PA':
      return order.status === 'failed' || order.status === 'rejected' ? [returned()] : [status];
    case 'WO':
      return order.status === 'failed' ? [status, returned()] : [status];
    default:
      return order.isRefunded
        ? [{ kind: 'note', textKey: '订单_退款', color: REFUND_RED }, status]
        : [status];
  }
}

/** What the order row shows for one entry. */
export function orderRowView(
  order: OrderListModel,
  isDarkMode: boolean,
  isStablecoin: IsStablecoin = () => false,
): OrderRowView {
  return {
    icon: icon(order, isDarkMode),
    title: title(order, isStablecoin),
    time: dayjs(order.createDateMilli).format('YY-MM-DD HH:mm'),
    amountLine: DoubleExtension.moneyLine(order.amount, order.currency, amountSign(order)),
    stateItems: stateItems(order),
    isStateTight: order.tradeType === 'C',
  };
}
