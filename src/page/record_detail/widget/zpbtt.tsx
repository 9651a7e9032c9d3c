/*
 * Shows a transfer between a bank and a securities account. The direction in the type field feeds
 * two exported helpers, one giving the translation key of the transfer kind and the other the
 * signed headline. The rows format the amount, fee and received amount through F.money, all in the
 * block's single currency.
 */
import { observer } from 'mobx-react-lite';
import { DoubleExtension } from '../../../config/extension';
import { tr } from '../../../locale';
import { OrderZpbtt } from '../../../model/order_detail_model';
import { DetailFormat as F, isPresent } from '../detail_format';
import { DetailHeader, DetailRows, StatusText } from './detail_frame';
import { blockOf, type DetailViewProps } from './view_parts';

/** The kind label of a bank-securities transfer: "credit_in" for an outgoing one, "debit_out" otherwise. */
export const bankSecuritiesKindKey = (type: string | null | undefined): string =>
  `银证_银证转账_${type === 'out' ? 'credit_in' : 'debit_out'}`;

/** The headline: the sign by direction, a space, the amount and the currency ("- 100.00 HKD"). */
export function bankSecuritiesHeadline(
  type: string | null | undefined,
  amount: Parameters<typeof DoubleExtension.formatted>[0] | null | undefined,
  currency: string | null | undefined,
): string {
  // A present but non-finite amount reduces the whole headline to one dash, without sign or
  // currency. The test has to come before the formatting below, which would otherwise be given
  // that value. An absent amount passes this line and loses only its own part of the text.
  if (isPresent(amount) && !DoubleExtension.isFiniteAmount(amount)) return '-';
  const shown = isPresent(amount) ? DoubleExtension.formatted(amount) : '-';
  // The sign is separated by a space and not attached to the number, which is why the text is
  // assembled here. With an absent amount and currency HKD, the part after the sign reads "- HKD";
  // with 100.00 and no currency it reads "100.00 -".
  return `${F.sign(type)} ${shown} ${currency ?? '-'}`;
}

/** A transfer between the bank and the securities account ("BTT"). */
export const ZPBTTWidget = observer(function ZPBTTWidget({ tag }: DetailViewProps) {
  // Type, amount and currency are handed to the headline helper unchecked, since it accepts null
  // and undefined for each of them.
  const b = blockOf(tag, OrderZpbtt);
  return (
    <div data-testid="detail-view" data-kind="BTT">
      <DetailHeader status={b.status} headline={bankSecuritiesHeadline(b.type, b.amount, b.currency)}>
        <StatusText status={b.status} />
      </DetailHeader>
      <DetailRows
        rows={[
          { label: '订单_订单号', value: b.zelOrder },
          { label: '订单_状态', value: F.status(b.status) },
          { label: '汇款_汇款类型', value: tr(bankSecuritiesKindKey(b.type)) },
          { label: '订单_付款人姓名', value: b.sourceUserName },
          { label: '订单_收款人姓名', value: b.destinationAccountName },
          { label: '汇款_交易金额', value: F.money(b.amount, b.currency) },
          { label: '订单_手续费', value: F.money(b.feeAmount, b.currency) },
          { label: '订单_到账金额', value: F.money(b.receivedAmount, b.currency) },
          { label: '订单_创建时间', value: F.time(b.createTs) },
          isPresent(b.completedTs) && { label: '订单_完成时间', value: F.time(b.completedTs) },
        ]}
      />
    </div>
  );
});
