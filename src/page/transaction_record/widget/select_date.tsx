/*
 * Shows the content of a date-range bottom sheet and hands the chosen dates back through a
 * promise. One immutable state object drives it: card taps, box taps and wheel turns each pass
 * that object through a pure function from select_date_range, and the cards, boxes and wheel
 * limits are drawn from the outcome. The opening state has no target, so the wheel takes effect
 * once a box or a card has been tapped. Confirming turns both dates into text and passes them to
 * onSubmit, which showSelectDate binds to the sheet's close function.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppDateWheel } from '../../../components/app_date_wheel';
import { AppFilledButton } from '../../../components/app_filled_button';
import { assetUrl } from '../../../components/asset_url';
import { StringExtension } from '../../../config/extension';
import { Log } from '../../../core/logger';
import { tr } from '../../../locale';
import { platform } from '../../../platform';
import { AppBottomSheet } from '../../../sheet/app_bottom_sheet';
import { dp, dpR, sp } from '../../../util/screen_util';
import {
  dateTypeChange,
  dayOf,
  formatDay,
  openState,
  readyRangeCards,
  submit,
  typeChange,
  wheelChange,
  wheelLimits,
  type DateRangeResult,
  type ReadyRange,
  type SelectDateState,
} from './select_date_range';

export type { DateRangeResult } from './select_date_range';

export type SelectDateProps = {
  /** The caller's range: "startDate" and "endDate" as "yyyy-MM-dd"; other keys are ignored. */
  dateRange: Readonly<Record<string, unknown>>;
  /** Closes the sheet with the chosen range. */
  onSubmit: (result: DateRangeResult) => void;
};

/**
 * Reads the clock on each call instead of once, so a sheet left open past midnight works with the
 * new day on its next tap or render.
 */
const now = (): number => platform().clock.now();

/** The date-range sheet's content: five ready ranges ending today, or a start and an end on a date wheel. */
export const SelectDate = observer(function SelectDate({ dateRange, onSubmit }: SelectDateProps) {
  // The initialiser runs on the first render only; a later change of the dateRange prop does not
  // overwrite what the user has picked.
  const [state, setState] = useState<SelectDateState | undefined>(() => openState(dateRange));
  // Kept in state because dayOf builds a new Date on each call; the wheel thus gets the same
  // initialDate object on every render.
  const [openedAt] = useState(() => dayOf(now()));
  // This return has to stay below both useState calls, as React needs the same hooks in the same
  // order on every render.
  if (state === undefined) return null;

  // Passes React a function, so two changes in one tick build on each other instead of on the
  // state of the last render. When wheelChange returns its argument because there is no target,
  // React sees the same object and keeps the state.
  const update = (change: (current: SelectDateState) => SelectDateState) =>
    setState((current) => (current === undefined ? current : change(current)));

  // Works on the rendered state and calls onSubmit outside a state updater, because React may run
  // updaters more than once.
  const confirm = () => {
    const { state: next, isDone } = submit(state);
    setState(next);
    // Takes the result from next: setState does not alter the state variable of this render, which
    // still holds the earlier result.
    if (isDone) onSubmit(next.result);
  };

  // The highlight follows dateType, which wheelChange leaves alone, so a card stays selected after
  // its dates were edited by hand. The range ends on the day of the tap: "week" tapped on 10 March
  // 2025 gives 2025-03-03 to 2025-03-10.
  const buildCard = (type: ReadyRange, isSelected: boolean, labelKey: string) => (
    <button
      key={type}
      type="button"
      data-testid={`select-date-card-${type}`}
      data-selected={isSelected}
      aria-pressed={isSelected}
      onClick={() => update((current) => dateTypeChange(current, type, now()))}
      className="app-relative app-no-margin"
      style={{
        flexShrink: 0,
        border: 'none',
        padding: `${dp(8)} ${dp(16)}`,
        borderRadius: dpR(8),
        background: 'var(--app-tertiary-container)',
        color: isSelected ? 'var(--app-primary)' : 'var(--app-on-primary)',
        fontSize: sp(16),
        fontWeight: isSelected ? 500 : 400,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {tr(labelKey)}
      {isSelected && (
        <img
          src={assetUrl(StringExtension.imgPath('gouxuan'))}
          alt=""
          style={{ position: 'absolute', right: 0, bottom: 0, width: dp(26), height: dp(20) }}
        />
      )}
    </button>
  );

  // A tap moves the target and leaves both dates as they are. Right after opening the target is
  // empty, so neither box is highlighted.
  const dateBox = (target: 'start' | 'end', date: Date) => {
    const isCurrent = state.target === target;
    return (
      <button
        type="button"
        data-testid={`select-date-${target}`}
        data-current={isCurrent}
        aria-pressed={isCurrent}
        onClick={() => update((current) => typeChange(current, target))}
        className="app-fill app-shrinks app-no-margin app-centred-text"
        style={{
          padding: `${dp(10)} 0`,
          border: 'none',
          borderBottom: `0.5px solid ${isCurrent ? 'var(--app-primary)' : '#EEEEEE'}`,
          background: 'transparent',
          fontSize: sp(18),
          fontWeight: isCurrent ? 500 : 400,
          color: isCurrent ? 'var(--app-primary)' : 'var(--app-on-primary)',
        }}
      >
        {formatDay(date)}
      </button>
    );
  };

  return (
    <div data-testid="select-date" className="app-column" style={{ paddingTop: dp(16) }}>
      <div className="app-gap-8" style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {readyRangeCards.map(({ type, labelKey }) => buildCard(type, state.dateType === type, labelKey))}
      </div>
      <div className="app-text-12 app-medium" style={{ marginTop: dp(20), color: 'var(--app-on-primary)' }}>
        {tr('充值_自定义')}
      </div>
      <div className="app-row" style={{ marginTop: dp(6) }}>
        {dateBox('start', state.startDate)}
        <span
          className="app-text-16 app-medium"
          style={{ margin: `0 ${dp(16)}`, color: 'var(--app-on-primary)' }}
        >
          to
        </span>
        {dateBox('end', state.endDate)}
      </div>
      <AppDateWheel
        initialDate={openedAt}
        limits={wheelLimits(state, now())}
        onChange={(date) => update((current) => wheelChange(current, date))}
      />
      <AppFilledButton text={tr('通用_确定')} onPressed={confirm} testId="select-date-submit" />
    </div>
  );
});

/**
 * Opens the sheet on a caller's range and resolves with the two chosen dates, or nothing when it was dismissed.
 * A range without two readable dates opens nothing.
 */
export function showSelectDate(
  dateRange: Readonly<Record<string, unknown>>,
): Promise<DateRangeResult | undefined> {
  // Checked before the sheet is shown, since SelectDate renders null for such a range and the user
  // would face an empty sheet.
  if (openState(dateRange) === undefined) {
    Log.trace('SelectDate: the range needs a readable startDate and endDate');
    return Promise.resolve(undefined);
  }
  return AppBottomSheet.show<DateRangeResult>((close) => (
    <SelectDate dateRange={dateRange} onSubmit={close} />
  ));
}
