/*
 * Shows a card's monthly fee in dollars with the card and month it was charged for. The pay status
 * takes the place of an order status: it is translated through orderMfStatus, so the header uses
 * ColouredLine directly and not StatusText. The completion row shows the pay time and exists only
 * when there is one.
 */
import { observer } from 'mobx-react-lite';
import { DoubleExtension, StringExtension } from '../../../config/extension';
import { tr } from '../../../locale';
import { OrderZpmfMode } from '../../../model/order_detail_model';
import { DetailFormat as F, isPresent } from '../detail_format';
import { ColouredLine, DetailHeader, DetailRows } from './detail_frame';
import { blockOf, type DetailViewProps } from './view_parts';

/** A card's monthly fee ("MF"), always in US dollars, with its pay state. */
export const ZPMFWidget = observer(function ZPMFWidget({ tag }: DetailViewProps) {
  const b = blockOf(tag, OrderZpmfMode);
  // May be absent. The label then becomes a dash, while the colour lookup gets an empty string
  // because it is called in either case.
  const payStatus = b.payStatus;
  return (
    <div data-testid="detail-view" data-kind="MF">
      <DetailHeader
        status={payStatus}
        caption="汇款_交易金额"
        headline={isPresent(b.amount) ? DoubleExtension.moneyLine(b.amount, 'USD') : '-'}
      >
        <ColouredLine
          testId="detail-status"
          text={isPresent(payStatus) ? tr(StringExtension.orderMfStatus(payStatus)) : '-'}
          color={StringExtension.orderStatusColor(payStatus ?? '')}
        />
      </DetailHeader>
      <DetailRows
        rows={[
          { label: '订单_订单号', value: b.orderId },
          { label: '订单_类型', value: tr('订单_月费') },
          { label: '订单_关联卡号', value: F.card(b.cardNumber) },
          { label: '订单_账单月份', value: b.billingMonth },
          { label: '订单_创建时间', value: F.time(b.createTs) },
          isPresent(b.payTs) && { label: '订单_完成时间', value: F.time(b.payTs) },
        ]}
      />
    </div>
  );
});
