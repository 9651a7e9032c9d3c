/*
 * Shows one internal transfer from the point of view of the user who opens it. The type field
 * steers the view: it selects the headline amount, supplies its sign through F.sign and decides
 * whether the amount and fee rows appear. Account numbers and the completion time get a row only
 * when present.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../locale';
import { OrderTransferModel } from '../../../model/order_detail_model';
import { DetailFormat as F, isPresent } from '../detail_format';
import { DetailHeader, DetailRows, StatusText } from './detail_frame';
import { blockOf, type DetailViewProps } from './view_parts';

/** An internal transfer between users ("BIT"). */
export const TransferWidget = observer(function TransferWidget({ tag }: DetailViewProps) {
  const b = blockOf(tag, OrderTransferModel);
  const currency = b.currency;
  // Only the exact value "out" adds the amount and fee rows; for any other type the list gives the
  // arrival amount alone.
  const isOut = b.type === 'out';
  // Only "in" headlines what arrived; every other type, an absent one included, headlines the
  // amount sent. With amount 100 and arrival amount 98, "in" shows 98 and "out" shows 100.
  const headlineAmount = b.type === 'in' ? b.arrivalAmount : b.amount;
  return (
    <div data-testid="detail-view" data-kind="BIT">
      <DetailHeader
        status={b.status}
        caption="汇款_交易金额"
        headline={F.money(headlineAmount, currency, F.sign(b.type)) ?? '-'}
      >
        <StatusText status={b.status} />
      </DetailHeader>
      <DetailRows
        rows={[
          { label: '订单_订单号', value: b.orderId },
          { label: '汇款_汇款类型', value: tr('订单_内部转账') },
          { label: '订单_付款人姓名', value: b.sourceAccountHolderName },
          isPresent(b.sourceAccountNumber) && { label: '订单_付款账户', value: b.sourceAccountNumber },
          { label: '订单_收款人姓名', value: b.destAccountHolderName },
          isPresent(b.destAccountNumber) && { label: '订单_收款账户', value: b.destAccountNumber },
          isOut && { label: '汇款_交易金额', value: F.money(b.amount, currency) },
          isOut && { label: '汇款_汇款手续费', value: F.money(b.feeAmount, currency) },
          { label: '订单_到账金额', value: F.money(b.arrivalAmount, currency) },
          { label: '汇款_汇款附言', value: b.reference },
          { label: '订单_创建时间', value: F.time(b.createDateMilli) },
          isPresent(b.completedDateMilli) && { label: '订单_完成时间', value: F.time(b.completedDateMilli) },
        ]}
      />
    </div>
  );
});
