/*
 * Opens bottom sheets for the detail views: a general frame with a close button and title, and a
 * fee breakdown built on it. The fee sheet only lays out texts its caller has prepared; it adds
 * nothing up.
 */
import type { ReactNode } from 'react';
import { AppSvg } from '../../../components/app_svg';
import { tr } from '../../../locale';
import { AppBottomSheet } from '../../../sheet/app_bottom_sheet';
import { SheetCloseButton } from '../../../sheet/sheet_close_button';
import { dp } from '../../../util/screen_util';
import { OrderCard } from './order_card';

/** A sheet of the detail views: its close button, the title (centred when asked) and the body. */
export function showDetailSheet(testId: string, title: string, body: ReactNode, isTitleCentred = false) {
  // The centred title is positioned across the whole row, so the close button's width doesn't push
  // it off centre.
  return AppBottomSheet.show((close) => (
    <div data-testid={testId} className="app-column app-gap-16" style={{ paddingBottom: dp(16) }}>
      <div className="app-relative app-row" style={{ minHeight: dp(44) }}>
        <SheetCloseButton onClose={() => close()} />
        <span
          data-testid={`${testId}-title`}
          className="app-text-16 app-semibold"
          style={
            isTitleCentred ? { position: 'absolute', left: 0, right: 0, textAlign: 'center' } : undefined
          }
        >
          {title}
        </span>
      </div>
      {body}
    </div>
  ));
}

/**
 * Texts ready to show, except that `percentage` comes without its sign: "1.5" is put into the
 * label as "1.5%".
 */
export type FeeLines = Readonly<{ fixed: string; percentage: string; percentageFee: string; total: string }>;

/** The fee sheet: the fixed and percentage fees with their plus icons, then the total fee. */
export function showFeeSheet(lines: FeeLines) {
  // `copyable` has to be false here, because OrderCard ignores `valueContent` for a copyable row
  // and would show "-" instead.
  const plusRow = (label: string, value: string, testId: string) => (
    <OrderCard
      labelContent={
        <span className="app-inline-row app-gap-6 app-text-14">
          <AppSvg name="add-o" size={14} color="var(--app-primary)" />
          {label}
        </span>
      }
      valueContent={
        <span data-testid={testId} className="app-body-medium">
          {value}
        </span>
      }
      copyable={false}
    />
  );
  // The total is shown as passed, with no check that it equals the fixed fee plus the percentage
  // fee.
  return showDetailSheet(
    'fee-sheet',
    tr('订单_手续费详情'),
    <>
      <hr className="app-divider" />
      {plusRow(tr('汇款_固定手续费'), lines.fixed, 'fee-fixed')}
      {plusRow(
        tr('汇款_百分比手续费').replace('%s', `${lines.percentage}%`),
        lines.percentageFee,
        'fee-percentage',
      )}
      <hr className="app-divider" />
      <OrderCard
        label={tr('汇款_手续费')}
        valueContent={
          <span data-testid="fee-total" className="app-body-medium">
            {lines.total}
          </span>
        }
        copyable={false}
      />
    </>,
    true,
  );
}
