/*
 * Shows an incoming bank deposit: who sent it, what arrived, and how the amount sent, the fee and
 * the amount received relate. All amounts share the deposit currency. Tapping the fee row opens a
 * sheet that splits the fee into its fixed and percentage parts, filled from the same block as the
 * rows.
 */
import { observer } from 'mobx-react-lite';
import { DepositOrderRespModel } from '../../../model/order_detail_model';
import { DetailFormat as F, isPresent } from '../detail_format';
import { DetailHeader, DetailRows, HeaderNameLine, StatusText } from './detail_frame';
import { showFeeSheet } from './detail_sheets';
import { blockOf, feeRow, type DetailViewProps } from './view_parts';

/** An incoming bank deposit ("DP"). */
export const ZPDPWidget = observer(function ZPDPWidget({ tag }: DetailViewProps) {
  const b = blockOf(tag, DepositOrderRespModel);
  const currency = b.depositCurrency;
  // The headline gets a plus only when this is above zero: 100 is signed, while 0 is shown without
  // a sign. The presence check must stay before greaterThan, because a missing amount has no such
  // method.
  const received = b.zelReceivedAmount;
  // The sheet receives finished texts, each with its own dash fallback, so one missing part does
  // not blank the others. The percentage is passed on as it stands, without money formatting.
  // Values are those of the draw that created this handler; an open sheet is not refilled from
  // here.
  const openFees = () =>
    void showFeeSheet({
      fixed: F.money(b.zelFixedFee, currency) ?? '-',
      percentage: b.zelPercentage ?? '-',
      percentageFee: F.money(b.zelPercentageFee, currency) ?? '-',
      total: F.money(b.zelFee, currency) ?? '-',
    });
  return (
    <div data-testid="detail-view" data-kind="DP">
      <DetailHeader
        status={b.depositStatus}
        line={<HeaderNameLine lead="From " name={b.senderName ?? '-'} />}
        headline={
          F.money(received, currency, isPresent(received) && received.greaterThan(0) ? '+' : '') ?? '-'
        }
      >
        <StatusText status={b.depositStatus} />
      </DetailHeader>
      <DetailRows
        rows={[
          { label: '订单_对方转出', value: F.money(b.depositAmount, currency) },
          feeRow(F.money(b.zelFee, currency), openFees),
          { label: '订单_您收到', value: F.money(received, currency) },
          { label: '订单_收款账户号', value: b.receiverAccountNumber },
          'divider',
          { label: '订单_付款人', value: b.senderName },
          { label: '订单_支付方式', value: b.depositMethod },
          { label: '订单_付款方国家', value: b.senderCountry },
          { label: '订单_付款方账号', value: b.senderAccountNumber },
          { label: '订单_付款方SWIFT/BIC代码', value: b.senderSwiftCode },
          { label: '汇款_汇款附言', value: b.depositReference },
          'divider',
          { label: '订单_订单号', value: b.zelOrder },
          { label: '订单_创建时间', value: F.time(b.createTime) },
          isPresent(b.completeTime) && { label: '订单_完成时间', value: F.time(b.completeTime) },
        ]}
      />
    </div>
  );
});
