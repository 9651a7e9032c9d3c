/*
 * Presents a card purchase as an outgoing dollar amount with its status, then the card's details.
 * A failed purchase keeps its status text and gains a refund line below it, built from the same
 * amount with the opposite sign. The card type label comes from cardKind, which the card spending
 * view uses as well.
 */
import { observer } from 'mobx-react-lite';
import { StringExtension } from '../../../config/extension';
import { tr } from '../../../locale';
import { UserProductInfoModel } from '../../../model/order_detail_model';
import { DetailFormat as F, isPresent } from '../detail_format';
import { ColouredLine, DetailHeader, DetailRows, StatusText } from './detail_frame';
import { blockOf, type DetailViewProps } from './view_parts';
import { cardKind } from './zpsa';

/** A card purchase ("C"), always in US dollars. */
export const UserProductWidget = observer(function UserProductWidget({ tag }: DetailViewProps) {
  // The block carries no currency that this view reads: "USD" is passed for the headline, the
  // refund line and the mail fee alike, so all three have to change together.
  const b = blockOf(tag, UserProductInfoModel);
  // Three cases are kept apart in the remark row: an absent remark gives no row, an empty one
  // gives a dash, and any other text is shown as it is.
  const remark = b.reviewRemark;
  return (
    <div data-testid="detail-view" data-kind="C">
      <DetailHeader
        status={b.reviewStatus}
        caption="汇款_交易金额"
        headline={F.money(b.amount, 'USD', '-') ?? '-'}
      >
        <StatusText status={b.reviewStatus} />
        {b.reviewStatus === 'failed' && (
          <ColouredLine
            testId="detail-refund"
            text={`${tr('订单_已退款')} ${F.money(b.amount, 'USD', '+') ?? '-'}`}
            color={StringExtension.orderStatusColor('failed')}
          />
        )}
      </DetailHeader>
      <DetailRows
        rows={[
          { label: '订单_订单号', value: b.orderId },
          { label: '订单_业务类型', value: tr('订单_卡片') },
          {
            label: '订单_订单类型',
            value: isPresent(b.businessType) ? tr(StringExtension.buyCardStatus(b.businessType)) : undefined,
          },
          { label: '订单_卡组织', value: b.network },
          { label: '订单_卡类型', value: cardKind(b.cardType) },
          isPresent(b.cardNum) && b.cardNum !== '' && { label: '卡_卡号', value: b.cardNum },
          isPresent(b.mailFee) && {
            label: '订单_快递费',
            value: F.money(b.mailFee, 'USD'),
          },
          isPresent(remark) && { label: '订单_审核备注', value: remark === '' ? '-' : remark },
          isPresent(b.reviewTime) && { label: '订单_申请时间', value: F.time(b.reviewTime) },
        ]}
      />
    </div>
  );
});
