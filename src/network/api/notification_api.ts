/*
 * Loads notifications, announcements and the support chat, and sends chat replies and the
 * mark-all-read request. The three lists ask for the same fixed first page and return plain rows,
 * without the paging details around them. Announcements come from the article operation declared
 * in `HomeApi`, but pass through the same reader as notifications, so screens can treat both
 * alike.
 */
import { CustomerServiceModel } from '../../model/customer_service_model';
import { ListDataModel } from '../../model/list_data_model';
import { NotificationInfoModel } from '../../model/notification_info_model';
import { ApiData } from '../api_response';
import { endpoint, type CallOptions, type Gateway } from './endpoint';
import { HomeApi } from './home_api';

export const NotificationApi = {
  notificationList: endpoint('GET', '/user/notification-list'),
  allRead: endpoint('POST', '/user/notification-all-read'),
  notificationDetail: endpoint('GET', '/user/notification-detail'),
  conversationsList: endpoint('GET', '/user/conversations-list'),
  conversationsReply: endpoint('POST', '/user/conversations-reply'),
} as const;

/** The first page of 200 is all the notification and chat screens ever ask for. */
const firstPage = { pageNum: 1, pageSize: 200 } as const;

/**
 * Keeps just the rows of the page, so a caller cannot tell from the result whether more than 200
 * exist.
 */
const notificationsOf = (data: unknown) => ListDataModel.fromRecords(data, NotificationInfoModel).data;

/** The notifications of a tab: "type" 0 all, 1 account, 2 system. */
export function notificationList(
  http: Gateway,
  type: number,
  options: CallOptions = {},
): Promise<NotificationInfoModel[]> {
  // Tab 2, for example, sends pageNum 1, pageSize 200 and type 2.
  return http.request({
    ...NotificationApi.notificationList,
    queryParameters: { ...firstPage, type },
    ...options,
    read: notificationsOf,
  });
}

/** The announcements, read as notifications. */
export function announcementList(http: Gateway, options: CallOptions = {}): Promise<NotificationInfoModel[]> {
  // Here `type` is the article type, so 1 does not mean the account tab as it does in
  // `notificationList`. The endpoint is borrowed because declaring it again would add a second
  // entry to the declared list.
  return http.request({
    ...HomeApi.sysArticleList,
    queryParameters: { ...firstPage, type: 1, id: 0 },
    ...options,
    read: notificationsOf,
  });
}

export async function markAllRead(http: Gateway): Promise<void> {
  // The body names no ids, and the answer carries nothing back, so a screen must update or reload
  // the rows it already holds.
  await http.request({ ...NotificationApi.allRead, data: { all: true }, read: ApiData.nothing });
}

export function notificationDetail(
  http: Gateway,
  id: string,
  options: CallOptions = {},
): Promise<NotificationInfoModel> {
  return http.request({
    ...NotificationApi.notificationDetail,
    queryParameters: { id },
    ...options,
    read: ApiData.object(NotificationInfoModel),
  });
}

/** The chat thread as the service sends it, newest first. */
export function conversationsList(http: Gateway, options: CallOptions = {}): Promise<CustomerServiceModel[]> {
  return http.request({
    ...NotificationApi.conversationsList,
    queryParameters: firstPage,
    ...options,
    // No sorting happens here; a screen that shows the oldest message first has to reorder the
    // rows itself.
    read: (data) => ListDataModel.fromRecords(data, CustomerServiceModel).data,
  });
}

/** "contentType" 1 a text, 2 a picture address. */
export async function conversationsReply(
  http: Gateway,
  body: { content: string; contentType: number },
  options: CallOptions = {},
): Promise<void> {
  // Texts and picture addresses share the `content` field, and `contentType` alone tells them
  // apart. The stored message is not returned, so the thread must be loaded again to see it as the
  // service holds it.
  await http.request({
    ...NotificationApi.conversationsReply,
    data: body,
    ...options,
    read: ApiData.nothing,
  });
}
