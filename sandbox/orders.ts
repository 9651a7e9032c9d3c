import { randomUUID } from 'node:crypto';
import { addOrder, type SandboxOrder } from './order_store';
import type { World } from './state';

export type MovementOrder = {
  userId: string;
  /** The order kind: "FX", "RMP", "PA", "BTT", ... */
  orderType: string;
  /** The code the type filter matches; the kind by default. */
  filterType?: string;
  currencyType: 'Fiat' | 'Stablecoin';
  currency: string;
  /** Decimal text. */
  amount: string;
  status?: string;
  /** The kind's detail block, with its wire keys. */
  detail: Record<string, unknown>;
  /** The block's key that carries the order id, such as "zelOrder" or "orderId". */
  idKey: string;
  /** An order number of the family's own form; a random one of the kind by default. */
  orderId?: string;
  /** "out" (the default) for money leaving the user's wallet, "in" for money arriving. */
  direction?: 'in' | 'out';
  /** The counterparty the list row names. */
  tradeName?: string;
};

/** Records the order of an accepted money movement in the order store the lists and the detail read. */
export function recordOrder(world: World, order: MovementOrder): SandboxOrder {
  const now = world.clock.now();
  const status = order.status ?? 'completed';
  const orderId =
    order.orderId ?? `${order.orderType}${randomUUID().replaceAll('-', '').slice(0, 16).toUpperCase()}`;
  const record: SandboxOrder = {
    orderId,
    tradeType: order.orderType,
    filterType: order.filterType ?? order.orderType,
    currencyType: order.currencyType,
    isCard: false,
    row: {
      currency: order.currency,
      amount: order.amount,
      status,
      type: order.direction ?? 'out',
      createDateMilli: now,
      ...(status === 'completed' ? { completedDateMilli: now } : {}),
      ...(order.tradeName === undefined ? {} : { tradeName: order.tradeName }),
      fromType: '',
      toType: '',
      isRefunded: false,
      depositFeeStatus: 'completed',
    },
    block: { ...order.detail, [order.idKey]: orderId },
  };
  addOrder(world, order.userId, record);
  return record;
}
