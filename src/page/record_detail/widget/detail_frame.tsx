import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppNameText } from '../../../components/app_name_text';
import { AppSvg } from '../../../components/app_svg';
import { assetUrl } from '../../../components/asset_url';
import { StringExtension } from '../../../config/extension';
import { Get } from '../../../core/registry';
import { tr } from '../../../locale';
import { dp, sp } from '../../../util/screen_util';
import { RecordDetailLogic } from '../record_detail_logic';
import { OrderCard } from './order_card';
import { tapTarget } from '../../../components/tap_target';

/** The screen's controller, found by its tag. */
export const detailLogic = (tag: string): RecordDetailLogic => Get.find(RecordDetailLogic, { tag });

/** One row of a view's table: a label key and its shown value, or a divider. Rows that fail their condition are `false`. */
export type DetailRow =
  | Readonly<{
      label: string;
      /** Already formatted; undefined shows "-". */
      value?: string;
      /** A composed value in place of the text. */
      valueContent?: ReactNode;
      /** Shown in place of the translated label. */
      labelContent?: ReactNode;
      isCopyable?: boolean;
      onTap?: () => void;
      testId?: string;
    }>
  | 'divider'
  | false;

/** The rows of a view in table order, with their dividers. */
export const DetailRows = observer(function DetailRows({ rows }: { rows: readonly DetailRow[] }) {
  return (
    <div data-testid="detail-rows" className="app-column app-gap-16" style={{ marginTop: dp(24) }}>
      {rows.map((row, index) => {
        if (row === false) return null;
        if (row === 'divider')
          return (
            <hr key={index} data-testid="detail-divider" className="app-divider" style={{ margin: 0 }} />
          );
        const card = (
          <OrderCard
            label={tr(row.label)}
            labelContent={row.labelContent}
            value={row.value}
            valueContent={row.valueContent}
            copyable={row.isCopyable ?? false}
          />
        );
        return (
          <div
            key={index}
            data-testid="detail-row"
            data-label={row.label}
            {...(row.onTap === undefined ? {} : tapTarget(row.onTap))}
            style={row.onTap === undefined ? undefined : { cursor: 'pointer' }}
          >
            {card}
          </div>
        );
      })}
    </div>
  );
});

/** The order picture of a state, as its colour goes: the tick once completed, the clock while pending, else the cross. */
export function orderStatusPicture(status: string | null | undefined): string {
  if (status === 'completed') return 'dingdanchenggong';
  if (status === 'pending') return 'dingdanchulizhong';
  return 'dingdanshibai';
}

const centred: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: dp(8),
  maxWidth: '100%',
};

type HeaderProps = {
  /** The order's state, which the order picture shows. */
  status: string | null | undefined;
  /** In place of the order picture (a currency pair). */
  picture?: ReactNode;
  /** A translation key. */
  caption?: string;
  /** A line above the headline. */
  line?: ReactNode;
  headline: string;
  /** Drawn before the headline in its row (a coin icon). */
  headlinePrefix?: ReactNode;
  /** The status part and what may stand beside or below it. */
  children?: ReactNode;
};

/** The centred header of every view: picture, caption, headline and the status part. */
export const DetailHeader = observer(function DetailHeader({
  status,
  picture,
  caption,
  line,
  headline,
  headlinePrefix,
  children,
}: HeaderProps) {
  return (
    <div data-testid="detail-header" style={centred}>
      {picture ?? (
        <img
          data-testid="detail-picture"
          data-status={status ?? ''}
          src={assetUrl(StringExtension.imgPath(orderStatusPicture(status)))}
          alt=""
          style={{ width: dp(60), height: dp(60), objectFit: 'contain' }}
        />
      )}
      {caption !== undefined && (
        <span
          data-testid="detail-caption"
          className="app-text-12"
          style={{ color: 'var(--app-on-tertiary)' }}
        >
          {tr(caption)}
        </span>
      )}
      {line}
      <div className="app-row app-gap-8">
        {headlinePrefix}
        <span data-testid="detail-headline" className="app-title-large" style={{ fontWeight: 600 }}>
          {headline}
        </span>
      </div>
      {children}
    </div>
  );
});

/** The header's line of a counterpart ("SWIFT to " and the name in bold): one line, the name cut and isolated. */
export function HeaderNameLine({ lead, name }: { lead: string; name: string }) {
  return (
    <span
      data-testid="detail-line"
      style={{ display: 'flex', maxWidth: '100%', minWidth: 0, fontSize: sp(14), whiteSpace: 'pre' }}
    >
      <span style={{ flexShrink: 0 }}>{lead}</span>
      <AppNameText testId="detail-line-name" text={name} style={{ fontWeight: 700 }} />
    </span>
  );
}

/** The status label in its colour, medium weight. */
export const StatusText = observer(function StatusText({
  status,
  testId = 'detail-status',
}: {
  status: string | null | undefined;
  testId?: string;
}) {
  const code = status ?? '';
  return (
    <span
      data-testid={testId}
      data-color={StringExtension.orderStatusColor(code)}
      style={{ color: StringExtension.orderStatusColor(code), fontWeight: 500, fontSize: sp(14) }}
    >
      {status === null || status === undefined ? '-' : tr(StringExtension.orderStatus(code))}
    </span>
  );
});

/** A coloured line of the header ("Refunded +100.00 USD"), optionally with the small arrow and a tap. */
export function ColouredLine({
  text,
  color,
  weight = 500,
  icon = 'xiaojiantouyou',
  onTap,
  testId,
}: {
  text: string;
  color: string;
  weight?: number;
  /** The icon after the text of a tappable line. */
  icon?: string;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <span
      data-testid={testId}
      data-color={color}
      {...(onTap === undefined ? {} : tapTarget(onTap))}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: dp(2),
        color,
        fontWeight: weight,
        fontSize: sp(14),
        cursor: onTap === undefined ? undefined : 'pointer',
      }}
    >
      {text}
      {onTap !== undefined && <AppSvg name={icon} size={12} color={color} />}
    </span>
  );
}

/** A currency pair in place of the order picture: icon and code, the arrow, icon and code. */
export function CurrencyPair({
  from,
  to,
}: {
  from: string | null | undefined;
  to: string | null | undefined;
}) {
  const side = (code: string | null | undefined, testId: string) => (
    <span data-testid={testId} className="app-inline-row app-gap-4">
      <img
        src={assetUrl(StringExtension.currencyPath(code ?? ''))}
        alt=""
        style={{ width: dp(24), height: dp(24), borderRadius: '50%', objectFit: 'cover' }}
      />
      <span className="app-text-14" style={{ fontWeight: 500 }}>
        {code ?? '-'}
      </span>
    </span>
  );
  return (
    <div data-testid="detail-pair" className="app-row app-gap-8">
      {side(from, 'detail-pair-from')}
      <AppSvg name="dajiantouyou" size={16} color="var(--app-on-primary)" />
      {side(to, 'detail-pair-to')}
    </div>
  );
}
