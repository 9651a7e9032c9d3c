import { observer } from 'mobx-react-lite';
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { AppFilledButton, FilledButtonType } from '../../../components/app_filled_button';
import { AppLabelValueRow } from '../../../components/app_label_value_row';
import { AppSvg } from '../../../components/app_svg';
import { assetUrl } from '../../../components/asset_url';
import { StringExtension } from '../../../config/extension';
import { AppAlert } from '../../../dialog/app_alert';
import { tr } from '../../../locale';
import { BaseUtil } from '../../../util/base_util';
import { dp, dpR } from '../../../util/screen_util';

/** Faded text colour of captions and notes. */
export const FADED = 'rgba(var(--ion-text-color-rgb), 0.5)';

/** The currency's picture and code, with the small down arrow when it can be tapped. */
export function CurrencyChip({
  code,
  onTap,
  isChooser = onTap !== undefined,
  testId,
}: {
  code: string;
  onTap?: () => void;
  isChooser?: boolean;
  testId: string;
}) {
  const content = (
    <>
      <CurrencyPicture code={code} />
      <span data-testid={`${testId}-code`} className="app-semibold">
        {code}
      </span>
      {isChooser && <AppSvg name="xiaojiantouxia" size={10} />}
    </>
  );
  const style = { display: 'inline-flex', alignItems: 'center', gap: dp(6), flexShrink: 0 } as const;
  if (onTap === undefined)
    return (
      <span data-testid={testId} style={style}>
        {content}
      </span>
    );
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...style, background: 'none', border: 'none', padding: 0, color: 'inherit', font: 'inherit' }}
    >
      {content}
    </button>
  );
}

export function CurrencyPicture({ code, size = 20 }: { code: string; size?: number }) {
  return (
    <img
      src={assetUrl(StringExtension.currencyPath(code))}
      alt=""
      draggable={false}
      style={{ width: dp(size), height: dp(size), borderRadius: '50%', objectFit: 'cover' }}
    />
  );
}

/** The question icon "yiwen" followed by a text. */
export function NoteLine({ text, testId }: { text: string; testId?: string }) {
  return (
    <div
      data-testid={testId}
      className="app-caption app-gap-6"
      style={{ display: 'flex', alignItems: 'flex-start' }}
    >
      <AppSvg name="yiwen" size={14} opacity={0.5} />
      <span className="app-fill app-shrinks">{text}</span>
    </div>
  );
}

/** A review row: the caption on the left, the value on the right. */
export function ReviewRow({ label, value, testId }: { label: string; value: ReactNode; testId?: string }) {
  return (
    <AppLabelValueRow
      label={label}
      value={value}
      isSpread
      gap={12}
      padding={8}
      isLabelFaded
      isLabelFixed
      valueAlign="right"
      testId={testId}
      valueTestId={testId === undefined ? undefined : `${testId}-value`}
    />
  );
}

/** A rounded surface card. */
export function MovementCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ background: 'var(--app-surface)', borderRadius: dpR(12), padding: dp(16) }}
    >
      {children}
    </div>
  );
}

/** The review card's heading: sell currency, the large right arrow, buy currency. */
export function PairHeading({ sell, buy }: { sell: string; buy: string }) {
  return (
    <div data-testid="pair-heading" className="app-row app-gap-16" style={{ justifyContent: 'center' }}>
      <CurrencyChip code={sell} isChooser={false} testId="pair-sell" />
      <AppSvg name="dajiantouyou" size={24} />
      <CurrencyChip code={buy} isChooser={false} testId="pair-buy" />
    </div>
  );
}

/**
 * The rate block: the multiplication sign and the rate text, the clock line under it, and on the right the
 * round button that swaps the sides.
 */
export const RateBlock = observer(function RateBlock({
  rateText,
  clockLine,
  onToggle,
}: {
  rateText: string;
  clockLine: string;
  onToggle: () => void;
}) {
  return (
    <div className="app-row app-between app-gap-12">
      <div className="app-column app-gap-4 app-shrinks">
        <span className="app-inline-row app-gap-6">
          <span style={{ transform: 'rotate(45deg)', display: 'inline-flex' }}>
            <AppSvg name="add-o" size={14} />
          </span>
          <span data-testid="rate-text">{rateText}</span>
        </span>
        <span data-testid="clock-line" className="app-caption">
          {clockLine}
        </span>
      </div>
      <button
        type="button"
        data-testid="toggle-sides"
        aria-label={tr('无障碍_互换')}
        onClick={onToggle}
        style={{
          width: dp(40),
          height: dp(40),
          borderRadius: '50%',
          border: 'none',
          background: 'rgba(var(--ion-text-color-rgb), 0.06)',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppSvg name="shuangxiang" size={20} />
      </button>
    </div>
  );
});

/** A read-only box holding a value, with an optional part at its end. */
export function ValueBox({ value, suffix, testId }: { value: string; suffix?: ReactNode; testId: string }) {
  return (
    <div
      className="app-row app-between"
      style={{
        minHeight: dp(44),
        padding: `0 ${dp(13)}`,
        border: `${dp(0.5)} solid var(--app-outline)`,
        borderRadius: dpR(12),
      }}
    >
      <span data-testid={testId}>{value}</span>
      {suffix}
    </div>
  );
}

/** The review's rate row with the clock line under it, then the settlement time and the date. */
export const ReviewRateAndTimes = observer(function ReviewRateAndTimes({
  rateText,
  clock,
  dateLabel,
  testId,
}: {
  rateText: string;
  /** Epoch milliseconds. */
  clock: number;
  /** Translation key of the date row. */
  dateLabel: string;
  testId: string;
}) {
  const moment = dayjs(clock);
  return (
    <>
      <ReviewRow
        label={tr('充值_汇率')}
        value={
          <>
            <div>{rateText}</div>
            <div className="app-faded">{BaseUtil.formatChatTime(clock, clock)}</div>
          </>
        }
        testId={testId}
      />
      <ReviewRow label={tr('换汇_结算时间')} value={moment.format('YYYY-MM-DD HH:mm:ss')} />
      <ReviewRow label={tr(dateLabel)} value={moment.format('YYYY-MM-DD')} />
    </>
  );
});

/** The review's confirm and "back to the form" buttons. */
export const ReviewButtons = observer(function ReviewButtons({
  isConfirmEnabled,
  onConfirm,
  onPrevious,
  testId,
}: {
  isConfirmEnabled: boolean;
  onConfirm: () => void;
  onPrevious: () => void;
  testId: string;
}) {
  return (
    <>
      <AppFilledButton
        text={tr('通用_确认下一步')}
        disabled={!isConfirmEnabled}
        onPressed={onConfirm}
        testId={`${testId}-confirm`}
      />
      <AppFilledButton
        type={FilledButtonType.info}
        text={tr('通用_上一步')}
        onPressed={onPrevious}
        testId={`${testId}-previous`}
      />
    </>
  );
});

/** "通用_重试" after a failed load that the movement needs. */
export const RetryButton = observer(function RetryButton({
  onRetry,
  testId,
}: {
  onRetry: () => void;
  testId: string;
}) {
  return (
    <AppFilledButton
      type={FilledButtonType.info}
      text={tr('通用_重试')}
      onPressed={onRetry}
      testId={testId}
    />
  );
});

/**
 * The review step of a currency swap: the notice, the pair, the amounts sold and bought, the rate and the times,
 * then confirm and "back to the form". Test ids are `${testId}-review`, `-review-sell`, `-review-buy`,
 * `-review-rate`, `-confirm` and `-previous`.
 */
export const SwapReview = observer(function SwapReview({
  notice,
  sell,
  buy,
  sellText,
  buyText,
  rateText,
  clock,
  dateLabel,
  isConfirmEnabled,
  onConfirm,
  onPrevious,
  testId,
}: {
  /** Translation key of the notice at the top. */
  notice: string;
  sell: string;
  buy: string;
  /** The amounts as shown, with their codes. */
  sellText: string;
  buyText: string;
  rateText: string;
  /** Epoch milliseconds of the quote. */
  clock: number;
  /** Translation key of the date row. */
  dateLabel: string;
  isConfirmEnabled: boolean;
  onConfirm: () => void;
  onPrevious: () => void;
  testId: string;
}) {
  return (
    <div data-testid={`${testId}-review`} className="app-column app-gap-16">
      <AppAlert text={tr(notice)} />
      <MovementCard>
        <PairHeading sell={sell} buy={buy} />
        <hr style={{ border: 'none', borderTop: `${dp(0.5)} solid var(--app-outline)` }} />
        <ReviewRow label={tr('换汇_卖出金额')} value={sellText} testId={`${testId}-review-sell`} />
        <ReviewRow label={tr('换汇_买进金额')} value={buyText} testId={`${testId}-review-buy`} />
        <ReviewRateAndTimes
          rateText={rateText}
          clock={clock}
          dateLabel={dateLabel}
          testId={`${testId}-review-rate`}
        />
      </MovementCard>
      <ReviewButtons
        isConfirmEnabled={isConfirmEnabled}
        onConfirm={onConfirm}
        onPrevious={onPrevious}
        testId={testId}
      />
    </div>
  );
});
