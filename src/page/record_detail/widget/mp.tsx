/*
 * Lays out the block of an e-commerce payment as a header and a fixed list of rows, each field
 * formatted on its own so that one missing value costs only its own row.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../locale';
import { MallOrderResp } from '../../../model/order_detail_model';
import { DetailFormat as F } from '../detail_format';
import { DetailHeader, DetailRows, StatusText } from './detail_frame';
import { blockOf, type DetailViewProps } from './view_parts';

/** An e-commerce payment ("MP"). */
export const MPWidget = observer(function MPWidget({ tag }: DetailViewProps) {
  const b = blockOf(tag, MallOrderResp);
  // The headline carries the sign of the direction and the amount row does not: with "-", 1234.56
  // USD reads "-1,234.56 USD" above and "1,234.56 USD" below.
  return (
    <div data-testid="detail-view" data-kind="MP">
      <DetailHeader status={b.status} headline={F.money(b.amount, b.currency, F.sign(b.type)) ?? '-'}>
        <StatusText status={b.status} />
      </DetailHeader>
      <DetailRows
        rows={[
          { label: '订单_订单号', value: b.zelOrder },
          { label: '订单_状态', value: F.status(b.status) },
          { label: '订单_类型', value: tr('订单_电商支付') },
          { label: '订单_付款人姓名', value: b.sourceUserName },
          { label: '订单_收款人姓名', value: b.destinationAccountName },
          { label: '汇款_交易金额', value: F.money(b.amount, b.currency) },
          { label: '订单_创建时间', value: F.time(b.createTs) },
          { label: '订单_完成时间', value: F.time(b.completedTs) },
        ]}
      />
    </div>
  );
});
