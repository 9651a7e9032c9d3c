/*
 * Shows a registry search fee as a captioned dollar amount with four rows below it. One status
 * value drives the header colouring, the status row and the choice between a refund line and the
 * status text. The refund repeats the charged amount, as both go through the same formatter.
 */
import { observer } from 'mobx-react-lite';
import { DoubleExtension, StringExtension } from '../../../config/extension';
import { tr } from '../../../locale';
import { BankRegisterOrderRespModel } from '../../../model/order_detail_model';
import { DetailFormat as F, isPresent } from '../detail_format';
import { ColouredLine, DetailHeader, DetailRows, StatusText } from './detail_frame';
import { blockOf, type DetailViewProps } from './view_parts';

/**
 * Returns undefined for an absent amount and leaves the placeholder to the caller; the headline
 * and the refund line both add "-".
 */
const usd = (amount: Parameters<typeof DoubleExtension.formatted>[0] | null | undefined) =>
  isPresent(amount) ? DoubleExtension.moneyLine(amount, 'USD') : undefined;

/** The registry search fee ("DD"), always in US dollars. */
export const ZPDDWidget = observer(function ZPDDWidget({ tag }: DetailViewProps) {
  const b = blockOf(tag, BankRegisterOrderRespModel);
  // Only the exact value "failed" replaces the status text with the refund line; any other value,
  // an absent one included, goes to StatusText.
  const status = b.orderStatus;
  return (
    <div data-testid="detail-view" data-kind="DD">
      <DetailHeader status={status} caption="汇款_交易金额" headline={usd(b.amount) ?? '-'}>
        {status === 'failed' ? (
          <ColouredLine
            testId="detail-refund"
            text={`${tr('订单_已退款')} ${usd(b.amount) ?? '-'}`}
            color={StringExtension.orderStatusColor('failed')}
          />
        ) : (
          <StatusText status={status} />
        )}
      </DetailHeader>
      <DetailRows
        rows={[
          { label: '订单_订单号', value: b.orderNo },
          { label: '汇款_汇款类型', value: tr('订单_查册费') },
          { label: '订单_状态', value: F.status(status) },
          { label: '订单_申请时间', value: F.time(b.createTs) },
        ]}
      />
    </div>
  );
});
