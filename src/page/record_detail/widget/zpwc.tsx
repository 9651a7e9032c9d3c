/*
 * Shows money moved between a wallet and a card. The widget reads the block once per draw and
 * passes it whole to two Side components, one for the origin and one for the destination. Side
 * decides from its own type value whether to draw the card's picture and number or a plain label,
 * so the same code serves both directions.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../components/asset_url';
import { StringExtension } from '../../../config/extension';
import { tr } from '../../../locale';
import { TransferOrderRespMode } from '../../../model/order_detail_model';
import { dp } from '../../../util/screen_util';
import { DetailFormat as F, isPresent, type Lenient } from '../detail_format';
import { DetailHeader, DetailRows, StatusText } from './detail_frame';
import { blockOf, type DetailViewProps } from './view_parts';
import { cardKind } from './zpsa';

/**
 * The block as blockOf returns it, named so that Side can accept it as a prop.
 */
type Move = Lenient<TransferOrderRespMode>;

/** One side of the move: the card as network picture, kind and grouped number, any other side by its label. */
const Side = observer(function Side({
  side,
  move,
  testId,
}: {
  /**
   * The type of this one end. It alone selects the drawing, whichever end it is.
   */
  side: string | null | undefined;
  /**
   * Supplies the card fields. There is one set of them for the whole move, so both ends would show
   * the same card if both were of type "Card".
   */
  move: Move;
  testId: string;
}) {
  // The match is exact, and an absent side also takes this branch, where it becomes a dash. The
  // card fields are not read here.
  if (side !== 'Card') {
    return (
      <span data-testid={testId} className="app-body-medium">
        {isPresent(side) ? tr(StringExtension.walletCardLabel(side)) : '-'}
      </span>
    );
  }
  // Kind and number have separate fallbacks, so a card with neither reads "-(-)". The picture's
  // alt text is empty, which marks it as decorative for screen readers.
  return (
    <span data-testid={testId} className="app-body-medium app-inline-row">
      <img
        data-testid={`${testId}-network`}
        src={assetUrl(StringExtension.imgPath(move.cardNetwork ?? ''))}
        alt=""
        style={{ height: dp(16), marginRight: dp(5) }}
      />
      {`${cardKind(move.cardType) ?? '-'}(${F.card(move.cardNumber) ?? '-'})`}
    </span>
  );
});

/** A move of money between the wallet and a card ("WC"). */
export const ZPWCWidget = observer(function ZPWCWidget({ tag }: DetailViewProps) {
  // The amount is shown without a sign, as the direction is told by the two side rows. The card
  // number also has a row of its own, whichever side the card is on.
  const b = blockOf(tag, TransferOrderRespMode);
  return (
    <div data-testid="detail-view" data-kind="WC">
      <DetailHeader status={b.status} caption="汇款_交易金额" headline={F.money(b.amount, b.currency) ?? '-'}>
        <StatusText status={b.status} />
      </DetailHeader>
      <DetailRows
        rows={[
          { label: '订单_订单号', value: b.orderId },
          { label: '汇款_交易金额', value: F.money(b.amount, b.currency) },
          { label: '汇款_汇款类型', value: tr('订单_划转') },
          { label: '卡_从', valueContent: <Side side={b.fromType} move={b} testId="detail-from" /> },
          { label: '卡_到', valueContent: <Side side={b.toType} move={b} testId="detail-to" /> },
          { label: '订单_状态', value: F.status(b.status) },
          { label: '提现_币种', value: b.currency },
          { label: '卡_卡号', value: F.card(b.cardNumber) },
          { label: '订单_创建时间', value: F.time(b.createTs) },
          { label: '订单_完成时间', value: F.time(b.completeTs) },
        ]}
      />
    </div>
  );
});
