/*
 * Lays out a reward order as a header and a fixed list of rows, with "-" standing in for whatever
 * the block lacks.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../locale';
import { RebateOrderRespMode } from '../../../model/order_detail_model';
import { DetailFormat as F, isPresent } from '../detail_format';
import { DetailHeader, DetailRows, StatusText } from './detail_frame';
import { blockOf, type DetailViewProps } from './view_parts';

/** A reward ("RE"); its last row is labelled as the completion time and shows the creation time. */
export const RebateWidget = observer(function RebateWidget({ tag }: DetailViewProps) {
  const b = blockOf(tag, RebateOrderRespMode);
  // The headline's "+" is fixed and not taken from a direction field, while the amount row has no
  // sign. The reward type is checked before its translation key is built, so a missing one shows
  // "-" and not the text of a key ending in "undefined".
  return (
    <div data-testid="detail-view" data-kind="RE">
      <DetailHeader
        status={b.status}
        caption="订单_奖励金额"
        headline={F.money(b.rebateAmount, b.currency, '+') ?? '-'}
      >
        <StatusText status={b.status} />
      </DetailHeader>
      <DetailRows
        rows={[
          { label: '订单_订单号', value: b.zelOrderNumber },
          { label: '订单_奖励金额', value: F.money(b.rebateAmount, b.currency) },
          { label: '订单_业务类型', value: tr('订单_奖励') },
          { label: '订单_状态', value: F.status(b.status) },
          {
            label: '订单_奖励类型',
            value: isPresent(b.rebateType) ? tr(`奖励类型_${b.rebateType}`) : undefined,
          },
          { label: '订单_完成时间', value: F.time(b.createTs) },
        ]}
      />
    </div>
  );
});
