/*
 * Lets the user pick a day by scrolling, tapping or using the keys on up to three columns. The
 * parent keeps a remembered position, clamps it to the limits on each render and hands the columns
 * their values and the selected one. A column stores no value itself: it reports one through
 * onSelect, turn works out and stores the new day, and the next render scrolls the columns to
 * match.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { tr } from '../locale';
import { dp } from '../util/screen_util';
import {
  clampToLimits,
  dateParts,
  turnColumn,
  wheelColumns,
  type DateParts,
  type DateWheelLimits,
} from './app_date_wheel_columns';

export type AppDateWheelProps = {
  /** The day the wheel opens on. */
  initialDate: Date;
  /**
   * Read again on each render, so they may change while the wheel is open.
   */
  limits: DateWheelLimits;
  /** Every day the user settles on, inside the limits. */
  onChange: (date: Date) => void;
  /** Design pixels (default 200). */
  height?: number;
  /** False leaves the day column out: a month and a year. */
  isDayShown?: boolean;
  /**
   * Names the outer box only; the columns have fixed ids such as "date-wheel-day".
   */
  testId?: string;
};

/**
 * Design pixels of one row. The band, the rows and the spacers share it, which keeps the selected
 * row under the band.
 */
const ROW = 40;
const SETTLE_MS = 120;

/** What a screen reader calls each column. */
const columnNames: Readonly<Record<keyof DateParts, string>> = {
  day: '无障碍_日',
  month: '无障碍_月',
  year: '无障碍_年',
};

/**
 * A day, month and year wheel. It keeps its own position: limits that change later move the shown day inside
 * them without reporting it, and the position comes back when they widen again.
 */
export function AppDateWheel({
  initialDate,
  limits,
  onChange,
  height = 200,
  isDayShown = true,
  testId = 'app-date-wheel',
}: AppDateWheelProps) {
  // Only the first render reads initialDate; a later change of that prop does not move the wheel.
  const [position, setPosition] = useState(() => dateParts(initialDate));
  // With a position of 20 March and a maxDate of 10 March the wheel shows the 10th, while the
  // position still holds the 20th.
  const shown = clampToLimits(position, limits);
  const columns = wheelColumns(shown, limits);
  const parts = dateParts(shown);

  const turn = (column: keyof DateParts, value: number) => {
    // From the remembered position, so a day cut by earlier limits comes back when they allow it.
    const next = turnColumn(position, column, value, limits);
    // The cut day is what gets stored: 31 January turned to February 2025 becomes the 28th, and
    // turning back gives 28 January.
    setPosition(dateParts(next));
    // Both dates come from clampToLimits without a time of day, so equal times mean the same day
    // and tapping the selected row reports nothing.
    if (next.getTime() !== shown.getTime()) onChange(next);
  };

  return (
    <div
      data-testid={testId}
      className="app-relative"
      style={{ display: 'flex', height: dp(height), overflow: 'hidden' }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(50% - ${dp(ROW / 2)})`,
          height: dp(ROW),
          borderTop: '0.5px solid var(--app-outline)',
          borderBottom: '0.5px solid var(--app-outline)',
          pointerEvents: 'none',
        }}
      />
      {isDayShown && (
        <WheelColumn
          name="day"
          values={columns.days}
          selected={parts.day}
          digits={2}
          height={height}
          onSelect={(v) => turn('day', v)}
        />
      )}
      <WheelColumn
        name="month"
        values={columns.months}
        selected={parts.month}
        digits={2}
        height={height}
        onSelect={(v) => turn('month', v)}
      />
      <WheelColumn
        name="year"
        values={columns.years}
        selected={parts.year}
        digits={4}
        height={height}
        onSelect={(v) => turn('year', v)}
      />
    </div>
  );
}

type WheelColumnProps = {
  name: keyof DateParts;
  values: number[];
  selected: number;
  digits: number;
  height: number;
  onSelect: (value: number) => void;
};

const WheelColumn = observer(function WheelColumn({
  name,
  values,
  selected,
  digits,
  height,
  onSelect,
}: WheelColumnProps) {
  const listRef = useRef<HTMLDivElement>(null);
  // The scroll listener is attached once, so it reads the current props through this ref; captured
  // ones would stay those of the first render.
  const latest = useRef({ values, selected, onSelect });
  latest.current = { values, selected, onSelect };
  const index = Math.max(0, values.indexOf(selected));

  // Measured from a rendered row, since scrollTop counts real pixels and ROW is a design size; 0
  // when there is no row or no layout yet.
  const rowHeight = (): number =>
    listRef.current?.querySelector('[data-value]')?.getBoundingClientRect().height ?? 0;

  // Brings the selected row under the band before the browser paints. If days 10 to 20 widen to 1
  // to 20 with 15 selected, the index goes from 5 to 14 and 40-pixel rows need a scrollTop of 560.
  // Offsets within one pixel are left alone.
  useLayoutEffect(() => {
    const list = listRef.current;
    const row = rowHeight();
    if (list !== null && row > 0 && Math.abs(list.scrollTop - index * row) > 1) list.scrollTop = index * row;
  }, [index, values.length]);

  // The value under the band once scrolling has come to rest.
  useEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const row = rowHeight();
      if (row <= 0) return;
      const { values: now, selected: current, onSelect: select } = latest.current;
      // With 40-pixel rows a scrollTop of 130 gives 3.25, so row 3; the bounds absorb overscroll
      // at either end.
      const at = Math.min(now.length - 1, Math.max(0, Math.round(list.scrollTop / row)));
      const value = now[at];
      // Scrolling done by the layout effect also ends here, with the value unchanged, so it only
      // realigns the row and reports nothing.
      if (value !== undefined && value !== current) select(value);
      else list.scrollTop = Math.max(0, now.indexOf(current)) * row;
    };
    const onScroll = () => {
      // Each scroll event restarts the wait, so settle runs once, SETTLE_MS after the last one.
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    // Clearing the timer keeps a pending settle from selecting a value after the column is gone.
    return () => {
      clearTimeout(timer);
      list.removeEventListener('scroll', onScroll);
    };
  }, []);

  // The arrows turn the wheel by one row, Home and End to either end.
  const onKeyDown = (event: KeyboardEvent) => {
    const targets: Readonly<Record<string, number>> = {
      ArrowUp: index - 1,
      ArrowDown: index + 1,
      Home: 0,
      End: values.length - 1,
    };
    const target = targets[event.key];
    if (target === undefined) return;
    // Otherwise the browser would scroll the list on its own as well; keys outside the table keep
    // their normal effect.
    event.preventDefault();
    const value = values[Math.min(values.length - 1, Math.max(0, target))];
    if (value !== undefined && value !== selected) onSelect(value);
  };

  // Lets the first and last rows reach the middle: at height 200 each spacer is 100 - 20 = 80, so
  // row 0 spans 80 to 120 at scrollTop 0.
  const spacer: CSSProperties = { height: `calc(${dp(height / 2)} - ${dp(ROW / 2)})`, flexShrink: 0 };
  return (
    <div
      ref={listRef}
      role="spinbutton"
      tabIndex={0}
      aria-label={tr(columnNames[name])}
      aria-valuenow={selected}
      aria-valuemin={values[0]}
      aria-valuemax={values.at(-1)}
      aria-valuetext={String(selected).padStart(digits, '0')}
      onKeyDown={onKeyDown}
      data-testid={`date-wheel-${name}`}
      data-selected={selected}
      className="app-fill app-column app-full-height"
      style={{
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      <div aria-hidden="true" style={spacer} />
      {values.map((value) => {
        const isSelected = value === selected;
        return (
          <div
            key={value}
            aria-hidden="true"
            data-value={value}
            onClick={() => onSelect(value)}
            className="app-no-shrink app-centred-text app-text-16 app-tappable"
            style={{
              height: dp(ROW),
              lineHeight: dp(ROW),
              scrollSnapAlign: 'center',
              fontWeight: isSelected ? 500 : 400,
              color: isSelected ? 'var(--app-on-primary)' : 'var(--app-on-tertiary)',
              userSelect: 'none',
            }}
          >
            {String(value).padStart(digits, '0')}
          </div>
        );
      })}
      <div aria-hidden="true" style={spacer} />
    </div>
  );
});
