/*
 * Renders a stablecoin order as a header showing the currency pair and the amount received, above
 * a list of rows. Block and texts are rebuilt on each draw, and the two amounts keep fixed signs:
 * minus for the ramp side, plus for the receive side. Both go through F.money4, while the fee uses
 * F.money in the ramp currency.
 */
import { observer } from 'mobx-react-lite';
import { OrderRmp } from '../../../model/order_detail_model';
import { plainNumberText } from '../../../util/plain_number';
import { DetailFormat as F, isPresent } from '../detail_format';
import { CurrencyPair, DetailHeader, DetailRows, StatusText } from './detail_frame';
import { blockOf, type DetailViewProps } from './view_parts';

/** A stablecoin buy or sell ("RMP"). */
export const RMPWidget = observer(function RMPWidget({ tag }: DetailViewProps) {
  const b = blockOf(tag, OrderRmp);
  // Prepared ahead of the markup because the rate row joins it to the currency pair: codes USD and
  // USDT with a rate text of 1.0005 give "USD/USDT 1.0005". Each absent part becomes its own dash.
  const rate = isPresent(b.executionRate) ? plainNumberText(b.executionRate) : '-';
  return (
    <div data-testid="detail-view" data-kind="RMP">
      <DetailHeader
        status={b.reviewStatus}
        picture={<CurrencyPair from={b.rampCurrency} to={b.receiveCurrency} />}
        headline={F.money4(b.receiveAmount, b.receiveCurrency, '+') ?? '-'}
      >
        <StatusText status={b.reviewStatus} />
      </DetailHeader>
      <DetailRows
        rows={[
          { label: '换汇_卖出金额', value: F.money4(b.rampAmount, b.rampCurrency, '-') },
          { label: '换汇_买进金额', value: F.money4(b.receiveAmount, b.receiveCurrency, '+') },
          'divider',
          { label: '充值_汇率', value: `${b.rampCurrency ?? '-'}/${b.receiveCurrency ?? '-'} ${rate}` },
          { label: '充值_手续费', value: F.money(b.feeAmount, b.rampCurrency) },
          { label: '订单_创建时间', value: F.time(b.createTs) },
          { label: '订单_状态', value: F.status(b.reviewStatus) },
          isPresent(b.completeTs) && { label: '订单_完成时间', value: F.time(b.completeTs) },
          { label: '订单_订单号', value: b.orderId },
          { label: '订单_备注', value: b.remark ?? '-' },
        ]}
      />
    </div>
  );
});
