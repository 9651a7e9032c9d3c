import { hostileOrdersFor, hostileScenarioName } from './seed/hostile_data';
import { seedOrdersFor } from './seed/orders';
import type { SandboxOrder } from './seed/types';
import { defineSlice, type World } from './state';

/** The key of each detail kind's block in the order detail's "data". */
export const detailBlockKeys: Readonly<Record<string, string>> = {
  BIT: 'transferOrderDetailResp',
  CO: 'rechargeOrderDetailResp',
  C: 'userProductInfoOrderDetailResp',
  WO: 'userWithdrawalOrderReq',
  RE: 'rebateOrderResp',
  WC: 'transferOrderResp',
  SA: 'visaCardOrderDetailResp',
  MF: 'monthlyFeeOrderResp',
  DD: 'bankRegisterOrderResp',
  DP: 'depositOrderResp',
  DF: 'depositFeeOrderResp',
  PA: 'payoutOrderResp',
  FX: 'conversionOrderResp',
  BTT: 'traderTransferOrderResp',
  MP: 'mallOrderResp',
  RMP: 'rampOrderResp',
};

export type { OrderRow, SandboxOrder } from './seed/types';

/** Every user's orders by user id, newest first once listed. */
export const ordersSlice = defineSlice(
  'orders',
  (scenario) =>
    new Map(
      scenario.users.map((user) => {
        const userId = user.profile.userId;
        const now = Date.now();
        const hostile = scenario.name === hostileScenarioName ? hostileOrdersFor(userId, now) : [];
        return [userId, [...hostile, ...seedOrdersFor(userId, now)]];
      }),
    ),
);

export function ordersOf(world: World, userId: string): SandboxOrder[] {
  const all = world.slice(ordersSlice);
  let found = all.get(userId);
  if (found === undefined) {
    found = [];
    all.set(userId, found);
  }
  return found;
}

/** Records a new order of a money movement, so that the lists and the detail show it. */
export function addOrder(world: World, userId: string, order: SandboxOrder): void {
  ordersOf(world, userId).push(order);
}

/** The user's order of that id; another user's orders are not found. */
export function findOrder(world: World, userId: string, orderId: string): SandboxOrder | undefined {
  return ordersOf(world, userId).find((order) => order.orderId === orderId);
}

/** The order detail's "data": the kind code and, for a kind with a view, its block under its key. */
export function detailAnswer(order: SandboxOrder): Record<string, unknown> {
  const key = detailBlockKeys[order.tradeType];
  const data: Record<string, unknown> = { tradeType: order.tradeType };
  if (key !== undefined) data[key] = order.block;
  return data;
}
