import { tr } from '../locale';
import { LabelAndValue } from '../model/label_and_value';
import { Decimal } from '../util/decimal';
import { Option, type OptionTable } from './option';
import { Urls } from './urls';

const green = '#38B781';
const orange = '#FF8F1F';
const red = '#FF545E';

/** Label of the first row whose value equals the code exactly; the code itself when none does. */
const labelIn = (rows: OptionTable, code: string): string =>
  rows.find((row) => row.value === code)?.label ?? code;

/** Labels, pictures and colours for codes the service sends. */
export class StringExtension {
  private constructor() {}

  static imgPath(name: string): string {
    return `assets/img/${name}.webp`;
  }

  static svgPath(name: string): string {
    return `assets/svg/${name}.svg`;
  }

  static currencyPath(code: string): string {
    return `assets/currency/${code}.webp`;
  }

  /** The currency icon on the current line's asset host. */
  static currencyUrlPath(code: string): string {
    return `${Urls.iconUrl}${code}.svg`;
  }

  static networkLabel(code: string): string {
    return labelIn(Option.networkOption, code);
  }

  static cardTypeLabel(code: string): string {
    return labelIn(Option.cardTypeOption, code);
  }

  static orderStatus(code: string): string {
    return labelIn(Option.orderStatusOption, code);
  }

  /** Fiat order types first, then stablecoin ones. */
  static orderType(code: string): string {
    return labelIn([...Option.orderTypeOption, ...Option.orderStablecoinTypeOption], code);
  }

  static orderMfStatus(code: string): string {
    return labelIn(Option.orderMfStatusOption, code);
  }

  static walletCardLabel(code: string): string {
    return labelIn(Option.walletCardOption, code);
  }

  static rechargeTypeLabel(code: string): string {
    return labelIn(Option.rechargeTypeOption, code);
  }

  static buyCardStatus(code: string): string {
    return labelIn(Option.buyCardTypeOption, code);
  }

  static agentLevelLabel(code: string): string {
    return labelIn(Option.agentLevelOption, code);
  }

  /** All bill tables merged by value; a later table wins, so "internal" takes the stablecoin wallet's label. */
  static billTypeOptionLabel(code: string): string {
    const byValue = new Map<string | number, string>();
    for (const rows of [
      Option.cardBillTypeOption,
      Option.walletBillTypeOption,
      Option.billTypeOption,
      Option.walletBillTypeStablecoinOption,
    ]) {
      for (const row of rows) byValue.set(row.value, row.label);
    }
    return byValue.get(code) ?? code;
  }

  /** The card-state row with its colour in "spare"; an unknown state gets label "-" and the dark grey. */
  static cardStatus(code: string): LabelAndValue {
    const row = Option.cardStatusOption.find((entry) => entry.value === code);
    if (row === undefined) return new LabelAndValue({ label: '-', value: code, spare: '0xff303133' });
    return new LabelAndValue({ label: row.label, value: row.value, spare: row.spare });
  }

  static kycStatus(status: string): string {
    switch (status) {
      case 'incomplete':
        return '个人中心_未完成';
      case 'under_review':
        return '个人中心_审核中';
      case 'completed':
        return '个人中心_已完成';
      case 'rejected':
        return '个人中心_拒绝';
      default:
        return status;
    }
  }

  static legalEntityTypeStr(type: string): string {
    if (type === 'individual') return '注册_个人账户';
    if (type === 'company') return '注册_企业账户';
    return type;
  }

  static typeSymbol(direction: string): string {
    if (direction === 'out') return '-';
    if (direction === 'in') return '+';
    return '';
  }

  static awayType(kind: string): string {
    return kind === 'wallet' ? '订单_链上提现' : kind;
  }

  static orderStatusColor(status: string): string {
    if (status === 'completed') return green;
    if (status === 'pending') return orange;
    return red;
  }

  /** Red for a failed order; otherwise no colour, and the caller keeps its own. */
  static orderListStatusColor(status: string): string | undefined {
    return status === 'failed' ? red : undefined;
  }

  static kycStatusColor(status: string): string {
    return status === 'completed' ? green : red;
  }
}

/** "0x" + AARRGGBB (as in card-state "spare" and colour avatars) as a CSS colour; undefined when malformed. */
export function argbTextToCss(text: string): string | undefined {
  const match = /^0x([0-9a-fA-F]{2})([0-9a-fA-F]{6})$/.exec(text);
  if (match === null) return undefined;
  const [, alphaHex = 'ff', rgb = ''] = match;
  const rgbHex = `#${rgb.toUpperCase()}`;
  const alpha = Number.parseInt(alphaHex, 16);
  if (alpha === 255) return rgbHex;
  return `${rgbHex}${alphaHex.toUpperCase()}`;
}

/** An amount as the service or a computation gives it. */
export type Amount = number | string | Decimal;

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The amount as an exact decimal; a number by its shortest round-trip text. Undefined when not a finite amount. */
const toExactDecimal = (amount: Amount): Decimal | undefined => {
  if (typeof amount === 'number') return Number.isFinite(amount) ? new Decimal(String(amount)) : undefined;
  if (typeof amount === 'string') {
    const text = amount.trim();
    return decimalText.test(text) ? new Decimal(text) : undefined;
  }
  return Decimal.isDecimal(amount) && amount.isFinite() ? new Decimal(amount) : undefined;
};

const groupThousands = (digits: string): string => digits.replace(/\B(?=(\d{3})+$)/g, ',');

/** Truncates toward zero to `decimals` places and writes "#,##0.00"-style text; no sign on a zero. */
const formatTruncated = (amount: Amount, decimals: number): string => {
  const exact = toExactDecimal(amount);
  if (exact === undefined) return '-';
  const cut = exact.toDecimalPlaces(decimals, Decimal.ROUND_DOWN);
  const fixed = cut.abs().toFixed(decimals);
  const [whole = '0', fraction = ''] = fixed.split('.');
  const sign = cut.isNegative() && !cut.isZero() ? '-' : '';
  return `${sign}${groupThousands(whole)}.${fraction}`;
};

/** Money formats: truncated toward zero, never rounded, in English number style. Not-finite input gives "-". */
export class DoubleExtension {
  private constructor() {}

  /** "#,##0.00" */
  static formatted(amount: Amount): string {
    return formatTruncated(amount, 2);
  }

  /** "#,##0.0000" */
  static formatted4(amount: Amount): string {
    return formatTruncated(amount, 4);
  }

  /** "+1,234.56 USD": the sign, the two-decimal format, a blank and the currency; "-" whole when not finite. */
  static moneyLine(amount: Amount, currency: string, sign = ''): string {
    return DoubleExtension.isFiniteAmount(amount) ? `${sign}${formatTruncated(amount, 2)} ${currency}` : '-';
  }

  /** Whether the amount is a finite figure the formats can write; "1e309" read as a double, "NaN" are not. */
  static isFiniteAmount(amount: Amount): boolean {
    return toExactDecimal(amount) !== undefined;
  }
}

export class NetworkLatencyExtension {
  private constructor() {}

  /** "87 ms", or the translated time-out text when there is no latency. */
  static networkLatencyLabel(latency: number | null | undefined): string {
    return latency === null || latency === undefined ? tr('多线路_超时') : `${latency} ms`;
  }
}
