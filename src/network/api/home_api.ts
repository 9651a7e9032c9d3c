import { BeneficiariesModel } from '../../model/beneficiaries_model';
import { defineModel, f } from '../../model/json';
import { ListDataModel } from '../../model/list_data_model';
import { NoticeMode } from '../../model/notice_mode';
import { OrderListModel } from '../../model/order_list_model';
import { ApiData } from '../api_response';
import { endpoint, type CallOptions, type Gateway } from './endpoint';

export const HomeApi = {
  beneficiariesList: endpoint('GET', '/beneficiaries/list'),
  sysArticleList: endpoint('GET', '/common/sys-article-list'),
  orderList: endpoint('GET', '/transaction/order-list'),
  securitiesToken: endpoint('GET', '/api/securities/token'),
} as const;

export type PageQuery = { pageNum: number; pageSize: number };

/** The home wallets: "Stablecoin" or "Fiat". */
export type HomeCurrencyType = 'Stablecoin' | 'Fiat';

/** A page of the saved recipients; the recipients list adds its filters. */
export function beneficiariesList(
  http: Gateway,
  query: PageQuery & Readonly<Record<string, unknown>>,
  options: CallOptions = {},
): Promise<ListDataModel<BeneficiariesModel>> {
  return http.request({
    ...HomeApi.beneficiariesList,
    queryParameters: query,
    ...options,
    read: (data) => ListDataModel.fromRecords(data, BeneficiariesModel),
  });
}

/** A page of the articles of one type (1: the home notices). */
export function sysArticleList(
  http: Gateway,
  query: PageQuery & { type: number; id: number },
  options: CallOptions = {},
): Promise<ListDataModel<NoticeMode>> {
  return http.request({
    ...HomeApi.sysArticleList,
    queryParameters: query,
    ...options,
    read: (data) => ListDataModel.fromRecords(data, NoticeMode),
  });
}

/** A page of the orders of one currency type; the records screen adds its filters. */
export function transactionOrderList(
  http: Gateway,
  query: PageQuery & Readonly<Record<string, unknown>>,
  options: CallOptions = {},
): Promise<ListDataModel<OrderListModel>> {
  return http.request({
    ...HomeApi.orderList,
    queryParameters: query,
    ...options,
    read: (data) => ListDataModel.fromRecords(data, OrderListModel),
  });
}

class SecuritiesTokenModel extends defineModel('SecuritiesTokenModel', { tempToken: f.text() }) {}

/** The short-lived token of the securities-account page, with the loading overlay. */
export async function securitiesToken(http: Gateway): Promise<string> {
  const answer = await http.request({
    ...HomeApi.securitiesToken,
    showLoading: true,
    read: ApiData.object(SecuritiesTokenModel),
  });
  return answer.tempToken;
}
