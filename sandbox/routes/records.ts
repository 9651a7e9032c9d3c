/*
 * Answers a user's orders as filtered pages, newest first, and a single order in detail, reading
 * from the order store. A list call checks its dates, builds a time range, filters and sorts the
 * orders, shapes them into rows and then cuts the page, so the total covers all matches. The range
 * and paging helpers take plain input objects and are exported; the recipient list pages its rows
 * with the same one. A malformed range is thrown as a bad request before any order is looked at.
 */
import { ApiFailure, badRequest, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import { detailAnswer, findOrder, ordersOf, type SandboxOrder } from '../order_store';
import { assetBaseOf, currencyIconOf } from './site_hosts';

export const RecordTexts = {
  badDay: (key: string) => `${key} must be a day written yyyy-MM-dd`,
  badMilli: (key: string) => `${key} must be a time in epoch milliseconds`,
  startAfterEnd: 'The start of the range is after its end',
  unknownOrder: 'No order with this id was found',
} as const;

const dayForm = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The optional sign admits times before 1970, while "12.5" and "1e3" are refused.
 */
const integerForm = /^-?\d+$/;

/**
 * Makes absent and null input equal to "", which the filters read as no filter. The explicit
 * comparison keeps 0 and false as text, which a test by truthiness would drop.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** An optional epoch-millisecond bound; absent or empty gives no bound. */
function milliBound(input: Record<string, unknown>, key: string): number | null {
  const raw = text(input[key]).trim();
  if (raw === '') return null;
  // Tested before the conversion because `Number` would turn a word into NaN, and no time compares
  // as inside a NaN bound, so the list would come back empty instead of refused.
  if (!integerForm.test(raw)) throw badRequest(RecordTexts.badMilli(key));
  return Number(raw);
}

/**
 * Validates the text without converting it; the range of the list comes from the millisecond
 * bounds alone.
 */
function checkDay(input: Record<string, unknown>, key: string): void {
  const raw = text(input[key]);
  if (raw !== '' && !dayForm.test(raw)) throw badRequest(RecordTexts.badDay(key));
}

/** The range of a query or body: the two millisecond bounds, either open; a start after the end is refused. */
export function rangeOf(
  input: Record<string, unknown>,
  startKey: string,
  endKey: string,
): { start: number | null; end: number | null } {
  const start = milliBound(input, startKey);
  const end = milliBound(input, endKey);
  // Both ends are inclusive, so equal bounds are allowed and select that single millisecond.
  // Comparing with null keeps 0 as a real bound.
  if (start !== null && end !== null && start > end) throw badRequest(RecordTexts.startAfterEnd);
  return { start, end };
}

export const isWithin = (time: number, range: { start: number | null; end: number | null }): boolean =>
  (range.start === null || time >= range.start) && (range.end === null || time <= range.end);

/** Pages of `pageSize` from `pageNum` (from 1), with the total. */
export function pageOf<T>(
  rows: readonly T[],
  input: Record<string, unknown>,
): { records: T[]; total: number } {
  const pageNum = Number(input.pageNum);
  const pageSize = Number(input.pageSize);
  // Page 3 of size 20 starts at index 40, so 45 rows give it 5 records. A page past the end gives
  // no records but still the full total. The page number must be 1 or more.
  const first = (pageNum - 1) * pageSize;
  return { records: rows.slice(first, first + pageSize), total: rows.length };
}

const pagingSchema = {
  pageNum: { type: 'integer', minimum: 1 },
  pageSize: { type: 'integer', minimum: 1, maximum: 200 },
};

const orderListInput = {
  type: 'object',
  required: ['pageNum', 'pageSize'],
  properties: {
    ...pagingSchema,
    currencyType: { type: 'string', enum: ['', 'Fiat', 'Stablecoin'] },
    tradeType: { type: 'string', maxLength: 32 },
    tradeStatus: { type: 'string', maxLength: 32 },
    currency: { type: 'string', maxLength: 16 },
    startDate: { type: 'string', maxLength: 32 },
    endDate: { type: 'string', maxLength: 32 },
    startDateMilli: { type: 'string', maxLength: 20 },
    endDateMilli: { type: 'string', maxLength: 20 },
  },
};

function listOrders(orders: readonly SandboxOrder[], input: Record<string, unknown>, isCard: boolean) {
  checkDay(input, 'startDate');
  checkDay(input, 'endDate');
  const range = rangeOf(input, 'startDateMilli', 'endDateMilli');
  // An empty or absent type means 'Fiat' and not every type, so stablecoin orders have to be asked
  // for.
  const currencyType = text(input.currencyType) || 'Fiat';
  const tradeType = text(input.tradeType);
  const status = text(input.tradeStatus);
  const currency = text(input.currency);
  // `filter` makes a new array, so the in-place sort leaves the store's own order alone. The trade
  // type is matched against `filterType`, which can differ from the `tradeType` in the answer.
  return orders
    .filter(
      (order) =>
        order.isCard === isCard &&
        order.currencyType === currencyType &&
        (tradeType === '' || order.filterType === tradeType) &&
        (status === '' || order.row.status === status) &&
        (currency === '' || order.row.currency === currency) &&
        isWithin(order.row.createDateMilli, range),
    )
    .sort((a, b) => b.row.createDateMilli - a.row.createDateMilli);
}

/** The order lists and the order detail, over the order store. */
export function registerRecords(api: ApiRegistrar): void {
  // Both paths share one handler with `isCard` fixed for each, so an order shows on one of the
  // lists and not on the other.
  for (const [path, isCard] of [
    ['/transaction/order-list', false],
    ['/transaction/card/order-list', true],
  ] as const) {
    api.op({
      method: 'GET',
      path,
      auth: 'user',
      input: orderListInput,
      handle: ({ world, user, input, req }) => {
        const assetBase = assetBaseOf(world, req);
        // The stored row is spread last, so a field of the same name in it wins over the ones set
        // before it.
        const rows = listOrders(ordersOf(world, user.profile.userId), input, isCard).map((order) => ({
          currencyIcon: currencyIconOf(assetBase, order.row.currency),
          orderId: order.orderId,
          tradeType: order.tradeType,
          currencyType: order.currencyType,
          ...order.row,
        }));
        return pageOf(rows, input);
      },
    });
  }

  api.op({
    method: 'GET',
    path: '/transaction/order-detail',
    auth: 'user',
    input: {
      type: 'object',
      required: ['orderId'],
      properties: { orderId: { type: 'string', minLength: 1, maxLength: 64 } },
    },
    handle: ({ world, user, input }) => {
      // The user's own id is part of the lookup, so somebody else's order ends in the not-found
      // answer below.
      const found = findOrder(world, user.profile.userId, String(input.orderId));
      if (found === undefined) throw new ApiFailure(Code.notFound, RecordTexts.unknownOrder);
      return detailAnswer(found);
    },
  });
}
