/*
 * Shows a card spending, with the billed amount in the header and the merchant's side in the rows.
 * It also exports cardKind, which turns a card type code into a translated label for this view and
 * for the card purchase and wallet transfer views. The sign of the headline follows the type field
 * through F.sign; the amounts in the rows carry none.
 */
import { observer } from 'mobx-react-lite';
import { StringExtension } from '../../../config/extension';
import { tr } from '../../../locale';
import { OrderZpsaMode } from '../../../model/order_detail_model';
import { DetailFormat as F, isPresent } from '../detail_format';
import { DetailHeader, DetailRows, StatusText } from './detail_frame';
import { blockOf, type DetailViewProps } from './view_parts';

/** The translated card kind label ("卡_虚拟卡"); undefined when unread. */
export const cardKind = (code: string | null | undefined): string | undefined =>
  isPresent(code) ? tr(StringExtension.cardTypeLabel(code)) : undefined;

/** A card spending ("SA"); its last row is labelled as the completion time and shows the creation time. */
export const ZPSAWidget = observer(function ZPSAWidget({ tag }: DetailViewProps) {
  // Billing, transaction and fee amounts each have their own currency field and must not be mixed.
  // A purchase of 78 HKD billed as 10 USD headlines 10 USD and lists 78 HKD as the transaction
  // amount.
  const b = blockOf(tag, OrderZpsaMode);
  return (
    <div data-testid="detail-view" data-kind="SA">
      <DetailHeader
        status={b.status}
        caption="订单_账单金额"
        headline={F.money(b.billingAmount, b.billingAmountCurrency, F.sign(b.type)) ?? '-'}
      >
        <StatusText status={b.status} />
      </DetailHeader>
      <DetailRows
        rows={[
          { label: '订单_订单号', value: b.orderId },
          { label: '订单_商户订单号', value: b.merchantOrderId },
          { label: '订单_状态', value: F.status(b.status) },
          { label: '订单_卡类型', value: cardKind(b.cardType) },
          { label: '订单_交易卡号', value: F.card(b.cardNumber) },
          { label: '订单_交易商户', value: b.merchants },
          { label: '汇款_交易金额', value: F.money(b.amount, b.amountCurrency) },
          { label: '订单_手续费', value: F.money(b.feeAmount, b.feeAmountCurrency) },
          isPresent(b.remark) && b.remark !== '' && { label: '订单_备注', value: b.remark },
          { label: '订单_完成时间', value: F.time(b.createTs) },
        ]}
      />
    </div>
  );
});
