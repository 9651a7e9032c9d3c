import { calendarDay, formatDay, parseDay } from '../../../util/date_range';

export { calendarDay, formatDay, parseDay };

/** The ready ranges in card order; `none` when no ready range is chosen. */
export const DateTypeEnum = {
  day: 'day',
  week: 'week',
  month: 'month',
  quarter: 'quarter',
  year: 'year',
  none: 'none',
} as const;
export type DateTypeEnum = (typeof DateTypeEnum)[keyof typeof DateTypeEnum];

export type ReadyRange = Exclude<DateTypeEnum, 'none'>;

/** The cards of the sheet, in order, with their label keys. */
export const readyRangeCards: readonly { type: ReadyRange; labelKey: string }[] = [
  { type: 'day', labelKey: '充值_近1天' },
  { type: 'week', labelKey: '充值_近7天' },
  { type: 'month', labelKey: '充值_近30天' },
  { type: 'quarter', labelKey: '充值_近180天' },
  { type: 'year', labelKey: '充值_近一年' },
];

/** Which date the wheel edits; empty until a box or a card is tapped. */
export type DateTarget = 'start' | 'end' | '';

export type DateRangeResult = { startDate: string; endDate: string };

export const WHEEL_FIRST_YEAR = 2023;

/** The local day of a moment, at 00:00. */
export function dayOf(moment: Date | number): Date {
  const date = new Date(moment);
  return calendarDay(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Days are added on the calendar, so a daylight-saving change in between does not move the result. */
export function addDays(date: Date, days: number): Date {
  return calendarDay(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);
}

export function addMonths(date: Date, months: number): Date {
  return calendarDay(date.getFullYear(), date.getMonth() + 1 + months, date.getDate());
}

export function addYears(date: Date, years: number): Date {
  return calendarDay(date.getFullYear() + years, date.getMonth() + 1, date.getDate());
}

export const isSameMoment = (a: Date, b: Date): boolean => a.getTime() === b.getTime();

/** The start of a ready range that ends on `end`. */
export function readyRangeStart(type: ReadyRange, end: Date): Date {
  switch (type) {
    case 'day':
      return end;
    case 'week':
      return addDays(end, -7);
    case 'month':
      return addMonths(end, -1);
    case 'quarter':
      return addMonths(end, -3);
    case 'year':
      return addYears(end, -1);
  }
}

/** The first ready range, in card order, whose start is exactly `start`; `none` when there is none. */
export function recogniseRange(start: Date, end: Date): DateTypeEnum {
  const found = readyRangeCards.find(({ type }) => isSameMoment(start, readyRangeStart(type, end)));
  return found?.type ?? 'none';
}

export type SelectDateState = Readonly<{
  startDate: Date;
  endDate: Date;
  target: DateTarget;
  dateType: DateTypeEnum;
  result: DateRangeResult;
}>;

/** The sheet's state opened on a caller's range; undefined unless both dates are readable. */
export function openState(range: Readonly<Record<string, unknown>>): SelectDateState | undefined {
  const startDate = parseDay(range.startDate);
  const endDate = parseDay(range.endDate);
  if (startDate === undefined || endDate === undefined) return undefined;
  return {
    startDate,
    endDate,
    target: '',
    dateType: recogniseRange(startDate, endDate),
    result: { startDate: '', endDate: '' },
  };
}

export function typeChange(state: SelectDateState, target: 'start' | 'end'): SelectDateState {
  return { ...state, target };
}

/** Applies a ready range ending today and points the wheel at the start. */
export function dateTypeChange(state: SelectDateState, type: ReadyRange, now: number): SelectDateState {
  const today = dayOf(now);
  return {
    ...state,
    startDate: readyRangeStart(type, today),
    endDate: today,
    dateType: type,
    target: 'start',
  };
}

/** A date the wheel settled on replaces the target's date; with no target it changes nothing. */
export function wheelChange(state: SelectDateState, date: Date): SelectDateState {
  if (state.target === 'start') return { ...state, startDate: dayOf(date) };
  if (state.target === 'end') return { ...state, endDate: dayOf(date) };
  return state;
}

/** Writes the result; `isDone` tells whether the sheet closes with it. */
export function submit(state: SelectDateState): { state: SelectDateState; isDone: boolean } {
  const result = { startDate: formatDay(state.startDate), endDate: formatDay(state.endDate) };
  return { state: { ...state, result }, isDone: result.startDate !== '' && result.endDate !== '' };
}

export type WheelLimits = Readonly<{ minYear: number; maxYear: number; minDate?: Date; maxDate?: Date }>;

/** What the wheel may report for the current target, so the start never passes the end nor the end today. */
export function wheelLimits(state: SelectDateState, now: number): WheelLimits {
  const today = dayOf(now);
  const years = { minYear: WHEEL_FIRST_YEAR, maxYear: today.getFullYear() };
  if (state.target === 'start') return { ...years, maxDate: state.endDate };
  if (state.target === 'end') return { ...years, minDate: state.startDate, maxDate: today };
  return { ...years, maxDate: today };
}
