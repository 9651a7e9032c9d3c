import dayjs from 'dayjs';
import { DoubleExtension, StringExtension } from '../../config/extension';
import { Option } from '../../config/option';
import type { BillOrderMode } from '../../model/bill_order_model';
import type { DateRangeMap } from '../../util/date_range';

/** The date selector's label: the start day alone for a one-day range, else the start day and "...". */
export function dateLabel(range: Pick<DateRangeMap, 'startDate' | 'endDate'>): string {
  return range.startDate === range.endDate ? range.startDate : `${range.startDate}...`;
}

/** The title key of a line: the bank-securities label by direction, else the merged bill label (the code on a miss). */
export function billTitleKey(line: Pick<BillOrderMode, 'masterType' | 'direction'>): string {
  if (line.masterType === 'bank_transfer')
    return line.direction === '-' ? '银证_银证转账_credit_in' : '银证_银证转账_debit_out';
  return StringExtension.billTypeOptionLabel(line.masterType);
}

/** Whether the line carries the refunded tag: a refundable type that failed. */
export const isRefundedLine = (line: Pick<BillOrderMode, 'masterType' | 'orderStatus'>): boolean =>
  Option.billRefundTypeOption.includes(line.masterType) && line.orderStatus === 'failed';

/** A part of the secondary line: a translation key or a value as it stands. */
export type LinePart = Readonly<{ key: string } | { text: string }>;

const value = (text: string | null): LinePart => ({ text: text ?? '-' });
const key = (name: string): LinePart => ({ key: name });

/** The secondary line of the types that have one, in parts; undefined for the others. */
export function secondaryParts(line: BillOrderMode): LinePart[] | undefined {
  switch (line.masterType) {
    case 'SA':
    case 'SA-REFUND':
      return [value(line.merchantName)];
    case 'internal':
    case 'internal_fee':
      return [value(line.beneficiary)];
    case 'transfer_c-w':
    case 'transfer_c-w-refund':
      return [
        value(line.cardNetwork),
        key('卡_卡'),
        { text: '(' },
        key('账单_尾号'),
        value(line.last4),
        { text: ') → ' },
        key('卡_钱包'),
      ];
    case 'transfer_w-c':
    case 'transfer_w-c-refund':
      return [
        key('卡_钱包'),
        { text: ' → ' },
        value(line.cardNetwork),
        key('卡_卡'),
        { text: '(' },
        key('账单_尾号'),
        value(line.last4),
        { text: ')' },
      ];
    default:
      return undefined;
  }
}

/** The right column: the signed amount and the balance, both truncated to two decimals. */
export function amountLine(line: BillOrderMode): string {
  return DoubleExtension.moneyLine(line.amount, line.currency, line.direction);
}

export const balanceText = (line: BillOrderMode): string =>
  DoubleExtension.moneyLine(line.balance, line.currency);

export const lineTime = (line: BillOrderMode): string => dayjs(line.createTs).format('YYYY-MM-DD HH:mm:ss');
