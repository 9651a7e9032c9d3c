import { BillOrderMode } from '../../model/bill_order_model';
import { ListDataModel } from '../../model/list_data_model';
import { OrderListModel } from '../../model/order_list_model';
import { ApiData } from '../api_response';
import { endpoint, type Gateway } from './endpoint';

export const RecordApi = {
  cardOrderList: endpoint('GET', '/transaction/card/order-list'),
  orderDetail: endpoint('GET', '/transaction/order-detail'),
  billFind: endpoint('POST', '/bill/find'),
  exportStatement: endpoint('POST', '/user/export-statement'),
} as const;

/**
 * The query of an order list: the paging keys, the currency type, the filters and the four date keys. The
 * wallet's list is `transactionOrderList` of the home catalogue.
 */
export type OrderListQuery = Readonly<{ pageNum: number; pageSize: number } & Record<string, unknown>>;

const orderPage = (data: unknown) => ListDataModel.fromRecords(data, OrderListModel);

/** One page of the user's card orders. */
export function cardOrderList(http: Gateway, query: OrderListQuery): Promise<ListDataModel<OrderListModel>> {
  return http.request({ ...RecordApi.cardOrderList, queryParameters: query, read: orderPage });
}

/** One order's detail as sent ("tradeType" and the kind's block), under the loading overlay. */
export function orderDetail(http: Gateway, orderId: string): Promise<unknown> {
  return http.request({
    ...RecordApi.orderDetail,
    queryParameters: { orderId },
    showLoading: true,
    read: (data) => data,
  });
}

/** The body of a statement page. */
export type BillFindBody = Readonly<{ pageNum: number; pageSize: number } & Record<string, unknown>>;

/** One page of a wallet's or a card's statement. */
export function billFind(http: Gateway, body: BillFindBody): Promise<ListDataModel<BillOrderMode>> {
  return http.request({
    ...RecordApi.billFind,
    data: body,
    read: (data) => ListDataModel.fromRecords(data, BillOrderMode),
  });
}

/** The statement export ordered by e-mail; never the bill-type filter. */
export type ExportStatementBody = Readonly<{
  type: string;
  currencyType: string;
  currency: string;
  startTime: number;
  endTime: number;
  cardId?: string;
}>;

export async function exportStatement(http: Gateway, body: ExportStatementBody): Promise<void> {
  await http.request({ ...RecordApi.exportStatement, data: body, showLoading: true, read: ApiData.nothing });
}
