import dayjs from 'dayjs';

/**
 * The date range of the record lists: two local calendar days ("yyyy-MM-dd") and the epoch milliseconds of the
 * start day at 00:00:00 and the end day at 23:59:59, local time.
 */
export type DateRangeMap = {
  startDate: string;
  endDate: string;
  startDateMilli: number;
  endDateMilli: number;
};

/** The two days the date-range sheet gives back. */
export type DateRangeDays = Readonly<{ startDate: string; endDate: string }>;

/**
 * A local day at 00:00 counted the calendar's way: month 0 is December of the year before, and a day past
 * the end of its month runs over into the next one.
 */
export function calendarDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

export function formatDay(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

const digits = /^\d+$/;

/** "2025-03-10": the first three parts split at "-", read as decimal integers; undefined when not readable. */
export function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.split('-').slice(0, 3);
  if (parts.length < 3 || !parts.every((part) => digits.test(part))) return undefined;
  const [year = 0, month = 0, day = 0] = parts.map((part) => Number.parseInt(part, 10));
  return calendarDay(year, month, day);
}

/** The last second of a local day. */
export function endOfDay(day: Date): Date {
  const end = new Date(day);
  end.setHours(23, 59, 59, 0);
  return end;
}

/** The four keys of a range from its start moment and its end moment. */
export function dateRangeMap(start: Date, end: Date): DateRangeMap {
  return {
    startDate: formatDay(start),
    endDate: formatDay(end),
    startDateMilli: start.getTime(),
    endDateMilli: end.getTime(),
  };
}

/** From the same month and day a year ago (29 February gives 1 March) at 00:00:00 to today at 23:59:59. */
export function defaultDateRange(now: number = Date.now()): { start: Date; end: Date } {
  const today = new Date(now);
  const start = calendarDay(today.getFullYear() - 1, today.getMonth() + 1, today.getDate());
  const end = endOfDay(calendarDay(today.getFullYear(), today.getMonth() + 1, today.getDate()));
  return { start, end };
}

/** The range the sheet's two days give: the start day at 00:00:00, the end day at 23:59:59; undefined when unreadable. */
export function rangeFromDays(days: DateRangeDays): { start: Date; end: Date } | undefined {
  const start = parseDay(days.startDate);
  const endDay = parseDay(days.endDate);
  if (start === undefined || endDay === undefined) return undefined;
  return { start, end: endOfDay(endDay) };
}
