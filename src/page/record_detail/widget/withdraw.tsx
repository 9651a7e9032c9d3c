/*
 * Shows an on-chain withdrawal with its coin icon, its rows and, once a transaction id is there, a
 * button to a block explorer. The block is read on each draw, and the icon is looked up separately
 * in the user's currency configuration by the received currency. Status picks between a refund
 * line and the plain status text, and it also adds the failure reason row. The button works from
 * the network and transaction id of the same draw.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton, FilledButtonType } from '../../../components/app_filled_button';
import { AppSvgNetwork } from '../../../components/app_svg_network';
import { StringExtension } from '../../../config/extension';
import { Get } from '../../../core/registry';
import { tr } from '../../../locale';
import { UserWithdrawalMode } from '../../../model/order_detail_model';
import { urlLauncher } from '../../../platform/url_launcher';
import { UserService } from '../../../provider/user_controller';
import { dp } from '../../../util/screen_util';
import { DetailFormat as F, isPresent } from '../detail_format';
import { explorerAddress } from '../explorer';
import { ColouredLine, DetailHeader, DetailRows, StatusText } from './detail_frame';
import { blockOf, type DetailViewProps } from './view_parts';

/** The icon address of a stablecoin in the currency configuration; empty when it has none. */
function stablecoinIcon(code: string | null | undefined): string {
  // The service may not be registered, so the lookup tolerates its absence and the function then
  // returns an empty string instead of failing the whole view.
  const user = Get.tryFind(UserService);
  // Codes are compared exactly, including case, and the first matching entry wins if a code is
  // listed twice.
  const found = user?.currencyConfig.stablecoin.find((entry) => entry.currency === code);
  return found?.currencyIcon ?? '';
}

/** An on-chain stablecoin withdrawal ("WO"). */
export const WithdrawWidget = observer(function WithdrawWidget({ tag }: DetailViewProps) {
  const b = blockOf(tag, UserWithdrawalMode);
  const status = b.reviewStatus;
  // Its presence controls two places: the row shows "--" without it, and the explorer button is
  // drawn only with it.
  const txId = b.txId;
  // Formatted once, without a sign, because the headline and the refund line of a failed
  // withdrawal must show the same text. The dash fallback is therefore already included in both.
  const received = F.money(b.receivedAmount, b.receivedCurrency) ?? '-';
  const openExplorer = () => {
    // Missing parts are passed as empty strings, and an undefined result means there is no page to
    // open, so the tap then ends here. The catch below is needed because void only discards the
    // promise; a rejection would otherwise surface as unhandled.
    const address = explorerAddress(b.network ?? '', txId ?? '');
    // Not awaited, and silent when the platform cannot open it.
    if (address !== undefined)
      void urlLauncher()
        .openExternal(address)
        .catch(() => false);
  };
  // On "failed" the refund line replaces the status text in the header, so the status itself is
  // then read from its row. The network fee is joined to the withdrawal currency without F.money:
  // a fee of 1.5 in USDT reads "1.5 USDT", with no rounding or grouping added here.
  return (
    <div data-testid="detail-view" data-kind="WO">
      <DetailHeader
        status={status}
        headline={received}
        headlinePrefix={
          <span
            data-testid="detail-coin"
            data-url={stablecoinIcon(b.receivedCurrency)}
            className="app-round-frame"
            style={{ width: dp(24), height: dp(24) }}
          >
            <AppSvgNetwork url={stablecoinIcon(b.receivedCurrency)} width={24} height={24} />
          </span>
        }
      >
        {status === 'failed' ? (
          <ColouredLine
            testId="detail-refund"
            text={`${tr('订单_已退款')} ${received}`}
            color={StringExtension.orderListStatusColor('failed') ?? ''}
            weight={400}
          />
        ) : (
          <StatusText status={status} />
        )}
      </DetailHeader>
      <DetailRows
        rows={[
          { label: '订单_订单号', value: b.orderId, isCopyable: true },
          {
            label: '订单_网络',
            value: isPresent(b.network) ? StringExtension.networkLabel(b.network) : undefined,
          },
          {
            label: '订单_类型',
            value: isPresent(b.away) ? tr(StringExtension.awayType(b.away)) : undefined,
          },
          status === 'failed' && { label: '订单_失败原因', value: b.reviewRemark ?? '--' },
          { label: '订单_状态', value: F.status(status) },
          { label: '订单_提现地址', value: b.withdrawAddress, isCopyable: true },
          { label: '订单_区块链交易ID', value: isPresent(txId) ? txId : '--', isCopyable: true },
          { label: '订单_提现金额', value: F.money(b.withdrawAmount, b.withdrawCurrency) },
          {
            label: '提现_网络费',
            value: isPresent(b.fee) ? `${b.fee} ${b.withdrawCurrency ?? '-'}` : undefined,
          },
          { label: '订单_创建时间', value: F.time(b.creatTs) },
          isPresent(b.completeTs) && { label: '订单_完成时间', value: F.time(b.completeTs) },
        ]}
      />
      {isPresent(txId) && (
        <div style={{ marginTop: dp(32) }}>
          <AppFilledButton
            type={FilledButtonType.primary}
            text={tr('订单_在区块链浏览器上查看')}
            onPressed={openExplorer}
            testId="detail-explorer"
          />
        </div>
      )}
    </div>
  );
});
