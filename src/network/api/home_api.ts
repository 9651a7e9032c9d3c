import { defineModel, f } from '../../model/json';
import { BeneficiariesModel } from '../../model/beneficiaries_model';
import { ListDataModel } from '../../model/list_data_model';
import { NoticeMode } from '../../model/notice_mode';
import { OrderListModel } from '../../model/order_list_model';
import { ApiData } from '../api_response';
import type { HttpService } from '../http_service';

type Http = Pick<HttpService, 'request'>;

export type PageQuery = { pageNum: number; pageSize: number };

/** The home wallets: "Stablecoin" or "Fiat". */
export type HomeCurrencyType = 'Stablecoin' | 'Fiat';

/** "GET" "/beneficiaries/list": a page of the saved recipients. */
export function beneficiariesList(
  http: Http,
  query: PageQuery & Readonly<Record<string, unknown>>,
): Promise<ListDataModel<BeneficiariesModel>> {
  return http.request({
    method: 'GET',
    path: '/beneficiaries/list',
    queryParameters: query,
    read: (data) => ListDataModel.fromRecords(data, BeneficiariesModel),
  });
}

/** "GET" "/common/sys-article-list": a page of articles of one type. */
export function sysArticleList(
  http: Http,
  query: PageQuery & { type: number; id: number },
): Promise<ListDataModel<NoticeMode>> {
  return http.request({
    method: 'GET',
    path: '/common/sys-article-list',
    queryParameters: query,
    read: (data) => ListDataModel.fromRecords(data, NoticeMode),
  });
}

/** "GET" "/transaction/order-list": a page of the orders of one currency type. */
export function transactionOrderList(
  http: Http,
  query: PageQuery & Readonly<Record<string, unknown>>,
): Promise<ListDataModel<OrderListModel>> {
  return http.request({
    method: 'GET',
    path: '/transaction/order-list',
    queryParameters: query,
    read: (data) => ListDataModel.fromRecords(data, OrderListModel),
  });
}

class SecuritiesTokenModel extends defineModel('SecuritiesTokenModel', { tempToken: f.text() }) {}

/** "GET" "/api/securities/token": the short-lived token of the securities page, with the loading overlay. */
export async function securitiesToken(http: Http): Promise<string> {
  const answer = await http.request({
    method: 'GET',
    path: '/api/securities/token',
    showLoading: true,
    read: ApiData.object(SecuritiesTokenModel),
  });
  return answer.tempToken;
}
