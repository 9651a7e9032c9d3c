import { ListDataModel } from '../../model/list_data_model';
import { OrderListModel } from '../../model/order_list_model';
import { endpoint, type Gateway } from './endpoint';

export const RecordApi = {
  cardOrderList: endpoint('GET', '/transaction/card/order-list'),
  orderDetail: endpoint('GET', '/transaction/order-detail'),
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
