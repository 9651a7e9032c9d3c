/*
 * Shows an international payout, its fee and, when it was rejected or failed, the money returned.
 * The view reads one block per draw and prepares three tap handlers from it: one each for the fee,
 * status and refund sheets. The fee sheet opens from a row, the other two only from the header of
 * a returned payout. Header and refund sheet use the same return fields, but the header shows
 * their sum and the sheet shows them apart.
 */
import { observer } from 'mobx-react-lite';
import { StringExtension } from '../../../config/extension';
import { tr } from '../../../locale';
import { PayoutOrderRespModel } from '../../../model/order_detail_model';
import { DetailFormat as F, isPresent } from '../detail_format';
import { ColouredLine, DetailHeader, HeaderNameLine, DetailRows, StatusText } from './detail_frame';
import { showDetailSheet, showFeeSheet } from './detail_sheets';
import { OrderCard } from './order_card';
import { blockOf, feeRow, type DetailViewProps } from './view_parts';

/**
 * Colours the refund line in the header, next to the status.
 */
export const REFUND_ORANGE = '#FFAC2F';
/**
 * Colours the returned principal and fee inside the refund sheet.
 */
export const REFUND_SHEET_RED = '#D34E3F';

/** An international payout ("PA"). */
export const ZPPAWidget = observer(function ZPPAWidget({ tag }: DetailViewProps) {
  const b = blockOf(tag, PayoutOrderRespModel);
  const currency = b.currency;
  const status = b.payoutStatus;
  // Joins a text and the currency without money formatting, unlike F.money. A text of "5" in USD
  // gives "5 USD"; a missing text gives "- USD".
  const asSent = (text: string | undefined) => `${text ?? '-'} ${currency ?? '-'}`;

  // The fixed and percentage fees are texts in the block and keep their digits through asSent,
  // while the total is formatted as money like the fee row that opens this sheet.
  const openFees = () =>
    void showFeeSheet({
      fixed: asSent(b.zelFixFee),
      percentage: b.zelPercentage ?? '-',
      percentageFee: asSent(b.zelPercentageFee),
      total: F.money(b.zelFeeTotal, currency) ?? '-',
    });
  // The title is the translated status and the body explains it. Rejected and failed have separate
  // explanations; the empty text is a fallback for other states, for which the header attaches no
  // tap to this handler.
  const openStatus = () =>
    void showDetailSheet(
      'status-sheet',
      tr(StringExtension.orderStatus(status ?? '')),
      <span data-testid="status-sheet-text" className="app-text-14">
        {status === 'rejected' ? tr('订单_合规拒绝描述') : status === 'failed' ? tr('订单_交易失败描述') : ''}
      </span>,
    );
  // The refund sheet lists a returned fee only when it is present and above zero, so a fee of 0
  // leaves the principal as the only amount.
  const refundFee = b.returnFeeAmount;
  const openRefund = () =>
    void showDetailSheet(
      'refund-sheet',
      tr('订单_退款详情'),
      <>
        <OrderCard label={tr('订单_退款账户名')} value={b.payoutName} copyable={false} />
        <OrderCard label={tr('订单_退款账户号')} value={b.accountNumber} copyable={false} />
        <OrderCard
          label={tr('订单_本金退款')}
          valueContent={
            <span data-testid="refund-principal" style={{ color: REFUND_SHEET_RED }}>
              {F.money(b.returnAmount, currency) ?? '-'}
            </span>
          }
          copyable={false}
        />
        {isPresent(refundFee) && refundFee.greaterThan(0) && (
          <OrderCard
            label={tr('订单_手续费退款')}
            valueContent={
              <span data-testid="refund-fee" style={{ color: REFUND_SHEET_RED }}>
                {F.money(refundFee, currency)}
              </span>
            }
            copyable={false}
          />
        )}
      </>,
    );

  // Decides whether the header offers the two tappable lines. Since it and status are constants,
  // TypeScript also narrows status to these two values inside that branch, which is why the calls
  // there need no fallback.
  const isReturned = status === 'rejected' || status === 'failed';
  // Both parts must be present before a sum is shown: 100 returned with a fee of 5 gives 105, and
  // a fee of 0 still gives 100. If either is missing the result is undefined and the header line
  // shows a dash, not a partial sum.
  const returned =
    isPresent(b.returnAmount) && isPresent(b.returnFeeAmount)
      ? b.returnAmount.plus(b.returnFeeAmount)
      : undefined;

  // The fee type row exists only for the exact method "SWIFT", with the payer of the fee
  // completing its translation key.
  return (
    <div data-testid="detail-view" data-kind="PA">
      <DetailHeader
        status={status}
        line={<HeaderNameLine lead={`${b.paymentMethod ?? '-'} to `} name={b.beneficiaryName ?? '-'} />}
        headline={F.money(b.totalAmount, currency, '-') ?? '-'}
      >
        {isReturned ? (
          <div className="app-row app-gap-12">
            <ColouredLine
              testId="detail-status"
              text={tr(StringExtension.orderStatus(status))}
              color={StringExtension.orderStatusColor(status)}
              onTap={openStatus}
            />
            <ColouredLine
              testId="detail-refund"
              text={`${tr('订单_已退款')} ${F.money(returned, currency, '+') ?? '-'}`}
              color={REFUND_ORANGE}
              onTap={openRefund}
            />
          </div>
        ) : (
          <StatusText status={status} />
        )}
      </DetailHeader>
      <DetailRows
        rows={[
          { label: '汇款_汇款金额', value: F.money(b.amount, currency) },
          feeRow(F.money(b.zelFeeTotal, currency), openFees),
          { label: '汇款_共支付金额', value: F.money(b.totalAmount, currency) },
          { label: '订单_支付方式', value: b.paymentMethod },
          b.paymentMethod === 'SWIFT' && {
            label: '订单_费用类型',
            value: tr(`费用类型_${b.feePaidBy ?? ''}`),
          },
          { label: '汇款_收款人', value: b.beneficiaryName },
          { label: '订单_银行账号', value: b.accountNumber },
          { label: '订单_SWIFT/BIC代码', value: b.swiftCode },
          { label: '订单_银行名称', value: b.bankName },
          { label: '订单_银行地址', value: b.bankAddress },
          'divider',
          { label: '订单_付款人', value: b.payoutName },
          { label: '汇款_汇款目的', value: isPresent(b.purposeCode) ? tr(b.purposeCode) : undefined },
          { label: '汇款_汇款附言', value: b.payoutReference },
          'divider',
          { label: '订单_订单号', value: b.orderId },
          { label: '订单_创建时间', value: F.time(b.createTs) },
          isPresent(b.completeTs) && { label: '订单_完成时间', value: F.time(b.completeTs) },
        ]}
      />
    </div>
  );
});
