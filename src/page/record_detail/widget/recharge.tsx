/*
 * Lays out a top-up whose rows depend on whether it was made in stablecoin or fiat. The type read
 * from the block decides the pending hint, the type label and which chain-related rows appear;
 * conditions that fail yield `false`, which the row list skips.
 */
import { observer } from 'mobx-react-lite';
import { AppToast } from '../../../components/app_toast';
import { StringExtension } from '../../../config/extension';
import { tr } from '../../../locale';
import { OrderRechargeModel } from '../../../model/order_detail_model';
import { DetailFormat as F, isPresent } from '../detail_format';
import { ColouredLine, DetailHeader, DetailRows, StatusText } from './detail_frame';
import { blockOf, type DetailViewProps } from './view_parts';

/** A top-up, fiat or stablecoin ("CO"). */
export const RechargeWidget = observer(function RechargeWidget({ tag }: DetailViewProps) {
  const b = blockOf(tag, OrderRechargeModel);
  const currency = b.currency;
  // An unread or unknown type counts as not stablecoin, so the chain rows are left out and the
  // fiat hint is used.
  const isStablecoin = b.rechargeType === 'Stablecoin';
  const status = b.status;
  // The text is translated on the tap, so it follows the language in use at that moment.
  const showPendingHint = () =>
    AppToast.infoP(tr(isStablecoin ? '弹出层_充值处理中订单描述' : '弹出层_充值法币处理中订单描述'));
  // Stays undefined for a missing type, which the row shows as "-"; only the exact code "Fiat"
  // gets the untranslated suffix.
  const kindLabel = isPresent(b.rechargeType)
    ? `${tr(StringExtension.rechargeTypeLabel(b.rechargeType))}${b.rechargeType === 'Fiat' ? ' - ZEL Money' : ''}`
    : undefined;
  // A pending status is tappable and opens the hint; other states are plain text under the same
  // test id. Rows treat gaps differently: a stablecoin order without a network or receiving
  // address still shows the row with "-", while an absent or empty sender address or hash drops
  // it. The fee row needs an amount above zero, so 0 and an unread fee both leave it out.
  return (
    <div data-testid="detail-view" data-kind="CO">
      <DetailHeader
        status={status}
        caption="订单_到账金额"
        headline={F.money(b.amountReceived, currency, F.sign(b.type)) ?? '-'}
      >
        {status === 'pending' ? (
          <ColouredLine
            testId="detail-status"
            text={tr(StringExtension.orderStatus(status))}
            color={StringExtension.orderStatusColor(status)}
            icon="yiwen"
            onTap={showPendingHint}
          />
        ) : (
          <StatusText status={status} />
        )}
      </DetailHeader>
      <DetailRows
        rows={[
          { label: '订单_订单号', value: b.orderId },
          isStablecoin && {
            label: '订单_网络',
            value: isPresent(b.network) ? StringExtension.networkLabel(b.network) : undefined,
          },
          { label: '订单_充值金额', value: F.money(b.amount, currency) },
          isPresent(b.fee) &&
            b.fee.greaterThan(0) && { label: '订单_手续费', value: F.money(b.fee, currency) },
          { label: '订单_到账金额', value: F.money(b.amountReceived, currency) },
          { label: '订单_类型', value: kindLabel },
          { label: '订单_状态', value: F.status(status) },
          isStablecoin &&
            b.senderAddress !== '' &&
            isPresent(b.senderAddress) && {
              label: '订单_发送地址',
              value: b.senderAddress,
            },
          isStablecoin && { label: '订单_接收地址', value: b.walletAddress },
          isStablecoin && b.txId !== '' && isPresent(b.txId) && { label: '订单_哈希', value: b.txId },
          { label: '订单_创建时间', value: F.time(b.createTs) },
          isPresent(b.completeTime) && { label: '订单_完成时间', value: F.time(b.completeTime) },
        ]}
      />
    </div>
  );
});
