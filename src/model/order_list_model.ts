import { defineModel, f, listReader } from './json';
import { orderField } from './order_fields';

/** One order as the order lists give it ("records"); amounts arrive as texts and carry no sign. */
export class OrderListModel extends defineModel('OrderListModel', {
  currencyIcon: f.text(),
  orderId: f.text(),
  tradeType: f.text(),
  currency: f.text(),
  amount: orderField.lenientTextAmount(),
  status: f.text(),
  type: f.text(),
  createDateMilli: orderField.time(),
  completedDateMilli: orderField.optionalTime(),
  tradeName: f.text().optional(),
  fromType: f.text(),
  toType: f.text(),
  isRefunded: f.bool(),
  currencyType: orderField.textOrEmpty(),
  depositFeeStatus: f.text(),
  returnAmount: orderField.refund(),
  returnFeeAmount: orderField.refund().notWritten(),
}) {}

/** Reads "records": every element must read, or the whole list fails. */
export const orderListModelFromJson = listReader(OrderListModel);
