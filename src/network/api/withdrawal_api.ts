import { AddressBookMode } from '../../model/address_book_model';
import type { JsonObject } from '../../model/json';
import { ListDataModel } from '../../model/list_data_model';
import { ApiData } from '../api_response';
import { endpoint, type Gateway } from './endpoint';

export const WithdrawalApi = {
  application: endpoint('POST', '/withdrawal/application'),
  addressList: endpoint('POST', '/withdrawal/address-list'),
  addressDelete: endpoint('GET', '/withdrawal/address-del'),
  addressAdd: endpoint('POST', '/withdrawal/address-add'),
  addressUpdate: endpoint('POST', '/withdrawal/address-update'),
} as const;

export type WithdrawalBody = {
  verifyCode: string;
  googleVerifyCode: string;
  withdrawalAmount: string;
  network: string;
  walletAddress: string;
  withdrawalWay: 'wallet';
  withdrawalCurrency: string;
  receivedCurrency: string;
};

/** "/withdrawal/application": sends a withdrawal; the answer is the new order's id. */
export function withdrawalApplication(http: Gateway, body: WithdrawalBody): Promise<string> {
  return http.request({
    ...WithdrawalApi.application,
    data: body,
    showLoading: true,
    isMovement: true,
    read: ApiData.text,
  });
}

export type AddressListBody = { pageNum: number; pageSize: number; userId: string; address: string };

/** "/withdrawal/address-list": one page of the user's saved addresses, searched by address. */
export function addressList(http: Gateway, body: AddressListBody): Promise<ListDataModel<AddressBookMode>> {
  return http.request({
    ...WithdrawalApi.addressList,
    data: body,
    read: (data) => ListDataModel.fromRecords(data, AddressBookMode),
  });
}

/** "/withdrawal/address-del": removes one saved address. */
export async function addressDelete(http: Gateway, id: number): Promise<void> {
  await http.request({
    ...WithdrawalApi.addressDelete,
    queryParameters: { id },
    showLoading: true,
    read: ApiData.nothing,
  });
}

export type NewAddressRow = {
  addressName: string;
  address: string;
  network: string;
  currency: string;
  id: null;
};

/** "/withdrawal/address-add": saves several addresses at once, the body a JSON array of rows. */
export async function addressAdd(http: Gateway, rows: readonly NewAddressRow[]): Promise<void> {
  await http.request({
    ...WithdrawalApi.addressAdd,
    data: rows,
    showLoading: true,
    read: ApiData.nothing,
  });
}

/** "/withdrawal/address-update": the entry written back with its new name. */
export async function addressUpdate(http: Gateway, entry: JsonObject): Promise<void> {
  await http.request({
    ...WithdrawalApi.addressUpdate,
    data: entry,
    showLoading: true,
    read: ApiData.nothing,
  });
}
