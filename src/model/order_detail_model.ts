import { defineModel, f, isJsonObject, JsonReadError, valueAt, type JsonInput } from './json';
import { orderField } from './order_fields';

const { amount, lenientTextAmount, strictTextAmount, refund, time, optionalTime, textOrEmpty } = orderField;

// ---- transfers, deposits and withdrawals ----

/** Internal transfer ("BIT"). */
export class OrderTransferModel extends defineModel('OrderTransferModel', {
  orderId: f.text(),
  status: f.text(),
  type: f.text(),
  transferType: f.text(),
  sourceAccountHolderName: f.text(),
  sourceAccountNumber: f.text().optional(),
  currency: f.text(),
  amount: lenientTextAmount(),
  feeAmount: amount(),
  reference: f.text(),
  createDateMilli: time(),
  completedDateMilli: optionalTime(),
  arrivalAmount: amount(),
  destAccountHolderName: f.text(),
  destAccountNumber: f.text().optional(),
}) {}

/** E-commerce payment ("MP"). */
export class MallOrderResp extends defineModel('MallOrderResp', {
  zelOrder: f.text(),
  status: f.text(),
  type: f.text(),
  currency: f.text(),
  amount: amount(),
  createTs: time(),
  completedTs: time(),
  sourceUserName: f.text(),
  destinationAccountName: f.text(),
}) {}

/** Reward ("RE"). */
export class RebateOrderRespMode extends defineModel('RebateOrderRespMode', {
  id: f.int(),
  zelOrderNumber: f.text(),
  rebateAmount: amount(),
  rebateType: f.text(),
  createTs: time(),
  status: f.text(),
  currency: f.text(),
  orderType: f.text(),
}) {}

/** Top-up, fiat or stablecoin ("CO"). */
export class OrderRechargeModel extends defineModel('OrderRechargeModel', {
  userId: f.text(),
  orderId: f.text(),
  fee: amount(),
  amountReceived: amount(),
  status: f.text(),
  referralCode: f.text(),
  rechargeType: f.text(),
  currency: f.text(),
  amount: amount(),
  walletAddress: textOrEmpty(),
  senderAddress: textOrEmpty(),
  txId: textOrEmpty(),
  network: f.text(),
  createTs: time(),
  completeTime: optionalTime(),
  type: textOrEmpty(),
}) {}

/** On-chain withdrawal ("WO"); "fee" is a text shown as sent, and the creation time is keyed "creatTs". */
export class UserWithdrawalMode extends defineModel('UserWithdrawalMode', {
  orderId: f.text(),
  network: f.text(),
  away: f.text(),
  reviewStatus: f.text(),
  withdrawAddress: f.text(),
  txId: f.text().optional(),
  fee: f.text(),
  creatTs: time(),
  completeTs: optionalTime(),
  withdrawAmount: amount(),
  withdrawCurrency: f.text(),
  receivedAmount: amount(),
  receivedCurrency: f.text(),
  reviewRemark: f.text().or('--'),
}) {}

/** Receipt of an incoming bank payment ("DP"). */
export class DepositOrderRespModel extends defineModel('DepositOrderRespModel', {
  zelId: f.text(),
  zelOrder: f.text(),
  accountId: f.text(),
  accountName: f.text(),
  depositCurrency: f.text(),
  depositAmount: amount(),
  zelReceivedAmount: amount(),
  zelFee: amount(),
  zelFixedFee: amount(),
  zelPercentageFee: amount(),
  zelPercentage: f.text(),
  completeTime: optionalTime(),
  receiverAccountNumber: f.text(),
  senderName: f.text(),
  depositMethod: f.text(),
  senderCountry: f.text(),
  senderAccountNumber: f.text(),
  senderSwiftCode: f.text(),
  createTime: time(),
  depositStatus: f.text(),
  depositReference: f.text(),
}) {}

/** Receipt fee ("DF"); "reference" is the order id of the receipt it belongs to. */
export class DepositFeeOrderRespModel extends defineModel('DepositFeeOrderRespModel', {
  zelOrderId: f.text(),
  amount: amount(),
  currency: f.text(),
  status: f.text(),
  reference: f.text(),
  createdTs: time(),
  completeTs: optionalTime(),
}) {}

// ---- cards and fees ----

/** Card purchase ("C"). */
export class UserProductInfoModel extends defineModel('UserProductInfoModel', {
  applicationTime: time(),
  reviewTime: optionalTime(),
  amount: amount(),
  mailFee: amount().optional(),
  businessType: f.text(),
  userId: f.text(),
  reviewStatus: f.text(),
  reviewRemark: f.text().optional(),
  orderId: f.text(),
  type: f.text(),
  network: f.text(),
  cardType: f.text(),
  cardNum: textOrEmpty(),
}) {}

/** Card spending ("SA"). */
export class OrderZpsaMode extends defineModel('OrderZpsaMode', {
  billingAmount: amount(),
  billingAmountCurrency: f.text(),
  orderId: f.text(),
  merchantOrderId: f.text(),
  status: f.text(),
  type: f.text(),
  cardType: f.text(),
  feeAmount: amount(),
  feeAmountCurrency: f.text(),
  amount: amount(),
  amountCurrency: f.text(),
  merchants: f.text(),
  cardNumber: f.text(),
  remark: textOrEmpty(),
  createTs: time(),
}) {}

/** Move between wallet and card ("WC"). */
export class TransferOrderRespMode extends defineModel('TransferOrderRespMode', {
  id: f.int(),
  userId: f.text(),
  fromType: f.text(),
  toType: f.text(),
  amount: amount(),
  createTs: time(),
  completeTs: time(),
  status: f.text(),
  orderId: f.text(),
  currency: f.text(),
  cardNumber: f.text(),
  cardId: f.text(),
  transferTransactionId: f.text(),
  cardNetwork: f.text(),
  cardType: f.text(),
}) {}

/** Card monthly fee ("MF"). */
export class OrderZpmfMode extends defineModel('OrderZpmfMode', {
  id: f.int(),
  amount: amount(),
  payStatus: f.text(),
  orderId: f.text(),
  cardNumber: f.text(),
  cardId: f.text(),
  billingMonth: f.text(),
  createTs: time(),
  payTs: optionalTime(),
  userId: f.text(),
  referralCode: f.text(),
  userName: f.text(),
  email: f.text(),
  cardType: f.text(),
  type: f.text(),
}) {}

/** Registry search fee ("DD"). */
export class BankRegisterOrderRespModel extends defineModel('BankRegisterOrderRespModel', {
  orderNo: f.text(),
  amount: amount(),
  orderStatus: f.text(),
  createTs: time(),
  tradeType: f.text(),
}) {}

// ---- exchange, payouts, ramps and bank-securities transfers ----

/** Currency exchange ("FX"); "conversionDate" is read but not written. */
export class OrderZpfxModel extends defineModel('OrderZpfxModel', {
  zelOrder: f.text(),
  sellCurrency: f.text(),
  buyCurrency: f.text(),
  conversionDate: f.text().notWritten(),
  zelSellAmount: amount(),
  zelBuyAmount: amount(),
  zelClientRate: f.text(),
  createTime: time(),
  completedTime: optionalTime(),
  currencyPair: f.text(),
  status: f.text(),
}) {}

/** Remittance payout ("PA"); "returnFeeAmount" is read but not written. */
export class PayoutOrderRespModel extends defineModel('PayoutOrderRespModel', {
  beneficiaryName: f.text(),
  totalAmount: strictTextAmount(),
  paymentMethod: f.text(),
  accountNumber: f.text(),
  swiftCode: f.text(),
  bankAddress: f.text(),
  bankName: f.text(),
  payoutName: f.text(),
  amount: strictTextAmount(),
  orderId: f.text(),
  feePaidBy: f.text().optional(),
  currency: f.text(),
  purposeCode: f.text(),
  payoutReference: f.text(),
  payoutStatus: f.text(),
  zelFeeTotal: amount(),
  zelFixFee: f.text(),
  zelPercentageFee: f.text(),
  createTs: time(),
  completeTs: optionalTime(),
  returnAmount: refund(),
  returnFeeAmount: refund().notWritten(),
  zelPercentage: f.text(),
}) {}

/** Stablecoin buy or sell ("RMP"). */
export class OrderRmp extends defineModel('OrderRmp', {
  orderId: f.text(),
  rampAmount: amount(),
  rampCurrency: f.text(),
  receiveAmount: amount(),
  receiveCurrency: f.text(),
  createTs: time(),
  reviewStatus: f.text(),
  completeTs: optionalTime(),
  remark: f.text().optional(),
  feeAmount: amount(),
  executionRate: amount().optional(),
}) {}

/** Bank-securities transfer ("BTT"); "orderType" must be present but is not kept. */
export class OrderZpbtt extends defineModel('OrderZpbtt', {
  zelOrder: f.text(),
  status: f.text(),
  type: f.text(),
  currency: f.text(),
  amount: amount(),
  receivedAmount: amount(),
  feeAmount: amount(),
  createTs: time(),
  completedTs: optionalTime(),
  orderType: f.check(f.text()),
  sourceUserName: f.text(),
  destinationAccountName: f.text(),
}) {}

// ---- the kinds by order-type code ----

/** Each order-type code with a detail kind: the key of its block in the order detail and the block's model. */
export const ORDER_DETAIL_KINDS = {
  BIT: { blockKey: 'transferOrderDetailResp', model: OrderTransferModel },
  CO: { blockKey: 'rechargeOrderDetailResp', model: OrderRechargeModel },
  C: { blockKey: 'userProductInfoOrderDetailResp', model: UserProductInfoModel },
  WO: { blockKey: 'userWithdrawalOrderReq', model: UserWithdrawalMode },
  RE: { blockKey: 'rebateOrderResp', model: RebateOrderRespMode },
  WC: { blockKey: 'transferOrderResp', model: TransferOrderRespMode },
  SA: { blockKey: 'visaCardOrderDetailResp', model: OrderZpsaMode },
  MF: { blockKey: 'monthlyFeeOrderResp', model: OrderZpmfMode },
  DD: { blockKey: 'bankRegisterOrderResp', model: BankRegisterOrderRespModel },
  DP: { blockKey: 'depositOrderResp', model: DepositOrderRespModel },
  DF: { blockKey: 'depositFeeOrderResp', model: DepositFeeOrderRespModel },
  PA: { blockKey: 'payoutOrderResp', model: PayoutOrderRespModel },
  FX: { blockKey: 'conversionOrderResp', model: OrderZpfxModel },
  BTT: { blockKey: 'traderTransferOrderResp', model: OrderZpbtt },
  MP: { blockKey: 'mallOrderResp', model: MallOrderResp },
  RMP: { blockKey: 'rampOrderResp', model: OrderRmp },
} as const;

export type OrderDetailCode = keyof typeof ORDER_DETAIL_KINDS;

export type OrderDetailModelOf<C extends OrderDetailCode> = InstanceType<
  (typeof ORDER_DETAIL_KINDS)[C]['model']
>;

/** A read detail block, tagged by its code. */
export type OrderDetail = {
  [C in OrderDetailCode]: { tradeType: C; model: OrderDetailModelOf<C> };
}[OrderDetailCode];

/**
 * The outcome of reading an order detail: the kind's block and model; a code without a detail kind (such as
 * "b", "g", "Promo", "AUTH"), shown as the bare code; or a failed read.
 */
export type OrderDetailRead =
  | { is: 'read'; detail: OrderDetail; block: JsonInput }
  | { is: 'noKind'; tradeType: string }
  | { is: 'failed'; error: JsonReadError };

const DETAIL = 'OrderDetail';

const absence = (value: undefined | null): string => (value === undefined ? 'missing' : 'null');

/** True when `code` has a detail kind; exact and case-sensitive. */
export function isOrderDetailCode(code: string): code is OrderDetailCode {
  return Object.hasOwn(ORDER_DETAIL_KINDS, code);
}

/** Reads the "data" of an order detail by its "tradeType"; never throws for a bad answer. */
export function readOrderDetail(data: unknown): OrderDetailRead {
  const failed = (segments: (string | number)[], reason: string, model = DETAIL): OrderDetailRead => ({
    is: 'failed',
    error: new JsonReadError(model, segments, reason),
  });
  if (!isJsonObject(data)) return failed([], 'expected object');
  const tradeType = valueAt(data, 'tradeType');
  if (tradeType === undefined || tradeType === null) return failed(['tradeType'], absence(tradeType));
  if (typeof tradeType !== 'string') return failed(['tradeType'], 'expected text');
  if (!isOrderDetailCode(tradeType)) return { is: 'noKind', tradeType };

  const { blockKey, model } = ORDER_DETAIL_KINDS[tradeType];
  const block = valueAt(data, blockKey);
  if (block === undefined || block === null) return failed([blockKey], absence(block));
  if (!isJsonObject(block)) return failed([blockKey], 'expected object');
  try {
    const read = (model as { fromJson(json: unknown): unknown }).fromJson(block);
    return { is: 'read', detail: { tradeType, model: read } as OrderDetail, block };
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    return failed([blockKey, ...error.segments], error.reason, error.model);
  }
}
