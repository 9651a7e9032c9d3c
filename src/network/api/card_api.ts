import { CardFullInfoMode } from '../../model/card_full_info_mode';
import { ExpressMode } from '../../model/express_mode';
import { ProductCardInfoModel } from '../../model/product_card_info_model';
import { defineModel, f, isJsonObject, JsonReadError, listReader, valueAt } from '../../model/json';
import { ApiData } from '../api_response';
import { endpoint, type CallOptions, type Gateway } from './endpoint';

export const CardApi = {
  updateCardStatus: endpoint('POST', '/card-info/updateCardStatus'),
  verifyTradePassword: endpoint('POST', '/user/verifyTradePassword'),
  cardFullInfo: endpoint('GET', '/user/cardFullInfo'),
  cancelledCardStatus: endpoint('POST', '/card-info/cancelledCardStatus'),
  productList: endpoint('GET', '/user-product-info/product-list'),
  purchaseList: endpoint('POST', '/user-product-info/list'),
  application: endpoint('POST', '/user-product-info/application'),
  activate: endpoint('POST', '/user-product-info/active'),
  updateCardPin: endpoint('POST', '/card-info/updateCardPin'),
  mailFee: endpoint('GET', '/express-order/getMailFee'),
  bind: endpoint('GET', '/user-product-info/bind'),
  updateCardOrderNum: endpoint('POST', '/card-info/updateCardOrderNum'),
} as const;

/** "records" of a paged answer, each read by `read`. */
export const recordsOf =
  <T>(read: (data: unknown) => T[]) =>
  (data: unknown): T[] => {
    if (!isJsonObject(data)) throw new JsonReadError('data', [], 'expected object');
    return read(valueAt(data, 'records') ?? []);
  };

export type CardStatusBody = { cardId: string; password: string; cardStatus: string };

/** Freezes ("Suspended") or lifts ("Activated") a card; `password` is the trade password's hash. */
export async function updateCardStatus(http: Gateway, body: CardStatusBody): Promise<void> {
  await http.request({ ...CardApi.updateCardStatus, data: body, read: ApiData.nothing });
}

export type VerifyTradePasswordBody = { password: string; cardId?: string };

/** Checks the trade password's hash, for one card when `cardId` is given. */
export async function verifyTradePassword(http: Gateway, body: VerifyTradePasswordBody): Promise<void> {
  await http.request({ ...CardApi.verifyTradePassword, data: body, read: ApiData.nothing });
}

/** Type kept for the card screens' collaborators. */
export type CardHttp = Gateway;

/** The full number, expiry and security code of one of the user's cards, under the loading overlay. */
export function cardFullInfo(http: Gateway, cardId: string): Promise<CardFullInfoMode> {
  return http.request({
    ...CardApi.cardFullInfo,
    queryParameters: { cardId },
    showLoading: true,
    read: ApiData.object(CardFullInfoMode),
  });
}

export type CancelCardBody = { verifyCode: string; password: string; cardId: string };

/** Cancels a card for good: the e-mail code, the trade password's hash and the card. */
export async function cancelledCardStatus(http: Gateway, body: CancelCardBody): Promise<void> {
  await http.request({
    ...CardApi.cancelledCardStatus,
    data: body,
    showLoading: true,
    read: ApiData.nothing,
  });
}

/** The card products of one kind, with the loading overlay. */
export function productList(http: Gateway, cardType: string): Promise<ProductCardInfoModel[]> {
  return http.request({
    ...CardApi.productList,
    queryParameters: { cardType },
    showLoading: true,
    read: ApiData.list(ProductCardInfoModel),
  });
}

/** One of the user's card purchases: its id, and the product it bought when the service says. */
export class CardPurchase extends defineModel('CardPurchase', {
  id: f.int(),
  productInfoId: f.int().optional(),
}) {}

class PurchaseRecord extends defineModel('PurchaseRecord', { userProductInfo: f.object(CardPurchase) }) {}

const readPurchases = (data: unknown): CardPurchase[] =>
  recordsOf(listReader(PurchaseRecord))(data).map((record) => record.userProductInfo);

/** The user's new-card purchases, with the loading overlay. */
export function purchaseList(http: Gateway, userId: string): Promise<CardPurchase[]> {
  return http.request({
    ...CardApi.purchaseList,
    data: { businessType: 'new_card', userId },
    showLoading: true,
    read: readPurchases,
  });
}

export type CardApplicationBody = {
  userProductInfo: { businessType: 'new_card'; productInfoId: number };
  mailingCardInfo: Readonly<Record<string, unknown>> | null;
  tradePassword: string;
  ownershipId?: number;
};

/** Buys a card product; `tradePassword` is the hash. The answer's text is not used. */
export async function applyForCard(http: Gateway, body: CardApplicationBody): Promise<void> {
  await http.request({ ...CardApi.application, data: body, isMovement: true, read: ApiData.nothing });
}

export type MasterActivationBody = {
  pin: string;
  confirmPin: string;
  cardNumber: string;
  cvv: string;
  expiryDate: string;
  userBuyProductId: number | null;
  cardNetwork: 'Master';
};

export type VisaActivationBody = {
  pin: string;
  confirmPin: string;
  cardNumber: string;
  activeCode: string;
  cardNetwork: 'Visa';
};

/** Activates a physical card with its new PIN, under the loading overlay; PINs go out as typed. */
export async function activateCard(
  http: Gateway,
  body: MasterActivationBody | VisaActivationBody,
): Promise<void> {
  await http.request({ ...CardApi.activate, data: body, showLoading: true, read: ApiData.nothing });
}

export type CardPinBody = { pin: string; cardId: string; password: string };

/** A new PIN for a physical card, confirmed by the trade password's hash. */
export async function updateCardPin(http: Gateway, body: CardPinBody): Promise<void> {
  await http.request({ ...CardApi.updateCardPin, data: body, read: ApiData.nothing });
}

/** The delivery option of a physical card to a country, under the loading overlay; none is the empty option. */
export async function getMailFee(
  http: Gateway,
  query: { countryCode: string; network: string },
  options: CallOptions = {},
): Promise<ExpressMode> {
  const offer = await http.request({
    ...CardApi.mailFee,
    showLoading: true,
    ...options,
    queryParameters: query,
    read: ApiData.optional(ApiData.object(ExpressMode)),
  });
  return offer ?? ExpressMode.defaultMode();
}

/** Binds a mailed Visa card to the account by its printed number, for a company to the chosen owner. */
export async function bindCard(
  http: Gateway,
  query: { cardNum: string; ownershipId?: number },
): Promise<void> {
  await http.request({ ...CardApi.bind, queryParameters: query, showLoading: true, read: ApiData.nothing });
}

/** One card's place in the user's order, counted from 0. */
export type CardOrderRow = { id: number; orderNum: number };

/** Saves the order of every card; the body is the JSON array itself. */
export async function updateCardOrderNum(http: Gateway, rows: readonly CardOrderRow[]): Promise<void> {
  await http.request({ ...CardApi.updateCardOrderNum, data: rows, read: ApiData.nothing });
}
